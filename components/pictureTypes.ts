import type { ImageProps } from 'react-native';

/** A bundled picture: what the kit's pictures are given. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'resizeMode'
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'aria-hidden'
>;
