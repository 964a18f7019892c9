/*
 * Checks the bundled pencil animation's JSON for a square canvas, layers that span the whole loop,
 * and shape groups that end in a transform.
 */
import { describe, expect, it } from 'vitest';
import pencilAnimation from '../../../../public/assets/anim/anim_pencil.json';

interface Layer {
  ty: number;
  ip: number;
  op: number;
  shapes: { ty: string; it?: { ty: string }[] }[];
}

const animation = pencilAnimation as unknown as {
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
};

describe('the add buttons’ pencil animation', () => {
  it('is a square loop whose layers all run the whole loop', () => {
    expect(animation.w).toBe(animation.h);
    expect(animation.op - animation.ip).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      // A layer with a shorter range than the animation would be missing for part of the loop.
      expect([layer.ty, layer.ip, layer.op]).toEqual([4, animation.ip, animation.op]);
    }
  });

  it('closes every shape group with its transform, as players expect', () => {
    const groups = animation.layers.flatMap((layer) => layer.shapes);
    // Walks nested groups and returns one 'open group' per group whose last item is not 'tr',
    // including a group with no items; other shapes add nothing.
    const open = (items: { ty: string; it?: { ty: string }[] }[]): string[] =>
      items.flatMap((item) =>
        item.ty !== 'gr'
          ? []
          : item.it?.at(-1)?.ty === 'tr'
            ? open(item.it as never)
            : ['open group'],
      );
    expect(open(groups)).toEqual([]);
  });
});
