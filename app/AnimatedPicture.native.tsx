import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style: StyleProp<ImageStyle> };

/** An animated GIF that plays by itself; the phones' own image view does not animate GIFs. */
export function AnimatedPicture({ source, style }: Props) {
  return <Image source={source} style={style} autoplay />;
}
