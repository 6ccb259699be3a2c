import { Pressable } from 'react-native';

import type { LightPressableProps } from './lightTypes';

/**
 * A touch area of the kit: the platform's pressable, with `pressedStyle` added while pressed (an
 * address is the browser's only).
 */
export function LightPressable({ style, pressedStyle, href: _href, ...rest }: LightPressableProps) {
  return (
    <Pressable
      {...rest}
      style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style}
    />
  );
}
