import type { TextStyle } from 'react-native';

// react-native-web takes the CSS value; the native style type does not know it.
/** The browser would draw its square focus ring inside the pill frame; the frame is the field. */
export const fieldOutline: TextStyle = { outlineStyle: 'none' } as unknown as TextStyle;
