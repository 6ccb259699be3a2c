import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Picture } from './Picture';

type Props = {
  /** The accessible label: the picture has no text of its own. */
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
};

/** A small 30 by 30 picture that is a button, filling the column it stands in. */
export function PictureButton({ label, source, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      <Picture source={source} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  picture: { width: 30, height: 30 },
});
