import { useEffect, useState } from 'react';

import { Fonts } from '../theme';
import FONT_SUBSETS from './fontSubsets.json';

// The browser takes the two Poppins faces as WOFF2 from the page's own fonts folder, each in two
// parts with the same glyphs: the Latin part, which the page's head preloads beside the script,
// and the Devanagari part, which the browser fetches only for text that uses it. The characters
// each part holds are written by scripts/generate-fonts.mjs beside the faces (fontSubsets.json).
const FACES = [Fonts.regular, Fonts.semibold] as const;

function addFaces(): Promise<unknown> {
  const latinParts = FACES.flatMap((family) =>
    (['latin', 'devanagari'] as const).map((part) => {
      const face = new FontFace(family, `url(/fonts/${family}.${part}.woff2) format("woff2")`, {
        unicodeRange: FONT_SUBSETS[family][part],
      });
      document.fonts.add(face);
      return part === 'latin' ? face.load() : undefined;
    }),
  );
  return Promise.allSettled(latinParts);
}

let added: Promise<unknown> | undefined;

/** Whether both faces are loaded, or could not be: then text is drawn in any case. */
export function useFontFaces(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    added ??= addFaces();
    void added.then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}
