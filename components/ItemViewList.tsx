import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ItemRecord } from '../data/records';
import { categoryPicture, pictureCategoryName } from '../data/rules';
import { Colors, Fonts } from '../theme';
import { BestBeforeText } from './BestBeforeText';
import { ItemCardFrame } from './ItemCardFrame';
import { Picture } from './Picture';

type Props = { item: ItemRecord; onPressSingleItem: () => void };

/**
 * One stored refrigerator item: its category's picture, name (two lines at most), weight, and
 * its best-before line when it has a day. The card is named by what it shows: the picture's
 * category, the name and the weight.
 */
export const ItemViewList = memo(function ItemViewList({ item, onPressSingleItem }: Props) {
  return (
    <ItemCardFrame onPress={onPressSingleItem}>
      <Picture
        source={categoryPicture(item.CategoryType)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={pictureCategoryName(item.CategoryType)}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.name}
      </Text>
      <Text style={styles.weight}>{item.weight}</Text>
      <BestBeforeText value={item.bestBefore} style={styles.bestBefore} />
    </ItemCardFrame>
  );
});

const styles = StyleSheet.create({
  picture: { width: 80, height: 80 },
  name: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
  weight: { fontFamily: Fonts.semibold, fontSize: 16, color: Colors.black, textAlign: 'center' },
  bestBefore: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
