#!/usr/bin/env node
// Draws every picture the app ships (flat vector shapes written as SVG here),
// renders them with resvg and writes:
//   assets/images/*.png        still pictures, transparent background
//   assets/images/*.gif        animated tab icons, looping forever
//   assets/animations/teaCup.json  the loading animation (Lottie: a cup and moving steam)
//   public/icons/*.png         the web app's icons: 192 and 512, a maskable 512, the touch icon
//
// Usage: node scripts/generate-assets.mjs [--out DIR]
// DIR defaults to the repository's assets/ folder (the icons then go to DIR/icons). The output is deterministic:
// the same script and renderer give the same bytes on every run.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import resvg from '@resvg/resvg-js';
import gifenc from 'gifenc';
import pngjs from 'pngjs';

/**
 * The renderer package is loaded as one default object and its class is taken off it here, as with
 * the two packages below.
 */
const { Resvg } = resvg;
// gifenc is CommonJS and Node finds no named exports in it, so take them off the default.
// eslint-disable-next-line import/no-named-as-default-member
const { GIFEncoder, quantize, applyPalette } = gifenc;
/**
 * Used in both directions: `renderRgba` reads the renderer's PNG back into pixels with it, and
 * `renderPng` packs those pixels again with its own compression settings.
 */
const { PNG } = pngjs;

/**
 * The script's own folder anchors the default output paths, so a run without `--out` writes to the
 * same place from whatever directory it is started.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * `indexOf` answers -1 when the option is absent. The first two entries of `argv` are the node
 * binary and this script, so a real match sits at 2 or later and `> 0` is enough to tell the cases
 * apart.
 */
const outArg = process.argv.indexOf('--out');
/**
 * A relative DIR is resolved against the current directory, unlike the default. With `--out` as
 * the last argument, `path.resolve` receives undefined and throws before anything is written.
 */
const outRoot =
  outArg > 0 ? path.resolve(process.argv[outArg + 1]) : path.join(here, '..', 'assets');
const imagesDir = path.join(outRoot, 'images');
const animationsDir = path.join(outRoot, 'animations');
/**
 * With `--out` the icons stay under DIR too, so a trial run leaves the repository's public/ folder
 * untouched.
 */
const iconsDir =
  outArg > 0 ? path.join(outRoot, 'icons') : path.join(here, '..', 'public', 'icons');

// ---------------------------------------------------------------------------
// Palette

const C = {
  ink: '#2B3A4A',
  inkSoft: '#4A5D70',
  shadow: '#2B3A4A',
  white: '#FFFFFF',
  fridge: '#8FCBEA',
  fridgeShade: '#6AB3DC',
  fridgeLight: '#BFE3F5',
  fridgeHandle: '#3F6E8F',
  inside: '#F2F9FD',
  insideShade: '#D8EBF6',
  shelf: '#A9D3EA',
  red: '#E8453C',
  redDark: '#C62F28',
  redLight: '#F47068',
  orange: '#FB8C1E',
  orangeDark: '#E06F00',
  yellow: '#FFC93C',
  yellowDark: '#F2A900',
  yellowDeep: '#DB9200',
  green: '#4CAF50',
  greenDark: '#2E8B3E',
  greenLight: '#8BC34A',
  leaf: '#5DBB63',
  brown: '#7A4F34',
  tan: '#E2B26B',
  tanDark: '#C58E45',
  paper: '#D9A86C',
  paperDark: '#B98650',
  paperInside: '#9C6B3C',
  meat: '#D9534F',
  meatDark: '#B83B38',
  fat: '#F8D9C7',
  bone: '#FFF6E8',
  boneShade: '#EADAC2',
  cooked: '#C8702F',
  cookedDark: '#A9561D',
  blue: '#42A5F5',
  blueDark: '#1E88E5',
  blueLight: '#BBDEFB',
  teal: '#26A69A',
  tealDark: '#1B8379',
  tealLight: '#5FC9BE',
  purple: '#7E57C2',
  purpleDark: '#6443A8',
  pink: '#F48FB1',
  mint: '#E3F5EC',
  cart: '#34495E',
  badge: '#2EAD6B',
  steam: '#A9BCCB',
  // The app's button colour (theme/colors.ts `shoppingbuttonColor`), behind the app icon.
  brand: '#FFA630',
};

// ---------------------------------------------------------------------------
// SVG helpers

/** Rounds coordinates so the SVG text (and therefore the output) is stable. */
const n = (v) => {
  // Two decimals are kept: 12.3456 becomes 1234.56, then 1235, then 12.35. That is finer than a
  // pixel at every size rendered here, so the shapes keep their look.
  const r = Math.round(v * 100) / 100;
  // A tiny negative such as -0.004 is rounded to -0, which is turned into plain 0 so that callers
  // meet just one zero.
  return Object.is(r, -0) ? 0 : r;
};

/**
 * The viewBox equals the stated size, so drawing coordinates are pixels until `renderRgba` scales
 * the whole picture to its target width. A point at 256 on a 512 grid lands at 64 in a 128 pixel
 * icon. `body` and `defs` are pasted in as they are, without escaping.
 */
const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  `</svg>`;

/**
 * SVG applies such a list from right to left: scale, then rotation, then the move. (x, y) is
 * therefore where the drawing's own origin lands, whatever its scale. With `place(300, 176, 0.92,
 * -34)` the carrot's tip at (0, 300) shrinks to (0, 276), turns to about (154, 229) and ends near
 * (454, 405). Parts that would change nothing are left out of the text.
 */
const place = (x, y, s = 1, rot = 0) =>
  `translate(${n(x)} ${n(y)})` +
  (rot ? ` rotate(${n(rot)})` : '') +
  (s !== 1 ? ` scale(${n(s)})` : '');

/**
 * `extra` is pasted directly behind the closing quote of the transform, so attributes passed in it
 * need a leading space.
 */
const g = (transform, body, extra = '') => `<g transform="${transform}"${extra}>${body}</g>`;

/**
 * SVG paints in document order, so callers put the shadow before the object that stands on it.
 */
const shadow = (cx, cy, rx, ry, opacity = 0.1) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${C.shadow}" opacity="${opacity}"/>`;

/**
 * Turns corner pairs into a closed outline: [[0, 0], [10, 0], [10, 5]] gives "M0 0 L10 0 L10 5 Z".
 * The same text serves as a fill, as a stroke and as the clip shape for `clipped`.
 */
const polyPath = (pts) => 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L') + ' Z';

// Clip paths need document-unique ids; a counter reset per picture keeps them stable.
let idCounter = 0;
/**
 * The counter is raised before use, so the first id of a picture is "clip1". Whoever draws a
 * picture that clips must set `idCounter` to 0 first, otherwise its ids depend on what was drawn
 * earlier in the run.
 */
const uid = (prefix) => `${prefix}${++idCounter}`;

/** Draws `body` clipped to `shape` (an SVG path `d`). */
function clipped(shapeD, body) {
  // The id is taken when this function runs, after its arguments were built, so a clip nested in
  // `body` holds the lower number. The clip shape and the group are emitted side by side and share
  // the caller's coordinate system, which lets a caller move or scale both together with one `g`.
  const id = uid('clip');
  return `<clipPath id="${id}"><path d="${shapeD}"/></clipPath><g clip-path="url(#${id})">${body}</g>`;
}

/**
 * A four-pointed star made of four curves that run from tip to tip, with (x, y) as its centre and
 * `r` as the reach of each tip.
 */
function sparkle(x, y, r, color = C.yellow) {
  // The curves' control points lie on the diagonals at 0.28 of the radius: for r = 20 that is 5.6
  // out from the centre in x and y. At 0.5 the sides would be straight and the star a diamond;
  // smaller values make the tips thinner.
  const k = r * 0.28;
  const d = `M${n(x)} ${n(y - r)} Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)} Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)} Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)} Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)} Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

// ---------------------------------------------------------------------------
// Reusable drawings. Each is drawn in its own local coordinates; callers place
// them with `place()`.

/** Apple centred on (0,0), about 250 wide and 290 tall including the leaf. */
function apple(color = C.red, dark = C.redDark) {
  // The outline is used twice, as the red fill and as the clip of the dark side. The shading
  // ellipse spans x from 50 to 190 while the fruit ends near 126, so the clip is what gives the
  // shade the apple's edge.
  const body =
    'M0 -62 C-40 -102 -124 -94 -126 -8 C-128 74 -72 142 -30 142 C-14 142 -8 134 0 134 C8 134 14 142 30 142 C72 142 128 74 126 -8 C124 -94 40 -102 0 -62 Z';
  return (
    `<path d="${body}" fill="${color}"/>` +
    clipped(body, `<ellipse cx="120" cy="40" rx="70" ry="150" fill="${dark}" opacity="0.55"/>`) +
    `<path d="M0 -58 C2 -86 8 -108 22 -126" stroke="${C.brown}" stroke-width="13" stroke-linecap="round" fill="none"/>` +
    `<path d="M12 -98 C26 -140 82 -150 100 -128 C82 -96 40 -86 12 -98 Z" fill="${C.leaf}"/>` +
    `<path d="M22 -102 C46 -118 70 -124 88 -126" stroke="${C.greenDark}" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.6"/>` +
    `<ellipse cx="-72" cy="-18" rx="17" ry="36" transform="rotate(24 -72 -18)" fill="#fff" opacity="0.4"/>`
  );
}

/** Carrot pointing down: wide end at y=0, tip at y=300, leaves up to y=-140. */
function carrot() {
  // One outline again serves as fill and clip; the shading rectangle is far larger than the root
  // and relies on the clip.
  const body =
    'M-54 0 C-60 60 -36 170 -6 292 C-3 302 3 302 6 292 C36 170 60 60 54 0 C30 -14 -30 -14 -54 0 Z';
  // A short horizontal groove of length `w` that starts at (x, y). The grooves are not clipped,
  // and their round caps add 4.5 at each end, so the lengths shrink from 32 to 18 as the root
  // narrows.
  const ridge = (x, y, w) =>
    `<path d="M${x} ${y} h${w}" stroke="${C.orangeDark}" stroke-width="9" stroke-linecap="round"/>`;
  // The leaves come first so that the root's top covers their lower ends.
  return (
    `<path d="M-8 -4 C-40 -60 -58 -100 -50 -136 C-20 -108 -4 -60 -2 -4 Z" fill="${C.greenDark}"/>` +
    `<path d="M8 -4 C30 -58 62 -92 88 -104 C76 -64 44 -26 12 -2 Z" fill="${C.green}"/>` +
    `<path d="M-4 -4 C-6 -70 4 -120 22 -150 C36 -110 24 -50 6 -4 Z" fill="${C.leaf}"/>` +
    `<path d="${body}" fill="${C.orange}"/>` +
    clipped(
      body,
      `<rect x="20" y="-20" width="60" height="330" fill="${C.orangeDark}" opacity="0.45"/>`,
    ) +
    ridge(-44, 54, 32) +
    ridge(14, 104, 30) +
    ridge(-34, 160, 24) +
    ridge(6, 212, 18)
  );
}

/** Closed two-door fridge; top-left at (0,0), `w` by `h`. */
function fridgeClosed(w, h) {
  // The line between the two doors lies at 36 percent of the height: 150 for a height of 416, 126
  // for 350. The handles keep fixed sizes and hang on this line, the upper one from 86 to 26 above
  // it and the lower one from 28 to 128 below, so a much shorter fridge would push them past its
  // edges.
  const split = Math.round(h * 0.36);
  // The feet are painted first and start 6 above the bottom edge, so the body hides their tops.
  // They end 16 below `h`, which a caller has to add when it centres or grounds the fridge.
  return (
    `<rect x="${w * 0.12}" y="${h - 6}" width="34" height="22" rx="6" fill="${C.inkSoft}"/>` +
    `<rect x="${w * 0.88 - 34}" y="${h - 6}" width="34" height="22" rx="6" fill="${C.inkSoft}"/>` +
    `<rect x="0" y="0" width="${w}" height="${h}" rx="28" fill="${C.fridgeShade}"/>` +
    `<rect x="0" y="0" width="${w - 26}" height="${h}" rx="28" fill="${C.fridge}"/>` +
    `<rect x="16" y="16" width="14" height="${split - 40}" rx="7" fill="${C.fridgeLight}"/>` +
    `<rect x="16" y="${split + 20}" width="14" height="${h - split - 46}" rx="7" fill="${C.fridgeLight}"/>` +
    `<rect x="0" y="${split - 5}" width="${w}" height="10" fill="${C.fridgeHandle}" opacity="0.55"/>` +
    `<rect x="${w - 66}" y="${split - 86}" width="18" height="60" rx="9" fill="${C.fridgeHandle}"/>` +
    `<rect x="${w - 66}" y="${split + 28}" width="18" height="100" rx="9" fill="${C.fridgeHandle}"/>`
  );
}

/** Circular "refresh" badge centred on (0,0) with radius `r`. */
function refreshBadge(r) {
  const rr = r * 0.54;
  const sw = r * 0.17;
  const head = r * 0.3;
  // Draws one arc with its head, both angles in degrees. The y axis points down in SVG, so growing
  // angles turn clockwise on the screen.
  const arrow = (from, to) => {
    const rad = (d) => (d * Math.PI) / 180;
    const a0 = rad(from);
    const a1 = rad(to);
    // The line ends 12 degrees before `to` and the head carries on from there, which keeps the
    // line's round cap under the head. `arrow(-165, -25)` thus draws its line from -165 to -37.
    const stop = a1 - rad(12);
    const p0 = [rr * Math.cos(a0), rr * Math.sin(a0)];
    const p1 = [rr * Math.cos(stop), rr * Math.sin(stop)];
    // The arc flags are fixed to "short way, clockwise". That holds only while an arrow spans less
    // than 180 degrees; both calls below draw a line of 128.
    const arc = `M${n(p0[0])} ${n(p0[1])} A${n(rr)} ${n(rr)} 0 0 1 ${n(p1[0])} ${n(p1[1])}`;
    // Arrow head: a triangle whose base sits across the ring and whose tip
    // points along the clockwise tangent.
    const base = [rr * Math.cos(stop), rr * Math.sin(stop)];
    // The unit vector from the badge's centre through the end of the line; the head's two rear
    // corners lie along it, one outside and one inside the ring.
    const radial = [Math.cos(stop), Math.sin(stop)];
    // The radial vector turned a quarter clockwise, which is the direction the arc is travelling
    // in when it stops.
    const tangent = [-Math.sin(stop), Math.cos(stop)];
    // For r = 100 the tip is 31.5 ahead of the line's end and the two corners are 21.6 to either
    // side, so the head is 43.2 wide against a line of 17.
    const tip = [base[0] + tangent[0] * head * 1.05, base[1] + tangent[1] * head * 1.05];
    const b1 = [base[0] + radial[0] * head * 0.72, base[1] + radial[1] * head * 0.72];
    const b2 = [base[0] - radial[0] * head * 0.72, base[1] - radial[1] * head * 0.72];
    return (
      `<path d="${arc}" fill="none" stroke="#fff" stroke-width="${n(sw)}" stroke-linecap="round"/>` +
      `<path d="${polyPath([tip, b1, b2])}" fill="#fff" stroke="#fff" stroke-width="${n(sw * 0.35)}" stroke-linejoin="round"/>`
    );
  };
  // The white disc is 12 percent larger than the green one and parts the badge from the picture
  // behind it, so a caller needs room for 1.12 times `r`. The second arrow is the first turned by
  // 180 degrees: -165 becomes 15 and -25 becomes 155.
  return (
    `<circle r="${n(r + r * 0.12)}" fill="#fff"/>` +
    `<circle r="${n(r)}" fill="${C.badge}"/>` +
    arrow(-165, -25) +
    arrow(15, 155)
  );
}

/** Shopping cart; the handle starts near (0,40), wheels end near y=400. `items` go behind the basket front. */
function cart(items = '') {
  // The basket is filled before it is outlined, and `items` are painted before both. The fill is
  // opaque, so groceries vanish below the rim at y = 112 and seem to stand inside.
  const basket = 'M96 112 H452 L414 262 H130 Z';
  return (
    items +
    `<path d="${basket}" fill="#EAF2F8"/>` +
    `<path d="M180 112 L190 262 M264 112 L266 262 M348 112 L342 262 M110 174 H437 M122 220 H425" stroke="${C.cart}" stroke-width="12" stroke-linecap="round" opacity="0.5"/>` +
    `<path d="${basket}" fill="none" stroke="${C.cart}" stroke-width="24" stroke-linejoin="round"/>` +
    `<path d="M18 52 H74 L134 304 Q140 326 162 326 H420" fill="none" stroke="${C.cart}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="178" cy="378" r="34" fill="${C.cart}"/><circle cx="178" cy="378" r="12" fill="#fff"/>` +
    `<circle cx="384" cy="378" r="34" fill="${C.cart}"/><circle cx="384" cy="378" r="12" fill="#fff"/>`
  );
}

/** Groceries peeking out of a cart basket (drawn in cart coordinates). */
function cartGroceries() {
  // Listed from back to front, because later shapes cover earlier ones. The items reach below the
  // rim on purpose: the milk carton, for example, runs down to y = 184, and `cart` hides that
  // part.
  return (
    // leafy greens at the back
    `<path d="M380 120 C350 70 352 20 370 -6 C396 30 404 80 396 120 Z" fill="${C.greenDark}"/>` +
    `<path d="M392 120 C400 60 430 26 462 14 C462 60 440 100 408 124 Z" fill="${C.green}"/>` +
    `<path d="M370 120 C344 90 320 80 300 80 C310 108 336 122 366 126 Z" fill="${C.leaf}"/>` +
    // baguette
    g(
      place(186, 66, 1, -28),
      `<rect x="-36" y="-104" width="72" height="224" rx="36" fill="${C.tan}"/>` +
        `<path d="M-20 -66 l34 -18 M-22 -16 l36 -18 M-22 34 l36 -18" stroke="${C.tanDark}" stroke-width="11" stroke-linecap="round"/>`,
    ) +
    // milk carton
    g(
      place(296, 82),
      `<path d="M-44 -38 L-25 -70 H25 L44 -38 Z" fill="#DDE8F0"/>` +
        `<rect x="-19" y="-88" width="38" height="20" rx="4" fill="${C.blue}"/>` +
        `<rect x="-44" y="-38" width="88" height="140" rx="6" fill="#fff" stroke="#C9D8E4" stroke-width="6"/>` +
        `<rect x="-44" y="-2" width="88" height="44" fill="${C.blue}"/>` +
        `<circle cx="0" cy="20" r="12" fill="#fff"/>`,
    ) +
    // carrot and apple in front
    g(place(416, 46, 0.5, 24), carrot()) +
    g(place(236, 104, 0.34), apple())
  );
}

// ---------------------------------------------------------------------------
// Still pictures (512x512 unless noted)

function drawBack() {
  return svgDoc(
    512,
    512,
    `<path d="M414 256 H124 M264 104 L112 256 L264 408" fill="none" stroke="${C.ink}" stroke-width="66" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function drawCross() {
  return svgDoc(
    512,
    512,
    `<path d="M128 128 L384 384 M384 128 L128 384" fill="none" stroke="${C.ink}" stroke-width="72" stroke-linecap="round"/>`,
  );
}

/** The store grid's order control: a calendar page beside bars that shorten downwards. */
function drawSortBestBefore() {
  // The page's outline also clips the red band. The band is painted after the outline and covers
  // the inner half of the stroke, 14 of its 28 units, along the top of the page.
  const page =
    'M40 120 Q40 88 72 88 H292 Q324 88 324 120 V420 Q324 452 292 452 H72 Q40 452 40 420 Z';
  // The bars start at y = 150, 260 and 370 and are 120, 86 and 52 wide. Each step takes off 34, so
  // this formula has room for about three bars.
  const bars = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="364" y="${150 + i * 110}" width="${120 - i * 34}" height="56" rx="28" fill="${C.ink}"/>`,
    )
    .join('');
  return svgDoc(
    512,
    512,
    `<path d="${page}" fill="${C.white}" stroke="${C.ink}" stroke-width="28"/>` +
      clipped(page, `<rect x="40" y="88" width="284" height="96" fill="${C.red}"/>`) +
      `<path d="M112 60 V124 M252 60 V124" stroke="${C.ink}" stroke-width="30" stroke-linecap="round"/>` +
      `<path d="M110 330 L166 386 L262 262" fill="none" stroke="${C.orange}" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>` +
      bars,
  );
}

function drawOther() {
  // The lighter disc is the darker one moved up by 12, which leaves a dark crescent at the bottom
  // as the button's edge.
  return svgDoc(
    512,
    512,
    `<circle cx="256" cy="262" r="222" fill="${C.purpleDark}"/>` +
      `<circle cx="256" cy="250" r="222" fill="${C.purple}"/>` +
      `<path d="M96 160 A190 190 0 0 1 230 66" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" opacity="0.3"/>` +
      `<circle cx="148" cy="250" r="38" fill="#fff"/>` +
      `<circle cx="256" cy="250" r="38" fill="#fff"/>` +
      `<circle cx="364" cy="250" r="38" fill="#fff"/>`,
  );
}

function drawVegetablesAndFruit() {
  return svgDoc(
    512,
    512,
    shadow(262, 466, 196, 22) +
      g(place(300, 176, 0.92, -34), carrot()) +
      g(place(186, 322, 1.06), apple()),
  );
}

function drawDrinks() {
  const bottle =
    'M166 52 H214 V112 C214 136 262 150 262 206 V432 Q262 458 236 458 H144 Q118 458 118 432 V206 C118 150 166 136 166 112 Z';
  // The juice below repeats this outline's lower corners, so a change to the glass's foot must be
  // made in both paths. The glass is filled, then the juice is laid in, and the rim line is drawn
  // last over the edges of both. The straw is painted before the opaque glass and so shows only
  // above its rim.
  const glass = 'M282 218 H446 L424 444 Q422 460 406 460 H322 Q306 460 304 444 Z';
  const juice = 'M288 276 H440 L424 444 Q422 460 406 460 H322 Q306 460 304 444 Z';
  return svgDoc(
    512,
    512,
    shadow(262, 466, 200, 20) +
      // bottle
      `<path d="${bottle}" fill="${C.blue}"/>` +
      clipped(
        bottle,
        `<rect x="226" y="40" width="50" height="440" fill="${C.blueDark}" opacity="0.6"/>`,
      ) +
      `<rect x="158" y="30" width="64" height="44" rx="10" fill="${C.redDark}"/>` +
      `<rect x="158" y="30" width="64" height="16" rx="8" fill="${C.red}"/>` +
      `<rect x="118" y="262" width="144" height="112" fill="#fff"/>` +
      `<path d="M130 330 q16 -22 32 0 t32 0 t32 0 t32 0" fill="none" stroke="${C.blue}" stroke-width="12" stroke-linecap="round"/>` +
      `<rect x="138" y="176" width="16" height="60" rx="8" fill="#fff" opacity="0.55"/>` +
      // straw behind the glass front
      `<path d="M392 420 L402 196 L454 140" fill="none" stroke="${C.red}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
      // glass with juice
      `<path d="${glass}" fill="#E3F2FD"/>` +
      `<path d="${juice}" fill="${C.orange}"/>` +
      clipped(
        juice,
        `<rect x="400" y="260" width="60" height="220" fill="${C.orangeDark}" opacity="0.5"/>`,
      ) +
      `<circle cx="342" cy="330" r="9" fill="#fff" opacity="0.6"/><circle cx="372" cy="380" r="7" fill="#fff" opacity="0.6"/><circle cx="336" cy="410" r="6" fill="#fff" opacity="0.6"/>` +
      `<path d="${glass}" fill="none" stroke="#90CAF9" stroke-width="10" stroke-linejoin="round"/>` +
      `<rect x="298" y="236" width="12" height="180" rx="6" fill="#fff" opacity="0.7" transform="rotate(-5 304 326)"/>` +
      // orange slice on the rim
      g(
        place(290, 222),
        `<circle r="52" fill="${C.orange}"/><circle r="42" fill="#FFD180"/>` +
          [0, 60, 120, 180, 240, 300]
            .map((a) => {
              // One spoke for each 60 degrees, 40 long inside the pale disc of radius 42. For 60
              // degrees the cosine is 0.5 and the sine 0.866, so the spoke ends at (20, 34.64).
              const r = (a * Math.PI) / 180;
              return `<path d="M0 0 L${n(40 * Math.cos(r))} ${n(40 * Math.sin(r))}" stroke="${C.orange}" stroke-width="6" stroke-linecap="round"/>`;
            })
            .join('') +
          `<circle r="8" fill="${C.orange}"/>`,
      ),
  );
}

function drawMeats() {
  // A steak with its fat rim and a round bone, and a cooked drumstick in front.
  const steak =
    'M-162 -36 C-172 -110 -64 -142 30 -130 C124 -118 184 -70 172 10 C164 70 112 92 62 102 C12 112 -18 142 -80 132 C-142 122 -154 42 -162 -36 Z';
  const drum =
    'M-96 -40 C-130 -110 -70 -170 -6 -150 C70 -126 96 -46 60 10 C40 42 26 60 18 80 L-12 70 C-20 46 -40 22 -70 6 C-86 -4 -90 -20 -96 -40 Z';
  // An unclosed tag that the return value completes with a fill. The steak's own outline, shrunk
  // to 0.86 and shifted, leaves a rim of fat around the lean meat. `clipped` takes bare path data
  // and cannot carry this transform, so the clip for the lean part is written by hand. Its fixed
  // id cannot meet those from `uid`, which end in a number.
  const lean = `<path d="${steak}" transform="translate(-12 14) scale(0.86)"`;
  return svgDoc(
    512,
    512,
    shadow(262, 458, 206, 22) +
      g(
        place(214, 222, 1, -8),
        `<path d="${steak}" fill="${C.fat}"/>` +
          `${lean} fill="${C.meat}"/>` +
          `<clipPath id="leanClip"><path d="${steak}" transform="translate(-12 14) scale(0.86)"/></clipPath>` +
          `<g clip-path="url(#leanClip)"><ellipse cx="150" cy="90" rx="150" ry="120" fill="${C.meatDark}" opacity="0.5"/>` +
          `<path d="M-110 -30 C-80 -50 -50 -20 -20 -40 M-100 50 C-70 30 -40 60 -10 40 M0 -70 C30 -60 60 -76 100 -62" fill="none" stroke="${C.fat}" stroke-width="11" stroke-linecap="round" opacity="0.85"/></g>` +
          `<circle cx="52" cy="-8" r="34" fill="${C.bone}"/><circle cx="52" cy="-8" r="15" fill="${C.boneShade}"/>`,
      ) +
      g(
        place(352, 318, 0.92, 40),
        `<path d="${drum}" fill="${C.cooked}"/>` +
          clipped(
            drum,
            `<ellipse cx="60" cy="-30" rx="60" ry="140" fill="${C.cookedDark}" opacity="0.7"/>`,
          ) +
          `<path d="M-60 -110 C-40 -130 -10 -134 10 -124" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.35"/>` +
          `<rect x="-18" y="64" width="36" height="78" rx="12" fill="${C.bone}"/>` +
          `<circle cx="-20" cy="150" r="25" fill="${C.bone}"/><circle cx="20" cy="150" r="25" fill="${C.bone}"/>` +
          `<circle cx="20" cy="150" r="25" fill="${C.boneShade}" opacity="0.7"/>`,
      ),
  );
}

function drawCheese() {
  const A = [62, 248]; // front left, top
  const B = [352, 318]; // front right, top
  const T = [444, 168]; // far tip, top
  const h = 136;
  // The three visible faces are built from the same corners, so they stay joined when A, B or T
  // moves. The lower corners are the upper ones dropped by `h`: B at (352, 318) gives (352, 454).
  // The holes have fixed coordinates and do not follow. Some sit across an edge, such as the one
  // centred on x = 62, and the face's clip cuts them there.
  const top = polyPath([A, B, T]);
  const front = polyPath([A, B, [B[0], B[1] + h], [A[0], A[1] + h]]);
  const side = polyPath([B, T, [T[0], T[1] + h], [B[0], B[1] + h]]);
  // Each face is stroked in its own fill colour with round joins, which rounds the corners by 8
  // units. The top is painted after the other two so that its edge covers theirs.
  return svgDoc(
    512,
    512,
    shadow(262, 452, 210, 22) +
      `<g transform="translate(0 -18)">` +
      `<path d="${side}" fill="${C.yellowDark}" stroke="${C.yellowDark}" stroke-width="16" stroke-linejoin="round"/>` +
      `<path d="${front}" fill="${C.yellow}" stroke="${C.yellow}" stroke-width="16" stroke-linejoin="round"/>` +
      `<path d="${top}" fill="#FFE082" stroke="#FFE082" stroke-width="16" stroke-linejoin="round"/>` +
      clipped(
        front,
        `<ellipse cx="120" cy="320" rx="30" ry="26" fill="${C.yellowDeep}"/>` +
          `<ellipse cx="216" cy="368" rx="22" ry="20" fill="${C.yellowDeep}"/>` +
          `<ellipse cx="300" cy="352" rx="34" ry="30" fill="${C.yellowDeep}"/>` +
          `<ellipse cx="170" cy="410" rx="16" ry="14" fill="${C.yellowDeep}"/>` +
          `<ellipse cx="62" cy="400" rx="26" ry="28" fill="${C.yellowDeep}"/>` +
          `<ellipse cx="350" cy="440" rx="24" ry="24" fill="${C.yellowDeep}"/>`,
      ) +
      clipped(
        side,
        `<ellipse cx="404" cy="300" rx="16" ry="22" fill="${C.yellowDeep}"/>` +
          `<ellipse cx="380" cy="380" rx="12" ry="16" fill="${C.yellowDeep}"/>`,
      ) +
      clipped(
        top,
        `<ellipse cx="250" cy="260" rx="28" ry="12" fill="${C.yellowDark}"/>` +
          `<ellipse cx="360" cy="236" rx="18" ry="8" fill="${C.yellowDark}"/>` +
          `<ellipse cx="160" cy="262" rx="14" ry="6" fill="${C.yellowDark}"/>`,
      ) +
      `</g>`,
  );
}

function drawGroceryCart() {
  // The groceries are handed to `cart` instead of being placed beside it, because they have to be
  // painted behind the basket's front and in its coordinates.
  return svgDoc(512, 512, shadow(270, 456, 200, 18) + g(place(22, 50), cart(cartGroceries())));
}

function drawSalad() {
  const bowl = 'M56 262 H456 C456 370 370 440 256 440 C142 440 56 370 56 262 Z';
  // A leaf is a plain disc; the look of a salad comes from overlapping many of them in three
  // greens.
  const leaf = (cx, cy, r, color) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
  // The shine and the stalk are shares of the radius. For r = 34 the shine sits 11.9 left of and
  // above the centre with a radius of 8.5.
  const tomato = (cx, cy, r) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.red}"/>` +
    `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.25}" fill="#fff" opacity="0.45"/>` +
    `<path d="M${cx - r * 0.3} ${cy - r * 0.85} l${r * 0.3} ${r * 0.22} l${r * 0.3} -${r * 0.22}" stroke="${C.greenDark}" stroke-width="${r * 0.18}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  const cucumber = (cx, cy, rot) =>
    g(
      place(cx, cy, 1, rot),
      `<ellipse rx="38" ry="30" fill="${C.greenDark}"/><ellipse rx="31" ry="24" fill="#C5E1A5"/>` +
        `<circle cx="-10" cy="-4" r="4" fill="#8BB55A"/><circle cx="8" cy="-8" r="4" fill="#8BB55A"/><circle cx="2" cy="9" r="4" fill="#8BB55A"/>`,
    );
  // The order is the depth: fork, leaves, vegetables, dressing, then the bowl, which hides the
  // lower halves of all of them. Items therefore have to stay within the bowl's width, 56 to 456
  // at the rim, or their lower edges would show beside it.
  return svgDoc(
    512,
    512,
    shadow(256, 462, 180, 20) +
      // fork behind the greens
      g(
        place(380, 150, 1, 24),
        `<rect x="-9" y="-40" width="18" height="170" rx="9" fill="#B0BEC5"/>` +
          `<path d="M-30 -120 V-70 Q-30 -40 0 -40 Q30 -40 30 -70 V-120" fill="none" stroke="#B0BEC5" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<path d="M0 -120 V-50" stroke="#B0BEC5" stroke-width="14" stroke-linecap="round"/>`,
      ) +
      leaf(120, 250, 58, C.greenDark) +
      leaf(200, 214, 66, C.green) +
      leaf(300, 206, 70, C.greenDark) +
      leaf(384, 240, 60, C.green) +
      leaf(250, 250, 60, C.greenLight) +
      leaf(160, 262, 44, C.greenLight) +
      leaf(350, 262, 44, C.greenLight) +
      `<path d="M196 190 C210 210 214 236 210 262 M300 180 C290 206 290 232 298 262" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.35"/>` +
      tomato(150, 222, 34) +
      tomato(330, 224, 38) +
      tomato(246, 190, 28) +
      cucumber(214, 252, -12) +
      cucumber(398, 250, 18) +
      `<path d="M270 240 q20 -24 50 -10" fill="none" stroke="${C.yellow}" stroke-width="16" stroke-linecap="round"/>` +
      `<path d="M100 230 q26 -20 52 -6" fill="none" stroke="${C.yellow}" stroke-width="14" stroke-linecap="round"/>` +
      // bowl
      `<path d="${bowl}" fill="${C.teal}"/>` +
      clipped(
        bowl,
        `<ellipse cx="430" cy="380" rx="140" ry="140" fill="${C.tealDark}" opacity="0.6"/>`,
      ) +
      `<rect x="44" y="250" width="424" height="30" rx="15" fill="${C.tealLight}"/>` +
      `<path d="M120 320 C140 360 170 384 206 398" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" opacity="0.35"/>` +
      [150, 200, 250, 300, 350]
        .map((x) => `<circle cx="${x + 6}" cy="318" r="9" fill="#fff" opacity="0.75"/>`)
        .join(''),
  );
}

function drawEmpty() {
  // An opened, empty cardboard box seen slightly from above.
  const fl = [100, 262];
  const fr = [412, 262];
  // The back edge is 220 wide against 312 for the front and lies 60 higher, which gives the view
  // from above. The flaps, the inside and the front are all built on these four corners and stay
  // attached when one moves.
  const bl = [146, 202];
  const br = [366, 202];
  // The lower edge of the front. Outlines are 10 wide, so the painted box reaches 5 further; the
  // shaded strip adds the same 5 to its height to end level with it.
  const bottom = 446;
  return svgDoc(
    512,
    512,
    shadow(256, 454, 200, 20) +
      // back flap and side flaps
      `<path d="${polyPath([bl, br, [384, 112], [130, 112]])}" fill="${C.paperDark}" stroke="${C.paperDark}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="${polyPath([fl, bl, [58, 150], [22, 214]])}" fill="${C.paper}" stroke="${C.paper}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="${polyPath([fr, br, [454, 150], [490, 214]])}" fill="${C.paper}" stroke="${C.paper}" stroke-width="10" stroke-linejoin="round"/>` +
      // empty inside
      `<path d="${polyPath([fl, bl, br, fr])}" fill="${C.paperInside}" stroke="${C.paperInside}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="${polyPath([bl, br, [366, 246], [146, 246]])}" fill="#7E522B" opacity="0.6"/>` +
      // front of the box
      `<path d="${polyPath([fl, fr, [fr[0], bottom], [fl[0], bottom]])}" fill="${C.paper}" stroke="${C.paper}" stroke-width="10" stroke-linejoin="round"/>` +
      `<rect x="376" y="262" width="40" height="${bottom - 262 + 5}" fill="${C.paperDark}" opacity="0.55"/>` +
      // front flap folded down
      `<path d="${polyPath([fl, fr, [430, 318], [82, 318]])}" fill="#E8BC84" stroke="#E8BC84" stroke-width="10" stroke-linejoin="round"/>` +
      `<rect x="220" y="262" width="72" height="56" fill="#C9D7E0" opacity="0.85"/>` +
      `<path d="M176 380 h90 M176 408 h56" stroke="${C.paperDark}" stroke-width="12" stroke-linecap="round"/>` +
      // a little puff of dust: nothing in here
      `<circle cx="246" cy="70" r="12" fill="#B0BEC5"/><circle cx="270" cy="58" r="16" fill="#B0BEC5"/><circle cx="296" cy="72" r="11" fill="#B0BEC5"/>`,
  );
}

function drawUpdate() {
  // The badge comes last and overlaps the fridge's lower right corner, with its white disc as the
  // border between them.
  return svgDoc(
    512,
    512,
    shadow(236, 470, 150, 18) +
      g(place(110, 32), fridgeClosed(236, 416)) +
      g(place(378, 378), refreshBadge(92)),
  );
}

function drawShoppingCartUpdate() {
  return svgDoc(
    512,
    512,
    shadow(226, 446, 170, 16) +
      g(place(16, 62, 0.82), cart(cartGroceries())) +
      g(place(392, 392), refreshBadge(86)),
  );
}

/** The mode selection's backup control: a sheet of the household's lists with a round-trip badge. */
function drawBackup() {
  // The outline cuts the upper right corner from (318, 40) to (416, 138). The second path in the
  // return value joins the same two points through (318, 138) to form the fold, so these numbers
  // go together.
  const sheet = 'M96 40 H318 L416 138 V440 Q416 472 384 472 H96 Q64 472 64 440 V72 Q64 40 96 40 Z';
  return svgDoc(
    512,
    512,
    `<path d="${sheet}" fill="${C.white}" stroke="${C.ink}" stroke-width="32" stroke-linejoin="round"/>` +
      `<path d="M318 40 V138 H416" fill="none" stroke="${C.ink}" stroke-width="32" stroke-linejoin="round"/>` +
      `<path d="M130 200 H290 M130 270 H250 M130 340 H200" stroke="${C.ink}" stroke-width="30" stroke-linecap="round"/>` +
      g(place(372, 376), refreshBadge(112)),
  );
}

/** The mode selection's household control: a house with two lists passing between devices. */
function drawHousehold() {
  // Roof and walls are one outline, with the eaves at y = 236 reaching out to x = 56 and 456
  // beyond the walls at 104 and 408. A single stroke therefore runs round the house without a seam
  // between the parts.
  const house = 'M256 56 L456 236 H408 V440 Q408 464 384 464 H128 Q104 464 104 440 V236 H56 Z';
  return svgDoc(
    512,
    512,
    `<path d="${house}" fill="${C.white}" stroke="${C.ink}" stroke-width="32" stroke-linejoin="round"/>` +
      `<path d="M176 300 H336 M176 370 H290" stroke="${C.ink}" stroke-width="30" stroke-linecap="round"/>` +
      g(place(380, 380), refreshBadge(112)),
  );
}

/** Things on the shelves of the open fridge (fridge-main picture coordinates). */
function fridgeContents() {
  // The origin is inside the carton, not at its foot: the body ends 58 below `y`. The jar ends 36
  // below and the bottle 50 below, so items on one shelf need different `y` values.
  const carton = (x, y, color) =>
    g(
      place(x, y),
      `<path d="M-28 -34 L-16 -56 H16 L28 -34 Z" fill="#DDE8F0"/>` +
        `<rect x="-28" y="-34" width="56" height="92" rx="4" fill="#fff" stroke="#C9D8E4" stroke-width="4"/>` +
        `<rect x="-28" y="-4" width="56" height="28" fill="${color}"/>`,
    );
  const jar = (x, y, color) =>
    g(
      place(x, y),
      `<rect x="-26" y="-44" width="52" height="16" rx="5" fill="${C.inkSoft}"/>` +
        `<rect x="-30" y="-30" width="60" height="66" rx="14" fill="${color}"/>` +
        `<rect x="-18" y="-18" width="8" height="36" rx="4" fill="#fff" opacity="0.5"/>`,
    );
  const egg = (x, y) => `<ellipse cx="${x}" cy="${y}" rx="15" ry="19" fill="#FFF3E0"/>`;
  const bottle = (x, y, color) =>
    g(
      place(x, y),
      `<path d="M-10 -92 H10 V-66 C10 -56 24 -50 24 -34 V40 Q24 50 14 50 H-14 Q-24 50 -24 40 V-34 C-24 -50 -10 -56 -10 -66 Z" fill="${color}"/>` +
        `<rect x="-12" y="-100" width="24" height="14" rx="4" fill="${C.inkSoft}"/>` +
        `<rect x="-24" y="-10" width="48" height="26" fill="#fff" opacity="0.85"/>`,
    );
  // These numbers are matched by hand to the shelves in `drawFridgeMain`. The egg tray, the bottle
  // and the bowl all end at y = 356, just above the shelf at 28 + 330 = 358. The drawer front is
  // painted last and is slightly see-through, so the fruit behind it shows faintly.
  return (
    // freezer compartment
    `<rect x="398" y="54" width="228" height="84" rx="10" fill="#DCEFFA"/>` +
    `<rect x="398" y="108" width="228" height="30" rx="8" fill="${C.fridgeLight}"/>` +
    `<rect x="486" y="116" width="52" height="12" rx="6" fill="${C.fridgeHandle}" opacity="0.7"/>` +
    `<rect x="416" y="66" width="34" height="30" rx="6" fill="#fff"/><rect x="458" y="66" width="34" height="30" rx="6" fill="#fff"/><rect x="500" y="66" width="34" height="30" rx="6" fill="#fff"/>` +
    // top shelf
    carton(436, 200, C.blue) +
    g(
      place(518, 230),
      `<path d="M-44 4 L40 -30 L44 24 L-44 24 Z" fill="${C.yellow}"/><path d="M-44 4 L40 -30 L44 -14 L-44 14 Z" fill="#FFE082"/>` +
        `<circle cx="-10" cy="16" r="6" fill="${C.yellowDeep}"/><circle cx="18" cy="6" r="5" fill="${C.yellowDeep}"/>`,
    ) +
    jar(594, 218, C.red) +
    // middle shelf: eggs, juice, bowl of grapes
    egg(420, 332) +
    egg(450, 332) +
    egg(480, 332) +
    `<rect x="404" y="334" width="94" height="22" rx="6" fill="#B0BEC5"/>` +
    bottle(540, 306, C.orange) +
    `<circle cx="592" cy="322" r="12" fill="${C.purple}"/><circle cx="612" cy="322" r="12" fill="${C.purple}"/><circle cx="602" cy="306" r="12" fill="${C.purpleDark}"/><circle cx="582" cy="306" r="11" fill="${C.purpleDark}"/>` +
    `<path d="M570 330 H624 Q622 356 597 356 Q572 356 570 330 Z" fill="${C.tealLight}"/>` +
    // crisper drawer with fruit and vegetables
    `<circle cx="600" cy="402" r="24" fill="${C.greenDark}"/><circle cx="580" cy="410" r="20" fill="${C.green}"/><circle cx="612" cy="414" r="18" fill="${C.greenLight}"/>` +
    g(place(540, 388, 0.3, 76), carrot()) +
    g(place(432, 404, 0.24), apple()) +
    g(place(480, 408, 0.22), apple(C.greenLight, C.green)) +
    `<rect x="398" y="408" width="228" height="44" rx="10" fill="#CFE8F5" opacity="0.9"/>` +
    `<rect x="484" y="420" width="56" height="12" rx="6" fill="${C.fridgeHandle}" opacity="0.6"/>`
  );
}

function drawFridgeMain() {
  // Wide picture: an open, well stocked fridge with groceries beside it.
  const X = 372;
  // X, Y, W and H drive the body, the shelves and the door, but not the food inside:
  // `fridgeContents` uses absolute coordinates and has to be moved along with them.
  const Y = 28;
  const W = 280;
  const H = 440;
  // The open door in perspective: the hinge side is 426 high and the far side 366, so it seems to
  // swing away.
  const doorInner = polyPath([
    [X + W - 2, Y + 10],
    [X + W + 122, Y + 44],
    [X + W + 122, Y + H - 30],
    [X + W - 2, Y + H - 4],
  ]);
  // Shares its first and last corner with the far side of the inner face, so the door's thickness
  // joins it without a gap.
  const doorEdge = polyPath([
    [X + W + 122, Y + 44],
    [X + W + 150, Y + 34],
    [X + W + 150, Y + H - 22],
    [X + W + 122, Y + H - 30],
  ]);
  // `y` is the top at the hinge side. The upper edge falls by 20 towards the far side and the
  // lower one by 10, in keeping with the door's slant. Each bin is painted after its bottles or
  // eggs and hides their lower parts.
  const doorBin = (y) =>
    `<path d="${polyPath([
      [X + W + 8, y],
      [X + W + 112, y + 20],
      [X + W + 112, y + 56],
      [X + W + 8, y + 46],
    ])}" fill="${C.fridgeLight}" opacity="0.95"/>`;
  // `y` is the foot and the bottle grows upwards. With a foot at 178 and a height of 74 the body
  // starts at 104 and the cap at 90, overlapping the body by 4. Neighbouring bottles stand 30
  // apart and 6 lower each time, which follows the slant of the bin.
  const doorBottle = (x, y, color, h = 64) =>
    `<rect x="${x}" y="${y - h}" width="22" height="${h}" rx="8" fill="${color}"/><rect x="${x + 5}" y="${y - h - 14}" width="12" height="18" rx="3" fill="${C.inkSoft}"/>`;
  // The origin is the middle of the bag's base, so everything in it has a negative y. The contents
  // are painted before the paper, which hides where they end.
  const bag = g(
    place(210, 470),
    // greens, baguette and a carrot sticking out of a paper bag
    g(
      place(-46, -196, 1, -18),
      `<rect x="-26" y="-110" width="52" height="190" rx="26" fill="${C.tan}"/>` +
        `<path d="M-14 -70 l26 -14 M-16 -28 l28 -14 M-16 14 l28 -14" stroke="${C.tanDark}" stroke-width="9" stroke-linecap="round"/>`,
    ) +
      `<circle cx="30" cy="-214" r="40" fill="${C.greenDark}"/><circle cx="60" cy="-196" r="34" fill="${C.green}"/><circle cx="14" cy="-190" r="30" fill="${C.greenLight}"/>` +
      g(place(70, -236, 0.42, 20), carrot()) +
      `<path d="M-98 -190 H98 L88 -8 Q86 0 78 0 H-78 Q-86 0 -88 -8 Z" fill="${C.paper}"/>` +
      `<path d="M60 -190 H98 L88 -8 Q86 0 78 0 H50 Z" fill="${C.paperDark}" opacity="0.6"/>` +
      `<path d="M-98 -190 H98 L94 -166 H-94 Z" fill="${C.paperDark}"/>` +
      `<circle cx="0" cy="-100" r="30" fill="#fff" opacity="0.85"/>` +
      `<path d="M-14 -104 q14 -20 28 0" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M-12 -86 h24" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>`,
  );
  // The apple drawing in yellow colours stands in for the pear here, at about a quarter of its
  // size.
  const fruit =
    // a watermelon with an orange and a pear beside the open door
    g(
      place(902, 406),
      `<ellipse cx="0" cy="0" rx="74" ry="62" fill="${C.greenDark}"/>` +
        `<path d="M-40 -50 C-56 -10 -50 30 -30 56 M0 -62 C-6 -20 -6 20 0 62 M40 -50 C56 -10 50 30 30 56" fill="none" stroke="${C.greenLight}" stroke-width="10" stroke-linecap="round"/>` +
        `<ellipse cx="-34" cy="-30" rx="12" ry="20" transform="rotate(30 -34 -30)" fill="#fff" opacity="0.3"/>`,
    ) +
    `<circle cx="980" cy="436" r="34" fill="${C.orange}"/><circle cx="970" cy="426" r="7" fill="#fff" opacity="0.5"/><path d="M980 402 q8 -10 18 -10" stroke="${C.greenDark}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    g(place(818, 436, 0.26), apple(C.yellow, C.yellowDark));
  // The door is painted after the fridge's contents and before its own edge, and the bag and the
  // fruit come last, in front of everything else. The picture is twice as wide as the others, so
  // its drawing grid is 1024 by 512.
  return svgDoc(
    1024,
    512,
    shadow(540, 482, 470, 24, 0.09) +
      // fridge body and open interior
      `<rect x="${X + W * 0.1}" y="${Y + H - 8}" width="34" height="20" rx="6" fill="${C.inkSoft}"/>` +
      `<rect x="${X + W * 0.9 - 34}" y="${Y + H - 8}" width="34" height="20" rx="6" fill="${C.inkSoft}"/>` +
      `<rect x="${X}" y="${Y}" width="${W}" height="${H}" rx="26" fill="${C.fridge}"/>` +
      `<rect x="${X + 20}" y="${Y + 20}" width="${W - 40}" height="${H - 40}" rx="12" fill="${C.inside}"/>` +
      `<path d="M${X + 20} ${Y + 32} q0 -12 12 -12 h${W - 64} q12 0 12 12 v30 h-${W - 40} Z" fill="#FFFDE7" opacity="0.9"/>` +
      `<rect x="${X + 20}" y="${Y + 238}" width="${W - 40}" height="10" rx="4" fill="${C.shelf}"/>` +
      `<rect x="${X + 20}" y="${Y + 330}" width="${W - 40}" height="10" rx="4" fill="${C.shelf}"/>` +
      fridgeContents() +
      // open door
      `<path d="${doorInner}" fill="${C.insideShade}"/>` +
      doorBottle(X + W + 20, Y + 150, C.green, 74) +
      doorBottle(X + W + 50, Y + 156, C.red, 60) +
      doorBottle(X + W + 80, Y + 162, C.blue, 70) +
      doorBin(Y + 112) +
      `<ellipse cx="${X + W + 34}" cy="${Y + 262}" rx="12" ry="15" fill="#FFF3E0"/><ellipse cx="${X + W + 62}" cy="${Y + 266}" rx="12" ry="15" fill="#FFF3E0"/><ellipse cx="${X + W + 90}" cy="${Y + 270}" rx="12" ry="15" fill="#FFF3E0"/>` +
      doorBin(Y + 262) +
      doorBottle(X + W + 28, Y + 382, C.yellow, 56) +
      doorBottle(X + W + 64, Y + 388, C.purple, 66) +
      doorBin(Y + 362) +
      `<path d="${doorEdge}" fill="${C.fridgeShade}"/>` +
      bag +
      fruit +
      sparkle(300, 90, 22) +
      sparkle(258, 146, 12) +
      sparkle(854, 170, 18),
  );
}

/** The smiling face on a closed fridge of width 196 whose top left corner is (fx, fy). */
function fridgeFace(fx, fy) {
  // The offsets are fixed and do not scale with the fridge. Eyes at 66 and 136 and the mouth all
  // centre on x = 101, and the face starts below the door line at 126. `drawStart` passes the
  // fridge's place in the picture, while `drawAppIcon` passes (0, 0) because its group already
  // carries the move.
  return (
    `<ellipse cx="${fx + 66}" cy="${fy + 186}" rx="15" ry="18" fill="${C.ink}"/>` +
    `<ellipse cx="${fx + 136}" cy="${fy + 186}" rx="15" ry="18" fill="${C.ink}"/>` +
    `<circle cx="${fx + 71}" cy="${fy + 179}" r="6" fill="#fff"/><circle cx="${fx + 141}" cy="${fy + 179}" r="6" fill="#fff"/>` +
    `<ellipse cx="${fx + 42}" cy="${fy + 222}" rx="18" ry="11" fill="${C.pink}"/>` +
    `<ellipse cx="${fx + 160}" cy="${fy + 222}" rx="18" ry="11" fill="${C.pink}"/>` +
    `<path d="M${fx + 76} ${fy + 222} Q${fx + 101} ${fy + 256} ${fx + 126} ${fy + 222} Z" fill="${C.ink}"/>` +
    `<path d="M${fx + 90} ${fy + 236} Q${fx + 101} ${fy + 230} ${fx + 112} ${fy + 236} Q${fx + 101} ${fy + 246} ${fx + 90} ${fy + 236} Z" fill="${C.redLight}"/>`
  );
}

function drawStart() {
  // A smiling fridge waving hello next to a bag of groceries.
  const fx = 142;
  const fy = 70;
  // `fridgeFace` is drawn for just this width, so another value here would leave the face off
  // centre.
  const fw = 196;
  const fh = 350;
  // The arm starts 10 inside the fridge's left edge and is painted before the body, which hides
  // the joint. The face has to follow the fridge, and the groceries follow both.
  return svgDoc(
    512,
    512,
    `<circle cx="256" cy="258" r="230" fill="${C.mint}"/>` +
      shadow(262, 452, 200, 20, 0.12) +
      // waving arm behind the fridge
      `<path d="M${fx + 10} ${fy + 196} C${fx - 40} ${fy + 190} ${fx - 70} ${fy + 150} ${fx - 72} ${fy + 104}" fill="none" stroke="${C.fridgeShade}" stroke-width="26" stroke-linecap="round"/>` +
      `<circle cx="${fx - 72}" cy="${fy + 92}" r="26" fill="${C.fridgeShade}"/>` +
      `<path d="M${fx - 122} ${fy + 70} q-10 20 -4 42 M${fx - 108} ${fy + 40} q-14 10 -20 26 M${fx - 40} ${fy + 40} q14 10 18 28" fill="none" stroke="${C.fridgeHandle}" stroke-width="9" stroke-linecap="round" opacity="0.6"/>` +
      g(place(fx, fy), fridgeClosed(fw, fh)) +
      fridgeFace(fx, fy) +
      // groceries in front
      g(
        place(390, 448),
        g(
          place(-30, -176, 1, -14),
          `<rect x="-22" y="-96" width="44" height="166" rx="22" fill="${C.tan}"/>` +
            `<path d="M-12 -60 l22 -12 M-13 -24 l24 -12 M-13 12 l24 -12" stroke="${C.tanDark}" stroke-width="8" stroke-linecap="round"/>`,
        ) +
          `<circle cx="26" cy="-188" r="34" fill="${C.greenDark}"/><circle cx="52" cy="-172" r="28" fill="${C.green}"/><circle cx="10" cy="-166" r="26" fill="${C.greenLight}"/>` +
          g(place(60, -206, 0.36, 22), carrot()) +
          `<path d="M-78 -166 H78 L70 -8 Q68 0 60 0 H-60 Q-68 0 -70 -8 Z" fill="${C.paper}"/>` +
          `<path d="M46 -166 H78 L70 -8 Q68 0 60 0 H38 Z" fill="${C.paperDark}" opacity="0.6"/>` +
          `<path d="M-78 -166 H78 L74 -144 H-74 Z" fill="${C.paperDark}"/>` +
          `<path d="M-20 -92 q20 -26 40 0 q-20 26 -40 0 Z" fill="#fff" opacity="0.85"/>`,
      ) +
      g(place(100, 410, 0.34), apple()) +
      sparkle(100, 50, 20) +
      sparkle(410, 104, 26) +
      sparkle(446, 176, 13) +
      sparkle(66, 200, 12, C.pink),
  );
}

// ---------------------------------------------------------------------------
// Animated tab icons (drawn on a 512 grid, rendered at 128x128 on white)

const GIF_SIZE = 128;

function homeFrame(i, count) {
  // Runs from 0 up to, but not including, 1. The frame at 1 would equal the first one, so leaving
  // it out lets the loop close without a doubled picture.
  const t = i / count;
  // Hop during the first half, squash on landing, then rest.
  let lift = 0;
  let sx = 1;
  let sy = 1;
  if (t < 0.5) {
    // Half a sine wave: the house leaves the ground at t = 0, is 34 up at t = 0.25 (frame 3 of 12)
    // and is back at t = 0.5.
    lift = 34 * Math.sin(Math.PI * (t / 0.5));
  } else if (t < 0.67) {
    // A second half wave within the 0.17 after landing. With 12 frames it is really seen in frame
    // 7 only, where t = 0.583 puts `k` close to 1 and the house is about 8 percent wider and 10
    // percent lower. In frames 6 and 8 it is at or near 0.
    const k = Math.sin(Math.PI * ((t - 0.5) / 0.17));
    sx = 1 + 0.08 * k;
    sy = 1 - 0.1 * k;
  }
  // The foot of the walls, 270 + 198. It is also the fixed point of the squash below, so it must
  // change together with the house.
  const ground = 468;
  const house =
    `<rect x="318" y="150" width="48" height="100" rx="6" fill="${C.redDark}"/>` +
    `<rect x="308" y="138" width="68" height="26" rx="8" fill="${C.ink}"/>` +
    `<rect x="116" y="270" width="280" height="198" rx="14" fill="${C.orange}"/>` +
    `<rect x="350" y="270" width="46" height="198" fill="${C.orangeDark}" opacity="0.5"/>` +
    `<path d="M70 292 L256 130 L442 292" fill="none" stroke="${C.red}" stroke-width="56" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="212" y="350" width="88" height="118" rx="14" fill="${C.brown}"/>` +
    `<circle cx="282" cy="414" r="9" fill="${C.yellow}"/>` +
    `<rect x="142" y="330" width="54" height="54" rx="8" fill="${C.blueLight}"/>` +
    `<rect x="316" y="330" width="54" height="54" rx="8" fill="${C.blueLight}"/>` +
    `<path d="M169 330 V384 M142 357 H196 M343 330 V384 M316 357 H370" stroke="${C.orangeDark}" stroke-width="8"/>`;
  // Three smoke puffs rising from the chimney, each growing and fading.
  let smoke = '';
  for (let k = 0; k < 3; k++) {
    // Each puff is a third of a cycle apart, and the remainder brings it back to the chimney. At t
    // = 1 it would be where it was at t = 0, so the smoke loops without a jump.
    const p = (t + k / 3) % 1;
    const y = 118 - p * 84;
    // The sideways drift covers three quarters of a sine wave, so a puff swings right first and
    // then back to the left as it rises.
    const x = 344 + 20 * Math.sin(p * Math.PI * 1.5);
    const r = 16 + p * 14;
    // Full strength until p reaches about 0.44, then a straight fade to 0 at p = 1. The puff is
    // thus invisible when it returns to the chimney.
    const o = Math.min(1, (1 - p) * 1.8);
    smoke += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#9AAAB7" opacity="${n(o)}"/>`;
  }
  // Read from right to left: the middle of the ground line goes to the origin, the house is scaled
  // there, then it is put back, higher by `lift`. Without the first move the scaling would also
  // shift the house off its ground line.
  const body = g(
    `translate(256 ${n(ground - lift)}) scale(${n(sx)} ${n(sy)}) translate(-256 -${ground})`,
    house,
  );
  // The shadow narrows as the house rises, from 150 on the ground to 102.4 at the top of the hop.
  const shadowW = 150 - lift * 1.4;
  return svgDoc(
    512,
    512,
    `<rect width="512" height="512" fill="#fff"/>` +
      `<ellipse cx="256" cy="486" rx="${n(shadowW)}" ry="14" fill="${C.ink}" opacity="0.14"/>` +
      smoke +
      body,
  );
}

/**
 * One frame of the list icon. `progress` holds a value per row: 0 is an empty
 * box, 0..1 draws the tick, 1..2 fills the row's line in green.
 */
function listFrame(progress) {
  const rows = [170, 282, 394];
  // The dash length used to draw the tick bit by bit. It has to be at least the tick's own length,
  // about 66. At half progress the offset is 50, so the first 50 units show, roughly three
  // quarters of the tick.
  const tickLen = 100;
  const barW = 170;
  let rowsSvg = '';
  rows.forEach((y, r) => {
    const p = progress[r];
    const tick = Math.min(1, p);
    // The part of the progress above 1, kept between 0 and 1. A value of 1.5 gives a finished tick
    // and half a fill, and the green bar is then 30 + 140 * 0.5 = 100 wide. It starts at 30, its
    // own height, so its round ends keep their shape.
    const fill = Math.max(0, Math.min(1, p - 1));
    // The box is enlarged only strictly between 0 and 1, so it springs back in the frame where the
    // tick is complete.
    const pop = p > 0 && p < 1 ? 1.14 : 1;
    rowsSvg +=
      g(
        `translate(160 ${y}) scale(${pop})`,
        `<rect x="-36" y="-36" width="72" height="72" rx="16" fill="${p > 0 ? C.badge : '#fff'}" stroke="${p > 0 ? C.badge : '#B0BEC5'}" stroke-width="12"/>` +
          (p > 0
            ? `<path d="M-21 2 L-6 18 L22 -16" fill="none" stroke="#fff" stroke-width="15" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${tickLen}" stroke-dashoffset="${n(tickLen * (1 - tick))}"/>`
            : ''),
      ) +
      `<rect x="226" y="${y - 15}" width="${barW}" height="30" rx="15" fill="#CFD8DC"/>` +
      (fill > 0
        ? `<rect x="226" y="${y - 15}" width="${n(30 + (barW - 30) * fill)}" height="30" rx="15" fill="#81C784"/>`
        : '');
  });
  return svgDoc(
    512,
    512,
    `<rect width="512" height="512" fill="#fff"/>` +
      `<rect x="70" y="62" width="372" height="430" rx="36" fill="${C.blue}"/>` +
      `<rect x="96" y="92" width="320" height="374" rx="20" fill="#fff"/>` +
      `<rect x="176" y="30" width="160" height="66" rx="20" fill="${C.inkSoft}"/>` +
      `<circle cx="256" cy="52" r="12" fill="#fff"/>` +
      rowsSvg,
  );
}

// ---------------------------------------------------------------------------
// The tea cup loading animation (1080x1080)

const TEA_FRAMES = 71; // composition frames 0..70
/**
 * The columns are 95 apart, and the phases are thirds of the loop, so one wisp fades in as another
 * fades out. `x` goes into a wisp's picture and `phase` only into its motion. The layer names and
 * the layer order in `teaCupLottie` are written for exactly three entries.
 */
const TEA_STEAM = [
  { x: 450, phase: 0 },
  { x: 545, phase: 1 / 3 },
  { x: 640, phase: 2 / 3 },
];
// A wisp rises this far over one loop; its picture is drawn halfway up.
const STEAM_RISE = 180;

/**
 * The gradient is tied to heights in the picture, not to the path's own box. A wisp is drawn from
 * y = 415 up to 195, so it uses the stretch from about 0.04 to 0.57 of the gradient: faint at the
 * foot, full a little higher and barely weaker at the top.
 */
const steamDefs =
  `<linearGradient id="steamFade" gradientUnits="userSpaceOnUse" x1="0" y1="430" x2="0" y2="20">` +
  `<stop offset="0" stop-color="${C.steam}" stop-opacity="0.35"/>` +
  `<stop offset="0.35" stop-color="${C.steam}" stop-opacity="1"/>` +
  `<stop offset="0.75" stop-color="${C.steam}" stop-opacity="0.8"/>` +
  `<stop offset="1" stop-color="${C.steam}" stop-opacity="0"/>` +
  `</linearGradient>`;

/** One wisp of steam in its column, halfway through its rise; the layer moves and fades it. */
function teaSteamPicture(c) {
  const { x } = TEA_STEAM[c];
  // The foot of the wisp at 505 - 90 = 415. Drawing it halfway lets the layer shift it by the same
  // 90 down and up.
  const bottom = 505 - STEAM_RISE / 2;
  const length = 220;
  const pts = [];
  const steps = 64;
  // The end is included, so 64 steps give 65 points, close enough together that straight pieces
  // look like a curve.
  for (let s = 0; s <= steps; s++) {
    const y = bottom - (s / steps) * length;
    const rise = (505 - y) / 400; // 0 at the cup, 1 near the top
    // The sway widens with height, from 17.4 at the foot, where `rise` is 0.225, to 30.6 at the
    // top, where it is 0.775.
    const amp = 12 + 24 * rise;
    // One full wave takes 230 units of height, so a wisp of 220 shows almost one. The shift by `c`
    // starts each column at another point of the wave, which keeps the three from looking alike.
    pts.push([x + amp * Math.sin((y / 230) * Math.PI * 2 + c * 2.1), y]);
  }
  const d = 'M' + pts.map(([a, b]) => `${n(a)} ${n(b)}`).join(' L');
  const body = `<path d="${d}" fill="none" stroke="url(#steamFade)" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(1080, 1080, body, steamDefs);
}

/** The cup on its saucer, which stands still under the steam. */
function teaCupPicture() {
  const cx = 540;
  const rimY = 560;
  const rimRX = 250;
  const rimRY = 52;
  // The cup's upper edge is a straight line between the two ends of the rim; the rim's ellipse is
  // painted over it later and supplies the curve.
  const cup = `M${cx - rimRX} ${rimY} C${cx - rimRX} 700 ${cx - 160} 812 ${cx} 812 C${cx + 160} 812 ${cx + rimRX} 700 ${cx + rimRX} ${rimY} Z`;
  // From back to front: saucer, handle, cup, rim, tea. The handle's ends lie under the cup, and
  // each ellipse of the tea is smaller than the one before, so the rim stays visible around it.
  const body =
    // saucer
    `<ellipse cx="${cx}" cy="832" rx="340" ry="76" fill="${C.tealDark}"/>` +
    `<ellipse cx="${cx}" cy="818" rx="340" ry="72" fill="${C.tealLight}"/>` +
    `<ellipse cx="${cx}" cy="812" rx="200" ry="36" fill="${C.teal}" opacity="0.5"/>` +
    // handle
    `<path d="M${cx + 232} 610 C${cx + 340} 590 ${cx + 350} 730 ${cx + 190} 748" fill="none" stroke="${C.tealDark}" stroke-width="46" stroke-linecap="round"/>` +
    // cup
    `<path d="${cup}" fill="${C.teal}"/>` +
    clipped(
      cup,
      `<ellipse cx="${cx + 240}" cy="700" rx="150" ry="220" fill="${C.tealDark}" opacity="0.55"/>` +
        `<rect x="${cx - 260}" y="640" width="520" height="34" fill="#fff" opacity="0.9"/>`,
    ) +
    `<path d="M${cx - 180} 610 C${cx - 176} 680 ${cx - 140} 730 ${cx - 100} 760" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" opacity="0.35"/>` +
    // heart on the front
    g(
      place(cx, 734, 1.2),
      `<path d="M0 18 C-34 -6 -36 -30 -20 -38 C-10 -43 -2 -36 0 -28 C2 -36 10 -43 20 -38 C36 -30 34 -6 0 18 Z" fill="${C.redLight}"/>`,
    ) +
    // rim and tea
    `<ellipse cx="${cx}" cy="${rimY}" rx="${rimRX}" ry="${rimRY}" fill="${C.tealLight}"/>` +
    `<ellipse cx="${cx}" cy="${rimY + 6}" rx="${rimRX - 24}" ry="${rimRY - 14}" fill="#A0522D"/>` +
    `<ellipse cx="${cx}" cy="${rimY + 10}" rx="${rimRX - 40}" ry="${rimRY - 24}" fill="#C0703A"/>` +
    `<ellipse cx="${cx - 70}" cy="${rimY + 6}" rx="60" ry="9" fill="#fff" opacity="0.25"/>` +
    // tea bag string and tag over the rim
    `<path d="M${cx + 120} ${rimY + 4} C${cx + 170} ${rimY - 20} ${cx + 214} ${rimY - 18} ${cx + 232} ${rimY + 6} C${cx + 246} ${rimY + 30} ${cx + 246} ${rimY + 60} ${cx + 244} ${rimY + 84}" fill="none" stroke="#F5F5F5" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="${cx + 214}" y="${rimY + 80}" width="60" height="70" rx="8" fill="${C.yellow}"/>` +
    `<circle cx="${cx + 244}" cy="${rimY + 96}" r="7" fill="#fff"/>` +
    `<path d="M${cx + 228} ${rimY + 122} h32" stroke="${C.yellowDeep}" stroke-width="8" stroke-linecap="round"/>`;
  return svgDoc(1080, 1080, body);
}

// ---------------------------------------------------------------------------
// Rendering and encoding

/** Renders SVG to straight (not premultiplied) RGBA pixels. */
function renderRgba(svg, width, background) {
  // Only the width is fixed and the height follows from the picture's proportions: the 1024 by 512
  // drawing at width 1024 comes out 512 high. System fonts are switched off so that nothing
  // installed on the machine can reach the output.
  const opts = {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'off',
  };
  // Without a background the pixels outside the shapes stay transparent, which the still pictures
  // and the steam depend on.
  if (background) opts.background = background;
  // The result takes a detour through an encoded PNG. That format stores colours not multiplied by
  // their opacity, so decoding it yields the straight values that both encoders below work on.
  return PNG.sync.read(new Resvg(svg, opts).render().asPng());
}

/**
 * Renders SVG to an RGBA PNG at maximum compression. Flat pictures usually pack
 * best unfiltered; the adaptive filter is kept when it happens to win.
 */
function renderPng(svg, width) {
  const img = renderRgba(svg, width);
  // Colour type 6 is true colour with alpha, so this path loses nothing. Only the filter differs
  // between the two attempts: 0 stores rows as they are and -1 lets the library choose a filter
  // for each row.
  const encode = (filterType) =>
    PNG.sync.write(img, { deflateLevel: 9, deflateStrategy: 0, filterType, colorType: 6 });
  const plain = encode(0);
  const adaptive = encode(-1);
  // The comparison is strict, so the unfiltered version is kept when both have the same size.
  return adaptive.length < plain.length ? adaptive : plain;
}

/**
 * Encodes the frames in the order given, each with a palette of its own, so a frame's colours
 * never have to be shared with the others.
 */
function encodeGif(frames) {
  const gif = GIFEncoder();
  for (const { svg, delay } of frames) {
    // GIF knows no partial transparency, so smooth edges have to be blended with a solid colour
    // before the palette is made.
    const { width, height, data } = renderRgba(svg, GIF_SIZE, '#ffffff');
    // Makes a copy with a buffer of its own. A Node Buffer can be a view into a larger block of
    // memory, and the copy starts at byte 0 and holds these pixels alone.
    const rgba = new Uint8Array(data);
    const palette = quantize(rgba, 256);
    const index = applyPalette(rgba, palette);
    // `repeat: 0` means an endless loop. GIF stores delays in hundredths of a second, so multiples
    // of 10 ms, as used by both icons, are kept exactly.
    gif.writeFrame(index, width, height, { palette, delay, repeat: 0 });
  }
  // Writes the closing byte of the file, so it has to come before the bytes are taken.
  gif.finish();
  return Buffer.from(gif.bytes());
}

function homeGif() {
  // Twelve frames of 90 ms make a loop of 1.08 seconds. The landing squash in `homeFrame` lasts
  // only 0.17 of it, so a lower count could skip it altogether.
  const count = 12;
  return encodeGif(
    Array.from({ length: count }, (_, i) => ({ svg: homeFrame(i, count), delay: 90 })),
  );
}

function listGif() {
  // Row by row: the box pops while its tick is drawn, then the line turns green.
  const steps = [
    { p: [0, 0, 0], delay: 400 },
    { p: [0.5, 0, 0], delay: 80 },
    { p: [1, 0, 0], delay: 80 },
    { p: [2, 0, 0], delay: 160 },
    { p: [2, 0.5, 0], delay: 80 },
    { p: [2, 1, 0], delay: 80 },
    { p: [2, 2, 0], delay: 160 },
    { p: [2, 2, 0.5], delay: 80 },
    { p: [2, 2, 1], delay: 80 },
    { p: [2, 2, 2], delay: 1000 },
  ];
  // The delays add up to 2.2 seconds, of which the finished list is held for a whole second before
  // the loop jumps back to empty boxes.
  return encodeGif(steps.map(({ p, delay }) => ({ svg: listFrame(p), delay })));
}

/**
 * Renders SVG to an indexed-colour PNG: at most 256 colours (transparency included) from a
 * palette quantised over the picture, each pixel one byte. The loading animation's pictures
 * are flat shapes, so this keeps their look at a small part of the true-colour size.
 */
function renderPalettePng(svg, width) {
  const img = renderRgba(svg, width);
  // The colour format keeps four bits of opacity, and `oneBitAlpha: false` keeps in-between
  // values. Without them the steam's fading and the smooth edges would turn hard.
  const palette = quantize(img.data, 256, { format: 'rgba4444', oneBitAlpha: false });
  // The format has to be the one the palette was made with, so that pixels and palette entries are
  // compared alike.
  const index = applyPalette(img.data, palette, 'rgba4444');
  // PNG puts one filter byte before each row, hence `width + 1`. For 1080 by 1080 that is 1081 *
  // 1080 = 1,167,480 bytes before compression.
  const rows = Buffer.alloc((width + 1) * img.height);
  for (let y = 0; y < img.height; y++) {
    rows[y * (width + 1)] = 0; // no filter: indices pack best as they are
    // Copies one row of indices to just behind its filter byte; the target offset grows by one
    // more byte with each row than the source offset does.
    rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  // Builds one PNG block: length, type, data, checksum. `type` must be four ASCII letters, because
  // the header has exactly four bytes left for it.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    // The length counts the data alone, without the type or the checksum, so the closing block has
    // length 0.
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, which is why the first four
    // header bytes are skipped. `zlib.crc32` is missing in older Node releases, where this line
    // would throw.
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  // The header block has a fixed size of 13 bytes: four for each dimension and five single-byte
  // settings from offset 8.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // 8-bit indices, palette colour, no interlace
  // The order is fixed by the format: the header first, the palette before its transparency table,
  // and both before the pixels. Entry i of the table is the opacity of palette colour i, so the
  // two must be written from the same array in the same order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(palette.map((c) => c[3] ?? 255))),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * In Lottie a property with `a: 0` has one constant value in `k`, and one with `a: 1` has a list
 * of keyframes. The last keyframe carries no easing, since nothing follows it.
 */
const still = (k) => ({ a: 0, k });
// Keyframes with straight-line easing between them.
const linear = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i === frames.length - 1 ? { t, s } : { t, s, i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
  ),
});

/**
 * A wisp's motion over the loop: it rises steadily and fades in and out, starting again from
 * the cup at the moment it is invisible. Answers the position and opacity keyframes.
 */
function steamMotion(phase) {
  // For the three phases this is frame 71, about 47.33 and about 23.67. With phase 0 the restart
  // falls on the end of the loop itself.
  const wrap = (1 - phase) * TEA_FRAMES; // frame at which the wisp starts again from the cup
  const at = (f) => {
    // The share of the rise already done: 0 at the cup, 1 at the top. Height goes evenly from 630
    // to 450, and 540 leaves the picture where it was drawn. Opacity follows a half sine wave
    // whose power of 0.6 makes it quicker at the ends: at p = 0.1 it is about 49 instead of 31.
    const p = (f / TEA_FRAMES + phase) % 1;
    return { y: 540 + STEAM_RISE * (0.5 - p), o: 100 * Math.pow(Math.sin(Math.PI * p), 0.6) };
  };
  const samples = [];
  // Samples 25 frames, roughly three frames apart and both ends included. The player draws
  // straight lines between them, which is enough for the curved fade.
  for (let k = 0; k <= 24; k++) samples.push((k * TEA_FRAMES) / 24);
  // The set drops the wrap where it equals a sample, as frame 71 does for phase 0. The numeric
  // comparison is needed because the wrap was added at the end, and a plain sort would compare the
  // times as text and put 11.83 before 2.96.
  const times = [...new Set([...samples, wrap].filter((f) => f <= TEA_FRAMES))].sort(
    (a, b) => a - b,
  );
  const position = [];
  const opacity = [];
  for (const f of times) {
    // At the wrap the wisp ends its rise (invisible) and, a moment later, starts again.
    const end = f === wrap && f > 0 ? { y: 540 - STEAM_RISE / 2, o: 0 } : at(f);
    // At the wrap `at` would answer the start of the rise, or, through rounding, its end. The
    // fixed end value above removes that doubt. Positions are three numbers with x held at 540; an
    // opacity is a list of one.
    position.push([n(f), [540, n(end.y), 0]]);
    opacity.push([n(f), [n(end.o)]]);
    // Only a wrap inside the loop needs a second keyframe. At frame 71 the jump back to frame 0
    // does the work, and there a wisp of phase 0 stands at the cup, invisible.
    if (f === wrap && f > 0 && f < TEA_FRAMES) {
      // From 450 back to 630 within a hundredth of a frame, invisible on both sides. Times are
      // rounded to two decimals, so 0.01 is the smallest step that keeps the two keyframes apart:
      // 47.33 and 47.34.
      position.push([n(f + 0.01), [540, n(540 + STEAM_RISE / 2), 0]]);
      opacity.push([n(f + 0.01), [0]]);
    }
  }
  return { p: linear(position), o: linear(opacity) };
}

/**
 * The loading animation: the still cup and three wisps of steam, each its own small picture,
 * moved and faded by its layer's transform over the 71 frames of the loop.
 */
function teaCupLottie() {
  // This function draws its pictures itself, so it has to reset the clip ids itself too.
  idCounter = 0;
  // The cup is picture 0 and the wisps are 1 to 3. The assets, motions, names and layers below are
  // all matched by this index, so their order must stay the same.
  const pictures = [teaCupPicture(), ...TEA_STEAM.map((_, c) => teaSteamPicture(c))];
  // The pictures are embedded as data addresses, marked by `e: 1`, so the animation is a single
  // file that loads nothing else. Base64 adds a third to their size, which is why they are packed
  // as palette PNGs.
  const assets = pictures.map((svg, i) => ({
    id: `image_${i}`,
    w: 1080,
    h: 1080,
    u: '',
    p: `data:image/png;base64,${renderPalettePng(svg, 1080).toString('base64')}`,
    e: 1,
  }));
  const motions = [
    { p: still([540, 540, 0]), o: still(100) },
    ...TEA_STEAM.map(({ phase }) => steamMotion(phase)),
  ];
  // Lottie draws the first layer on top: the steam above the cup.
  const names = ['teaCup', 'steam_0', 'steam_1', 'steam_2'];
  // `i` selects the picture and `order` numbers the layers from the top: steam_2 becomes layer 1
  // and the cup layer 4. The anchor is the picture's centre, so a position of (540, 540) leaves a
  // layer unmoved and full-size layers line up.
  const layers = [3, 2, 1, 0].map((i, order) => ({
    ddd: 0,
    ind: order + 1,
    ty: 2,
    nm: names[i],
    cl: 'png',
    refId: `image_${i}`,
    sr: 1,
    ks: {
      o: { ...motions[i].o, ix: 11 },
      r: { ...still(0), ix: 10 },
      p: { ...motions[i].p, ix: 2 },
      a: { ...still([540, 540, 0]), ix: 1 },
      s: { ...still([100, 100, 100]), ix: 6 },
    },
    ao: 0,
    ip: 0,
    op: 71.0000028918893,
    st: 0,
    bm: 0,
  }));
  // At about 29.97 frames a second the 71 frames last some 2.4 seconds. The canvas has the
  // pictures' own size, so no layer needs scaling.
  const doc = {
    v: '5.5.7',
    fr: 29.9700012207031,
    ip: 0,
    op: 71.0000028918893,
    w: 1080,
    h: 1080,
    nm: 'teaCup',
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
  return Buffer.from(JSON.stringify(doc));
}

// ---------------------------------------------------------------------------
// Web app icons (drawn on a 512 grid)

/**
 * The smiling fridge on the app's colour. `fullBleed` fills the whole square and keeps the
 * fridge inside the central circle that every icon mask leaves visible (maskable and touch
 * icons); otherwise the tile has rounded, transparent corners and the fridge is larger.
 */
function drawAppIcon(fullBleed) {
  const fw = 196;
  const fh = 350;
  // At 0.95 the fridge with its feet is 186 by 348, so its corners are at most 197 from the
  // centre, within the 204.8 (40 percent of 512) that masks leave visible. At 1.1 it is 403 high
  // and would not fit that circle.
  const s = fullBleed ? 0.95 : 1.1;
  const x = 256 - (fw * s) / 2;
  // The 16 added to the height are the feet below the body, so the whole figure is centred. At 1.1
  // this gives 256 - 201.3 = 54.7.
  const y = 256 - ((fh + 16) * s) / 2;
  const tile = fullBleed
    ? `<rect x="0" y="0" width="512" height="512" fill="${C.brand}"/>`
    : `<rect x="16" y="16" width="480" height="480" rx="108" fill="${C.brand}"/>`;
  // The fridge and its face share one group, so a single transform scales them together and the
  // face keeps its place on the door.
  return svgDoc(
    512,
    512,
    tile +
      shadow(256, y + (fh + 10) * s, 120 * s, 14 * s, 0.18) +
      g(place(x, y, s), fridgeClosed(fw, fh) + fridgeFace(0, 0)),
  );
}

/**
 * Each entry is a file name, the `fullBleed` choice and the output width. All sizes come from the
 * same 512 drawing and are scaled by the renderer.
 */
const icons = [
  ['icon-192.png', false, 192],
  ['icon-512.png', false, 512],
  ['icon-maskable-512.png', true, 512],
  ['apple-touch-icon.png', true, 180],
];

// ---------------------------------------------------------------------------

const stills = [
  ['back.png', drawBack, 512],
  ['mainStartNew.png', drawStart, 512],
  ['fridgemain.png', drawFridgeMain, 1024],
  ['vegetablesandFruit.png', drawVegetablesAndFruit, 512],
  ['drinks.png', drawDrinks, 512],
  ['meats.png', drawMeats, 512],
  ['chesse.png', drawCheese, 512],
  ['criceledOther.png', drawOther, 512],
  ['grocerycart.png', drawGroceryCart, 512],
  ['salad.png', drawSalad, 512],
  ['empty.png', drawEmpty, 512],
  ['crosscloser.png', drawCross, 512],
  ['update.png', drawUpdate, 512],
  ['shoppingCartUpdate.png', drawShoppingCartUpdate, 512],
  ['sortBestBefore.png', drawSortBestBefore, 512],
  ['backup.png', drawBackup, 512],
  ['household.png', drawHousehold, 512],
];

function write(file, bytes) {
  // Creates missing folders and does nothing where they exist, so a fresh DIR works. Existing
  // files of the same name are overwritten.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)}  ${bytes.length} bytes`);
}

// Each picture is drawn, packed and written before the next begins. An error stops the run with
// the earlier files already replaced.
for (const [name, draw, width] of stills) {
  // The reset comes before `draw()`, so a picture's ids do not depend on its place in the list,
  // and adding or moving an entry leaves the others' SVG text unchanged.
  idCounter = 0;
  write(path.join(imagesDir, name), renderPng(draw(), width));
}
// The frames of both animated icons use no clips, so the counter needs no reset here.
write(path.join(imagesDir, 'homeGifAnime.gif'), homeGif());
write(path.join(imagesDir, 'listGifAnime.gif'), listGif());
write(path.join(animationsDir, 'teaCup.json'), teaCupLottie());
for (const [name, fullBleed, width] of icons) {
  // `drawAppIcon` clips nothing at present; the reset keeps the rule of the stills for icons as
  // well.
  idCounter = 0;
  write(path.join(iconsDir, name), renderPng(drawAppIcon(fullBleed), width));
}
