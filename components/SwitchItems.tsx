import { memo } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';

import type { PresetItem } from '../data/records';
import { Colors, Fonts, Images } from '../theme';
import { cardStyles } from './cardFrame';

type Props = { item: PresetItem; toggleSwitch: (on: boolean) => void };

// The card's own colours, on and off.
const LOOK = {
  on: { fill: '#8488DB', text: Colors.white, track: '#81b0ff', thumb: '#8488DB' },
  off: { fill: '#FBFBFB', text: Colors.black, track: '#767577', thumb: '#f4f3f4' },
} as const;

/** One preset item with its switch; the switch shows the item and never moves by itself. */
export const SwitchItems = memo(function SwitchItems({ item, toggleSwitch }: Props) {
  const on = item.isShoppingEnable === true;
  const look = on ? LOOK.on : LOOK.off;
  return (
    <View style={[cardStyles.switchCard, { backgroundColor: look.fill }]}>
      <Image source={Images.salad} style={styles.picture} />
      <Text style={[styles.name, { color: look.text }]}>{item.itemName}</Text>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={item.itemName}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={toggleSwitch}
        trackColor={{ false: look.track, true: look.track }}
        thumbColor={look.thumb}
        ios_backgroundColor="#3e3e3e"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: 65, height: 65 },
  name: { fontFamily: Fonts.semibold, fontSize: 14, textAlign: 'center' },
});
