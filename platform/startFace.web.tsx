import { useEffect, useLayoutEffect, useState } from 'react';
import { Image } from 'react-native';

import { Images } from '../theme';

// The page draws the loading face itself before the app's script has run (public/index.html,
// completed by web/startFace.mjs): the name-entry screen's first frame, laid over the app's root.
// The app draws its own face in the same place and takes the page's away in the same commit, so
// no frame ever shows neither or a different one.
const FACE_ID = 'start-face';
const CUP_ID = 'start-cup';

let cupFrame: SVGSVGElement | null | undefined;

/** The tea cup's first frame as the page drew it, kept once the page's face is gone. */
function pageCup(): SVGSVGElement | null {
  cupFrame ??= document.getElementById(CUP_ID) as SVGSVGElement | null;
  return cupFrame;
}

/**
 * A copy of the page's first frame of the tea cup, 200 by 200 and centred over the element it is
 * put in, or null where the page drew none: the app's tea cup shows it until its player has drawn.
 */
export function pageCupFrame(): SVGSVGElement | null {
  const frame = pageCup()?.cloneNode(true) as SVGSVGElement | undefined;
  if (!frame) return null;
  frame.removeAttribute('id');
  Object.assign(frame.style, {
    position: 'absolute',
    inset: '0',
    margin: 'auto',
    width: '200px',
    height: '200px',
  });
  return frame;
}

/** Takes the page's face away once the app's first screen is committed in its place. */
export function StartFaceHandover(): null {
  useLayoutEffect(() => {
    pageCup();
    document.getElementById(FACE_ID)?.remove();
  }, []);
  return null;
}

const uriOf = (source: unknown): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

let startPicture: Promise<unknown> | undefined;

/**
 * Whether the start screen's picture is decoded (or could not be), so that its first frame shows
 * it as the page's face did: the page has fetched it already, this only readies it for drawing.
 */
export function useStartPicture(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    const uri = uriOf(Images.mainStartNew);
    startPicture ??= uri ? Image.prefetch(uri).catch(() => undefined) : Promise.resolve();
    void startPicture.then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}
