import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Easing } from 'react-native';

import { whenIdle } from '../app/whenIdle';
import type { ModalLayerProps } from './modalLayerTypes';

const FADE_MS = 300;

// The fade's course: the platform's timed animation's default easing, drawn by the browser
// instead of a script setting the opacity every frame. Worked out once, as a piecewise-linear
// easing through points of that curve; a browser without such easings gets its own ease-in-out.
const FADE_EASING = (() => {
  const ease = Easing.inOut(Easing.ease);
  const points = Array.from({ length: 25 }, (_, at) => ease(at / 24).toFixed(4));
  const linear = `linear(${points.join(', ')})`;
  return typeof CSS !== 'undefined' && CSS.supports('animation-timing-function', linear)
    ? linear
    : 'ease-in-out';
})();

/** Fades `node` from its opacity now to `to`, cutting short the fade `running`, if any. */
function fade(node: HTMLElement, to: 0 | 1, running: Animation | undefined): Animation {
  // A fade cut short starts the next one where it stands.
  const from = running ? Number(getComputedStyle(node).opacity) : 1 - to;
  running?.cancel();
  node.style.opacity = String(to);
  return node.animate([{ opacity: from }, { opacity: to }], {
    duration: FADE_MS,
    easing: FADE_EASING,
  });
}

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The controls a keyboard can reach inside `root`, in document order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      !element.closest('[aria-hidden="true"]'),
  );
}

/**
 * A transparent layer over the whole window that fades in and out, drawn at the end of the page
 * so that nothing of the screen lies above it. While it is shown, the keyboard focus is inside
 * it: it moves to the first control once the opened layer is on screen, Tab and Shift+Tab cycle
 * through its controls, Escape calls `onEscape`, and the focus goes back where it was when the
 * layer closes.
 * It carries no role itself: the dialog inside it names itself.
 * The layer is made ahead, hidden (`display: none`: not laid out, not reachable, not read), once
 * the page is idle after the layer's owner was drawn, and stays made when it closes: opening it
 * then only fills in what changed and shows it, instead of creating its elements in the tap's
 * task.
 */
export function ModalLayer({ visible, onEscape, onClosed, children }: ModalLayerProps) {
  // Shown while open and while fading out.
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  const [made, setMade] = useState(visible);
  if (present && !made) setMade(true);
  useEffect(() => (made ? undefined : whenIdle(() => setMade(true))), [made]);
  const shade = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);
  const layer = useRef<HTMLDivElement>(null);
  const escape = useRef(onEscape);
  const closed = useRef(onClosed);
  useEffect(() => {
    escape.current = onEscape;
    closed.current = onClosed;
  }, [onEscape, onClosed]);

  // Before the frame that shows the layer: made ahead, it waits transparent; opened, it fades in
  // from there; closed, it fades out and is then hidden.
  const shown = useRef(false);
  useLayoutEffect(() => {
    const node = shade.current;
    if (!node) return;
    if (visible === shown.current) {
      if (!visible && !running.current) node.style.opacity = '0';
      return;
    }
    shown.current = visible;
    const animation = fade(node, visible ? 1 : 0, running.current);
    running.current = animation;
    animation.onfinish = () => {
      running.current = undefined;
      if (visible) return;
      setPresent(false);
      closed.current?.();
    };
  }, [visible, made]);
  useEffect(
    () => () => {
      running.current?.cancel();
    },
    [],
  );

  useEffect(() => {
    const root = layer.current;
    if (!visible || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focusing lays the page out: done once the opened layer is shown, not in the tap's task.
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      focusTimer = setTimeout(() => {
        const at = document.activeElement;
        if (!(at instanceof Node && root.contains(at))) focusables(root)[0]?.focus();
      }, 0);
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables(root);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const at = document.activeElement;
      const inside = at instanceof Node && root.contains(at);
      const wrap = event.shiftKey ? !inside || at === first : !inside || at === last;
      if (!wrap) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(focusTimer);
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, [visible]);

  if (!made) return null;
  return createPortal(
    <div ref={shade} aria-hidden={!visible || undefined} style={shadeLook(present, visible)}>
      <div ref={layer} style={FILL}>
        {children}
      </div>
    </div>,
    document.body,
  );
}

// The layer lies over the whole window, a column its content fills; hidden, it takes no room and
// no pointer.
function shadeLook(present: boolean, visible: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: present ? 'flex' : 'none',
    flexDirection: 'column',
    pointerEvents: visible ? 'auto' : 'none',
  };
}
const FILL: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
};
