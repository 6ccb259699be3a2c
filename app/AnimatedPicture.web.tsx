import { Image, type ImageStyle, type StyleProp } from 'react-native';

// A GIF bundled with the app, by its module.
type Props = { source: number; style: StyleProp<ImageStyle> };

/** An animated GIF that plays by itself: the browser animates GIFs in any picture. */
export function AnimatedPicture({ source, style }: Props) {
  return <Image source={source} style={style} />;
}
