// Writes public/assets/audio/pencil_scratch_loop.wav: a seamless loop of band-passed noise
// with a fine grain, the sound of graphite dragged over paper. Run: npx tsx tools/make_pencil_scratch.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../src/core/common/seeded_random';
import { wavFileOf } from './wav_file';

const SAMPLE_RATE = 22050;
const SECONDS = 0.4;
const FRAMES = Math.round(SAMPLE_RATE * SECONDS);
const PEAK = 0.5;

/** A biquad band-pass (constant peak gain) at `hz` with quality `q`. */
function bandPass(hz: number, q: number): (x: number) => number {
  const w = (2 * Math.PI * hz) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x: number) => {
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

const next = seededRandom(0x5c7a7c4);
const noise = Float64Array.from({ length: FRAMES }, () => next() * 2 - 1);
// Grain: the paper's tooth, a slow random wobble of loudness that repeats with the loop.
const grainSteps = 40;
const grain = Array.from({ length: grainSteps }, () => 0.55 + 0.45 * next());

const low = bandPass(2400, 0.8);
const high = bandPass(5200, 1.4);
const out = new Float64Array(FRAMES);
// Filtering two rounds of the same noise and keeping the second makes the end run into the
// start without a step, so the loop is seamless.
for (let round = 0; round < 2; round++) {
  for (let i = 0; i < FRAMES; i++) {
    const x = noise[i] as number;
    const y = 0.7 * low(x) + 0.45 * high(x);
    const position = (i / FRAMES) * grainSteps;
    const k = Math.floor(position);
    const t = position - k;
    const smooth = t * t * (3 - 2 * t);
    const from = grain[k] as number;
    const envelope = from + ((grain[(k + 1) % grainSteps] as number) - from) * smooth;
    if (round === 1) out[i] = y * envelope;
  }
}

const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
const scaled = out.map((v) => (v / peak) * PEAK);

const target = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'audio',
  'pencil_scratch_loop.wav',
);
writeFileSync(target, wavFileOf(scaled, SAMPLE_RATE));
