import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import { whenIdle } from '../../app/whenIdle';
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
// Rows drawn beyond those in view, on each side, so a fast scroll never shows a gap.
const EXTRA_ROWS = 2;
// The drawn rows move on in steps of this many rows: while scrolling, a few larger redraws rather
// than one for every row.
const STEP_ROWS = 8;
// Rows at the top that stay drawn however far the grid is scrolled.
const KEPT_ROWS = 2;

/**
 * The keys of the records at `places` (in ascending order): a key stays with its record when
 * others come and go: its id, and for a repeated id (lists may hold such) the count of its
 * earlier twins. Only the ids drawn are counted, and only up to the last place drawn.
 */
export function recordKeys(list: readonly ItemRecord[], places: readonly number[]): string[] {
  const twins = new Map<number, number>();
  for (const at of places) twins.set(list[at].id, 0);
  const keys: string[] = [];
  for (let at = 0, next = 0; next < places.length; at++) {
    const { id } = list[at];
    const earlier = twins.get(id);
    if (earlier === undefined) continue;
    if (at === places[next]) {
      keys.push(earlier === 0 ? String(id) : `${id}:${earlier}`);
      next++;
    }
    twins.set(id, earlier + 1);
  }
  return keys;
}

/** The places from `from` up to `to`. */
function placesBetween(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

/** The rows drawn: those in view and a few on each side, from the row at the top on. */
function drawnRows(topRow: number, rowsInView: number, rowCount: number, extra: number) {
  // A shorter list may leave the last scroll position beyond its end.
  const top = Math.max(0, Math.min(topRow, rowCount - 1));
  return { from: Math.max(0, top - extra), to: Math.min(rowCount, top + rowsInView + extra) };
}

type CellProps = {
  item: ItemRecord;
  screen: ScreenProps;
  Card: Props['Card'];
  onPick: PickHandler;
};

// One card in its half of a row, with a tap handler made once per record, so the memo'd card
// redraws only when its record changes.
const GridCell = memo(function GridCell({ item, screen, Card, onPick }: CellProps) {
  const onPress = useCallback(() => onPick(screen, item), [onPick, screen, item]);
  return (
    <View style={styles.cell}>
      <Card item={item} onPressSingleItem={onPress} />
    </View>
  );
});

/**
 * The two-column grid of record cards. Only the first rows, those in view and a few around them
 * are drawn, in a band as high as all rows, so long lists stay light; the cards flow two to a
 * row, each keyed by its record, so a change to the list redraws only the cards whose records
 * changed.
 */
export const RecordGrid = memo(function RecordGrid({ list, screen, Card, onPick }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // The first row of the step the grid is scrolled to; none before the first scroll.
  const [topRow, setTopRow] = useState<number | null>(null);
  const [viewHeight, setViewHeight] = useState(0);
  // The first frame draws the rows in view alone; a few more below follow a frame later, out of
  // the task that opened the grid.
  const [firstFrameShown, setFirstFrameShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setFirstFrameShown(true), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const shownTop = useRef<number | null>(null);
  // What a change of the list will look up in it (a new id, a record by id) is worked out at a
  // quiet moment once the list is drawn, rather than in the change's own task.
  useEffect(() => whenIdle(() => prepareLookups(list)), [list]);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const topmost = Math.floor(nativeEvent.contentOffset.y / ROW_HEIGHT);
    const row = topmost - (topmost % STEP_ROWS);
    if (row === shownTop.current) return;
    shownTop.current = row;
    setFirstFrameShown(true);
    setTopRow(row);
    setViewHeight(nativeEvent.layoutMeasurement.height);
  }, []);

  const rowCount = Math.ceil(list.length / 2);
  // The grid is never taller than the window: until a scroll tells its height, the window's.
  const rowsInView = Math.ceil((viewHeight || windowHeight) / ROW_HEIGHT) + 1;
  const { from, to } = !firstFrameShown
    ? drawnRows(0, rowsInView - 1, rowCount, 0)
    : topRow === null
      ? drawnRows(0, rowsInView, rowCount, EXTRA_ROWS)
      : drawnRows(topRow, rowsInView + STEP_ROWS - 1, rowCount, EXTRA_ROWS);
  // Made anew only when the heights change: the band's style is then worked out again.
  const bandHeight = useMemo(() => ({ height: rowCount * ROW_HEIGHT }), [rowCount]);
  // The first rows stay drawn, for a quick way back to the top; a gap stands for the others.
  const kept = Math.min(from, KEPT_ROWS);
  const gapHeight = useMemo(() => ({ height: (from - kept) * ROW_HEIGHT }), [from, kept]);
  // The places drawn at the top and in the band, and their keys.
  const drawn = useMemo(() => {
    const top = placesBetween(0, Math.min(list.length, kept * 2));
    const band = placesBetween(from * 2, Math.min(list.length, to * 2));
    return { top, band, keys: recordKeys(list, [...top, ...band]) };
  }, [list, kept, from, to]);
  const cell = (at: number, key: string) => (
    <GridCell key={key} item={list[at]} screen={screen} Card={Card} onPick={onPick} />
  );
  const cells = drawn.top.map((at, i) => cell(at, drawn.keys[i]));
  if (from > kept) cells.push(<View key="gap" style={[styles.gap, gapHeight]} />);
  drawn.band.forEach((at, i) => cells.push(cell(at, drawn.keys[drawn.top.length + i])));

  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} showsVerticalScrollIndicator={false}>
      <View style={[styles.rows, bandHeight]}>{cells}</View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Both columns side by side, centred; a last lone card stays in the left column.
  rows: {
    width: COLUMN_WIDTH * 2,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  // Half the band: two cards always share a row, whatever the rounding of their widths.
  cell: { width: '50%', height: ROW_HEIGHT },
  gap: { width: '100%' },
});
