import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { PresetItem } from '../data/records';
import { Colors, Fonts, Images } from '../theme';
import { cardStyles } from './cardFrame';
import { thumbColors } from './switchThumb';
import { Picture } from './Picture';

type Props = { item: PresetItem; toggleSwitch: (on: boolean) => void };

// The card's own colours, on and off; built once, shared by every card.
const LOOK = {
  on: {
    card: { backgroundColor: '#8488DB' },
    text: { color: Colors.white },
    thumb: thumbColors('#8488DB'),
  },
  off: {
    card: { backgroundColor: '#FBFBFB' },
    text: { color: Colors.black },
    thumb: thumbColors('#f4f3f4'),
  },
} as const;
const TRACK = { false: '#767577', true: '#81b0ff' } as const;

/**
 * One preset item with its switch. The switch shows the item and never moves by itself: it
 * changes only when the screen draws the card with a changed item. (The switch's role is the
 * platform's own "switch"; it announces on or off from its value.)
 */
export const SwitchItems = memo(function SwitchItems({ item, toggleSwitch }: Props) {
  const on = item.isShoppingEnable === true;
  const look = on ? LOOK.on : LOOK.off;
  return (
    <View style={[cardStyles.switchCard, look.card]}>
      <Picture source={Images.salad} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={[styles.name, look.text]}>{item.itemName}</Text>
      <Switch
        accessibilityLabel={item.itemName}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={toggleSwitch}
        trackColor={TRACK}
        {...look.thumb}
        ios_backgroundColor="#3e3e3e"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: 65, height: 65 },
  name: { fontFamily: Fonts.semibold, fontSize: 14, textAlign: 'center' },
});
