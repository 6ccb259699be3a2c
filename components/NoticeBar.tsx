import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { announce } from './announce';

type Props = {
  /** What was just done, e.g. "Added To Shopping List". */
  message: string;
  /**
   * Stands above a bar already at the bottom (the undo bar), so that both are read and pressed.
   */
  raised?: boolean;
  /** A button at the bar's end, such as the undo bar's "Undo". */
  children?: ReactNode;
};

/**
 * The bar over the bottom of a screen that says what was just done. It lies over the screen's
 * own controls rather than pushing them, and is read out as a polite live region (posted as an
 * announcement where the platform has none).
 */
export function NoticeBar({ message, raised = false, children }: Props) {
  useEffect(() => {
    announce(message);
  }, [message]);

  return (
    <View
      style={[styles.bar, raised && styles.raised]}
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

// A bar is at least 48 high: a raised one keeps the same gap above the one under it.
const BOTTOM = 12;
const MIN_HEIGHT = 48;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: BOTTOM,
    minHeight: MIN_HEIGHT,
    borderRadius: 10,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.buttonBlack,
  },
  raised: { bottom: BOTTOM * 2 + MIN_HEIGHT },
  message: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.white },
});
