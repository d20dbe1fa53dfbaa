// Writes public/assets/stars_burst.json: the win dialog's burst of stars.
// Run: npx tsx tools/stars/make-star-burst.mjs   (same bytes on every run)
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { mulberry32 } from '../../src/engine/random.ts';
import { ellipseShape, fill, group, keyed, shapeLayer, starShape, still, stroke } from './lottie.mjs';

const OUT = fileURLToPath(new URL('../../public/assets/stars_burst.json', import.meta.url));
const W = 1125;
const H = 207;
const FRAMES = 30;
const CENTRE = [W / 2, H / 2];
// The strip is wide and low, so the burst spreads along an ellipse.
const REACH = [520, 92];

const COLOURS = {
  yellow: '#fec830',
  orange: '#ff7c45',
  red: '#fe5744',
  blue: '#42a19d',
  green: '#73a550',
  purple: '#cc76cf',
};
// Gold leads; the other colours of the game take turns.
const STAR_COLOURS = ['yellow', 'orange', 'yellow', 'blue', 'red', 'yellow', 'green', 'purple'].map((k) => COLOURS[k]);
const SPARK_COLOURS = [COLOURS.yellow, '#ffffff', COLOURS.orange, COLOURS.blue, '#ffffff', COLOURS.purple, COLOURS.green];

/**
 * Both curves go to keyed as [x1, y1, x2, y2]. This one covers most of the change early and then
 * settles, so flights, spins and growth start fast.
 */
const EASE_OUT = [0.15, 0.75, 0.3, 1];
const EASE_IN_OUT = [0.4, 0, 0.6, 1];

/** Outward flight from the centre along a slight arc, landing at `end` by frame `arrive`. */
function flight(start, arrive, end) {
  const dx = end[0] - CENTRE[0];
  const dy = end[1] - CENTRE[1];
  // The lift bows the path upward, since y grows downward. With dy = -50 it is 12 + 15 = 27, so
  // the outgoing handle's y is -20 - 27 = -47. Both handles are offsets from their own keyframe,
  // not canvas positions.
  const lift = 12 + Math.abs(dy) * 0.3;
  return keyed(
    [
      [start, [...CENTRE, 0], { to: [dx * 0.4, dy * 0.4 - lift, 0], ti: [-dx * 0.25, -lift * 0.5, 0] }],
      [arrive, [...end, 0]],
    ],
    EASE_OUT,
  );
}

/**
 * Distance 1 lands on the ellipse given by REACH; sparks pass 0.75 to 1.15, so some stop short of
 * it and some go past.
 */
function burstTarget(angle, distance) {
  return [CENTRE[0] + Math.cos(angle) * REACH[0] * distance, CENTRE[1] + Math.sin(angle) * REACH[1] * distance];
}

/**
 * Each star takes its random values in a fixed order from the shared generator. Adding, removing
 * or reordering a draw changes every later star and all the sparks.
 */
function stars(rng, count, firstIndex) {
  return Array.from({ length: count }, (_, i) => {
    // Spread evenly across the width rather than by angle: the strip is five times wider than high.
    const across = -1 + (2 * (i + 0.5)) / count + (rng() - 0.5) * 0.08;
    // Even stars go to the upper half and odd ones to the lower, so neighbours across the width
    // part ways.
    const side = i % 2 === 0 ? -1 : 1;
    // The square root is the ellipse's relative height at this x, so stars near the ends stay
    // close to the middle line. With 16 stars, across stays within 0.9775; the clamp matters once
    // a larger count lets the jitter push it past 1, where the root would be NaN.
    const end = [
      CENTRE[0] + across * REACH[0] * (0.85 + rng() * 0.15),
      CENTRE[1] + side * Math.sqrt(Math.max(0, 1 - across * across)) * REACH[1] * (0.45 + rng() * 0.55),
    ];
    // A whole frame from 0 to 3. The latest start puts the last scale step at frame 12 and full
    // opacity at frame 5, ahead of the earliest fade at 16, so keyframe times stay in ascending
    // order.
    const start = Math.floor(rng() * 4);
    const outer = 14 + rng() * 16;
    const fadeFrom = 16 + rng() * 5;
    const turn = (rng() < 0.5 ? -1 : 1) * (120 + rng() * 200);
    const shape = group('star', [starShape({ outer, inner: outer * 0.5, roundness: 6 }), fill(STAR_COLOURS[i % STAR_COLOURS.length])]);
    return shapeLayer(
      firstIndex + i,
      `star ${i + 1}`,
      [shape],
      {
        p: flight(start, 25, end),
        s: keyed(
          [
            [start, [0, 0, 100]],
            [start + 5, [115, 115, 100]],
            [start + 9, [100, 100, 100]],
            [FRAMES, [55, 55, 100]],
          ],
          EASE_IN_OUT,
        ),
        r: keyed(
          [
            [start, 0],
            [FRAMES, turn],
          ],
          EASE_OUT,
        ),
        o: keyed(
          [
            [start, 0],
            [start + 2, 100],
            [fadeFrom, 100],
            [27, 0],
          ],
          EASE_IN_OUT,
        ),
      },
      { inPoint: 0, outPoint: FRAMES },
    );
  });
}

/**
 * Unlike the stars, sparks share one timetable and differ only in direction, distance, size and
 * colour. They start fading at frame 12, while still flying until 18.
 */
function sparks(rng, count, firstIndex) {
  return Array.from({ length: count }, (_, i) => {
    const angle = rng() * 2 * Math.PI;
    const distance = 0.75 + rng() * 0.4;
    const size = 6 + rng() * 5;
    const shape = group('spark', [ellipseShape([size, size]), fill(SPARK_COLOURS[i % SPARK_COLOURS.length])]);
    return shapeLayer(
      firstIndex + i,
      `spark ${i + 1}`,
      [shape],
      {
        p: flight(1, 18, burstTarget(angle, distance)),
        o: keyed(
          [
            [1, 0],
            [3, 100],
            [12, 100],
            [21, 0],
          ],
          EASE_IN_OUT,
        ),
        s: keyed(
          [
            [1, [60, 60, 100]],
            [6, [130, 130, 100]],
            [21, [40, 40, 100]],
          ],
          EASE_IN_OUT,
        ),
      },
      { inPoint: 0, outPoint: FRAMES },
    );
  });
}

function flash(index) {
  const glow = group('glow', [ellipseShape([90, 90]), fill(COLOURS.yellow)]);
  return shapeLayer(
    index,
    'flash',
    [glow],
    {
      p: still([...CENTRE, 0]),
      s: keyed(
        [
          [0, [20, 20, 100]],
          [7, [140, 140, 100]],
        ],
        EASE_OUT,
      ),
      o: keyed(
        [
          [0, 85],
          [3, 60],
          [9, 0],
        ],
        EASE_IN_OUT,
      ),
    },
    { inPoint: 0, outPoint: 11 },
  );
}

/**
 * Opacity reaches zero at frame 12, so the ring disappears while still growing towards 468 by 200.
 */
function ring(index) {
  const circle = group('ring', [ellipseShape([180, 100]), stroke(COLOURS.orange, 4)]);
  return shapeLayer(
    index,
    'ring',
    [circle],
    {
      p: still([...CENTRE, 0]),
      s: keyed(
        [
          [1, [30, 30, 100]],
          [14, [260, 200, 100]],
        ],
        EASE_OUT,
      ),
      o: keyed(
        [
          [1, 100],
          [5, 70],
          [12, 0],
        ],
        EASE_IN_OUT,
      ),
    },
    { inPoint: 0, outPoint: 13 },
  );
}

/**
 * The fixed seed makes the output repeatable. Stars must be built before sparks, because both draw
 * from this one sequence.
 */
const rng = mulberry32(0x57a25);
const starLayers = stars(rng, 16, 1);
const sparkLayers = sparks(rng, 12, starLayers.length + 1);
/**
 * Layer indices run on without gaps: stars 1 to 16, sparks 17 to 28, ring 29, flash 30.
 */
const next = starLayers.length + sparkLayers.length + 1;
// Earlier layers draw on top: stars over sparks over the ring and flash.
const animation = {
  v: '5.7.4',
  fr: 29.97,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: 'stars_burst',
  ddd: 0,
  assets: [],
  layers: [...starLayers, ...sparkLayers, ring(next), flash(next + 1)],
  markers: [],
};

const json = JSON.stringify(animation);
// Replaces any existing file; the assets folder must already exist, as nothing here creates it.
writeFileSync(OUT, json);
console.log(`${OUT}: ${animation.layers.length} layers, ${(json.length / 1024).toFixed(1)} KB`);
