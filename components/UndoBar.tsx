import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme';
import { NoticeBar } from './NoticeBar';

type Props = {
  /** What was just done, e.g. "Item deleted". */
  message: string;
  onUndoClick: () => void;
};

/** The bar over the bottom of a screen after a delete, with its "Undo" button. */
export function UndoBar({ message, onUndoClick }: Props) {
  return (
    <NoticeBar message={message}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        onPress={onUndoClick}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Undo</Text>
      </Pressable>
    </NoticeBar>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: Fonts.semibold, fontSize: 15, color: Colors.shoppingbuttonColor },
});
