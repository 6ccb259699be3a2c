#!/usr/bin/env node
// Writes the two Poppins faces the app uses as WOFF2 for the browser build, from the TTF files
// that the phones load:
//   public/fonts/Poppins-Regular.woff2, public/fonts/Poppins-SemiBold.woff2
// They are committed; run this again only when the font package changes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'fonts');

const FACES = {
  'Poppins-Regular': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, ttf] of Object.entries(FACES)) {
  const woff2 = Buffer.from(await wawoff2.compress(fs.readFileSync(require.resolve(ttf))));
  const file = path.join(outDir, `${name}.woff2`);
  fs.writeFileSync(file, woff2);
  console.log(`${path.relative(process.cwd(), file)}  ${woff2.length} bytes`);
}
