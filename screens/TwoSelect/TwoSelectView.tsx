import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BannerSlot } from '../../platform/ads';
import { afterTap } from '../../platform/afterTap';
import type { StackScreenProps } from '../../app/navigationTypes';
import { PictureButton } from '../../components';
import { setTypeAppMainAction } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { Colors, Fonts, Images, screenSizeByHeight, screenSizeByWidth } from '../../theme';
import {
  onClickBackup,
  onClickHousehold,
  resumeHousehold,
  onClickRefrigator,
  onClickShopping,
  onTwoSelectShown,
} from './TwoSelectController';
import { usePreloadOnFocus } from '../../app/usePreloadOnFocus';

// Worked out once, from the window size at start.
const pictureSize = { width: screenSizeByWidth(95), height: screenSizeByHeight(38) };

type ModeBarProps = { title: string; look: StyleProp<ViewStyle>; onPress: () => void };

/**
 * One of the two mode bars: its own look (`look`: its colour, from the style sheet, so that the
 * redraws of a press resolve no style of their own), not the kit's button.
 */
function ModeBar({ title, look, onPress }: ModeBarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, look, pressed && styles.pressed]}
    >
      <Text style={styles.barText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The mode selection: clears the mode flag when created; each bar opens its mode. Where the day's
 * best-before notice cannot be a notification, it shows as a line under the heading.
 */
export function TwoSelectView({ navigation }: StackScreenProps<'TwoSelect'>) {
  const dispatch = useAppDispatch();
  const [notice, setNotice] = useState('');
  usePreloadOnFocus(navigation, 'ButtomNavigation');

  useEffect(() => {
    dispatch(setTypeAppMainAction(''));
  }, [dispatch]);

  // Sharing with a household set goes on from here, the first screen after the name entry.
  useEffect(() => {
    void resumeHousehold();
  }, []);

  // Given when the screen is first shown: a screen made ahead waits, hidden, for its focus.
  useEffect(() => {
    let mounted = true;
    const give = () => {
      stop();
      void onTwoSelectShown({ navigation }).then((line) => mounted && setNotice(line));
    };
    const stop = navigation.addListener('focus', give);
    if (navigation.isFocused()) give();
    return () => {
      mounted = false;
      stop();
    };
  }, [navigation]);

  // A mode opens in a task of its own (see `afterTap`).
  const refrigerator = useCallback(
    () => afterTap(() => onClickRefrigator({ navigation })),
    [navigation],
  );
  const shopping = useCallback(() => afterTap(() => onClickShopping({ navigation })), [navigation]);
  const backup = useCallback(() => onClickBackup({ navigation }), [navigation]);
  const household = useCallback(() => onClickHousehold({ navigation }), [navigation]);

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.side} />
          <Text style={styles.heading}>Select Reminder Category</Text>
          <View style={[styles.side, styles.controls]}>
            <PictureButton label="Household" source={Images.household} onPress={household} />
            <PictureButton label="Backup" source={Images.backup} onPress={backup} />
          </View>
        </View>
        {notice !== '' && (
          <Text accessibilityRole="alert" style={styles.notice}>
            {notice}
          </Text>
        )}
        <Image source={Images.fridgemain} style={pictureSize} resizeMode="contain" aria-hidden />
        <View style={styles.bars}>
          <ModeBar title="Refrigerator" look={styles.refrigerator} onPress={refrigerator} />
          <ModeBar title="Shopping Items" look={styles.shopping} onPress={shopping} />
        </View>
      </View>
      <BannerSlot unit="TwoSelectBannerUnit" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  // The heading centred between two equal columns; the right one holds the household and backup
  // controls.
  top: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignSelf: 'stretch', minHeight: 46 },
  controls: { flexDirection: 'row' },
  heading: { fontFamily: Fonts.semibold, fontSize: 18, color: Colors.black },
  notice: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.animered,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  bars: { width: '100%', alignItems: 'center', gap: 20 },
  bar: {
    height: 55,
    width: '75%',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refrigerator: { backgroundColor: Colors.refributtonColor },
  shopping: { backgroundColor: Colors.shoppingbuttonColor },
  pressed: { opacity: 0.6 },
  barText: { color: Colors.white, fontFamily: Fonts.regular, fontSize: 18, textAlign: 'center' },
});
