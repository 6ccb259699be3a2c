import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

import { viewDomStyle } from './lightDom.web';
import type { LightPressableProps } from './lightTypes';

// A pointer press shows as pressed only once it has lasted this long, as the platform's does.
const PRESS_DELAY_MS = 50;

type Pressing = { timer?: ReturnType<typeof setTimeout> };

/**
 * A touch area drawn as the platform's pressable draws it in the browser (a button element for
 * a button, a plain box otherwise, with the same classes and attributes) and pressed the same
 * way: a click, or Enter or Space on a focused button, calls `onPress` (an Alt-click does not)
 * and goes no further up the page. While pressed, the element takes the pressed style's classes
 * directly, so a press draws nothing through React.
 */
export function LightPressable({
  onPress,
  style,
  pressedStyle,
  accessibilityRole,
  accessibilityLabel,
  role,
  'aria-modal': ariaModal,
  'aria-hidden': ariaHidden,
  tabIndex,
  children,
}: LightPressableProps) {
  const pressing = useRef<Pressing | null>(null);
  const dom = viewDomStyle(style, true);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress?.();
  };

  // The pressed look, from now (or after `delay`) until the pointer or the key is let go anywhere.
  const press = (node: HTMLElement, delay: number, releasedBy: readonly string[]) => {
    if (!pressedStyle || pressing.current) return;
    const pressedClass = viewDomStyle(style, true, pressedStyle).className;
    const show = () => {
      node.className = pressedClass;
    };
    const end = () => {
      const current = pressing.current;
      pressing.current = null;
      clearTimeout(current?.timer);
      for (const type of releasedBy) document.removeEventListener(type, end, true);
      if (node.className === pressedClass) node.className = dom.className;
    };
    pressing.current = { timer: delay > 0 ? setTimeout(show, delay) : undefined };
    if (delay === 0) show();
    for (const type of releasedBy) document.addEventListener(type, end, true);
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button === 0) press(event.currentTarget, PRESS_DELAY_MS, POINTER_RELEASE);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (accessibilityRole !== 'button' || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.stopPropagation();
    press(event.currentTarget, 0, KEY_RELEASE);
  };

  if (accessibilityRole === 'button') {
    return (
      <button
        aria-label={accessibilityLabel}
        role="button"
        tabIndex={tabIndex ?? 0}
        className={dom.className}
        style={dom.style}
        type="button"
        onClick={onClick}
        onPointerDown={onPointerDown}
        onKeyDown={onKeyDown}
      >
        {children}
      </button>
    );
  }
  return (
    <div
      aria-hidden={ariaHidden}
      aria-label={accessibilityLabel}
      aria-modal={ariaModal}
      role={role}
      tabIndex={tabIndex}
      className={dom.className}
      style={dom.style}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

const POINTER_RELEASE = ['pointerup', 'pointercancel'] as const;
const KEY_RELEASE = ['keyup'] as const;
