/*
 * Checks the deck geometry and the release rules as plain numbers, without rendering. Most cases
 * pass a page, which may be fractional, with a count of five and the default sizes, then compare
 * lefts, scales and opacities or the settle target. The last case follows the spring to its settle
 * time.
 */
import { describe, expect, it } from 'vitest';
import { settleTimeOf } from '../motion/simulations';
import {
  cardPageAfterDrag,
  cardPaintOrderOf,
  cardSettleOf,
  cardSettleSimulation,
  cardTransformsAt,
  cardSliderDefaults as config,
} from './card_slider_rules';

describe('card slider deck', () => {
  it('lays five cards at page 0 one width apart, the next peeking 12 after the current one', () => {
    const cards = cardTransformsAt(0, 5, config);
    expect(cards.map((card) => card.left)).toEqual([50, 206, 362, 518, 674]);
    const second = cards[1];
    expect(second?.scale).toBe(0.8);
    expect(second?.shift).toBeCloseTo(-7.5, 9);
    // Scaling about the centre to 0.8 pulls the left edge in by 15.6, so the edge shows at 206 +
    // 15.6 - 7.5 = 214.1. The current card at 0.95 ends at 206 - 3.9 = 202.1, which leaves the gap
    // of 12.
    const visibleLeft = (second?.left ?? 0) + (156 * 0.2) / 2 + (second?.shift ?? 0);
    expect(visibleLeft).toBeCloseTo(202.1 + 12, 9);
  });

  it('stacks the passed cards to the left at page 2', () => {
    const [first, second, third] = cardTransformsAt(2, 5, config);
    expect([first?.left, second?.left, third?.left]).toEqual([0, 25, 50]);
    expect(first?.scale).toBeCloseTo(0.65, 9);
    expect(second?.scale).toBeCloseTo(0.8, 9);
    expect(first?.opacity).toBeCloseTo(0.1, 9);
    expect(second?.opacity).toBeCloseTo(0.6, 9);
  });

  it('hides the first card behind the last at page 4', () => {
    const cards = cardTransformsAt(4, 5, config);
    expect(cards.map((card) => card.left)).toEqual([50, -25, 0, 25, 50]);
    expect(cards[1]?.opacity).toBe(0);
    // Cards 0 and 4 both rest at left 50 with depth 12, so only the index tie-break paints the
    // last card over the first.
    const order = cardPaintOrderOf(cards);
    expect(order.indexOf(4)).toBeGreaterThan(order.indexOf(0));
  });

  it.each([
    ['a slow release at 1.4', 1.4, 100, 1],
    ['a slow release at 1.5', 1.5, 100, 2],
    ['a 259 px/s fling', 1.2, -259, 1],
    ['a 1000 px/s fling to the left', 1, -1000, 3],
    ['a fling past the last card', 3.6, -3000, 4],
  ])('%s settles on card %s', (_name, page, velocity, target) => {
    // At -1000 px/s the speed is 6.4 pages per second, cut to two cards: 1 + 2 = 3. From 3.6 the
    // sum 4 + 2 is clamped to 4.
    expect(cardSettleOf(page, velocity, 5, config).target).toBe(target);
  });

  it('clamps the start velocity of a strong fling', () => {
    expect(cardSettleOf(1, -1000, 5, config).startVelocity).toBe(2.4);
  });

  it('stops a drag at the first and the last card', () => {
    expect(cardPageAfterDrag(0.2, 400, 5, config)).toBe(0);
    expect(cardPageAfterDrag(3.8, -400, 5, config)).toBe(4);
  });

  it('springs onto the target card', () => {
    const sim = cardSettleSimulation(1.4, { target: 1, startVelocity: 0 });
    expect(sim.x(settleTimeOf(sim))).toBeCloseTo(1, 2);
  });
});
