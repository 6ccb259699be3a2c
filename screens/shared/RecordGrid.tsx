import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import { afterTap } from '../../platform/afterTap';
import { keepListStepsOnTime } from '../../platform/listBatches';
import { whenIdle } from '../../platform/whenIdle';
import { prepareLookups, type ItemRecord } from '../../data';
import { startScreenWidth } from '../../theme';

type CardProps = { item: ItemRecord; onPressSingleItem: () => void };
type PickHandler = (props: ScreenProps, record: ItemRecord) => void;

type Props = {
  list: readonly ItemRecord[];
  /**
   * The screen's properties for the handler, one object for the screen's life (see
   * `useScreenProps`): a new navigation handle, as a screen made ahead gets when it is shown,
   * then draws no card again.
   */
  screen: ScreenProps;
  /** The kit's card for one record: `ItemViewList` or `ShoppingList`. */
  Card: ComponentType<CardProps>;
  /** The screen's handler for a tap on a card, given the screen's properties and the record. */
  onPick: PickHandler;
};

// Cards are 200 high with a margin of 20 all round: every row of the grid is 240 high, and a
// column is the card's width plus both side margins.
const ROW_HEIGHT = 240;
const COLUMN_WIDTH = startScreenWidth / 2.6 + 40;
const COLUMNS = 2;
// Rows drawn at the start. They stay drawn however far the grid is scrolled, for a quick way back
// to the top; three rows fill the grid's part of a tall phone window.
const FIRST_ROWS = 3;
// The band drawn around the rows in view, in heights of the grid (the one in view, half of one
// above and below): enough that a wheel never shows a gap, few enough that a change of a long
// list redraws few rows.
const WINDOW_SIZE = 2;
// Rows added in each step while the band fills in, and the pause between steps.
const ROWS_PER_STEP = 4;
const STEP_MS = 50;

// The steps that fill the band in come on time on a busy page too (see `keepListStepsOnTime`).
keepListStepsOnTime();

const keys = new WeakMap<ItemRecord, string>();
let keysMade = 0;

/**
 * The list key of a record's card: made the first time the record is drawn and kept with the
 * record (records are never changed in place: a changed record is a new one), so a key stays with
 * its record when others come and go, twins that share an id have keys of their own, and finding
 * a key never walks the list.
 */
export function recordKey(record: ItemRecord): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = String(++keysMade);
    keys.set(record, key);
  }
  return key;
}

type CellProps = {
  item: ItemRecord;
  screen: ScreenProps;
  Card: Props['Card'];
  onPick: PickHandler;
};

// One card in its half of a row, with a tap handler made once per record, so the memo'd card
// redraws only when its record changes. What a tap opens is drawn in a task of its own (see
// `afterTap`).
const GridCell = memo(function GridCell({ item, screen, Card, onPick }: CellProps) {
  const onPress = useCallback(() => afterTap(() => onPick(screen, item)), [onPick, screen, item]);
  return (
    <View style={styles.cell}>
      <Card item={item} onPressSingleItem={onPress} />
    </View>
  );
});

// Every row is as high as the next: the list places any row without measuring it.
const rowLayout = (_: ArrayLike<ItemRecord> | null | undefined, row: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * row,
  index: row,
});

/**
 * The two-column grid of record cards, in list order, a last lone card in the left column. Only
 * the first rows and a band around those in view are drawn, so long lists stay light. A record
 * added at the end of the list while the grid shows its end is scrolled into view.
 */
export const RecordGrid = memo(function RecordGrid({ list, screen, Card, onPick }: Props) {
  const grid = useRef<FlatList<ItemRecord>>(null);
  // Whether the last row is in view, as the latest scroll left it.
  const atEnd = useRef(false);
  const shownLength = useRef(list.length);

  // What a change of the list will look up in it (a new id, a record by id) is worked out at a
  // quiet moment once the list is drawn, rather than in the change's own task.
  useEffect(() => whenIdle(() => prepareLookups(list)), [list]);

  // A record added at the end while the end is in view: the list draws the new row in the commit
  // that adds it (the end of what it holds is in view), and the grid scrolls to it just before the
  // next frame is laid out, so that frame holds the new card and the change's own task does not
  // also lay the grid out.
  useLayoutEffect(() => {
    const grown = list.length > shownLength.current;
    shownLength.current = list.length;
    if (!grown || !atEnd.current) return undefined;
    const frame = requestAnimationFrame(() => grid.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [list]);

  const renderItem = useCallback<ListRenderItem<ItemRecord>>(
    ({ item }) => <GridCell item={item} screen={screen} Card={Card} onPick={onPick} />,
    [screen, Card, onPick],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = nativeEvent;
      const rows = Math.ceil(list.length / COLUMNS);
      atEnd.current = contentOffset.y + layoutMeasurement.height > (rows - 1) * ROW_HEIGHT;
    },
    [list.length],
  );

  return (
    <FlatList
      ref={grid}
      data={list}
      numColumns={COLUMNS}
      keyExtractor={recordKey}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={ROWS_PER_STEP}
      updateCellsBatchingPeriod={STEP_MS}
      onScroll={onScroll}
      scrollEventThrottle={100}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.rows}
    />
  );
});

const styles = StyleSheet.create({
  // Both columns side by side, centred.
  rows: { width: COLUMN_WIDTH * 2, alignSelf: 'center' },
  // Half the row: two cards always share a row, whatever the rounding of their widths.
  cell: { width: '50%', height: ROW_HEIGHT },
});
