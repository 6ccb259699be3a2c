import type { CSSProperties } from 'react';
import { Image, StyleSheet, type ImageResizeMode } from 'react-native';

import { viewDomStyle } from './lightDom.web';
import type { PictureProps } from './pictureTypes';

// The web build hands a bundled picture over as its address and natural size.
type BundledFile = { uri: string; width?: number; height?: number };

function bundledFile(source: PictureProps['source']): BundledFile | null {
  const file = source as Partial<BundledFile> | null | undefined;
  return typeof file === 'object' && file !== null && typeof file.uri === 'string'
    ? (file as BundledFile)
    : null;
}

// How the picture fills its box, as the browser sizes a background.
const FIT: Record<ImageResizeMode, CSSProperties> = {
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
};

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  width: '100%',
  height: '100%',
  zIndex: -1,
};
const DRAWN: CSSProperties = {
  ...FILL,
  backgroundColor: 'transparent',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};
// Kept for the browser's own picture menu and for assistive technology; never seen.
const UNSEEN: CSSProperties = { ...FILL, opacity: 0 };

// A file's natural size as a style, made once per file.
const naturalSizes = new WeakMap<BundledFile, { width: number; height: number }>();
function naturalSize(file: BundledFile) {
  if (file.width === undefined || file.height === undefined) return null;
  let size = naturalSizes.get(file);
  if (!size) {
    size = { width: file.width, height: file.height };
    naturalSizes.set(file, size);
  }
  return size;
}

/**
 * A bundled picture, drawn with the same elements and look as React Native's image view on the
 * web (a box, the picture as its background, an unseen picture element), but without the load
 * tracking, the redraws it causes and the layout measuring that view does for every picture;
 * the box is a plain element with the classes the platform's view would give it.
 * Any other source goes to the image view.
 */
export function Picture({ source, style, resizeMode = 'cover', ...rest }: PictureProps) {
  const file = bundledFile(source);
  if (!file) return <Image source={source} style={style} resizeMode={resizeMode} {...rest} />;
  const { accessibilityLabel, accessibilityRole } = rest;
  const box = viewDomStyle([styles.box, naturalSize(file), style]);
  return (
    <div
      aria-hidden={rest['aria-hidden'] || undefined}
      aria-label={accessibilityLabel}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      className={box.className}
      style={box.style}
    >
      <div style={{ ...DRAWN, ...FIT[resizeMode], backgroundImage: `url("${file.uri}")` }} />
      <img alt={accessibilityLabel ?? ''} src={file.uri} draggable={false} style={UNSEEN} />
    </div>
  );
}

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
