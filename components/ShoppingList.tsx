/*
 * Draws one item record as a pressable card, skipping the redraw while both props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ItemRecord } from '../data/records';
import { Colors, Fonts, Images } from '../theme';
import { ItemCardFrame } from './ItemCardFrame';
import { Picture } from './Picture';

/**
 * Compared by reference: a record edited in place keeps its old card on screen, and a callback
 * made anew on each draw defeats the memo.
 */
type Props = { item: ItemRecord; onPressSingleItem: () => void };

/** One shopping item: the cart picture, its name and weight; named by the name and weight. */
export const ShoppingList = memo(function ShoppingList({ item, onPressSingleItem }: Props) {
  return (
    <ItemCardFrame onPress={onPressSingleItem}>
      <Picture
        source={Images.grocerycart}
        style={styles.picture}
        resizeMode="contain"
        aria-hidden
      />
      <Text style={styles.text}>{item.name}</Text>
      <Text style={styles.text}>{item.weight}</Text>
    </ItemCardFrame>
  );
});

/**
 * With "contain", a 140 by 70 picture is drawn 70 by 35 in this box, uncropped.
 */
const styles = StyleSheet.create({
  picture: { width: 70, height: 70 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
});
