import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A plain box: a view without touch or layout events, or a polite live region (`role`). */
export type LightViewProps = {
  style?: StyleProp<ViewStyle>;
  role?: 'status';
  accessibilityLiveRegion?: 'polite';
  children?: ReactNode;
};

/** A text of the kit's cards and dialog, cut with an ellipsis after `numberOfLines`. */
export type LightTextProps = {
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
  children: string;
};

/**
 * A touch area that calls `onPress` on a tap, and on Enter or Space once focused. A button
 * (`accessibilityRole`) is a tab stop named by `accessibilityLabel`, or else by what it shows,
 * and takes `pressedStyle` while pressed. Without a role it is a plain area, such as a dialog's
 * backdrop or panel (`role`, `aria-modal`), kept out of the tab order (`tabIndex`) or from
 * assistive technology (`aria-hidden`).
 */
export type LightPressableProps = {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  role?: 'dialog';
  'aria-modal'?: boolean;
  'aria-hidden'?: boolean;
  accessible?: false;
  tabIndex?: -1;
  children?: ReactNode;
};
