// Checks the pictures and the loading animation that scripts/generate-assets.mjs writes (and that
// are committed): formats, sizes, transparency, real animation and the Lottie layer timing.
import { createHash } from 'crypto';
import * as fs from 'fs';
import { GifReader } from 'omggif';
import * as path from 'path';
import { PNG } from 'pngjs';

import { Colors } from '../theme/colors';

const assetsDir = path.join(__dirname, '..', 'assets');
const readImage = (name: string) => fs.readFileSync(path.join(assetsDir, 'images', name));

// --- PNG -------------------------------------------------------------------------------------

/** The header of a PNG, as the decoder reads it. */
function pngHeader(buf: Buffer) {
  // The whole picture is decoded, not just its header, so a damaged file throws here before any
  // field is compared.
  const { width, height, depth, colorType, interlace } = PNG.sync.read(buf);
  return { width, height, bitDepth: depth, colorType, interlace };
}

/** Decodes a PNG into RGBA pixels. */
function decodeRgba(buf: Buffer): { width: number; height: number; data: Buffer } {
  // The decoder answers four bytes per pixel, row by row, whatever the file's own colour type; the
  // pixel offsets in the tests below rely on this.
  const { width, height, data } = PNG.sync.read(buf);
  return { width, height, data };
}

// --- GIF -------------------------------------------------------------------------------------

function parseGif(buf: Buffer) {
  const reader = new GifReader(new Uint8Array(buf));
  const frames = Array.from({ length: reader.numFrames() }, (_, i) => {
    // Each frame gets a new zeroed buffer: the decoder skips transparent pixels, so a shared
    // buffer would let earlier frames show through and change the digest.
    const pixels = new Uint8Array(reader.width * reader.height * 4);
    reader.decodeAndBlitFrameRGBA(i, pixels);
    // delay in milliseconds (the file holds hundredths of a second); the picture as a digest
    const picture = createHash('sha1').update(pixels).digest('hex');
    return { delay: reader.frameInfo(i).delay * 10, picture };
  });
  // The signature is the first six bytes and the trailer the last one, 0x3b, which closes a GIF,
  // so a file cut short is noticed.
  return {
    signature: buf.toString('latin1', 0, 6),
    width: reader.width,
    height: reader.height,
    frames,
    loopCount: reader.loopCount(),
    trailer: buf[buf.length - 1] === 0x3b,
  };
}

// --- Still pictures --------------------------------------------------------------------------

const stills: [string, number, number][] = [
  ['back.png', 512, 512],
  ['mainStartNew.png', 512, 512],
  ['fridgemain.png', 1024, 512],
  ['vegetablesandFruit.png', 512, 512],
  ['drinks.png', 512, 512],
  ['meats.png', 512, 512],
  ['chesse.png', 512, 512],
  ['criceledOther.png', 512, 512],
  ['grocerycart.png', 512, 512],
  ['salad.png', 512, 512],
  ['empty.png', 512, 512],
  ['crosscloser.png', 512, 512],
  ['update.png', 512, 512],
  ['shoppingCartUpdate.png', 512, 512],
  ['sortBestBefore.png', 512, 512],
];

describe('still pictures', () => {
  it.each(stills)('%s is a %ix%i RGBA PNG', (name, width, height) => {
    // Colour type 6 is red, green, blue and alpha stored per pixel, without a palette.
    const header = pngHeader(readImage(name));
    expect(header).toMatchObject({ width, height, bitDepth: 8, colorType: 6 });
  });

  it.each(stills)(
    '%s is drawn on a transparent background and fills its box',
    (name, width, height) => {
      const { data } = decodeRgba(readImage(name));
      // Alpha is the fourth byte of a pixel: in a picture 512 wide, (1, 0) is at byte 7 and (0, 1)
      // at byte 2051.
      const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
      const corners = [alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1)];
      corners.push(alpha(width - 1, height - 1));
      expect(corners).toEqual([0, 0, 0, 0]);

      // The bounds start inside out, so the first solid pixel sets all four. With no solid pixel
      // the spans come out negative and the test fails.
      let minX = width;
      let maxX = -1;
      let minY = height;
      let maxY = -1;
      let solid = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Pixels less than about half opaque do not count, so a faint edge or shadow cannot make
          // the drawing seem larger.
          if (alpha(x, y) < 128) continue;
          solid++;
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        }
      }
      // Shown up to 250x250: the drawing must use most of its box, not sit small inside it.
      const spans = [(maxX - minX + 1) / width, (maxY - minY + 1) / height].sort((x, y) => x - y);
      expect(solid / (width * height)).toBeGreaterThan(0.05);
      // The spans are sorted, so [1] is the longer side whichever way the drawing lies. One of
      // 300x450 in a 512 box gives 0.59 and 0.88, which passes both limits.
      expect(spans[1]).toBeGreaterThan(0.6);
      expect(spans[0]).toBeGreaterThan(0.4);
    },
  );

  it.each(['back.png', 'crosscloser.png'])('%s is dark, to read on a light header', (name) => {
    const { data } = decodeRgba(readImage(name));
    let sum = 0;
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Only almost opaque pixels are weighed; the colour kept in a see-through pixel says little
      // about what the eye sees.
      if (data[i + 3] < 250) continue;
      // The usual luma weights add up to 1, so the result stays within 0 to 255: a grey of 40, 40,
      // 40 gives 40.
      sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      count++;
    }
    // Without an opaque pixel the mean below would be 0 / 0, so this states the real cause first.
    expect(count).toBeGreaterThan(0);
    expect(sum / count).toBeLessThan(90);
  });
});

// --- Animated tab icons ----------------------------------------------------------------------

describe.each(['homeGifAnime.gif', 'listGifAnime.gif'])('%s', (name) => {
  // Parsed while the tests are being collected, so a file that cannot be read fails before any of
  // these tests runs.
  const gif = parseGif(readImage(name));

  it('is a complete 128x128 GIF89a that loops forever', () => {
    expect(gif.signature).toBe('GIF89a');
    expect([gif.width, gif.height]).toEqual([128, 128]);
    expect(gif.trailer).toBe(true);
    // A loop count of 0 means endless; a GIF without the loop extension would give null here.
    expect(gif.loopCount).toBe(0);
  });

  it('really animates: 8 or more timed frames, several of them different', () => {
    expect(gif.frames.length).toBeGreaterThanOrEqual(8);
    for (const frame of gif.frames) expect(frame.delay).toBeGreaterThan(0);
    // Frames may repeat within the loop, so the distinct digests are counted, not the frames.
    const distinct = new Set(gif.frames.map((f) => f.picture));
    expect(distinct.size).toBeGreaterThanOrEqual(4);
  });
});

// --- Loading animation -----------------------------------------------------------------------

describe('teaCup.json', () => {
  const file = path.join(assetsDir, 'animations', 'teaCup.json');
  const doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  const DATA_URI = 'data:image/png;base64,';

  it('has the document settings the player expects and stays small', () => {
    expect(doc).toMatchObject({
      v: '5.5.7',
      w: 1080,
      h: 1080,
      fr: 29.9700012207031,
      ip: 0,
      op: 71.0000028918893,
      ddd: 0,
    });
    expect(fs.statSync(file).size).toBeLessThan(100 * 1024);
  });

  it('embeds its frame pictures as 1080x1080 PNGs named image_0, image_1, …', () => {
    expect(doc.assets.length).toBeGreaterThanOrEqual(2);
    doc.assets.forEach((asset: Record<string, unknown>, i: number) => {
      // An empty `u` with `e` set to 1 marks a picture held in `p` itself, not a file to load from
      // a folder.
      expect(asset).toMatchObject({ id: `image_${i}`, w: 1080, h: 1080, u: '', e: 1 });
      const uri = asset.p as string;
      expect(uri.startsWith(DATA_URI)).toBe(true);
      const png = Buffer.from(uri.slice(DATA_URI.length), 'base64');
      expect(pngHeader(png)).toMatchObject({ width: 1080, height: 1080 });
    });
    const distinct = new Set(doc.assets.map((a: { p: string }) => a.p));
    expect(distinct.size).toBe(doc.assets.length);
  });

  it('uses each picture in a flat, full-size image layer over the whole loop', () => {
    const ids = doc.assets.map((a: { id: string }) => a.id);
    // Both sides are sorted because layers need not follow the order of the assets; equal lists
    // mean each picture is used by exactly one layer.
    expect(doc.layers.map((l: { refId: string }) => l.refId).sort()).toEqual([...ids].sort());
    for (const layer of doc.layers) {
      expect(layer).toMatchObject({ ddd: 0, ty: 2, sr: 1, ao: 0, bm: 0, ip: 0, st: 0 });
      expect(layer.op).toBeGreaterThanOrEqual(71);
      expect(layer.ks.r).toMatchObject({ a: 0, k: 0 });
      // The anchor is the middle of a 1080 picture, so a layer placed at 540, 540 at full scale
      // covers the canvas exactly.
      expect(layer.ks.a).toMatchObject({ a: 0, k: [540, 540, 0] });
      expect(layer.ks.s).toMatchObject({ a: 0, k: [100, 100, 100] });
    }
  });

  type Keyframe = { t: number; s: number[] };
  // A layer property's value at a frame: the still value, or the straight line between keyframes.
  const valueAt = (prop: { a: number; k: unknown }, f: number): number[] => {
    // A still value may be a lone number or a list; `concat` turns 100 into [100] and leaves [540,
    // 540, 0] as it is.
    if (prop.a === 0) return ([] as number[]).concat(prop.k as number | number[]);
    const keys = prop.k as Keyframe[];
    // Finds the first keyframe after the frame. 0 means the frame lies before them all and -1 that
    // none follows, so the first or the last value holds.
    const next = keys.findIndex((key) => key.t > f);
    if (next <= 0) return keys[next === 0 ? 0 : keys.length - 1].s;
    const [a, b] = [keys[next - 1], keys[next]];
    // Between a value of 0 at frame 0 and 100 at frame 10, frame 2.5 gives 0 + 100 * 2.5 / 10 =
    // 25.
    return a.s.map((v, i) => v + ((b.s[i] - v) * (f - a.t)) / (b.t - a.t));
  };

  it('keeps the cup still while each wisp rises, shows and fades before it starts again', () => {
    // Lottie lists the top layer first, so the cup, drawn at the bottom, comes first once
    // reversed. The copy matters: `reverse` works in place and `doc` is shared by these tests.
    const [cup, ...steam] = [...doc.layers].reverse();
    for (let f = 0; f <= 71; f++) {
      expect(valueAt(cup.ks.p, f)).toEqual([540, 540, 0]);
      expect(valueAt(cup.ks.o, f)).toEqual([100]);
    }
    expect(steam).toHaveLength(3);
    for (const wisp of steam) {
      // Samples the middle of each frame, 0.5 to 70.5.
      const frames = Array.from({ length: 71 }, (_, f) => f + 0.5);
      const opacity = frames.map((f) => valueAt(wisp.ks.o, f)[0]);
      expect(Math.max(...opacity)).toBeGreaterThan(90);
      expect(Math.min(...opacity)).toBeLessThan(15);
      // Between two frames it only rises, except where it starts again, unseen.
      frames.slice(1).forEach((f, i) => {
        // `slice(1)` shifts the index by one, so `frames[i]` is the sample just before `f`: 0.5
        // when `f` is 1.5.
        const [, before] = valueAt(wisp.ks.p, frames[i]);
        const [, after] = valueAt(wisp.ks.p, f);
        // The vertical position grows downwards, so a larger value is the jump back to the start,
        // allowed only while the wisp is nearly invisible.
        if (after > before) expect(valueAt(wisp.ks.o, f)[0]).toBeLessThan(15);
      });
    }
    // The wisps are out of step with each other.
    const shown = steam.map(
      (w: { ks: { o: { a: number; k: unknown } } }) => valueAt(w.ks.o, 10)[0],
    );
    // Rounding keeps tiny differences from counting: at frame 10 the three opacities must differ
    // as whole numbers.
    expect(new Set(shown.map(Math.round)).size).toBe(3);
  });
});

// --- Web app icons, manifest and page --------------------------------------------------------

const publicDir = path.join(__dirname, '..', 'public');
/**
 * A leading slash, as in the icon paths, still leads into the public folder: `path.join` does not
 * restart at the root as `path.resolve` would.
 */
const readPublic = (file: string) => fs.readFileSync(path.join(publicDir, file));

type ManifestIcon = { src: string; sizes: string; type: string; purpose: string };
/**
 * Read as the module loads, because the `it.each` tables below are built from its icons before any
 * test runs.
 */
const manifest = JSON.parse(readPublic('manifest.webmanifest').toString('utf8')) as {
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};
const page = readPublic('index.html').toString('utf8');

describe('web app icons', () => {
  it.each(manifest.icons.map((icon) => [icon.src, icon.sizes, icon] as const))(
    '%s is a PNG of its stated size %s',
    (src, sizes, icon) => {
      const { width, height } = pngHeader(readPublic(src));
      expect(`${width}x${height}`).toBe(sizes);
      expect(icon.type).toBe('image/png');
    },
  );

  it('offers 192 and 512 for any use and a maskable 512', () => {
    // Joins each icon to text such as "512x512 maskable"; further icons are allowed, as only the
    // three listed must be among them.
    const offered = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  // A mask may cut everything outside the central circle of 80 % of the side: there must be
  // only the plain background, and no transparency anywhere.
  it.each([
    manifest.icons.find((icon) => icon.purpose === 'maskable')!.src,
    '/icons/apple-touch-icon.png',
  ])('%s fills its square and draws only inside the safe circle', (src) => {
    const { width, data } = decodeRgba(readPublic(src));
    // Reads the four channels as one number, so a single comparison covers colour and alpha.
    const pixel = (i: number) => data.readUInt32BE(i * 4);
    // The top left corner lies outside the circle, so its colour serves as the background for the
    // whole picture.
    const background = pixel(0);
    // The middle in pixel indexes: for a width of 512 it is 255.5, and the circle's radius is
    // 204.8.
    const centre = (width - 1) / 2;
    let seeThrough = 0;
    let outside = 0;
    let drawnOutside = 0;
    for (let i = 0; i < width * width; i++) {
      if (data[i * 4 + 3] !== 255) seeThrough++;
      if (Math.hypot((i % width) - centre, Math.floor(i / width) - centre) <= 0.4 * width) continue;
      outside++;
      if (pixel(i) !== background) drawnOutside++;
    }
    // Compared as one object so that a failure shows both counts.
    expect({ seeThrough, drawnOutside }).toEqual({ seeThrough: 0, drawnOutside: 0 });
    // Makes sure that some pixels were really tested outside the circle; otherwise a count of 0
    // would prove nothing.
    expect(outside).toBeGreaterThan(0);
  });
});

describe('web app manifest and page', () => {
  it('takes its colours from the palette, and the page its theme colour from the manifest', () => {
    // Widened to plain strings so that `toContain` accepts the manifest's colours, which are typed
    // as `string`.
    const palette: string[] = Object.values(Colors);
    expect(palette).toContain(manifest.theme_color);
    expect(palette).toContain(manifest.background_color);
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it('links the manifest and an Apple touch icon that exists', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // Captures the link's address; the check for null comes before `touch![1]` relies on the
    // match.
    const touch = /<link rel="apple-touch-icon" href="([^"]+)" \/>/.exec(page);
    expect(touch).not.toBeNull();
    expect(pngHeader(readPublic(touch![1]))).toMatchObject({ width: 180, height: 180 });
  });
});
