/*
 * Draws the store tab from the Redux state: the refrigerator list is sorted if asked, then
 * narrowed by the search, and what is left goes to the grid. Taps go to the controller, which
 * changes the state, and the selectors bring the change back here. The dialog and the title band
 * are memoized components with their own inputs, so opening a dialog or typing a search does not
 * redraw the rest. Results of a delete or an add return as outcomes, which feed the failure
 * message, the undo bar and the notice.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../../platform/ads';
import type { ScreenProps, TabScreenProps } from '../../app/navigationTypes';
import {
  EmptyList,
  ItemListModel,
  ItemViewList,
  NoItemsMatch,
  NoticeBar,
  SearchField,
  UndoBar,
} from '../../components';
import { ADDED_TO_SHOPPING_LIST, ITEM_DELETED, soonestFirst } from '../../data';
import { useAppSelector } from '../../store/hooks';
import { Colors, Fonts, Images } from '../../theme';
import { ChangeMessage, useChangeMessage } from '../shared/ChangeMessage';
import {
  closeOpenDialog,
  onAddToShoppingPress,
  onClickOut,
  onDeletePress,
  onItemSingleClick,
  onSortPress,
  onUndoDeletePress,
  onUpdatePress,
} from './ItemStoreController';
import type { ChangeOutcome } from '../shared/listChanges';
import { RecordGrid } from '../shared/RecordGrid';
import { useScreenProps } from '../shared/useScreenProps';
import { useDialogClosedOnFocus, type GridDialogProps } from '../shared/useDialogClosedOnFocus';
import { useNotice } from '../shared/useNotice';
import { useSearch } from '../shared/useSearch';
import { useUndoDelete } from '../shared/useUndoDelete';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The store tab: the refrigerator records as a grid of cards, or the empty placeholder. */
export function ItemStoreView({ navigation }: TabScreenProps<'itemStore'>) {
  const itemList = useAppSelector((state) => state.commonSlice.itemList);
  // The comparison turns a flag missing from the state into false, so the list then shows in its
  // stored order.
  const sorted = useAppSelector((state) => state.itemStoreSlice.sortByBestBefore) === true;
  const change = useChangeMessage();
  // The tab's handle passes every route it does not hold on to the stack.
  // One object for the screen's life, reaching the latest handle: showing the screen made ahead
  // draws none of its cards, dialog or header again.
  const props = useScreenProps(navigation as unknown as ScreenProps['navigation']);

  // Remembers a stored delete so that it can be undone. The dialog reports to it through
  // afterDelete, and the undo bar below calls it back.
  const undo = useUndoDelete(itemList, change, (deleted) => onUndoDeletePress(props, deleted));

  const notice = useNotice();

  // Judged on the whole list, not on the search result. A search without matches can then be told
  // apart from a store with nothing in it, and each gets its own placeholder.
  const hasItems = itemList != null && itemList.length > 0;
  // Keeps the same array until the list or the order changes, so other redraws neither sort again
  // nor hand the search a new list. Unsorted, it is the state's own array.
  const ordered = useMemo(
    () => (sorted && itemList ? soonestFirst(itemList) : itemList),
    [sorted, itemList],
  );
  // Searching comes after sorting, so the matches keep the order chosen.
  const search = useSearch(ordered);
  const shown = search.matches;

  return (
    <View style={styles.screen}>
      <StoreDialog
        props={props}
        change={change}
        afterDelete={undo.afterDelete}
        hasItems={hasItems}
        showNotice={notice.show}
      />
      <TitleBand props={props} sorted={sorted} />
      <SearchField onSearch={search.onSearch} />
      <View style={styles.middle}>
        <ChangeMessage message={change.message} />
        {!hasItems || !shown ? (
          <EmptyList />
        ) : shown.length > 0 ? (
          <RecordGrid
            key={search.gridKey}
            list={shown}
            screen={props}
            Card={ItemViewList}
            onPick={onItemSingleClick}
          />
        ) : (
          <NoItemsMatch />
        )}
        {undo.shown && <UndoBar message={ITEM_DELETED} onUndoClick={undo.undo} />}
        {notice.text !== null && <NoticeBar message={notice.text} raised={undo.shown} />}
      </View>
      <BannerSlot unit="ItemStoreBannerUnit" />
    </View>
  );
}

// The selected record's dialog, on its own so that opening and closing it redraws nothing else.
const StoreDialog = memo(function StoreDialog({
  props,
  change,
  afterDelete,
  hasItems,
  showNotice,
}: GridDialogProps & { showNotice: (text: string) => void }) {
  const dialogShown = useAppSelector((state) => state.itemStoreSlice.itemStoreModelStatus);
  const selected = useAppSelector((state) => state.itemStoreSlice.itemModelObj);
  const typeAppMain = useAppSelector((state) => state.commonSlice.typeAppMain);
  // Closes the dialog when the tab gains or loses focus and tells whether it is focused now. The
  // dialog is drawn only when both the flag and the focus agree, so a flag left open never shows
  // it over another screen.
  const focused = useDialogClosedOnFocus(closeOpenDialog, change, dialogShown);
  // Further presses are ignored while a delete is being stored. A second one could otherwise hit
  // another record with the same id.
  const remove = useOneAtATime(
    useCallback(() => onDeletePress(props), [props]),
    afterDelete,
  );
  // Taken out of the object so that the callback below depends on the function alone and not on
  // the message, which changes with each report.
  const { report } = change;
  // Every outcome is reported, so a failure shows its message, but the notice appears for "saved"
  // alone. "unchanged", when the selected record has left the list, stays silent.
  const addToShopping = useOneAtATime(
    useCallback(() => onAddToShoppingPress(props), [props]),
    useCallback(
      (outcome: ChangeOutcome) => {
        report(outcome);
        if (outcome === 'saved') showNotice(ADDED_TO_SHOPPING_LIST);
      },
      [report, showNotice],
    ),
  );
  // Placed after the hooks, which React needs to run in the same number and order on each draw,
  // whether or not there are items.
  if (!hasItems) return null;
  const close = () => onClickOut(props);
  return (
    <ItemListModel
      alertDailyVisiblity={dialogShown && focused}
      mainCategory={typeAppMain}
      AlertDescription={selected.name}
      AlertDescriptionWeight={selected.weight}
      AlertDescriptionBestBefore={selected.bestBefore}
      onCloseClick={close}
      onClickOut={close}
      onUpdateClick={() => onUpdatePress(props)}
      onDeleteClick={remove}
      onAddToShoppingClick={addToShopping}
    />
  );
});

// The screen's title and its sort control, redrawn only when the order changes.
const TitleBand = memo(function TitleBand({
  props,
  sorted,
}: {
  /**
   * One object for the screen's life, so passing it down does not defeat the memo.
   */
  props: ScreenProps;
  sorted: boolean;
}) {
  return (
    <View style={styles.titleBand}>
      <Text style={styles.title} accessibilityRole="header">
        Your Store Items Here
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort By Best Before"
        accessibilityState={{ selected: sorted }}
        onPress={() => onSortPress(props)}
        style={({ pressed }) => [styles.sort, sorted && styles.sortOn, pressed && styles.pressed]}
      >
        <Image source={Images.sortBestBefore} style={styles.sortPicture} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

/**
 * Title band and middle share the free height 1 to 8: of 900 points they get 100 and 800. The sort
 * control's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  titleBand: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: {
    flex: 1,
    fontFamily: Fonts.semibold,
    fontSize: 22,
    color: Colors.black,
    textAlign: 'left',
  },
  sort: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // While the soonest dates come first, the control sits on the kit's button colour.
  sortOn: { backgroundColor: Colors.shoppingbuttonColor },
  sortPicture: { width: 30, height: 30 },
  pressed: { opacity: 0.6 },
  middle: { flex: 8 },
});
