import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme';
import { keepingTypingFocus } from './typingFocus';

type Props = {
  onPressButton: () => void;
  title: string;
};

/**
 * The kit's wide pill button, the same colour in both modes. Pressed while a field is typed into,
 * it leaves the focus in the field.
 */
export function Button({ onPressButton, title }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPressButton}
      {...keepingTypingFocus}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius of 30 is half the height of 60, which makes the ends full half circles. The `shadow`
 * members draw the shadow on iOS, while Android takes it from `elevation`.
 */
const styles = StyleSheet.create({
  pill: {
    width: '85%',
    height: 60,
    borderRadius: 30,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.shoppingbuttonColor,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  pressed: { opacity: 0.6 },
  title: { color: Colors.white, fontFamily: Fonts.regular, fontSize: 18 },
});
