import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

// A GIF bundled with the app, by its module.
type Props = { source: number; style: StyleProp<ImageStyle> };

/** An animated GIF that plays by itself; the phones' own image view does not animate GIFs. */
export function AnimatedPicture({ source, style }: Props) {
  return <Image source={source} style={style} autoplay />;
}
