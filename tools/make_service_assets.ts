// Writes the sounds and animations of the background services, all our own:
//   public/assets/audio/ok.wav     the finish chime, two bell-like notes
//   public/assets/audio/click.wav  a short soft click
//   public/assets/anim/anim_congratulation.json              a small burst with a star (160 × 160)
//   public/assets/anim/anim_full_screen_congratulation.json  confetti over the screen (375 × 812)
// Run: npx tsx tools/make_service_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../src/core/common/seeded_random';
import { wavFileOf } from './wav_file';

/**
 * Taken from the script's location, so the output lands in the same place whatever the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const SAMPLE_RATE = 22050;

/**
 * `relative` is a path below public/assets. Its folder is made when absent, and an existing file
 * is overwritten.
 */
function write(relative: string, data: string | Buffer): void {
  const target = join(root, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

/** A struck bell: a sine and two soft partials, decaying. */
function bell(
  out: Float64Array,
  startSec: number,
  hz: number,
  decaySec: number,
  level: number,
): void {
  // Sound is added from here to the end of the buffer, not stored over what is there, so notes can
  // overlap.
  const start = Math.round(startSec * SAMPLE_RATE);
  for (let i = start; i < out.length; i++) {
    const t = (i - start) / SAMPLE_RATE;
    // The first 4 ms ramp up from silence, because a sound that starts at full level is heard as a
    // click. At 2 ms the factor is 0.5.
    const attack = Math.min(1, t / 0.004);
    const envelope = attack * Math.exp(-t / decaySec);
    const w = 2 * Math.PI * hz * t;
    // The last partial sits at 3.01 times the pitch, slightly off the harmonic, which gives the
    // tone a slow shimmer. The three sines together can't exceed 1.47 times `level`.
    out[i] =
      (out[i] as number) +
      level * envelope * (Math.sin(w) + 0.35 * Math.sin(2 * w) + 0.12 * Math.sin(3.01 * w));
  }
}

/**
 * The second, higher note enters after 0.09 s while the first still rings. Even if both peaked
 * together the sum would stay below 1: 1.47 × (0.32 + 0.3) is about 0.91.
 */
function chime(): Buffer {
  const out = new Float64Array(Math.round(0.6 * SAMPLE_RATE));
  bell(out, 0, 1318.5, 0.12, 0.32);
  bell(out, 0.09, 1760, 0.18, 0.3);
  return wavFileOf(out, SAMPLE_RATE);
}

/**
 * The fixed seed gives the same noise on each run, so the file doesn't change between runs.
 */
function click(): Buffer {
  const next = seededRandom(0xc11c);
  const out = new Float64Array(Math.round(0.03 * SAMPLE_RATE));
  let low = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // A one-pole low-pass: `low` moves 35 % of the way to each new noise sample. From 0, two
    // samples of 1 would give 0.35 and then about 0.58. This takes the hiss off the noise.
    low += 0.35 * (next() * 2 - 1 - low);
    // The decay constant is 4 ms, so the click has faded to almost nothing when the 30 ms buffer
    // ends.
    out[i] = 0.6 * Math.exp(-t / 0.004) * (0.6 * low + 0.4 * Math.sin(2 * Math.PI * 2200 * t));
  }
  return wavFileOf(out, SAMPLE_RATE);
}

type Rgb = readonly [number, number, number];
/**
 * Channels run from 0 to 1, as lottie expects them; `layerOf` appends the alpha.
 */
const PALETTE: readonly Rgb[] = [
  [0.894, 0.341, 0.239],
  [0.557, 0.451, 0.369],
  [0.961, 0.729, 0.259],
  [0.408, 0.651, 0.443],
  [0.361, 0.561, 0.812],
];

const ease = { i: { x: [0.25], y: [1] }, o: { x: [0.5], y: [0] } };

/**
 * The last key gets no easing, as there is no later key to move to. Frames must be in rising
 * order.
 */
function keyframes(frames: readonly [number, readonly number[]][]) {
  return {
    a: 1,
    k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

/**
 * One moving shape of an animation. `from` and `to` are positions of its centre, `spin` is the
 * whole turn in degrees, and `start` and `end` are frames, with `start` the earlier.
 */
interface Piece {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly size: readonly [number, number];
  readonly color: Rgb;
  readonly spin: number;
  readonly start: number;
  /**
   * The piece has faded out completely by this frame, so it should come before the animation's
   * last frame. The confetti's latest is 48 + 23 = 71 of 75.
   */
  readonly end: number;
  readonly round: boolean;
}

/**
 * The shape is centred on the layer's anchor, so it turns about its own middle while the layer
 * travels.
 */
function layerOf(piece: Piece, index: number, lastFrame: number) {
  const shape = piece.round
    ? { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: piece.size } }
    : { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: piece.size }, r: { a: 0, k: 1 } };
  // Opacity holds to the halfway frame and then falls to 0: a piece running from 2 to 30 starts to
  // fade at 16. The layer itself spans the whole animation, so before `start` the piece rests at
  // its first key.
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `piece ${index + 1}`,
    sr: 1,
    ks: {
      o: keyframes([
        [piece.start, [100]],
        [Math.round((piece.start + piece.end) / 2), [100]],
        [piece.end, [0]],
      ]),
      r: keyframes([
        [piece.start, [0]],
        [piece.end, [piece.spin]],
      ]),
      p: keyframes([
        [piece.start, [...piece.from, 0]],
        [piece.end, [...piece.to, 0]],
      ]),
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          shape,
          { ty: 'fl', c: { a: 0, k: [...piece.color, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

/**
 * `lastFrame` sets the length at 30 frames a second: 75 frames last 2.5 seconds, 45 last 1.5.
 * Pieces earlier in the list are painted over later ones.
 */
function animation(
  name: string,
  w: number,
  h: number,
  lastFrame: number,
  pieces: readonly Piece[],
) {
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: lastFrame,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: pieces.map((piece, index) => layerOf(piece, index, lastFrame)),
  });
}

/**
 * All pieces leave one point, up to 126° either side of straight up. The vertical throw is
 * flattened to 0.6 and a random drop of up to 420 is added, so many end lower than they began. The
 * random draws share one sequence, so adding or reordering a `next()` call changes the whole
 * picture.
 */
function confetti(): string {
  const next = seededRandom(0x5eed01);
  const pieces: Piece[] = Array.from({ length: 36 }, (_, i) => {
    const angle = -Math.PI / 2 + (next() - 0.5) * Math.PI * 1.4;
    const reach = 180 + next() * 260;
    const from: [number, number] = [187.5, 300];
    return {
      from,
      to: [
        from[0] + Math.cos(angle) * reach,
        from[1] + Math.sin(angle) * reach * 0.6 + 420 * next(),
      ],
      size: [6 + next() * 6, 10 + next() * 8],
      color: PALETTE[i % PALETTE.length] as Rgb,
      spin: (next() - 0.5) * 720,
      start: Math.floor(next() * 6),
      end: 48 + Math.floor(next() * 24),
      round: i % 3 === 0,
    };
  });
  return animation('full screen congratulation', 375, 812, 75, pieces);
}

/**
 * Twelve dots fly out 30° apart. They stop 62 from the centre and have a radius of 5, so they
 * reach 67 and stay inside the 80 available.
 */
function burst(): string {
  const pieces: Piece[] = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * 2 * Math.PI;
    return {
      from: [80, 80],
      to: [80 + Math.cos(angle) * 62, 80 + Math.sin(angle) * 62],
      size: [10, 10],
      color: PALETTE[i % PALETTE.length] as Rgb,
      spin: 0,
      start: 2,
      end: 30,
      round: true,
    };
  });
  // A rounded square that turns 90° on the spot. Being last in the list, it lies beneath the dots,
  // which emerge from over it.
  pieces.push({
    from: [80, 80],
    to: [80, 80],
    size: [34, 34],
    color: PALETTE[2] as Rgb,
    spin: 90,
    start: 0,
    end: 40,
    round: false,
  });
  return animation('congratulation', 160, 160, 45, pieces);
}

write('audio/ok.wav', chime());
write('audio/click.wav', click());
write('anim/anim_congratulation.json', burst());
write('anim/anim_full_screen_congratulation.json', confetti());
