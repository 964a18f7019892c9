import { seededRandom } from '../../../core/common/seeded_random';
import type { InkCanvas } from './ink_canvas';
import { Watercolor } from './watercolor';

/** One leaf of the bowl: where it sits, how big, how it turns and when it sways. */
export interface TeaLeafSpec {
  /** Across the bowl, × R from the centre. */
  readonly dx: number;
  /** Down through the tea, 0 at the surface. */
  readonly depth: number;
  readonly floating: boolean;
  /** Longer side, × R. */
  readonly scale: number;
  readonly angle: number;
  readonly phase: number;
}

export const kTeaLeaves: readonly TeaLeafSpec[] = [
  { dx: -0.46, depth: 0.1, floating: true, scale: 0.46, angle: -1.1, phase: 0 },
  { dx: 0.42, depth: 0.3, floating: false, scale: 0.4, angle: 1.9, phase: 2.1 },
  { dx: -0.02, depth: 0.8, floating: false, scale: 0.34, angle: -2.4, phase: 4.2 },
];

/** A picture the art holds, with a way to let go of its pixels. */
export interface ArtImage {
  dispose(): void;
}

export interface TeaArt<I extends ArtImage> {
  readonly liquid: I;
  readonly leaves: readonly I[];
}

/** Makes one picture of the art: the liquid first, then the three leaves. */
export type ArtMaker<I extends ArtImage> = (index: number) => Promise<I>;

/**
 * The liquid texture and the three leaves, made once and shared by every bowl: each bowl
 * acquires on mount and releases on unmount; the last release lets the pictures go. A failed
 * making lets go of what was made, and the next acquire starts afresh.
 */
export class TeaLiquorArt<I extends ArtImage> {
  private refs = 0;
  private pending: Promise<TeaArt<I>> | null = null;
  private generation = 0;

  constructor(private readonly make: ArtMaker<I>) {}

  get holders(): number {
    return this.refs;
  }

  acquire(): Promise<TeaArt<I>> {
    this.refs++;
    if (this.pending === null) {
      this.generation++;
      this.pending = this.makeAll(this.generation);
    }
    return this.pending;
  }

  release(): void {
    if (this.refs === 0) return;
    this.refs--;
    if (this.refs > 0) return;
    const pending = this.pending;
    this.pending = null;
    pending?.then(
      (art) => {
        art.liquid.dispose();
        for (const leaf of art.leaves) leaf.dispose();
      },
      () => {},
    );
  }

  private async makeAll(generation: number): Promise<TeaArt<I>> {
    const made: I[] = [];
    try {
      for (let i = 0; i < 4; i++) made.push(await this.make(i));
    } catch (error) {
      for (const image of made) image.dispose();
      if (generation === this.generation) this.pending = null;
      throw error;
    }
    const [liquid, ...leaves] = made as [I, ...I[]];
    return { liquid, leaves };
  }
}

/** The liquid texture: soft seeded glazes of warm and cool tea in a 200 square. */
export function paintLiquidTexture(canvas: InkCanvas, seed: number): void {
  const random = seededRandom(seed);
  for (const [x, y, color] of [
    [60, 70, 0xffc9a876],
    [140, 90, 0xffb08a5c],
    [100, 150, 0xffe0c9a6],
  ] as const) {
    Watercolor.glaze(canvas, random, { x, y }, color, 6, 0.18, 70, 0.3);
  }
}

/** A leaf silhouette along its 100-long axis: two curved sides and a short stem. */
export function paintLeaf(canvas: InkCanvas, seed: number): void {
  const random = seededRandom(seed);
  const bend = (random() - 0.5) * 10;
  const width = 18 + random() * 8;
  const points = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * 2 * Math.PI;
    const x = 50 + Math.cos(a) * 44;
    const y = 50 + Math.sin(a) * width * (0.55 + 0.45 * Math.cos(a) ** 2) + bend * Math.sin(a / 2);
    return { x, y };
  });
  canvas.drawPath(Watercolor.smoothClosedPath(points), { color: 0xff000000, opacity: 1 });
}
