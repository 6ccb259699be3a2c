/*
 * Lays out a header, a grid of switches and a banner, and leaves the list itself to
 * `useRememberList`. A flip goes from the card to the hook, which changes its list at once and
 * hands it back for drawing while the write runs. A failed write comes back as `message`, shown
 * above the grid.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../platform/ads';
import type { StackScreenProps } from '../../app/navigationTypes';
import { usePreloadOnFocus } from '../../app/usePreloadOnFocus';
import { BackHeader, PictureButton, SwitchItems } from '../../components';
import type { PresetItem } from '../../data';
import { Colors, Images } from '../../theme';
import { ChangeMessage } from '../shared/ChangeMessage';
import { PairRows } from '../shared/PairRows';
import { onClickBack, onClickShoppingList } from './NewOldStyleHomeController';
import { useRememberList } from './useRememberList';

/**
 * The id is the key because names can repeat within the list.
 */
const keyOf = (item: PresetItem) => String(item.id);

/** The items-to-remember screen: forty presets with a switch each, stored on every flip. */
export function NewOldStyleHomeView(props: StackScreenProps<'NewOldStyleHome'>) {
  const { navigation } = props;
  const { list, toggleFor, message } = useRememberList();
  usePreloadOnFocus(navigation, 'ShoppingMain');
  // `toggleFor` answers the same function for an id on every call, so a flip gives new props only
  // to the card whose entry changed.
  const renderItem = useCallback(
    (item: PresetItem) => <SwitchItems item={item} toggleSwitch={toggleFor(item)} />,
    [toggleFor],
  );
  // Depends on `navigation` rather than `props`, since React may pass a new props object on any
  // render.
  const back = useCallback(() => onClickBack({ navigation }), [navigation]);
  const openShoppingList = useCallback(() => onClickShoppingList({ navigation }), [navigation]);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader
          onClickBack={back}
          headerTitle="Please select Items should to Remember"
          right={
            <PictureButton
              label="Shopping List"
              source={Images.grocerycart}
              onPress={openShoppingList}
            />
          }
        />
      </View>
      <View style={styles.body}>
        <ChangeMessage message={message} />
        <PairRows data={list} keyOf={keyOf} renderItem={renderItem} />
      </View>
      <BannerSlot unit="NewOldStyleHomeBannerUnit" />
    </View>
  );
}

/**
 * Header and body share their height 1 to 8: of 900 units, 100 and 800.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1 },
  // A scroll container's own flex is not kept on the web: the band around it takes the share.
  body: { flex: 8 },
});
