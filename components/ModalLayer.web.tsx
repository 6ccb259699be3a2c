import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, type HostInstance } from 'react-native';

import { afterNextFrame } from '../platform/whenIdle';
import type { ModalLayerProps } from './modalLayerTypes';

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
 * A transparent layer over the whole window that fades in and out: the platform's modal, which
 * draws it at the end of the page, calls `onClosed` once it has faded out, and puts the focus
 * back where it was when it closes.
 *
 * Three things are mended here, each where the platform's own would fail a keyboard or screen
 * reader user. The layer carries no role of its own: the dialog inside it names itself and is
 * the modal one, where the platform's modal marks the whole layer as a second, unnamed modal
 * dialog. The keyboard focus goes to the first control a keyboard can reach once the layer is on
 * screen, and Tab and Shift+Tab cycle through those controls, where the platform's modal moves it
 * to the first element that takes focus at all (a backdrop kept out of the Tab order). And
 * Escape calls `onEscape` from the moment the layer opens, where the platform's modal answers it
 * only once the fade in has ended.
 */
export function ModalLayer({ visible, onEscape, onClosed, children }: ModalLayerProps) {
  // The layer's element: on the web, the platform's modal hands it on as its own.
  const layer = useRef<HostInstance>(null);
  // Whether the platform counts the layer as shown: from the end of its fade in to its closing.
  const [shown, setShown] = useState(false);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const onShow = useCallback(() => setShown(true), []);
  const onDismiss = useCallback(() => {
    setShown(false);
    onClosed?.();
  }, [onClosed]);

  // In the commit that gives the layer its attributes: it is made, or counted as shown.
  useLayoutEffect(() => {
    const node = layer.current;
    if (!(node instanceof HTMLElement)) return;
    node.removeAttribute('role');
    node.removeAttribute('aria-modal');
  }, [visible, shown]);

  useEffect(() => {
    const root = layer.current;
    if (!visible || !(root instanceof HTMLElement)) return undefined;
    // Focusing lays the page out: done once the opened layer is shown, not in the tap's task.
    const stopFocus = afterNextFrame(() => {
      const at = document.activeElement;
      if (!(at instanceof Node && root.contains(at))) focusables(root)[0]?.focus();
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
      stopFocus();
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [visible]);

  return (
    <Modal
      ref={layer}
      visible={visible}
      transparent
      animationType="fade"
      onShow={onShow}
      onDismiss={onDismiss}
    >
      {children}
    </Modal>
  );
}
