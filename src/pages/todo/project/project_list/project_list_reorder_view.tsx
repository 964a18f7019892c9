/*
 * Turns pointer events on a list into a reorder gesture. A press starts a timer; when it runs out
 * the press becomes a carry, and moves are then laid out directly on the DOM until an up or a
 * cancel ends it. At most one of press and carry is under way for a pointer, and both live in
 * refs, so changing them causes no render. The target index comes from `reorderIndex`, and the
 * caller hears of it only on a drop that changes the place.
 */
import { type PointerEvent, type RefObject, useEffect, useRef } from 'react';
import { reorderIndex } from './project_list_rules';

const LONG_PRESS_MS = 500;
/**
 * Pixels a press may drift before it stops counting as a long press.
 */
const SLOP = 8;
/**
 * Added to the carried card's height when the others shift, so it has to match the space between
 * two slots.
 */
const GAP = 12;

/**
 * Snapshot taken at the lift. The rects are measured before any transform is written, so the
 * middles compared during the carry stay fixed; only `to` changes.
 */
type Carry = {
  readonly pointerId: number;
  readonly from: number;
  readonly startY: number;
  readonly cards: readonly HTMLElement[];
  readonly rects: readonly DOMRect[];
  to: number;
};

/**
 * Cards reorder by a long press and a vertical carry: the carried card follows the pointer
 * lifted, the others make room, and the drop hands the final index to `onMove(from, to)`;
 * `onLift` is told when the long press lifts a card.
 * Styles are written straight to the cards while carrying, so nothing re-renders per move.
 */
export function useCardReorder(
  list: RefObject<HTMLDivElement | null>,
  onMove: (from: number, to: number) => void,
  onLift: () => void,
) {
  const press = useRef<{
    pointerId: number;
    x: number;
    y: number;
    index: number;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);
  const carry = useRef<Carry | null>(null);
  const swallowClick = useRef(false);

  // Once a card is lifted the browser must not scroll the list by touch. The listener is added
  // natively with `passive: false`, since `preventDefault` is ignored in a passive one. Without a
  // dependency list the effect runs after each render, taking the old listener off first.
  useEffect(() => {
    const element = list.current;
    const hold = (event: TouchEvent) => {
      if (carry.current !== null) event.preventDefault();
    };
    element?.addEventListener('touchmove', hold, { passive: false });
    return () => element?.removeEventListener('touchmove', hold);
  });

  const cardsOf = () => [
    ...(list.current?.querySelectorAll<HTMLElement>('[data-project-index]') ?? []),
  ];

  const clearPress = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };

  // Removes every inline trace of the carry, so the cards fall back to their stylesheet look and
  // place.
  const settle = (carried: Carry) => {
    for (const card of carried.cards) {
      card.style.transform = '';
      card.style.transition = '';
      card.removeAttribute('data-lifted');
    }
  };

  // Example: three cards 100 high with middles 50, 162 and 274. Carrying the first down by 120
  // puts its centre at 170, past one other middle, so `to` is 1 and the second card moves up by
  // 112, its height plus the gap.
  const layout = (carried: Carry, y: number) => {
    const dy = y - carried.startY;
    const own = carried.rects[carried.from];
    // With no rect for the index nothing moves and `to` keeps its value, so the drop reports no
    // move.
    if (own === undefined) return;
    const middles = carried.rects.map((r) => r.top + r.height / 2);
    const to = reorderIndex(carried.from, own.top + own.height / 2 + dy, middles);
    carried.to = to;
    const step = own.height + GAP;
    carried.cards.forEach((card, i) => {
      if (i === carried.from) {
        card.style.transform = `translateY(${dy}px) scale(1.02)`;
        return;
      }
      // Only cards between the old and the new place shift: up when the card is carried down, down
      // when it is carried up.
      let shift = 0;
      if (carried.from < to && i > carried.from && i <= to) shift = -step;
      if (carried.from > to && i >= to && i < carried.from) shift = step;
      card.style.transition = 'transform 160ms ease-out';
      card.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    });
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.button !== 0 || carry.current !== null) return;
      const card = (event.target as Element).closest<HTMLElement>('[data-project-index]');
      // Presses on a card's menu belong to the menu and must not start a carry.
      if (card === null || (event.target as Element).closest('.project-menu') !== null) return;
      const index = Number(card.dataset.projectIndex);
      const { pointerId, clientX: x, clientY: y } = event;
      clearPress();
      // The press is cleared first, because `onPointerMove` returns early while one is pending.
      // `startY` is where the press began, so drift within the slop is already part of the offset.
      const timer = setTimeout(() => {
        press.current = null;
        const cards = cardsOf();
        carry.current = {
          pointerId,
          from: index,
          startY: y,
          cards,
          rects: cards.map((c) => c.getBoundingClientRect()),
          to: index,
        };
        cards[index]?.setAttribute('data-lifted', 'true');
        onLift();
        try {
          list.current?.setPointerCapture(pointerId);
        } catch {
          // The pointer is gone: the next up or cancel ends the carry.
        }
      }, LONG_PRESS_MS);
      press.current = { pointerId, x, y, index, timer };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const current = press.current;
      if (current !== null && current.pointerId === event.pointerId) {
        // The distance is diagonal: 6 across and 6 down is about 8.5, which cancels the press and
        // leaves the movement to ordinary scrolling.
        if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > SLOP) clearPress();
        return;
      }
      const carried = carry.current;
      if (carried !== null && carried.pointerId === event.pointerId) layout(carried, event.clientY);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (press.current?.pointerId === event.pointerId) clearPress();
      const carried = carry.current;
      if (carried === null || carried.pointerId !== event.pointerId) return;
      carry.current = null;
      // A drop is usually followed by a click, which would otherwise open the card. It is set even
      // when the card returns to its old place.
      swallowClick.current = true;
      settle(carried);
      if (carried.to !== carried.from) onMove(carried.from, carried.to);
    },
    // A cancelled pointer puts the cards back and reports no move.
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      if (press.current?.pointerId === event.pointerId) clearPress();
      const carried = carry.current;
      if (carried === null || carried.pointerId !== event.pointerId) return;
      carry.current = null;
      settle(carried);
    },
    onClickCapture: (event: React.MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onContextMenu: (event: React.MouseEvent) => {
      // A long press is the carry, not the system's menu.
      if (press.current !== null || carry.current !== null) event.preventDefault();
    },
  };
}
