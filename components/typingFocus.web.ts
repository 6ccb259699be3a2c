import type { GestureResponderEvent } from 'react-native';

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
 * Given the start of a press, keeps the focus in the field being
 * typed into, as a form's button is pressed while its fields are filled: the press costs no blur
 * of the field, and a refused entry can be mended at once. A press from the keyboard starts on
 * the focused button, so it is left as it is.
 */
function keepTypingFocus(event: GestureResponderEvent): void {
  if (typingFocused()) event.preventDefault();
}

/**
 * A pressable's properties for that: the browser's pressable told of the press at once (its
 * `delayPressIn`, which the phones' pressable does not take), while the pointer's press is
 * still going on.
 */
export const keepingTypingFocus: object = { onPressIn: keepTypingFocus, delayPressIn: 0 };
