/*
 * Shows the cards as a draggable deck whose position is one fractional page number held in a ref.
 * Pointer moves and the settling spring change that number and then call `place`, which turns it
 * into inline styles through the deck rules. A press stops a running spring, and a release starts
 * a new one from the page reached. Because the page is not React state, a change to it must be
 * followed by `place` to become visible.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { clamp } from '../motion/curves';
import { runSimulation, type StopAnimation, VelocityTracker } from '../motion/frame_animation';
import { useWidgetServices } from '../scope/widget_scope';
import {
  type CardSliderConfig,
  cardPageAfterDrag,
  cardPaintOrderOf,
  cardSettleOf,
  cardSettleSimulation,
  cardSliderDefaults,
  cardTransformsAt,
} from './card_slider_rules';

export interface CardSliderWidgetProps {
  /**
   * A card is known by its index alone: the index is its React key, its ref slot and its place in
   * the deck.
   */
  cards: ReactNode[];
  config?: CardSliderConfig;
  testId?: string;
  /** Told of the page after each frame (for tests and benches). */
  onPage?: (page: number) => void;
}

/**
 * A row of small cards as a deck: the current card near the left, the passed ones stacked
 * behind it, the next ones waiting to the right. Drags and the settling spring write the cards'
 * transforms on each frame; React renders only when the cards change.
 */
export function CardSliderWidget({
  cards,
  config = cardSliderDefaults,
  testId = 'mine_card_slider',
  onPage,
}: CardSliderWidgetProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const page = useRef(0);
  const cardRefs = useRef<(HTMLDivElement | null)[]>([]);
  const stop = useRef<StopAnimation | null>(null);
  const count = cards.length;
  // Refreshed on render, so a spring started earlier still places the cards with the current
  // count, sizes and callback.
  const latest = useRef({ count, config, onPage });
  latest.current = { count, config, onPage };

  const place = () => {
    const { count: n, config: c } = latest.current;
    const transforms = cardTransformsAt(page.current, n, c);
    const order = cardPaintOrderOf(transforms);
    order.forEach((index, z) => {
      const element = cardRefs.current[index];
      const t = transforms[index];
      if (element === null || element === undefined || t === undefined) return;
      // Scaling keeps the card's centre fixed because of `transformOrigin`, and the shift from the
      // rules relies on that. The current card at rest gets 50 - 30 + 0 = 20 px.
      element.style.transform = `translateX(${t.left + c.offsetX + t.shift}px) scale(${t.scale})`;
      element.style.opacity = String(t.opacity);
      // Uses the rank in paint order, not the depth: at page 0 the waiting cards get 0 and up, and
      // the current card gets the highest.
      element.style.zIndex = String(z);
    });
    latest.current.onPage?.(page.current);
  };

  // No dependency list: new card elements carry no transform from React, so they must be placed
  // after the render and before the browser paints.
  useLayoutEffect(place);
  useEffect(() => () => stop.current?.(), []);

  const drag = useRef<{ lastX: number; tracker: VelocityTracker } | null>(null);
  // Must stay below the hooks, so that their order holds when the deck goes from empty to filled.
  if (count === 0) return <div data-testid={testId} style={{ height: config.cardHeight }} />;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: config.cardHeight,
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={(event) => {
        if (count < 2) return;
        // The page keeps the value of the spring's last frame, so the drag takes over from there
        // without a jump.
        stop.current?.();
        stop.current = null;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const tracker = new VelocityTracker();
        tracker.add(frameClock.nowMs(), event.clientX);
        drag.current = { lastX: event.clientX, tracker };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (state === null) return;
        // Moves by the step since the last event, not since the press. Travel beyond an end is
        // thus dropped: after 100 px too far right at page 0, going 15.6 px left gives page 0.1 at
        // once.
        page.current = cardPageAfterDrag(
          page.current,
          event.clientX - state.lastX,
          latest.current.count,
          latest.current.config,
        );
        state.lastX = event.clientX;
        state.tracker.add(frameClock.nowMs(), event.clientX);
        place();
      }}
      onPointerUp={() => {
        const state = drag.current;
        drag.current = null;
        if (state === null) return;
        const settle = cardSettleOf(
          page.current,
          state.tracker.velocity(),
          latest.current.count,
          latest.current.config,
        );
        const last = Math.max(0, latest.current.count - 1);
        stop.current = runSimulation(
          frameClock,
          cardSettleSimulation(page.current, settle),
          (x) => {
            // A fling's start velocity can carry the spring past its target, and the clamp keeps
            // the first and last card from overshooting.
            page.current = clamp(x, 0, last);
            place();
          },
          () => {
            stop.current = null;
            // Sets the whole page exactly, as the spring's last position may be only close to it.
            page.current = settle.target;
            place();
          },
        );
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {cards.map((card, index) => (
        <div
          key={index}
          ref={(element) => {
            cardRefs.current[index] = element;
          }}
          data-card={index}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: config.cardWidth,
            height: config.cardHeight,
            transformOrigin: 'center',
            willChange: 'transform',
          }}
        >
          {card}
        </div>
      ))}
    </div>
  );
}
