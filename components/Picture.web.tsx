import type { CSSProperties } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import type { PictureProps } from './pictureTypes';

// The web build hands a bundled picture over as its address and natural size.
type BundledFile = { uri: string; width?: number; height?: number };

function bundledFile(source: PictureProps['source']): BundledFile | null {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return null;
  const { uri, width, height } = source;
  return typeof uri === 'string' ? { uri, width, height } : null;
}

// The drawn layer over the whole box, the file as its background, and the unseen picture element
// over it, kept for the browser's own picture menu and for assistive technology: the layers the
// platform's image view draws inside its box.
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
const UNSEEN: CSSProperties = { ...FILL, opacity: 0 };

// How the picture fills its box, as the browser sizes a background.
const FIT: Record<ImageResizeMode, CSSProperties> = {
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
};

// What each file is drawn with, made once per file and fit: its natural size, and its layer.
type FileLook = { size: { width: number; height: number } | null; layer: CSSProperties };
const looks = new Map<string, FileLook>();

function lookOf({ uri, width, height }: BundledFile, resizeMode: ImageResizeMode): FileLook {
  const key = `${resizeMode} ${uri}`;
  let look = looks.get(key);
  if (!look) {
    look = {
      size: width === undefined || height === undefined ? null : { width, height },
      layer: {
        ...FILL,
        backgroundColor: 'transparent',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundImage: `url("${uri}")`,
        ...FIT[resizeMode],
      },
    };
    looks.set(key, look);
  }
  return look;
}

/**
 * A bundled picture, drawn as the platform's image view draws it in the browser (its box, the
 * picture as the background of a layer, an unseen picture element), in the platform's own view,
 * without what the image view does for each picture it makes: a load of the file it then waits
 * for and draws again, and a measure of its box. A bundled file is in the page already, and the
 * kit sizes its pictures itself. Any other source goes to the image view.
 */
export function Picture({ source, style, resizeMode = 'cover', ...rest }: PictureProps) {
  const file = bundledFile(source);
  if (!file) return <Image source={source} style={style} resizeMode={resizeMode} {...rest} />;
  const { accessibilityLabel, accessibilityRole } = rest;
  const { size, layer } = lookOf(file, resizeMode);
  return (
    <View
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={rest['aria-hidden']}
      style={[styles.box, size, style]}
    >
      <div style={layer} />
      <img alt={accessibilityLabel ?? ''} src={file.uri} draggable={false} style={UNSEEN} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
