import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View } from 'react-native';

import { whenIdle } from '../app/whenIdle';
import type { ModalLayerProps } from './modalLayerTypes';

const FADE_MS = 300;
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
  const [opacity] = useState(() => new Animated.Value(0));
  const layer = useRef<ComponentRef<typeof View>>(null);
  const escape = useRef(onEscape);
  const closed = useRef(onClosed);
  useEffect(() => {
    escape.current = onEscape;
    closed.current = onClosed;
  }, [onEscape, onClosed]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      setPresent(false);
      closed.current?.();
    });
    return () => fade.stop();
  }, [visible, opacity]);

  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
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
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }, !present && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
    >
      <View ref={layer} style={styles.fill}>
        {children}
      </View>
    </Animated.View>,
    document.body,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
