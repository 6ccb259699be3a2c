import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { cardStyles } from './cardFrame';

type Props = {
  /** The card's accessible name; without it, the name is made of what the card shows. */
  label?: string;
  onPress: () => void;
  children: ReactNode;
};

/** The item cards' frame: one labelled touch area that dims while pressed. */
export function ItemCardFrame({ label, onPress, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [cardStyles.itemCard, pressed && cardStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}
