// Writes public/assets/anim/anim_pencil.json: a small lottie animation of a pencil writing a wavy
// line, lifting and coming back, on a loop of two seconds. Run: npx tsx tools/make_pencil_lottie.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Frames per second of playback, so the 60 frames below last two seconds.
 */
const FRAME_RATE = 30;
const FRAMES = 60;
const SIZE = 56;
/**
 * Frame at which the line is fully written. With the wave's five points this gives four steps of
 * 10 frames, the same 10 the pencil's position keys use as a literal, so a change here or in the
 * number of points has to be made there too.
 */
const WRITTEN_AT = 40;

type Vec = [number, number];

/**
 * Turns #rrggbb into the 0 to 1 channels lottie uses, with an opaque alpha. '#5F5F64' gives 95 /
 * 255, 95 / 255 and 100 / 255, so [0.373, 0.373, 0.392, 1].
 */
const rgba = (hex: string): number[] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (c) => Math.round(c * 1000) / 1000,
  );
};
/**
 * A lottie property that doesn't move: `a: 0` says that `k` is the value itself and not a list of
 * keyframes.
 */
const fixed = (k: unknown) => ({ a: 0, k });
/**
 * Bezier handles of the stretch between two keys: `o` leaves the earlier key, `i` arrives at the
 * later one. Both are level here, so motion starts and stops gently.
 */
const easeInOut = { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Keyframes of a value; the last one only holds. */
function animated(keys: [number, number[]][], easing = easeInOut) {
  // Keys have to come in rising frame order, because each one is eased toward its successor in the
  // array.
  return {
    a: 1,
    k: keys.map(([t, s], at) => (at === keys.length - 1 ? { t, s } : { t, s, ...easing })),
  };
}

/**
 * The identity transform that closes a lottie group: scale and opacity are percentages, so 100
 * means unchanged.
 */
function groupTransform() {
  return {
    ty: 'tr',
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

function group(name: string, items: object[]) {
  return { ty: 'gr', nm: name, it: [...items, groupTransform()] };
}

const fill = (hex: string) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(100), r: 1 });

/**
 * Tangents are offsets from their own point, one per point. The incoming handle mirrors the
 * outgoing one, which keeps the curve smooth through the point; without tangents the sides are
 * straight.
 */
function path(points: Vec[], closed: boolean, tangents: Vec[] = []) {
  const zero = points.map((): Vec => [0, 0]);
  const outs = tangents.length > 0 ? tangents : zero;
  return {
    ty: 'sh',
    ks: fixed({
      c: closed,
      v: points,
      i: outs.map(([x, y]): Vec => [-x, -y]),
      o: outs,
    }),
  };
}

/**
 * `transform` is spread after the defaults, so a caller passes just the properties it animates.
 */
function layer(index: number, name: string, transform: object, shapes: object[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: fixed(100),
      r: fixed(0),
      p: fixed([0, 0, 0]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
      ...transform,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// The written line: a gentle wave under the pencil's path.
const wave: Vec[] = [
  [9, 41],
  [15, 38.5],
  [21, 41],
  [27, 43.5],
  [33, 41],
];
/**
 * Level handles, 2 of the 6 units between neighbouring points, make the line run flat through each
 * point.
 */
const waveTangents: Vec[] = wave.map((): Vec => [2, 0]);

/**
 * The trim's end grows from 0 to 100 % by frame 40 and uncovers the stroke. Opacity then falls to
 * 0 between frames 44 and 52, so the trim's jump back to 0 at the loop isn't seen.
 */
const line = layer(
  2,
  'line',
  {
    o: animated([
      [0, [100]],
      [WRITTEN_AT + 4, [100]],
      [WRITTEN_AT + 12, [0]],
      [FRAMES, [0]],
    ]),
  },
  [
    group('stroke', [
      path(wave, false, waveTangents),
      {
        ty: 'st',
        c: fixed(rgba('#5F5F64')),
        o: fixed(100),
        w: fixed(2.4),
        lc: 2,
        lj: 2,
        ml: 4,
      },
      {
        ty: 'tm',
        s: fixed(0),
        e: animated(
          [
            [0, [0]],
            [WRITTEN_AT, [100]],
            [FRAMES, [100]],
          ],
          linear,
        ),
        o: fixed(0),
        m: 1,
      },
    ]),
  ],
);

// The pencil, drawn along +x with its tip at the origin, then turned to point down-left.
const pencilShapes = [
  group('eraser', [
    { ty: 'rc', p: fixed([20.5, 0]), s: fixed([3.4, 5.6]), r: fixed(1.2) },
    fill('#F3A4B3'),
  ]),
  group('ferrule', [
    { ty: 'rc', p: fixed([18, 0]), s: fixed([2, 5.8]), r: fixed(0) },
    fill('#BFC4CC'),
  ]),
  group('body', [
    { ty: 'rc', p: fixed([11, 0]), s: fixed([12, 5.6]), r: fixed(0) },
    fill('#4A6CF7'),
  ]),
  group('wood', [
    path(
      [
        [1.6, -0.9],
        [5, -2.8],
        [5, 2.8],
        [1.6, 0.9],
      ],
      true,
    ),
    fill('#E9C9A0'),
  ]),
  group('lead', [
    path(
      [
        [0, 0],
        [1.8, -1],
        [1.8, 1],
      ],
      true,
    ),
    fill('#3A3A3A'),
  ]),
];

/**
 * The wave point reached at frame `t`: frame 40 gives index 4, [33, 41]. Frames that round past
 * the last point throw.
 */
const tipAt = (t: number): Vec => {
  const step = WRITTEN_AT / (wave.length - 1);
  const point = wave[Math.round(t / step)];
  if (point === undefined) throw new Error(`no wave point at ${t}`);
  return point;
};
/**
 * Lottie's y axis points down, so subtracting 4 raises the pencil; the closing 0 is z.
 */
const lifted = (point: Vec): number[] => [point[0], point[1] - 4, 0];

/**
 * The tip visits the wave's points at frames 0 to 40, rises at 46, hovers above the start at 54
 * and lands at 60. Position and angle end as they began, so the loop has no jump.
 */
const pencil = layer(
  1,
  'pencil',
  {
    p: animated([
      ...wave.map((point, at): [number, number[]] => [at * 10, [point[0], point[1], 0]]),
      [WRITTEN_AT + 6, lifted(tipAt(WRITTEN_AT))],
      [FRAMES - 6, lifted(tipAt(0))],
      [FRAMES, [...tipAt(0), 0]],
    ]),
    r: animated([
      [0, [-45]],
      [10, [-51]],
      [20, [-45]],
      [30, [-51]],
      [WRITTEN_AT, [-45]],
      [FRAMES, [-45]],
    ]),
  },
  [group('pencil', pencilShapes)],
);

/**
 * Lottie paints the first layer on top, so the pencil covers the line it writes.
 */
const animation = {
  v: '5.7.4',
  fr: FRAME_RATE,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'anim_pencil',
  ddd: 0,
  assets: [],
  layers: [pencil, line],
};

/**
 * Resolved from the script's own location, so the working directory doesn't matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/anim/anim_pencil.json');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(animation)}\n`);
