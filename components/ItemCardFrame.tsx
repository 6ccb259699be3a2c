import type { ReactNode } from 'react';

import { cardStyles } from './cardFrame';
import { LightPressable } from './LightPressable';

type Props = {
  /** The card's accessible name; without it, the name is made of what the card shows. */
  label?: string;
  onPress: () => void;
  children: ReactNode;
};

/** The item cards' frame: one labelled touch area that dims while pressed. */
export function ItemCardFrame({ label, onPress, children }: Props) {
  return (
    <LightPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={cardStyles.itemCard}
      pressedStyle={cardStyles.pressed}
    >
      {children}
    </LightPressable>
  );
}
