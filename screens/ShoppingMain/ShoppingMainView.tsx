/*
 * Draws the shopping list screen: the store's records, narrowed by the search, become a grid of
 * cards between a header and the bar that opens the add form. Presses go to the controller's
 * handlers together with the screen's handle, and changed records come back through the store's
 * selectors. The undo, the dialog and the adding of remembered items share one `change` object, so
 * they have a single message line between them. The header, the dialog and both bars are memoized,
 * which works only while they are given the same handle and the same callbacks from draw to draw.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps, StackScreenProps } from '../../app/navigationTypes';
import {
  BackHeader,
  EmptyList,
  ItemListModel,
  NoItemsMatch,
  NoticeBar,
  SearchField,
  ShoppingList,
  UndoBar,
} from '../../components';
import { ITEM_DELETED, itemsAdded, NOTHING_TO_ADD } from '../../data';
import { useAppSelector } from '../../store/hooks';
import { Colors, Fonts } from '../../theme';
import { ChangeMessage, useChangeMessage } from '../shared/ChangeMessage';
import { RecordGrid } from '../shared/RecordGrid';
import { useScreenProps } from '../shared/useScreenProps';
import { useDialogClosedOnFocus, type GridDialogProps } from '../shared/useDialogClosedOnFocus';
import { useNotice } from '../shared/useNotice';
import { useSearch } from '../shared/useSearch';
import { useUndoDelete } from '../shared/useUndoDelete';
import { useOneAtATime } from '../shared/useOneAtATime';
import {
  closeOpenDialog,
  onAddRememberedPress,
  onClickAddCart,
  onClickBack,
  onClickOut,
  onMoveToFridgePress,
  onShoppingDeletePress,
  onShoppingItemClick,
  onShoppingUndoDeletePress,
  onUpdatePress,
  type RememberedOutcome,
} from './ShoppingMainController';

/** The shopping list: its records as a grid of cards, and the bar that adds one. */
export function ShoppingMainView({ navigation }: StackScreenProps<'ShoppingMain'>) {
  const shoppingList = useAppSelector((state) => state.commonSlice.shoppingList);
  const change = useChangeMessage();
  // One object for the screen's life, reaching the latest handle: showing the screen made ahead
  // draws none of its cards, dialog or header again.
  const props = useScreenProps(navigation as unknown as ScreenProps['navigation']);

  // A delete starts in the dialog further down, which hands its result to `afterDelete`; this hook
  // then drives the undo bar through `shown` and `undo`.
  const undo = useUndoDelete(shoppingList, change, (deleted) =>
    onShoppingUndoDeletePress(props, deleted),
  );

  // `show` and `report` are taken out of their objects below, so that the callback depends on the
  // two functions alone and not on an object that may be new at each draw.
  const notice = useNotice();
  const { report } = change;
  const { show } = notice;
  const addRemembered = useOneAtATime(
    useCallback(() => onAddRememberedPress(props), [props]),
    useCallback(
      ({ outcome, added }: RememberedOutcome) => {
        // Whatever the outcome, the message line gets it first. The notice bar speaks only for
        // 'saved' and 'unchanged', so a failed save shows its message and no bar.
        report(outcome);
        if (outcome === 'saved') show(itemsAdded(added));
        if (outcome === 'unchanged') show(NOTHING_TO_ADD);
      },
      [report, show],
    ),
  );

  // False for a null list as well as for an empty one.
  const hasItems = shoppingList != null && shoppingList.length > 0;
  const search = useSearch(shoppingList);
  // Two different blanks depend on this value. With three records and a search that fits none, it
  // is an empty list and "no match" is drawn; when it is missing, or there are no records at all,
  // the empty list is drawn.
  const shown = search.matches;

  // The dialog stands outside the choice between grid and blanks, so it stays mounted when a
  // search swaps one for the other. A changed `gridKey` makes React drop the grid and mount a new
  // one, without the old one's state.
  return (
    <View style={styles.screen}>
      <Header props={props} />
      <SearchField onSearch={search.onSearch} />
      <AddRemembered onPress={addRemembered} />
      <View style={styles.middle}>
        <ShoppingDialog
          props={props}
          change={change}
          afterDelete={undo.afterDelete}
          hasItems={hasItems}
        />
        <ChangeMessage message={change.message} />
        {!hasItems || !shown ? (
          <EmptyList />
        ) : shown.length > 0 ? (
          <RecordGrid
            key={search.gridKey}
            list={shown}
            screen={props}
            Card={ShoppingList}
            onPick={onShoppingItemClick}
          />
        ) : (
          <NoItemsMatch />
        )}
        {undo.shown && <UndoBar message={ITEM_DELETED} onUndoClick={undo.undo} />}
        {notice.text !== null && <NoticeBar message={notice.text} raised={undo.shown} />}
      </View>
      <AddBar props={props} />
    </View>
  );
}

// The bar that opens the add form, redrawn only with the screen's handle.
const AddBar = memo(function AddBar({ props }: { props: ScreenProps }) {
  // The inline handlers are new at each draw, which costs nothing here: memo compares only the
  // `props` handed in from outside.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Shopping Item"
      onPress={() => onClickAddCart(props)}
      style={({ pressed }) => [styles.addBar, pressed && styles.pressed]}
    >
      <Text style={styles.addText}>Add Shopping Item</Text>
    </Pressable>
  );
});

// The header band, redrawn only with the screen's handle, not with every change of the list.
const Header = memo(function Header({ props }: { props: ScreenProps }) {
  return (
    <View style={styles.header}>
      <BackHeader onClickBack={() => onClickBack(props)} headerTitle="Shopping Items" />
    </View>
  );
});

// The control that puts the remembered items switched on onto the list, under the search field.
const AddRemembered = memo(function AddRemembered({ onPress }: { onPress: () => void }) {
  // The guard against a second press while one is running is inside `onPress`. It has to keep its
  // identity: a function written inline in the screen would defeat the memo.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Remembered Items"
      onPress={onPress}
      style={({ pressed }) => [styles.remembered, pressed && styles.pressed]}
    >
      <Text style={styles.rememberedText}>Add Remembered Items</Text>
    </Pressable>
  );
});

// The selected record's dialog, on its own so that opening and closing it redraws nothing else.
const ShoppingDialog = memo(function ShoppingDialog({
  props,
  change,
  afterDelete,
  hasItems,
}: GridDialogProps) {
  // Despite its name, `shoppingItemModel` is the open flag; the record whose name and weight are
  // shown is `singleShoppingItem`.
  const dialogShown = useAppSelector((state) => state.shoppingMainSlice.shoppingItemModel);
  const selected = useAppSelector((state) => state.shoppingMainSlice.singleShoppingItem);
  const typeAppMain = useAppSelector((state) => state.commonSlice.typeAppMain);
  // The dialog needs both the store's flag and this answer to be visible, so a flag left true does
  // not show it on an unfocused screen.
  const focused = useDialogClosedOnFocus(closeOpenDialog, change, dialogShown);
  // The result goes to `afterDelete`, not straight to `change.report` as for the move below,
  // because a delete can be undone.
  const remove = useOneAtATime(
    useCallback(() => onShoppingDeletePress(props), [props]),
    afterDelete,
  );
  const moveToFridge = useOneAtATime(
    useCallback(() => onMoveToFridgePress(props), [props]),
    change.report,
  );
  // This return has to stay below the hooks: `hasItems` can change between draws, and React needs
  // the same hooks in the same order each time.
  if (!hasItems) return null;
  const close = () => onClickOut(props);
  return (
    <ItemListModel
      alertDailyVisiblity={dialogShown && focused}
      mainCategory={typeAppMain}
      AlertDescription={selected.name}
      AlertDescriptionWeight={selected.weight}
      onCloseClick={close}
      onClickOut={close}
      onUpdateClick={() => onUpdatePress(props)}
      onDeleteClick={remove}
      onMoveClick={moveToFridge}
    />
  );
});

/**
 * Header, middle and add bar share the free height 1 to 7 to 1, so a middle of 700 points goes
 * with 100 for each of the other two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1 },
  middle: { flex: 7 },
  addBar: {
    flex: 1,
    width: '100%',
    backgroundColor: Colors.buttonBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remembered: {
    height: 44,
    marginHorizontal: 20,
    marginBottom: 6,
    borderRadius: 22,
    backgroundColor: Colors.shoppingbuttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberedText: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.white },
  pressed: { opacity: 0.6 },
  addText: { fontFamily: Fonts.regular, fontSize: 25, color: Colors.white, textAlign: 'center' },
});
