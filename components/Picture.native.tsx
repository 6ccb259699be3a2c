import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A bundled picture: the platform's own image view. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
