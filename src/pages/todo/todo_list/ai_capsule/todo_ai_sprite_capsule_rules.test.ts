/*
 * Checks the capsule's placement, padding and colours, and the recolouring of animation layers.
 * The placement cases are plain arithmetic on the rule constants, and the recolouring cases run on
 * a small hand-made animation.
 */
import { describe, expect, it } from 'vitest';
import { themeOf } from '../../../../../test/widget_kit';
import { alphaOf } from '../../../../core/utils/theme_utils/color';
import {
  recolourLottieLayers,
  TodoAiSpriteCapsule,
  todoAiSpriteColoursOf,
} from './todo_ai_sprite_capsule_rules';

describe('TodoAiSpriteCapsule', () => {
  // The inset is added to 144 with the floating bar and to 16 without it, so 34 gives 178 or 50.
  it.each([
    [true, 34, 178],
    [false, 34, 50],
    [true, 0, 144],
    [false, 0, 16],
  ])(
    'with the floating bar %s over an inset of %d, sits %d from the bottom',
    (bar, base, bottom) => {
      expect(TodoAiSpriteCapsule.bottomOf({ withBottomBar: bar, base })).toBe(bottom);
    },
  );

  // Room needed is 178 + 48 + 16 - 34 - 24 = 184. A base of 100 is raised to that, a base of 200
  // is already enough, and outside the timeline style the base is returned as is.
  it.each([
    [true, 100, 184],
    [true, 200, 200],
    [false, 100, 100],
  ])(
    'in the timeline style %s with a base of %d pads the agenda by %d',
    (timelineStyle, basePadding, padding) => {
      expect(
        TodoAiSpriteCapsule.verticalTimelineBottomPaddingFor({
          timelineStyle,
          capsuleBottom: 178,
          basePadding,
          safeBottom: 34,
          viewMargin: 24,
        }),
      ).toBe(padding);
    },
  );

  it.each([
    [false, 0.1, 0.12],
    [true, 0.26, 0.3],
  ])('in dark %s draws the border at %d and the shadow at %d opacity', (isDark, border, shadow) => {
    const look = TodoAiSpriteCapsule.decorationOf(themeOf(isDark));
    // Alpha is a byte from 0 to 255, so an opacity such as 0.1 has no exact form and is compared
    // to two decimals.
    expect(alphaOf(look.borderColor) / 255).toBeCloseTo(border, 2);
    expect(alphaOf(look.shadowColor) / 255).toBeCloseTo(shadow, 2);
    // The fill must be fully opaque, or the page would show through the capsule.
    expect(alphaOf(look.fill)).toBe(255);
    expect(look.radius).toBe(24);
  });

  it('rounds the agenda back-to-today button by the radius it is given', () => {
    expect(TodoAiSpriteCapsule.decorationOf(themeOf(true), { radius: 18 }).radius).toBe(18);
  });
});

describe('recolourLottieLayers', () => {
  // Builds a fill shape with a fixed colour, its channels running from 0 to 1 in red, green, blue,
  // alpha order.
  const fill = (k: number[]) => ({ ty: 'fl', c: { a: 0, k } });
  const animation = {
    w: 44,
    layers: [
      { nm: 'Hat', ty: 4, shapes: [{ ty: 'gr', nm: 'brim', it: [fill([0, 0, 0, 1])] }] },
      { nm: 'Face', ty: 4, shapes: [fill([0.5, 0.5, 0.5, 1])] },
      { nm: 'Other', ty: 4, shapes: [fill([0.2, 0.2, 0.2, 1])] },
    ],
  };

  it('paints a named layer and everything inside it, and leaves other layers alone', () => {
    const out = recolourLottieLayers(
      animation,
      todoAiSpriteColoursOf(0xff3366ff),
    ) as typeof animation;
    const [hat, face, other] = out.layers as unknown as {
      shapes: { it?: { c: { k: number[] } }[]; c?: { k: number[] } }[];
    }[];
    // 0xff3366ff splits into 51, 102 and 255, which divided by 255 give 0.2, 0.4 and 1. The fill
    // sits inside a group, so this also covers nested shapes.
    expect(hat?.shapes[0]?.it?.[0]?.c.k).toEqual([0.2, 0.4, 1, 1]);
    expect(face?.shapes[0]?.c?.k).toEqual([1, 1, 1, 1]);
    expect(other?.shapes[0]?.c?.k).toEqual([0.2, 0.2, 0.2, 1]);
    // The source animation must keep its own colours, since recolouring returns a new tree.
    expect(animation.layers[1]?.shapes[0]).toEqual(fill([0.5, 0.5, 0.5, 1]));
  });

  it.each([null, 'text', { layers: 'none' }])('hands back %j unchanged', (input) => {
    // Input without a layers array comes back as the very same value, not a copy.
    expect(recolourLottieLayers(input, todoAiSpriteColoursOf(0xff000000))).toBe(input);
  });
});
