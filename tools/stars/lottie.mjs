// Builders for the small subset of bodymovin v5 JSON the light SVG player
// understands: shape layers with groups, stars, ellipses, fills and strokes.

const round = (v) => Math.round(v * 100) / 100;
const list = (v) => (Array.isArray(v) ? v.map(round) : [round(v)]);

export const still = (value) => ({ a: 0, k: Array.isArray(value) ? value.map(round) : round(value) });
const color = (hex) => ({ a: 0, k: hexColor(hex) });

/**
 * An animated property from [frame, value] pairs. Each segment eases with the
 * cubic bezier `ease` ([x1, y1, x2, y2], like CSS); the last pair only ends it.
 */
export function keyed(frames, ease = [0.33, 0, 0.67, 1]) {
  const [x1, y1, x2, y2] = ease.map(round);
  return {
    a: 1,
    k: frames.map(([t, value, spatial], i) => {
      const key = { t: round(t), s: list(value) };
      if (i < frames.length - 1) {
        key.o = { x: [x1], y: [y1] };
        key.i = { x: [x2], y: [y2] };
        if (spatial) {
          key.to = spatial.to.map(round);
          key.ti = spatial.ti.map(round);
        }
      }
      return key;
    }),
  };
}

function hexColor(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  // Players turn channels back into bytes by flooring (the web player) or by
  // rounding; aiming a quarter step above the byte gives the same byte either way.
  const channel = (c) => Math.min(1, Math.round(((c + 0.25) / 255) * 1000) / 1000);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(channel).concat(1);
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
});

export function starShape({ points = 5, outer, inner, roundness = 0 }) {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: still(points),
    p: still([0, 0]),
    r: still(0),
    or: still(outer),
    os: still(roundness),
    ir: still(inner),
    is: still(roundness),
  };
}

export const ellipseShape = (size) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still(size) });

export const fill = (hex) => ({ ty: 'fl', c: color(hex), o: still(100), r: 1, bm: 0 });

export const stroke = (hex, width) => ({
  ty: 'st',
  c: color(hex),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  bm: 0,
});

export const group = (name, items) => ({ ty: 'gr', nm: name, it: [...items, groupTransform()] });

/** A shape layer; `transform` holds animated o, r, p, s (each optional). */
export function shapeLayer(index, name, shapes, transform, { inPoint, outPoint }) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? still(100),
      r: transform.r ?? still(0),
      p: transform.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: transform.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: inPoint,
    op: outPoint,
    st: 0,
    bm: 0,
  };
}
