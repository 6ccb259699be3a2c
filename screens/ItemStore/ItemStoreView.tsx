import { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../../app/ads';
import type { ScreenProps, TabScreenProps } from '../../app/navigationTypes';
import { EmptyList, ItemListModel, ItemViewList, UndoBar } from '../../components';
import { ITEM_DELETED, soonestFirst } from '../../data';
import { setItemStoreModelStatusAction } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors, Fonts, Images } from '../../theme';
import { ChangeMessage, useChangeMessage } from '../shared/ChangeMessage';
import {
  onClickOut,
  onDeletePress,
  onItemSingleClick,
  onSortPress,
  onUndoDeletePress,
  onUpdatePress,
} from './ItemStoreController';
import { RecordGrid } from '../shared/RecordGrid';
import { useDialogClosedOnFocus } from '../shared/useDialogClosedOnFocus';
import { useUndoDelete } from '../shared/useUndoDelete';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The store tab: the refrigerator records as a grid of cards, or the empty placeholder. */
export function ItemStoreView({ navigation }: TabScreenProps<'itemStore'>) {
  const itemList = useAppSelector((state) => state.commonSlice.itemList);
  const dialogShown = useAppSelector((state) => state.itemStoreSlice.itemStoreModelStatus);
  const selected = useAppSelector((state) => state.itemStoreSlice.itemModelObj);
  const typeAppMain = useAppSelector((state) => state.commonSlice.typeAppMain);
  const sorted = useAppSelector((state) => state.itemStoreSlice.sortByBestBefore) === true;
  const dispatch = useAppDispatch();
  const change = useChangeMessage();
  // The tab's handle passes every route it does not hold on to the stack.
  const props = useMemo(() => ({ navigation }) as unknown as ScreenProps, [navigation]);

  const closeDialog = useCallback(() => dispatch(setItemStoreModelStatusAction(false)), [dispatch]);
  const focused = useDialogClosedOnFocus(closeDialog, change, dialogShown);
  const undo = useUndoDelete(itemList, change, (deleted) => onUndoDeletePress(props, deleted));

  const hasItems = itemList != null && itemList.length > 0;
  const shown = useMemo(
    () => (sorted && itemList ? soonestFirst(itemList) : itemList),
    [sorted, itemList],
  );
  const close = () => onClickOut(props);
  const remove = useOneAtATime(
    useCallback(() => onDeletePress(props), [props]),
    undo.afterDelete,
  );

  return (
    <View style={styles.screen}>
      {hasItems && (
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
        />
      )}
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
      <View style={styles.middle}>
        <ChangeMessage message={change.message} />
        {hasItems ? (
          <RecordGrid
            list={shown}
            navigation={props.navigation}
            Card={ItemViewList}
            onPick={onItemSingleClick}
          />
        ) : (
          <EmptyList />
        )}
        {undo.shown && <UndoBar message={ITEM_DELETED} onUndoClick={undo.undo} />}
      </View>
      <BannerSlot unit="ItemStoreBannerUnit" />
    </View>
  );
}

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
