import { clamp } from '../motion/curves';
import { type Simulation, springSimulation } from '../motion/simulations';

/** Sizes of the deck in logical pixels; the personal centre passes `cardSliderDefaults`. */
export interface CardSliderConfig {
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Left edge of the current card. */
  readonly leftInset: number;
  /** Visible gap between following cards. */
  readonly gap: number;
  /** Added to every card's left edge when it is placed. */
  readonly offsetX: number;
}

export const cardSliderDefaults: CardSliderConfig = {
  cardWidth: 156,
  cardHeight: 80,
  leftInset: 50,
  gap: 12,
  offsetX: -30,
};

export interface CardTransform {
  readonly left: number;
  readonly scale: number;
  readonly opacity: number;
  /** Paint order only: higher is drawn later. */
  readonly depth: number;
  /** Horizontal move applied after scaling. */
  readonly shift: number;
}

const CURRENT_SCALE = 0.95;
const FOLLOWING_SCALE = 0.8;
// The passed cards step back by this much each, three of them visible.
const STACK_STEP = 25;
const STACK_VISIBLE = 3;
const MAX_SLIDE_SHIFT = 7.5;
// A release slower than this settles on the nearest card.
export const CARD_FLING_MIN_VELOCITY = 260;
const MAX_FLING_CARDS = 2;
const MAX_START_VELOCITY = 2.4;
export const CARD_SETTLE_SPRING = { mass: 1.05, stiffness: 120, damping: 28 } as const;

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The left of card `index` when the deck rests on whole page `page`. */
export function cardAnchorLeftOf(page: number, index: number, config: CardSliderConfig): number {
  const { leftInset: l, cardWidth: w } = config;
  if (index >= page) return l + (index - page) * w;
  if (index >= page - STACK_VISIBLE) return l - STACK_STEP * (page - index);
  return l;
}

/** The left of card `index` at a fractional page, between its two whole-page anchors. */
export function cardLeftAt(
  page: number,
  index: number,
  count: number,
  config: CardSliderConfig,
): number {
  const last = Math.max(0, count - 1);
  const a0 = clamp(Math.floor(page), 0, last);
  const a1 = clamp(Math.ceil(page), 0, last);
  const from = cardAnchorLeftOf(a0, index, config);
  if (a0 === a1) return from;
  return from + (cardAnchorLeftOf(a1, index, config) - from) * (page - Math.floor(page));
}

/** Every card's place, scale, opacity and depth at page `page`, in index order. */
export function cardTransformsAt(
  page: number,
  count: number,
  config: CardSliderConfig,
): CardTransform[] {
  const { leftInset: l, cardWidth: w, gap } = config;
  const out: CardTransform[] = [];
  for (let index = 0; index < count; index++) {
    const x = cardLeftAt(page, index, count, config);
    const f = (x - l) / w;
    if (f < 0) {
      const o = x / l;
      out.push({
        left: x,
        scale: 0.65 + 0.3 * o,
        opacity: clamp(o + 0.1, 0, 1),
        depth: clamp(12 * o, 0, 12),
        shift: 0,
      });
    } else if (f < 0.5) {
      out.push({ left: x, scale: CURRENT_SCALE, opacity: 1, depth: 12, shift: 0 });
    } else if (f < 1) {
      const u = x - (l + w / 2);
      const o = clamp(u / (w / 2), 0, 1);
      const r = (MAX_SLIDE_SHIFT * u) / (w / 2);
      out.push({
        left: x,
        scale: CURRENT_SCALE - 0.15 * o,
        opacity: 1,
        depth: 16,
        shift: Math.abs(r) > MAX_SLIDE_SHIFT ? -MAX_SLIDE_SHIFT : -r,
      });
    } else {
      const previous = out[index - 1];
      let visibleRight: number;
      if (previous === undefined || previous.left + w <= l + w) {
        visibleRight = l + w - (w * (1 - CURRENT_SCALE)) / 2;
      } else {
        visibleRight = previous.left + w - (w * (1 - previous.scale)) / 2 + previous.shift;
      }
      const shift = visibleRight + gap - (x + (w * (1 - FOLLOWING_SCALE)) / 2);
      out.push({ left: x, scale: FOLLOWING_SCALE, opacity: 1, depth: 8, shift });
    }
  }
  return out;
}

/** Indices in paint order: ascending depth, equal depths by index. */
export function cardPaintOrderOf(transforms: readonly CardTransform[]): number[] {
  return transforms
    .map((transform, index) => ({ depth: transform.depth, index }))
    .sort((a, b) => a.depth - b.depth || a.index - b.index)
    .map((entry) => entry.index);
}

/** A drag of `dx` pixels moves the deck, never past the first or the last card. */
export function cardPageAfterDrag(
  page: number,
  dx: number,
  count: number,
  config: CardSliderConfig,
): number {
  return clamp(page - dx / config.cardWidth, 0, Math.max(0, count - 1));
}

export interface CardSettle {
  readonly target: number;
  /** Pages per second. */
  readonly startVelocity: number;
}

/** Where a release settles: the nearest card, or up to two further for a fling. */
export function cardSettleOf(
  page: number,
  velocityX: number,
  count: number,
  config: CardSliderConfig,
): CardSettle {
  const v = -velocityX / config.cardWidth;
  const startVelocity = clamp(0.45 * v, -MAX_START_VELOCITY, MAX_START_VELOCITY);
  const nearest = roundHalfAway(page);
  const target =
    velocityX === 0 || Math.abs(velocityX) < CARD_FLING_MIN_VELOCITY
      ? nearest
      : nearest + clamp(roundHalfAway(v), -MAX_FLING_CARDS, MAX_FLING_CARDS);
  return { target: clamp(target, 0, Math.max(0, count - 1)), startVelocity };
}

/** The settling spring; read its position clamped to the deck. */
export function cardSettleSimulation(page: number, settle: CardSettle): Simulation {
  return springSimulation(CARD_SETTLE_SPRING, page, settle.target, settle.startVelocity);
}
