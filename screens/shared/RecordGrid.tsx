import { memo, useCallback, type ComponentType } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import type { ItemRecord } from '../../data';
import { startScreenWidth } from '../../theme';

type CardProps = { item: ItemRecord; onPressSingleItem: () => void };
type Navigation = ScreenProps['navigation'];
type PickHandler = (props: ScreenProps, record: ItemRecord) => void;

type Props = {
  list: readonly ItemRecord[];
  navigation: Navigation;
  /** The kit's card for one record: `ItemViewList` or `ShoppingList`. */
  Card: ComponentType<CardProps>;
  /** The screen's handler for a tap on a card, given the screen's properties and the record. */
  onPick: PickHandler;
};

// Cards are 200 high with a margin of 20 all round: every row of the grid is 240 high, and a
// column is the card's width plus both side margins.
const ROW_HEIGHT = 240;
const COLUMN_WIDTH = startScreenWidth / 2.6 + 40;

const positionKey = (_item: ItemRecord, index: number) => String(index);

const rowLayout = (_data: ArrayLike<ItemRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type CellProps = {
  item: ItemRecord;
  navigation: Navigation;
  Card: Props['Card'];
  onPick: PickHandler;
};

// One card with a tap handler made once per record, so the memo'd card redraws only when its
// record changes.
const GridCell = memo(function GridCell({ item, navigation, Card, onPick }: CellProps) {
  const onPress = useCallback(() => onPick({ navigation }, item), [onPick, navigation, item]);
  return <Card item={item} onPressSingleItem={onPress} />;
});

/** The two-column grid of record cards, virtualised so long lists stay smooth. */
export function RecordGrid({ list, navigation, Card, onPick }: Props) {
  const renderItem = useCallback<ListRenderItem<ItemRecord>>(
    ({ item }) => <GridCell item={item} navigation={navigation} Card={Card} onPick={onPick} />,
    [navigation, Card, onPick],
  );
  return (
    <FlatList
      data={list}
      numColumns={2}
      keyExtractor={positionKey}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  // Both columns side by side, centred; a last lone card stays in the left column.
  row: { width: COLUMN_WIDTH * 2, alignSelf: 'center' },
});
