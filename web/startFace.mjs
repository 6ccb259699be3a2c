// The loading face as the page draws it before the app's script has run: the name-entry screen's
// first frame (the app column, the title band, the picture band, the tea cup's first frame in an
// element named "Loading"), laid over the app's root until the app draws its own face in the same
// place. The page template (public/index.html) holds its markup and style; the start script
// written here completes it. Used by scripts/build-web.mjs; platform/startFace.web.tsx takes it over.

/** The element the page's face is drawn in, and the tea cup's first frame inside it. */
export const FACE_ID = 'start-face';
export const CUP_ID = 'start-cup';

// Lottie draws frame pictures at their document size, and sizes its canvas by this rule too.
const FRAME_PICTURE = 'width="%W" height="%H" preserveAspectRatio="xMidYMid slice"';

/** A property's value at frame 0: its static value, or the value of a keyframe at frame 0. */
function atFirstFrame(property, name) {
  if (property === undefined) return undefined;
  if (!property.a) return property.k;
  const [first] = property.k;
  if (first.t > 0 || property.k.some((key, i) => i > 0 && key.t <= 0)) {
    // A value between keyframes would need lottie's easing; no start animation has needed it.
    throw new Error(`The animation's ${name} does not start on a keyframe at frame 0.`);
  }
  return first.s;
}

const number = (value) => (Array.isArray(value) ? value[0] : value);

/** The layer's transform at frame 0 as an SVG matrix: position · rotation · scale · −anchor. */
function layerMatrix(ks) {
  if (ks.p?.s) throw new Error('Split position channels are not drawn at build time.');
  const [px, py] = atFirstFrame(ks.p, 'position') ?? [0, 0];
  const [ax, ay] = atFirstFrame(ks.a, 'anchor') ?? [0, 0];
  const [sx, sy] = (atFirstFrame(ks.s, 'scale') ?? [100, 100]).map((s) => s / 100);
  // A positive angle turns clockwise on screen in lottie and in SVG alike (y grows downward).
  const angle = (number(atFirstFrame(ks.r, 'rotation') ?? 0) * Math.PI) / 180;
  const a = Math.cos(angle) * sx;
  const b = Math.sin(angle) * sx;
  const c = -Math.sin(angle) * sy;
  const d = Math.cos(angle) * sy;
  const e = px - (a * ax + c * ay);
  const f = py - (b * ax + d * ay);
  return [a, b, c, d, e, f].map((v) => +v.toFixed(6)).join(',');
}

/**
 * The animation's first frame as an inline <svg> filling its box: every picture layer that is
 * on screen at frame 0 with its picture, transform and opacity, lowest layer first, as lottie's
 * SVG renderer draws it. Anything else at frame 0 (shapes, masks, effects, 3D, parents) is
 * refused, so that a changed animation fails the build instead of drawing a wrong frame.
 */
export function firstFrameSvg(animation) {
  const pictures = new Map(animation.assets.map((asset) => [asset.id, asset]));
  const layers = [];
  for (const layer of [...animation.layers].reverse()) {
    if (!(layer.ip <= 0 && layer.op > 0) || layer.hd) continue;
    if (layer.ty !== 2 || layer.ddd || layer.parent !== undefined || layer.hasMask || layer.ef) {
      throw new Error(`Layer ${layer.nm ?? layer.ind} at frame 0 is not a plain picture layer.`);
    }
    const opacity = number(atFirstFrame(layer.ks.o, 'opacity') ?? 100) / 100;
    if (opacity <= 0) continue;
    const picture = pictures.get(layer.refId);
    if (!picture?.p?.startsWith('data:image/')) {
      throw new Error(`Layer ${layer.nm ?? layer.ind} has no embedded picture.`);
    }
    const size = FRAME_PICTURE.replace('%W', picture.w).replace('%H', picture.h);
    layers.push(
      `<g transform="matrix(${layerMatrix(layer.ks)})" opacity="${+opacity.toFixed(6)}">` +
        `<image ${size} href="${picture.p}"/></g>`,
    );
  }
  return (
    `<svg id="${CUP_ID}" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${animation.w} ${animation.h}" ` +
    `preserveAspectRatio="xMidYMid meet" width="100%" height="100%" aria-hidden="true">` +
    `${layers.join('')}</svg>`
  );
}

/**
 * The page's start script, /start.js, run by the page (public/index.html) right after its loading
 * face is parsed and before its first frame: it notes the start-up check's moment and reads the
 * store ahead (`earlyRead`, the text of `earlyReadScript`), then completes the face with what is
 * known only once the app is exported: the start picture's address (fetched at once, as is the
 * tea-cup player's script, `playerUrl`), the title's own font face (`semiBold`: its Latin part and
 * unicode range, so that no other font is ever drawn: the text waits for it), the tea cup's first
 * frame, and the bands' heights from the window, as the app computes them.
 */
export function startScript({ earlyRead, animation, pictureUrl, playerUrl, semiBold }) {
  const style = `@font-face {
  font-family: 'Poppins-SemiBold';
  src: url(${semiBold.url}) format('woff2');
  unicode-range: ${semiBold.unicodeRange};
  font-display: block;
}
#${FACE_ID} .picture { background-image: url('${pictureUrl}'); }`;
  const preloads = [
    `<link rel="preload" href="${pictureUrl}" as="image" />`,
    ...(playerUrl ? [`<link rel="preload" href="${playerUrl}" as="script" />`] : []),
  ];
  const head = `${preloads.join('')}<style id="${FACE_ID}-picture">${style}</style>`;
  return `// The page's start, written by the web build (web/startFace.mjs).
(() => {
  ${earlyRead}
  const face = document.getElementById(${JSON.stringify(FACE_ID)});
  if (!face) return;
  document.head.insertAdjacentHTML('beforeend', ${JSON.stringify(head)});
  face.querySelector('.cup').innerHTML = ${JSON.stringify(firstFrameSvg(animation))};
  // The bands are percentages of the window's height at start, as the app's screen sizes are.
  for (const band of face.querySelectorAll('[data-band]'))
    band.style.height = (innerHeight * band.dataset.band) / 100 + 'px';
})();
`;
}
