import { StyleSheet, Text, type TextStyle } from 'react-native';

import { bestBeforeLine, type BestBeforeLook } from '../data/bestBefore';
import { Colors } from '../theme';

// The colour of each look, as a plain style given after the text's own.
const LOOK_COLOURS: Record<BestBeforeLook, TextStyle> = {
  plain: { color: Colors.black },
  soon: { color: Colors.shoppingbuttonColor },
  past: { color: Colors.animered },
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
  return <Text style={StyleSheet.compose(style, LOOK_COLOURS[line.look])}>{line.text}</Text>;
}
