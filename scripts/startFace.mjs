// The loading face as the page draws it before the app's script has run: the name-entry screen's
// first frame (the app column, the title band, the picture band, the tea cup's first frame in an
// element named "Loading"), laid over the app's root until the app draws its own face in the same
// place. Used by scripts/build-web.mjs; app/startFace.web.ts takes it over.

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
 * The page's face: `style` for the head (with the title's own font face, so that no other font
 * is ever drawn: the text waits for it), `body` to put before the app's root, and `sizes`, the
 * inline script that gives the bands their heights from the window, as the app computes them.
 * `semiBold` is the title face's Latin part and its unicode range.
 */
export function startFace({ animation, pictureUrl, semiBold }) {
  const style = `<style id="${FACE_ID}-style">
      @font-face {
        font-family: 'Poppins-SemiBold';
        src: url(${semiBold.url}) format('woff2');
        unicode-range: ${semiBold.unicodeRange};
        font-display: block;
      }
      #${FACE_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        display: flex;
        flex-direction: row;
        justify-content: center;
        background-color: #e9ecef;
      }
      #${FACE_ID} div {
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
        flex-shrink: 0;
        min-width: 0;
        min-height: 0;
        position: relative;
      }
      #${FACE_ID} > div {
        flex: 1;
        max-width: 480px;
        background-color: #ffffff;
        overflow: hidden;
      }
      #${FACE_ID} .band {
        align-items: center;
        justify-content: center;
      }
      #${FACE_ID} .title {
        display: block;
        font-family: 'Poppins-SemiBold';
        font-size: 24px;
        color: #000000;
        white-space: pre-wrap;
        overflow-wrap: break-word;
      }
      #${FACE_ID} .picture {
        width: 250px;
        height: 250px;
        overflow: hidden;
        background: url('${pictureUrl}') center / cover no-repeat;
      }
      #${FACE_ID} .face {
        flex: 1;
        align-items: center;
        justify-content: center;
      }
      #${FACE_ID} .cup {
        width: 200px;
        height: 200px;
      }
    </style>`;
  const body = `<div id="${FACE_ID}">
      <div>
        <div class="band" data-band="10"><div class="title">Getting Start</div></div>
        <div class="band" data-band="45"><div class="picture"></div></div>
        <div data-band="35">
          <div class="face" role="progressbar" aria-label="Loading">
            <div class="cup">${firstFrameSvg(animation)}</div>
          </div>
        </div>
      </div>
    </div>`;
  // The bands are percentages of the window's height at start, as the app's screen sizes are.
  const sizes = `for (const band of document.querySelectorAll('#${FACE_ID} [data-band]'))
        band.style.height = (innerHeight * band.dataset.band) / 100 + 'px';`;
  return { style, body, sizes };
}
