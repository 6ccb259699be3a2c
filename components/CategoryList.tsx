import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { Category } from '../data/records';
import { Colors, Fonts } from '../theme';
import { cardStyles } from './cardFrame';

type Props = { item: Category; onPressSingleItem: () => void };

/** One food category of the category menu. */
export const CategoryList = memo(function CategoryList({ item, onPressSingleItem }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onPressSingleItem}
      style={({ pressed }) => [cardStyles.itemCard, pressed && cardStyles.pressed]}
    >
      <Image source={item.image} style={styles.picture} resizeMode="contain" />
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  picture: { width: 60, height: 60 },
  name: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black, textAlign: 'center' },
});
