/** What a cached picture is: anything with a way to let go of its pixels. */
export interface InkImage {
  dispose(): void;
}

interface Entry<I extends InkImage> {
  readonly image: I;
  refs: number;
}

const KEEP = 4;

/**
 * Rasterised ink shared across views, by key; the map's order is recency, oldest first. Past
 * four entries the unreferenced ones go, oldest first; referenced ones are never evicted.
 */
export class InkCache<I extends InkImage> {
  private readonly entries = new Map<string, Entry<I>>();

  static keyFor(
    tag: string,
    width: number,
    height: number,
    ratio: number,
    paletteHash: number,
    seed: number,
  ): string {
    return `${tag}_${Math.round(width)}x${Math.round(height)}_${ratio.toFixed(2)}_${paletteHash}_${seed}`;
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  acquire(key: string, raster: () => I): I {
    const hit = this.entries.get(key);
    if (hit !== undefined) {
      hit.refs++;
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.image;
    }
    const image = raster();
    this.entries.set(key, { image, refs: 1 });
    this.evict();
    return image;
  }

  release(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    entry.refs = Math.min(2 ** 30, Math.max(0, entry.refs - 1));
    this.evict();
  }

  private evict(): void {
    if (this.entries.size <= KEEP) return;
    for (const [key, entry] of [...this.entries]) {
      if (this.entries.size <= KEEP) return;
      if (entry.refs >= 1) continue;
      this.entries.delete(key);
      entry.image.dispose();
    }
  }
}
