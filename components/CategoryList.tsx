/*
 * Draws one category as a pressable card, its picture above its name, inside the frame the item
 * cards share. The name also labels both the card and the picture.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Category } from '../data/records';
import { Colors, Fonts } from '../theme';
import { ItemCardFrame } from './ItemCardFrame';
import { Picture } from './Picture';

/**
 * The handler is told nothing about the item, so the caller must tie it to the category. A new
 * function on each render defeats `memo` and redraws the card.
 */
type Props = { item: Category; onPressSingleItem: () => void };

/** One food category of the category menu. */
export const CategoryList = memo(function CategoryList({ item, onPressSingleItem }: Props) {
  return (
    <ItemCardFrame label={item.name} onPress={onPressSingleItem}>
      <Picture
        source={item.image}
        accessible
        accessibilityRole="image"
        accessibilityLabel={item.name}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.name}>{item.name}</Text>
    </ItemCardFrame>
  );
});

const styles = StyleSheet.create({
  picture: { width: 60, height: 60 },
  name: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black, textAlign: 'center' },
});
