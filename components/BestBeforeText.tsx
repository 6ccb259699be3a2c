import { StyleSheet, Text, type TextStyle } from 'react-native';

import { bestBeforeLine, type BestBeforeLook } from '../data/bestBefore';
import { Colors } from '../theme';

const LOOK_COLOURS: Record<BestBeforeLook, string> = {
  plain: Colors.black,
  soon: Colors.shoppingbuttonColor,
  past: Colors.animered,
};

type Props = {
  /** The record's stored best-before member, whatever it holds. */
  value: unknown;
  style: TextStyle;
};

/** A record's best-before line in the colour of its look; nothing without a showable day. */
export function BestBeforeText({ value, style }: Props) {
  const line = bestBeforeLine(value, new Date());
  if (!line) return null;
  return (
    <Text style={StyleSheet.compose(style, { color: LOOK_COLOURS[line.look] })}>{line.text}</Text>
  );
}
