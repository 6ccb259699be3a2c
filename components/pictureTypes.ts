import type { ImageProps } from 'react-native';

/** A bundled picture: what the kit's pictures are given; a named picture is an image. */
export type PictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'accessible' | 'accessibilityLabel' | 'aria-hidden'
> & { accessibilityRole?: 'image' };
