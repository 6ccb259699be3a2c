import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * A plain box: a view without touch or layout events, a polite live region or a list of tabs
 * (`role`).
 */
export type LightViewProps = {
  style?: StyleProp<ViewStyle>;
  role?: 'status' | 'tablist';
  'aria-hidden'?: boolean;
  accessibilityLiveRegion?: 'polite';
  children?: ReactNode;
};

/** Where a scroll view stands: how far down it is scrolled, and how high a part of it shows. */
export type ScrollPlace = { readonly offsetY: number; readonly viewHeight: number };

/** A vertical scroll view without a scroll bar, that tells its place at every scroll. */
export type LightScrollViewProps = {
  onScroll?: (place: ScrollPlace) => void;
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
 * and takes `pressedStyle` while pressed. With an address (`href`, the browser's) it is a link
 * in the browser, a tab stop that Enter presses; a click the browser has a use of (with a
 * modifier key, or another button than the main one) is left to it, and a press held half a
 * second calls `onLongPress` instead. Without a role it is a plain area, such as a dialog's
 * backdrop or panel (`role`, `aria-modal`), kept out of the tab order (`tabIndex`) or from
 * assistive technology (`aria-hidden`); a tab (`role`) says whether it is the one selected.
 */
export type LightPressableProps = {
  onPress?: () => void;
  onLongPress?: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  href?: string;
  role?: 'dialog' | 'tab';
  'aria-selected'?: boolean;
  'aria-modal'?: boolean;
  'aria-hidden'?: boolean;
  accessible?: false;
  tabIndex?: -1;
  children?: ReactNode;
};
