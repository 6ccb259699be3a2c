import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { cardStyles } from './cardFrame';

type Props = { label: string; onPress: () => void; children: ReactNode };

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
