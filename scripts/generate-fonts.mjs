#!/usr/bin/env node
// Writes the two Poppins faces the app uses as WOFF2 for the browser build, from the TTF files
// that the phones load, each in two parts with the same glyphs: the Latin letters and signs every
// start needs, and the Devanagari script, which the browser fetches only for text that uses it:
//   public/fonts/Poppins-Regular.latin.woff2, public/fonts/Poppins-Regular.devanagari.woff2,
//   public/fonts/Poppins-SemiBold.latin.woff2, public/fonts/Poppins-SemiBold.devanagari.woff2,
//   platform/fontSubsets.json (the characters each part holds, for the page's font faces; JSON, so that
//   the app and the build script, which Node runs, read the same table)
// They are committed; run this again only when the font package changes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'fonts');

const FACES = {
  'Poppins-Regular': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
};

// The Devanagari script (with its Vedic signs and the dotted circle its shaping draws broken
// clusters on): most of each face, and text the app's own words never use.
const DEVANAGARI = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0x25cc, 0x25cc],
  [0xa830, 0xa839],
  [0xa8e0, 0xa8ff],
];
const isDevanagari = (code) => DEVANAGARI.some(([from, to]) => code >= from && code <= to);

/** Every character a TrueType face maps to a glyph (its cmap's Unicode subtables). */
function characters(ttf) {
  const tables = ttf.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (ttf.toString('latin1', record, record + 4) === 'cmap') cmap = ttf.readUInt32BE(record + 8);
  }
  const codes = new Set();
  const subtables = ttf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + ttf.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = ttf.readUInt16BE(at);
    if (format === 4) {
      const segments = ttf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const end = ttf.readUInt16BE(ends + 2 * s);
        const start = ttf.readUInt16BE(starts + 2 * s);
        for (let code = start; code <= end && code < 0xffff; code++) codes.add(code);
      }
    } else if (format === 12) {
      const groups = ttf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = ttf.readUInt32BE(at + 16 + 12 * g);
        const end = ttf.readUInt32BE(at + 20 + 12 * g);
        for (let code = start; code <= end; code++) codes.add(code);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

/** Characters as a CSS unicode-range, runs of neighbours joined. */
function unicodeRange(codes) {
  const runs = [];
  for (const code of codes) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

fs.mkdirSync(outDir, { recursive: true });
const ranges = {};
for (const [name, ttfPath] of Object.entries(FACES)) {
  const ttf = fs.readFileSync(require.resolve(ttfPath));
  const codes = characters(ttf);
  const parts = {
    latin: codes.filter((code) => !isDevanagari(code)),
    devanagari: codes.filter(isDevanagari),
  };
  ranges[name] = {};
  for (const [part, partCodes] of Object.entries(parts)) {
    const text = String.fromCodePoint(...partCodes);
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const file = path.join(outDir, `${name}.${part}.woff2`);
    fs.writeFileSync(file, woff2);
    ranges[name][part] = unicodeRange(partCodes);
    console.log(`${path.relative(process.cwd(), file)}  ${woff2.length} bytes`);
  }
}

fs.writeFileSync(
  path.join(root, 'platform', 'fontSubsets.json'),
  `${JSON.stringify(ranges, null, 2)}\n`,
);
