import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { chineseCalendar } from '../../../../../test/tables_kit';
import { todo } from '../../../../../test/todo_fixture';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TodoTimelineProjection } from '../todo_timeline_projection';
import { makeRowKit, renderRows } from './testing/todo_row_test_kit';
import { HeaderCells } from './todo_timeline_header';
import type { TimelineItemContext } from './todo_timeline_item';
import { Grid, LaneContent } from './todo_timeline_lanes';
import { TimelineBuiltSlots, TimelineRelay } from './todo_timeline_view_rules';

/**
 * A fixed day keeps the slots the same whenever the tests run.
 */
const today = dayStartOfYmd(2025, 3, 5);
const projection = TodoTimelineProjection.build(
  [todo({ id: 'a', date: today, status: 0, priority: 0 })],
  30,
  [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
  today + 15 * 3600,
  chineseCalendar,
);
const metrics = TodoTimelineMetrics.current;

/** A card's context with no category, focus or project to show. */
function itemContext(laid: TodoTimelineMetrics): TimelineItemContext {
  // Each call makes new functions, so two contexts from here never compare as equal. A test about
  // skipped redraws has to reuse one context or spread it.
  return {
    enableCross: false,
    metrics: laid,
    onOpen: () => {},
    onLongPress: () => {},
    onPercentTap: null,
    rowTexts: () => ({ categoryName: null, timeText: '09:30', repeatText: '' }),
    lookups: {
      categoryAppearances: new Map(),
      focusCounts: new Map(),
      projectTitles: new Map(),
      isDemoMode: false,
    },
    nowSec: today,
  };
}

/** Each shape of the grid by its place and size, for the built slots `start`..`end`. */
function gridOf(start: number, end: number): { svg: Element; shapes: Set<string> } {
  const built = new TimelineBuiltSlots(
    start,
    end,
    projection.window.lastSlot,
    8,
    metrics.slotWidth,
  );
  const { container, unmount } = render(
    <Grid
      projection={projection}
      metrics={metrics}
      built={built}
      laneTops={metrics.laneTops(projection.lanes)}
      nowX={8.5 * metrics.slotWidth}
      dark={false}
    />,
  );
  const svg = container.querySelector('svg.tl-grid');
  if (svg === null) throw new Error('no grid');
  // Each rectangle becomes one string of place and size, so two separate renders can be compared
  // as sets.
  const shapes = new Set(
    [...svg.querySelectorAll('rect')].map((r) =>
      ['x', 'y', 'width', 'height'].map((a) => r.getAttribute(a)).join(' '),
    ),
  );
  // Cloned before unmounting, so the caller can still read the attributes and the next render
  // starts with an empty page.
  const copy = svg.cloneNode(true) as Element;
  unmount();
  return { svg: copy, shapes };
}

describe('the timeline grid', () => {
  it('keeps the shapes of slots still built as they were when the built slots move', () => {
    const before = gridOf(7, 20);
    const after = gridOf(8, 21);
    // The svg stands still; only the lines of slot 7 leave and those of slot 22 come.
    expect(after.svg.getAttribute('width')).toBe(before.svg.getAttribute('width'));
    const left = [...before.shapes].filter((s) => !after.shapes.has(s));
    const came = [...after.shapes].filter((s) => !before.shapes.has(s));
    // Turns a shape's x back into a slot number; rounding takes up offsets of less than half a
    // slot.
    const slotX = (s: string) => Math.round(Number(s.split(' ')[0]) / metrics.slotWidth);
    expect(new Set(left.map(slotX))).toEqual(new Set([7]));
    // Slot 22 lies past the last built slot, 21, but its left edge is the right edge of 21.
    expect(new Set(came.map(slotX))).toEqual(new Set([22]));
  });
});

describe('the lane mid-pinch', () => {
  it('moves a card laid out at the pinch start with the slot width by paint alone, its text left alone', () => {
    const laid = metrics.withSlotWidth(150);
    const context = itemContext(laid);
    const lane = projection.lanes.find((l) => l.cards.size > 0);
    if (lane === undefined) throw new Error('no card');
    const slot = [...lane.cards.keys()][0] ?? 0;
    // A placeholder until Pinched renders and puts its state setter here. The context keeps the
    // width of 150 throughout, and only slotWidth moves.
    let step: (width: number) => void = () => {};
    function Pinched() {
      const [width, setWidth] = useState(150);
      step = setWidth;
      return (
        <LaneContent
          lane={lane as NonNullable<typeof lane>}
          projection={projection}
          built={null}
          context={context}
          slotWidth={width}
        />
      );
    }
    renderRows(<Pinched />, makeRowKit());
    const card = screen.getByTestId(`todo-timeline-card-${lane.priority.value}-${slot}-0`);
    // The markup at the pinch start, held against the markup after both steps.
    const drawn = card.outerHTML;
    // Where the card shows: its laid-out place, moved by its transform.
    const place = () => {
      const el = card.parentElement as HTMLElement;
      // Without a transform the match is empty and the shift counts as 0.
      const moved = Number(/translate\((-?[\d.]+)px/.exec(el.style.transform)?.[1] ?? 0);
      return [Number.parseFloat(el.style.left) + moved, el.style.width, el.style.clipPath];
    };
    // The laid-out width is 150 less an inset of 4 on each side.
    expect(place()).toEqual([slot * 150 + 4, '142px', '']);
    act(() => step(110));
    // A slot of 110 has room for 102, so 142 - 102 = 40 is clipped from the right instead of the
    // card being made narrower.
    expect(place()).toEqual([slot * 110 + 4, '142px', 'inset(0 40px 0 0 round 8px)']);
    act(() => step(190));
    // At 190 the room of 182 exceeds the card's 142, so nothing is clipped and the card isn't
    // stretched.
    expect(place()).toEqual([slot * 190 + 4, '142px', '']);
    // The left style still holds the place from the pinch start, which shows that the transform
    // alone moved the card.
    expect((card.parentElement as HTMLElement).style.left).toBe(`${slot * 150 + 4}px`);
    // The same node, so the card was not mounted again.
    expect(screen.getByTestId(card.dataset.testid ?? '')).toBe(card);
    expect(card.outerHTML).toBe(drawn);
  });
});

describe('the lane after a pinch', () => {
  it('keeps a card waiting for its relayout drawn as it was, standing at its new place', () => {
    const { projection: two, lane, slot, index } = firstLaneOf(['a', 'b']);
    const held = metrics.withSlotWidth(110);
    const now = metrics.withSlotWidth(220);
    const [context, heldContext] = [itemContext(now), itemContext(held)];
    let relay: (done: number) => void = () => {};
    function Relaying() {
      const [done, setDone] = useState(0);
      relay = setDone;
      return (
        <LaneContent
          lane={lane}
          index={index}
          projection={two}
          built={null}
          context={context}
          held={heldContext}
          relaid={new TimelineRelay([slot], 4, done)}
          slotWidth={220}
        />
      );
    }
    renderRows(<Relaying />, makeRowKit());
    const second = () => screen.getByTestId(`todo-timeline-card-${lane.priority.value}-${slot}-1`);
    const waiting = second();
    const box = () => waiting.parentElement as HTMLElement;
    // Laid out at the old width, moved across and down to where the new lane puts it.
    expect(box().style.width).toBe(`${110 - 2 * held.cardInset}px`);
    // The check for a nonzero value keeps the test meaningful; with equal tops the transform would
    // say nothing about moving down.
    const dy = now.cardTop(0, 1) - held.cardTop(0, 1);
    expect(dy).not.toBe(0);
    // The old left is slot * 110 and the new one slot * 220, each plus the same inset, so the
    // shift across is slot * 110.
    expect(box().style.transform).toBe(`translate(${slot * 110}px, ${dy}px)`);
    // With `done` equal to the lane's index the lane is still waiting; one more and it is laid out
    // at the new width, without a transform.
    act(() => relay(index));
    expect(second()).toBe(waiting);
    act(() => relay(index + 1));
    const laid = second().parentElement as HTMLElement;
    expect([laid.style.width, laid.style.top, laid.style.transform]).toEqual([
      `${220 - 2 * now.cardInset}px`,
      `${now.cardTop(0, 1)}px`,
      '',
    ]);
  });

  it('shows of a slot being filled only the cards come so far, then a lane the next in turn', () => {
    const { projection: three, lane, slot, index } = firstLaneOf(['a', 'b', 'c']);
    // Only the tested lane has cards to fill, three of them, so `done` counts straight through its
    // cards: 2 shows the first two and 3 shows them all.
    const sizes = three.lanes.map((_, i) => (i === index ? 3 : 0));
    let fill: (done: number) => void = () => {};
    function Filling() {
      const [done, setDone] = useState(0);
      fill = setDone;
      return (
        <LaneContent
          lane={lane}
          index={index}
          projection={three}
          built={null}
          context={itemContext(metrics)}
          filled={new TimelineRelay([slot], 4, done, sizes)}
        />
      );
    }
    renderRows(<Filling />, makeRowKit());
    const shown = () =>
      [0, 1, 2].filter(
        (j) =>
          screen.queryByTestId(`todo-timeline-card-${lane.priority.value}-${slot}-${j}`) !== null,
      );
    expect(shown()).toEqual([]);
    act(() => fill(2));
    expect(shown()).toEqual([0, 1]);
    act(() => fill(3));
    expect(shown()).toEqual([0, 1, 2]);
  });
});

describe('the header during a pinch', () => {
  it('refits the bucket labels to a new slot width without measuring them again', async () => {
    const read: string[] = [];
    // Replaces the layout width with a fixed 80 and notes each reading. A plain function is needed
    // because an arrow function would not get the element as `this`.
    const natural = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(function (this: HTMLElement) {
        read.push(this.textContent ?? '');
        return 80;
      });
    try {
      let zoom: (width: number) => void = () => {};
      function Header() {
        const [width, setWidth] = useState(92);
        zoom = setWidth;
        return (
          <HeaderCells
            projection={projection}
            metrics={metrics.withSlotWidth(width)}
            built={null}
            filterStart={0}
            filterEnd={Number.MAX_SAFE_INTEGER}
            nowX={0}
          />
        );
      }
      const { container } = render(<Header />);
      // The empty async act lets pending effects and promises settle before the first readings are
      // counted.
      await act(async () => {});
      const scales = () =>
        [...container.querySelectorAll<HTMLElement>('.tl-fit')].map((el) => el.style.transform);
      // Two labels, each measured once, and 80 fits a slot of 92 without scaling.
      expect([read.length, scales()]).toEqual([2, ['', '']]);
      await act(async () => zoom(68));
      // A scale of 0.75 brings 80 down to 60 for the slot of 68, and the count staying at 2 shows
      // that the first measurement was reused.
      expect([read.length, scales()]).toEqual([2, ['scale(0.75)', 'scale(0.75)']]);
    } finally {
      // In a finally block because the spy sits on a shared prototype and would reach later tests
      // if an assertion failed.
      natural.mockRestore();
    }
  });
});

describe('the lane after a list update', () => {
  const build = (todos: ReturnType<typeof todo>[]) =>
    TodoTimelineProjection.build(
      todos,
      30,
      [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
      today + 15 * 3600,
      chineseCalendar,
    );
  // One object for all lookups, since the item comparison goes by the identity of the texts.
  const texts = { categoryName: null, timeText: '09:30', repeatText: '' };
  const a = todo({ id: 'a', title: 'a', date: today, status: 0, priority: 0 });
  const b = todo({ id: 'b', title: 'b', date: today + 86_400, status: 0, priority: 0 });

  it.each([
    ['the same todos', [a, b], false],
    [
      'one todo changed',
      [a, todo({ id: 'b', title: 'b2', date: today + 86_400, status: 0, priority: 0 })],
      true,
    ],
  ])('with %s draws a slot again only when its todos changed', (_, next, drawn) => {
    const laid = metrics.withSlotWidth(150);
    const placed: number[] = [];
    // The original is bound before it is replaced, so the wrapper can count a call and still
    // return the real position.
    const cardTop = laid.cardTop.bind(laid);
    // Each drawing of a slot places its cards.
    laid.cardTop = (bars, row) => {
      placed.push(row);
      return cardTop(bars, row);
    };
    // Each update composes a new texts lookup with the same texts for the same rows.
    const kept = itemContext(laid);
    // Spreading `kept` preserves the callbacks and lookups, leaving the rowTexts function as the
    // only new input of the context.
    const contextOf = (): TimelineItemContext => ({ ...kept, rowTexts: () => texts });
    let update: () => void = () => {};
    function Updated() {
      const [state, setState] = useState(() => ({ p: build([a, b]), context: contextOf() }));
      update = () => setState({ p: build(next), context: contextOf() });
      const lane = state.p.lanes.find((l) => l.cards.size > 0);
      if (lane === undefined) throw new Error('no card');
      return <LaneContent lane={lane} projection={state.p} built={null} context={state.context} />;
    }
    renderRows(<Updated />, makeRowKit());
    // Forgets the placements of the first render, so only those caused by the update are counted.
    placed.length = 0;
    act(() => update());
    expect(placed.length > 0).toBe(drawn);
  });
});

/** Todos of today, one per id, projected: the first lane with cards, its first slot and index. */
function firstLaneOf(ids: readonly string[]) {
  const projection = TodoTimelineProjection.build(
    ids.map((id) => todo({ id, title: id, date: today, status: 0, priority: 0 })),
    30,
    [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
    today + 15 * 3600,
    chineseCalendar,
  );
  const lane = projection.lanes.find((l) => l.cards.size > 0);
  const slot = [...(lane?.cards.keys() ?? [])][0];
  // Fails at once when there is no card, and narrows both types for the callers.
  if (lane === undefined || slot === undefined) throw new Error('no card');
  return { projection, lane, slot, index: projection.lanes.indexOf(lane) };
}
