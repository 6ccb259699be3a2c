import type { CSSProperties } from 'react';
import { Image, StyleSheet, type ImageResizeMode } from 'react-native';

import { rawClassName, viewDomStyle } from './lightDom.web';
import type { PictureProps } from './pictureTypes';

// The web build hands a bundled picture over as its address and natural size.
type BundledFile = { uri: string; width?: number; height?: number };

function bundledFile(source: PictureProps['source']): BundledFile | null {
  const file = source as Partial<BundledFile> | null | undefined;
  return typeof file === 'object' && file !== null && typeof file.uri === 'string'
    ? (file as BundledFile)
    : null;
}

// The picture's two inner elements are styled by class names, made once (a style given inline is
// set property by property on every element created): the drawn layer over the whole box, with
// the file as its one inline property, and the unseen picture element, kept for the browser's
// own picture menu and for assistive technology.
const FILL = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  width: '100%',
  height: '100%',
  zIndex: -1,
} as const;
const DRAWN = {
  ...FILL,
  backgroundColor: 'transparent',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
} as const;

// How the picture fills its box, as the browser sizes a background.
const FIT: Record<ImageResizeMode, object> = {
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
};

const UNSEEN_CLASS = rawClassName('unseen', { ...FILL, opacity: 0 });
const drawnClasses = new Map<ImageResizeMode, string>();
function drawnClassOf(resizeMode: ImageResizeMode): string {
  let name = drawnClasses.get(resizeMode);
  if (name === undefined) {
    name = rawClassName(`picture${resizeMode}`, { ...DRAWN, ...FIT[resizeMode] });
    drawnClasses.set(resizeMode, name);
  }
  return name;
}

// What each file's picture is drawn with, made once per file: its natural size as a style, its
// background, and the callback that hands its address to the unseen picture element. The
// address is set once the element is in the page, and only then: given as a property, it would
// be set twice (on creation and again on insertion), and each setting of an address makes the
// browser look the picture up anew.
type FileLook = {
  size: { width: number; height: number } | null;
  background: CSSProperties;
  setSource: (element: HTMLImageElement | null) => void;
};
const fileLooks = new WeakMap<BundledFile, FileLook>();
function lookOf(file: BundledFile): FileLook {
  let look = fileLooks.get(file);
  if (!look) {
    const { uri, width, height } = file;
    look = {
      size: width === undefined || height === undefined ? null : { width, height },
      background: { backgroundImage: `url("${uri}")` },
      setSource: (element) => {
        if (element && element.getAttribute('src') !== uri) element.src = uri;
      },
    };
    fileLooks.set(file, look);
  }
  return look;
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
  const { size, background, setSource } = lookOf(file);
  const box = viewDomStyle([styles.box, size, style]);
  return (
    <div
      aria-hidden={rest['aria-hidden'] || undefined}
      aria-label={accessibilityLabel}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      className={box.className}
      style={box.style}
    >
      <div className={drawnClassOf(resizeMode)} style={background} />
      <img
        alt={accessibilityLabel ?? ''}
        ref={setSource}
        draggable={false}
        className={UNSEEN_CLASS}
      />
    </div>
  );
}

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });
