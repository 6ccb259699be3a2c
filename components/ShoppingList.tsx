/*
 * Draws one shopping record as a pressable card: a fixed cart picture above two lines of text,
 * inside the shared item frame that takes the press handler.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ItemRecord } from '../data/records';
import { Colors, Fonts, Images } from '../theme';
import { ItemCardFrame } from './ItemCardFrame';
import { LightText } from './LightText';
import { Picture } from './Picture';

type Props = { item: ItemRecord; onPressSingleItem: () => void };

/** One shopping item: the cart picture, its name and weight; named by the name and weight. */
export const ShoppingList = memo(function ShoppingList({ item, onPressSingleItem }: Props) {
  // The memo compares item and onPressSingleItem by identity, so a caller that passes a new
  // handler on each draw redraws its cards even when no item changed.
  return (
    <ItemCardFrame onPress={onPressSingleItem}>
      <Picture
        source={Images.grocerycart}
        style={styles.picture}
        resizeMode="contain"
        aria-hidden
      />
      <LightText style={styles.text}>{item.name}</LightText>
      <LightText style={styles.text}>{item.weight}</LightText>
    </ItemCardFrame>
  );
});

const styles = StyleSheet.create({
  picture: { width: 70, height: 70 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
});
