import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { ItemRecord } from '../data/records';
import { Colors, Fonts, Images } from '../theme';
import { cardStyles } from './cardFrame';

type Props = { item: ItemRecord; onPressSingleItem: () => void };

/** One shopping item: the cart picture, its name and weight. */
export const ShoppingList = memo(function ShoppingList({ item, onPressSingleItem }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${item.weight}`}
      onPress={onPressSingleItem}
      style={({ pressed }) => [cardStyles.itemCard, pressed && cardStyles.pressed]}
    >
      <Image source={Images.grocerycart} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{item.name}</Text>
      <Text style={styles.text}>{item.weight}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  picture: { width: 70, height: 70 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
});
