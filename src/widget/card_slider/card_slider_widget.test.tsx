/*
 * Drives the mounted deck with pointer events and a hand-moved frame clock, then reads inline
 * styles and the pages reported through `onPage`. A drag only leaves a settling spring behind, so
 * a test must advance the clock afterwards before it looks at the final page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { CardSliderWidget } from './card_slider_widget';

function setUp(count: number) {
  const kit = makeWidgetKit();
  const pages: number[] = [];
  renderInApp(
    <CardSliderWidget
      cards={Array.from({ length: count }, (_, i) => <b key={i}>{`卡${i}`}</b>)}
      onPage={(p) => pages.push(p)}
    />,
    kit,
  );
  const deck = screen.getByTestId('mine_card_slider');
  const card = (i: number) => deck.querySelector(`[data-card="${i}"]`) as HTMLElement;
  const drag = (from: number, to: number, steps = 4, stepMs = 16) => {
    fireEvent.pointerDown(deck, { clientX: from });
    for (let s = 1; s <= steps; s++) {
      // The widget stamps its velocity samples from this clock, so time must pass before the move;
      // step count and step time together set the release speed.
      kit.frameClock.elapse(stepMs);
      fireEvent.pointerMove(deck, { clientX: from + ((to - from) * s) / steps });
    }
    fireEvent.pointerUp(deck, { clientX: to });
  };
  return { kit, pages, deck, card, drag };
}

describe('CardSliderWidget', () => {
  it('places five cards at rest as the deck rules say', () => {
    const { card } = setUp(5);
    expect(card(0).style.transform).toBe('translateX(20px) scale(0.95)');
    // 206 from the deck rules, -30 for `offsetX` and -7.5 of shift give 168.5.
    expect(card(1).style.transform).toBe('translateX(168.5px) scale(0.8)');
    expect(Number(card(0).style.zIndex)).toBeGreaterThan(Number(card(1).style.zIndex));
  });

  it('an empty deck is an empty box 80 high; one card does not move', () => {
    const { deck } = setUp(0);
    expect(deck.style.height).toBe('80px');
  });

  it('one card ignores drags', () => {
    const { drag, pages, kit } = setUp(1);
    drag(200, 20);
    act(() => kit.frameClock.advance(2000));
    // The list is not empty even without a drag, because mounting already places the deck and
    // reports page 0.
    expect(new Set(pages)).toEqual(new Set([0]));
  });

  it.each([
    ['a slow drag of 1.4 cards', 156 * 1.4, 20, 100, 1],
    ['a slow drag of 1.5 cards', 156 * 1.5, 20, 100, 2],
    ['a fling of one card', 156, 4, 16, 3],
  ])('%s from the first card settles on card %#', (_name, distance, steps, stepMs, target) => {
    const { drag, pages, kit } = setUp(5);
    // 1.4 cards are 218.4 px over 2 s, about 109 px/s and below the fling limit of 260. The fling
    // covers 156 px in 64 ms, about 2400 px/s, so it adds two cards to page 1.
    drag(300, 300 - distance, steps, stepMs);
    act(() => kit.frameClock.advance(3000));
    expect(pages.at(-1)).toBe(target);
  });

  it('a fling never goes past the last card', () => {
    const { drag, pages, kit } = setUp(3);
    drag(300, 0, 3, 10);
    act(() => kit.frameClock.advance(3000));
    // Checks the frames on the way as well as the end, since a fast spring could otherwise run
    // past page 2.
    expect(Math.max(...pages)).toBeLessThanOrEqual(2);
    expect(pages.at(-1)).toBe(2);
  });
});
