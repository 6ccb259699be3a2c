import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../../app/ads';
import type { ScreenProps, TabScreenProps } from '../../app/navigationTypes';
import { EmptyList, ItemListModel, ItemViewList, UndoBar } from '../../components';
import { ITEM_DELETED } from '../../data';
import { setItemStoreModelStatusAction } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors, Fonts } from '../../theme';
import { ChangeMessage, useChangeMessage } from '../shared/ChangeMessage';
import { RecordGrid } from '../shared/RecordGrid';
import { useDialogClosedOnFocus } from '../shared/useDialogClosedOnFocus';
import { useUndoDelete } from '../shared/useUndoDelete';
import {
  onClickOut,
  onDeletePress,
  onItemSingleClick,
  onUndoDeletePress,
  onUpdatePress,
} from './ItemStoreController';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The store tab: the refrigerator records as a grid of cards, or the empty placeholder. */
export function ItemStoreView({ navigation }: TabScreenProps<'itemStore'>) {
  const itemList = useAppSelector((state) => state.commonSlice.itemList);
  const dialogShown = useAppSelector((state) => state.itemStoreSlice.itemStoreModelStatus);
  const selected = useAppSelector((state) => state.itemStoreSlice.itemModelObj);
  const typeAppMain = useAppSelector((state) => state.commonSlice.typeAppMain);
  const dispatch = useAppDispatch();
  const change = useChangeMessage();
  // The tab's handle passes every route it does not hold on to the stack.
  const props = useMemo(() => ({ navigation }) as unknown as ScreenProps, [navigation]);

  const closeDialog = useCallback(() => dispatch(setItemStoreModelStatusAction(false)), [dispatch]);
  useDialogClosedOnFocus(closeDialog, change);
  const undo = useUndoDelete(itemList, change, (deleted) => onUndoDeletePress(props, deleted));

  const hasItems = itemList != null && itemList.length > 0;
  const close = () => onClickOut(props);
  const remove = useOneAtATime(
    useCallback(() => onDeletePress(props), [props]),
    undo.afterDelete,
  );

  return (
    <View style={styles.screen}>
      {hasItems && (
        <ItemListModel
          alertDailyVisiblity={dialogShown}
          mainCategory={typeAppMain}
          AlertDescription={selected.name}
          AlertDescriptionWeight={selected.weight}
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
      </View>
      <View style={styles.middle}>
        <ChangeMessage message={change.message} />
        {hasItems ? (
          <RecordGrid
            list={itemList}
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
  titleBand: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontFamily: Fonts.semibold, fontSize: 22, color: Colors.black, textAlign: 'left' },
  middle: { flex: 8 },
});
