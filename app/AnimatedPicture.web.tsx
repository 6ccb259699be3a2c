import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '../components/Picture';

// A GIF bundled with the app, by its module.
type Props = { source: number; style: StyleProp<ImageStyle> };

/** An animated GIF that plays by itself: the browser animates GIFs in any picture. */
export function AnimatedPicture({ source, style }: Props) {
  return <Picture source={source} style={style} />;
}
