import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

import { viewDomStyle } from './lightDom.web';
import type { LightPressableProps } from './lightTypes';

// A pointer press shows as pressed only once it has lasted this long, as the platform's does.
const PRESS_DELAY_MS = 50;
// A pointer press held this long is a long press, as the platform's pressable counts it.
const LONG_PRESS_MS = 500;

type Pressing = { timer?: ReturnType<typeof setTimeout> };
type Holding = { timer?: ReturnType<typeof setTimeout>; long: boolean };

// A click the browser has a use of on a link: with a modifier key (a new tab or window, a
// download), or with another button than the main one.
const leftToBrowser = (event: MouseEvent) =>
  event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0;

// Inputs that take no typing: a press elsewhere may take the focus from them as usual.
const UNTYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the focus is in a field being typed into. */
function typingFocused(): boolean {
  const focused = document.activeElement;
  if (focused instanceof HTMLTextAreaElement) return true;
  return focused instanceof HTMLInputElement && !UNTYPED.has(focused.type);
}

/**
 * A touch area drawn as the platform's pressable draws it in the browser (a button element for
 * a button, a plain box otherwise, with the same classes and attributes) and pressed the same
 * way: a click, or Enter or Space on a focused button, calls `onPress` (an Alt-click does not)
 * and goes no further up the page. With an address it is a link, whose clicks with a modifier
 * key are the browser's, and a press held long calls `onLongPress` instead of `onPress`. While
 * pressed, the element takes the pressed style's classes directly, so a press draws nothing
 * through React.
 */
export function LightPressable({
  onPress,
  onLongPress,
  style,
  pressedStyle,
  accessibilityRole,
  accessibilityLabel,
  href,
  role,
  'aria-selected': ariaSelected,
  'aria-modal': ariaModal,
  'aria-hidden': ariaHidden,
  tabIndex,
  children,
}: LightPressableProps) {
  const pressing = useRef<Pressing | null>(null);
  const holding = useRef<Holding | null>(null);
  const dom = viewDomStyle(style, true);
  // Whether the click ends a long press (which has had its call), and the hold forgotten.
  const endsLongPress = () => {
    const long = holding.current?.long === true;
    holding.current = null;
    return long;
  };
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!endsLongPress() && !event.altKey) onPress?.();
  };
  const onLinkClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (endsLongPress()) event.preventDefault();
    else if (!leftToBrowser(event)) {
      event.preventDefault();
      onPress?.();
    }
  };

  // A long press is told once the pointer has stayed down long enough; letting go sooner ends
  // the hold, and the click that follows is an ordinary one. The hold is forgotten once the
  // click that letting go brings (if it lands here) has been handled.
  const hold = () => {
    if (!onLongPress) return;
    const held: Holding = { long: false };
    const release = () => {
      clearTimeout(held.timer);
      for (const type of POINTER_RELEASE) document.removeEventListener(type, release, true);
      setTimeout(() => {
        if (holding.current === held) holding.current = null;
      }, 0);
    };
    held.timer = setTimeout(() => {
      held.long = true;
      onLongPress();
    }, LONG_PRESS_MS);
    holding.current = held;
    for (const type of POINTER_RELEASE) document.addEventListener(type, release, true);
  };

  // The pressed look, from now (or after `delay`) until the pointer or the key is let go anywhere.
  const press = (node: HTMLElement, delay: number, releasedBy: readonly string[]) => {
    if (!pressedStyle || pressing.current) return;
    // Worked out when it shows: a tap let go of sooner needs none.
    let pressedClass: string | undefined;
    const show = () => {
      pressedClass = viewDomStyle(style, true, pressedStyle).className;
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
    if (event.button !== 0) return;
    press(event.currentTarget, PRESS_DELAY_MS, POINTER_RELEASE);
    hold();
  };
  // A pointer press of a button leaves the focus in the field being typed into, as a form's
  // button is pressed while its fields are filled: the press costs no blur of the field, no
  // focus of the button and no frame to draw the change, and a refused entry can be mended at
  // once. A form leaving the stack lets go of the focus itself.
  const onMouseDown = (event: MouseEvent) => {
    if (typingFocused()) event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (accessibilityRole !== 'button' || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.stopPropagation();
    press(event.currentTarget, 0, KEY_RELEASE);
  };

  if (href !== undefined) {
    return (
      <a
        href={href}
        role={role}
        aria-selected={ariaSelected}
        tabIndex={0}
        className={dom.className}
        style={dom.style}
        onClick={onLinkClick}
        onPointerDown={onPointerDown}
      >
        {children}
      </a>
    );
  }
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
        onMouseDown={onMouseDown}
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
