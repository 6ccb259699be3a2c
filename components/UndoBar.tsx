import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../theme';
import { announce } from './announce';
import { LightPressable } from './LightPressable';
import { LightText } from './LightText';
import { LightView } from './LightView';

type Props = {
  /** What was just done, e.g. "Item deleted". */
  message: string;
  onUndoClick: () => void;
};

/**
 * The bar over the bottom of a screen after a delete, with its "Undo" button. It lies over the
 * screen's own controls rather than pushing them, and is read out as a polite live region (posted
 * as an announcement where the platform has none).
 */
export function UndoBar({ message, onUndoClick }: Props) {
  useEffect(() => {
    announce(message);
  }, [message]);

  return (
    <LightView style={styles.bar} role="status" accessibilityLiveRegion="polite">
      <LightText style={styles.message}>{message}</LightText>
      <LightPressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        onPress={onUndoClick}
        style={styles.button}
        pressedStyle={styles.pressed}
      >
        <LightText style={styles.buttonText}>Undo</LightText>
      </LightPressable>
    </LightView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    minHeight: 48,
    borderRadius: 10,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.buttonBlack,
  },
  message: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.white },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: Fonts.semibold, fontSize: 15, color: Colors.shoppingbuttonColor },
});
