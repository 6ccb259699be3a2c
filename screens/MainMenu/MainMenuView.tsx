import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../platform/ads';
import type { ScreenProps } from '../../app/navigationTypes';
import { BackHeader, CategoryList } from '../../components';
import { CATEGORIES, type Category } from '../../data';
import { Colors, startScreenWidth } from '../../theme';
import { PairRows } from '../shared/PairRows';
import { useScreenProps } from '../shared/useScreenProps';
import { onClickBack, onItemClick } from './MainMenuController';

const keyOf = (category: Category) => String(category.id);

/** The category menu: shown as the tab "Home" and under the route MainMenu. */
export function MainMenuView({ navigation }: ScreenProps) {
  // One handler per card, made once per screen, so the memo'd cards never redraw for nothing
  // (not even when the screen is handed a new navigation handle).
  const props = useScreenProps(navigation);
  const pressHandlers = useMemo(
    () => CATEGORIES.map((category) => () => onItemClick(props, category)),
    [props],
  );
  const renderItem = useCallback(
    (item: Category, index: number) => (
      <CategoryList item={item} onPressSingleItem={pressHandlers[index]} />
    ),
    [pressHandlers],
  );
  const back = useCallback(() => onClickBack(props), [props]);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader onClickBack={back} headerTitle="Select Your Food Category" />
      </View>
      <View style={styles.body}>
        <PairRows data={CATEGORIES} keyOf={keyOf} renderItem={renderItem} />
      </View>
      <BannerSlot unit="MainMenuBannerUnit" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1, width: startScreenWidth * 0.9, alignSelf: 'center' },
  // A scroll container's own flex is not kept on the web: the band around it takes the share.
  body: { flex: 8 },
});
