import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style: StyleProp<ImageStyle> };

/** An animated GIF that plays by itself: the browser animates GIFs in any picture. */
export function AnimatedPicture({ source, style }: Props) {
  return <Image source={source} style={style} />;
}
