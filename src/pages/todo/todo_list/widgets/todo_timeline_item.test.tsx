/*
 * Renders the timeline's card, bar segment and status pill through the row test kit and checks
 * what each shows at given slot widths. `contextOf` supplies the metrics, fixed texts and lookups,
 * and `renderCard` mounts one card and hands back the list its callbacks write to. Most tests read
 * text, test ids or styles from the DOM after one render. The redraw tests keep a component
 * mounted, change its state from outside, and watch layout reads or DOM mutations to tell whether
 * work was repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../../test/todo_repository_kit';
import { dayKeyOf, dayStartOfYmd, epochDayOfSeconds } from '../../../../core/utils/local_date';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TodoTimelineWindow } from '../todo_timeline_projection';
import { TodoStrikeStyle } from './swipe/todo_strike_settings';
import { makeRowKit, renderRows } from './testing/todo_row_test_kit';
import { forgetTimelineChipWidths } from './todo_timeline_card_body';
import {
  TimelineBarSegment,
  type TimelineItemContext,
  TimelineStatusPill,
  TimelineTodoCard,
  timelineBucketDateOf,
} from './todo_timeline_item';

const day = dayStartOfYmd(2025, 3, 5);

function contextOf(slotWidth: number, opened: string[] = []): TimelineItemContext {
  return {
    enableCross: false,
    metrics: TodoTimelineMetrics.current.withSlotWidth(slotWidth),
    // Taps and long presses go into one list under different prefixes, so a test sees which of
    // them fired and in what order.
    onOpen: (t) => opened.push(`open ${t.id}`),
    onLongPress: (t) => opened.push(`press ${t.id}`),
    onPercentTap: null,
    rowTexts: () => ({ categoryName: null, timeText: '09:30', repeatText: '' }),
    lookups: {
      categoryAppearances: new Map(),
      focusCounts: new Map([['d', 3]]),
      projectTitles: new Map(),
      isDemoMode: false,
    },
    nowSec: day,
  };
}

function renderCard(
  shown: TodoModel,
  slotWidth: number,
  extra: { inBucket?: boolean; overdue?: boolean } = {},
  kit = makeRowKit(),
) {
  // Returned while still empty; the callbacks fill this same array when a test fires events later.
  const opened: string[] = [];
  renderRows(
    <TimelineTodoCard
      card={{ todo: shown, overdue: extra.overdue ?? false, inBucket: extra.inBucket ?? false }}
      priority={TodoPriority.urgentImportant}
      context={contextOf(slotWidth, opened)}
      testId="card"
    />,
    kit,
  );
  return opened;
}

describe('TimelineTodoCard', () => {
  it('drawn again as a pinch widens its slot, it follows the progress threshold and the density', () => {
    const shown = todo({
      id: 'p',
      title: '跑步',
      date: day,
      status: 0,
      enablePercent: 1,
      finishPercent: 45,
    });
    // One projection's card and one list's callbacks across the steps, as the view hands them.
    const placed = { todo: shown, overdue: false, inBucket: false };
    // Built once and spread into each render, so the callbacks and lookups keep their identity and
    // the metrics are what changes between widths.
    const base = contextOf(84);
    // Replaced by the state setter during the first render, so it has an effect only after
    // `renderRows`.
    let widen: (width: number) => void = () => {};
    function Pinched() {
      const [width, setWidth] = useState(84);
      widen = setWidth;
      return (
        <TimelineTodoCard
          card={placed}
          priority={TodoPriority.urgentImportant}
          context={{ ...base, metrics: TodoTimelineMetrics.current.withSlotWidth(width) }}
          testId="card"
        />
      );
    }
    renderRows(<Pinched />);
    // Looks the card up on each call, so the result does not depend on React keeping the same
    // element.
    const seen = () => {
      const card = screen.getByTestId('card');
      return [card.dataset.density, card.textContent?.includes('45%')];
    };
    // `act` flushes the state change and its effects, so the read that follows sees the new
    // layout.
    const at = (width: number) => {
      act(() => widen(width));
      return seen();
    };
    // Density and progress switch at different widths: 84 is compact without the percentage, 100
    // is already normal but still without it, and 112 is normal with it. A card that redrew only
    // when its density changed would miss the step from 100 to 112.
    expect(seen()).toEqual(['compact', false]);
    expect(at(100)).toEqual(['normal', false]);
    expect(at(112)).toEqual(['normal', true]);
    expect(at(150)[0]).toBe('expanded');
  });

  // One sample width for each density. Title, time and check box have to survive in all four,
  // including the narrowest.
  it.each([
    [80, 'compact'],
    [92, 'normal'],
    [150, 'expanded'],
    [220, 'detailed'],
  ])('at slot width %i shows its title and time in the %s layout', (width, density) => {
    renderCard(todo({ id: 'a', title: '交房租', date: day, status: 0 }), width);
    const card = screen.getByTestId('card');
    expect(card.dataset.density).toBe(density);
    expect(card.textContent).toContain('交房租');
    expect(card.textContent).toContain('09:30');
    expect(screen.getByRole('checkbox', { name: '交房租' })).toBeTruthy();
  });

  it.each([
    [150, 1],
    [92, 0],
  ])('at slot width %i a finished todo shows %i status pill', (width, pills) => {
    renderCard(todo({ id: 'f', title: '已办', date: day, status: 1, finishedAt: day }), width);
    // `queryAllBy` gives an empty list when nothing matches, which lets the zero row use the same
    // assertion.
    expect(screen.queryAllByTestId('timelineStatusPill')).toHaveLength(pills);
  });

  it.each([
    [220, true],
    [92, false],
  ])('at slot width %i a card shows its focus count and note: %s', (width, shown) => {
    renderCard(
      todo({ id: 'd', title: '读书', date: day, status: 0, content: '第三章\n  笔记' }),
      width,
    );
    const text = screen.getByTestId('card').textContent ?? '';
    expect(text.includes('×3')).toBe(shown);
    // The note was given with a line break and two spaces. `textContent` does not collapse
    // whitespace, so finding it with a single space means the card flattened it.
    expect(text.includes('第三章 笔记')).toBe(shown);
  });

  it('laid out again at a new width, a rich card places its chips without reading the layout', async () => {
    // Chip widths are remembered beyond a single card; left over from an earlier test, they could
    // spare the one read expected below.
    forgetTimelineChipWidths();
    const read: string[] = [];
    // Reports a natural width of 30 for every element and logs whose width was asked for, so a
    // layout read becomes something the test can count.
    const natural = vi
      .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
      .mockImplementation(function (this: HTMLElement) {
        read.push(this.dataset.testid ?? '');
        return 30;
      });
    try {
      const shown = todo({ id: 'd', title: '读书', date: day, status: 0 });
      let widen: (width: number) => void = () => {};
      function Relaid() {
        const [width, setWidth] = useState(220);
        widen = setWidth;
        return (
          <TimelineTodoCard
            card={{ todo: shown, overdue: false, inBucket: false }}
            priority={TodoPriority.urgentImportant}
            context={contextOf(width)}
            testId="card"
          />
        );
      }
      renderRows(<Relaid />);
      // An empty async `act` lets effects and promises left over from the first render settle
      // before the reads are counted.
      await act(async () => {});
      const chip = () => screen.getByTestId('timelineMetaChip');
      // The first layout measures the chip once and allows it 175px in a 220 slot.
      expect([read, chip().style.maxWidth]).toEqual([['timelineMetaChip'], '175px']);
      await act(async () => widen(260));
      // The slot grows by 40 and so does the limit, 175 to 215, while the log still has its single
      // entry: the remembered width was used again. The empty `display` shows that the chip is not
      // hidden by an inline style.
      expect([read, chip().style.maxWidth, chip().style.display]).toEqual([
        ['timelineMetaChip'],
        '215px',
        '',
      ]);
    } finally {
      // The getter sits on the shared prototype, so it is restored even when an assertion fails;
      // otherwise later tests would also read 30.
      natural.mockRestore();
    }
  });

  it.each([
    [150, '4'],
    [92, null],
  ])(
    'at slot width %i a card with sub-todos shows their drawn mark and count: %j',
    (width, count) => {
      renderCard(todo({ id: 's', title: '搬家', date: day, status: 0, subListNum: 4 }), width);
      const mark = screen.queryByTestId('todo-timeline-card-subcount');
      // A missing mark becomes null, the value the narrow row expects, so presence and count are
      // checked in one comparison.
      expect(mark?.textContent ?? null).toBe(count);
      if (count !== null) expect(mark?.querySelector('svg')).not.toBeNull();
    },
  );

  it.each([
    [TodoStrikeStyle.ink, 1],
    [TodoStrikeStyle.line, 0],
  ])('a finished card with the %s strike style draws %i ink title', (style, inked) => {
    const kit = makeRowKit();
    // Set before the render, so the card is drawn with this style from the start.
    kit.strike.strikeStyle.value = style;
    renderCard(
      todo({ id: 'f', title: '已办', date: day, status: 1, finishedAt: day }),
      150,
      {},
      kit,
    );
    expect(screen.queryAllByTestId('timelineInkTitle')).toHaveLength(inked);
    // The title has to stay readable in both styles, also where no ink title is drawn.
    expect(screen.getByTestId('card').textContent).toContain('已办');
  });

  it('a rebuilt projection leaves the card of an unchanged todo as drawn, new texts of its own redraw it', () => {
    const shown = todo({ id: 'a', title: '交房租', date: day, status: 0 });
    const base = contextOf(92);
    const kept = { categoryName: null, timeText: '09:30', repeatText: '' };
    // Each render places the card anew and hands a new texts lookup, as a batch's rebuild does.
    let rebuild: (texts: typeof kept) => void = () => {};
    function Rebuilt() {
      const [texts, setTexts] = useState(kept);
      // The spread makes a new object each time, so React renders again even when the texts are
      // equal.
      rebuild = (next) => setTexts({ ...next });
      return (
        <TimelineTodoCard
          card={{ todo: shown, overdue: false, inBucket: false }}
          priority={TodoPriority.urgentImportant}
          context={{ ...base, rowTexts: () => (texts.timeText === kept.timeText ? kept : texts) }}
          testId="card"
        />
      );
    }
    renderRows(<Rebuilt />);
    const card = screen.getByTestId('card');
    // The callback can stay empty because `takeRecords` empties the queue synchronously, before
    // the observer would deliver it.
    const observer = new MutationObserver(() => {});
    observer.observe(card, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
    act(() => rebuild(kept));
    // Drawn again, even its check box writes its status anew.
    expect(observer.takeRecords()).toHaveLength(0);
    // A different time makes the lookup return another object. The queue was emptied above, so the
    // records counted next belong to this step.
    act(() => rebuild({ ...kept, timeText: '10:00' }));
    expect(observer.takeRecords().length).toBeGreaterThan(0);
    expect(card.textContent).toContain('10:00');
    observer.disconnect();
  });

  it('a tap on the card opens its todo', async () => {
    const opened = renderCard(todo({ id: 'a', title: '交房租', date: day, status: 0 }), 92);
    const card = screen.getByTestId('card');
    fireEvent.pointerDown(card, { isPrimary: true, button: 0, clientX: 50, clientY: 20 });
    fireEvent.pointerUp(card, { isPrimary: true, clientX: 50, clientY: 20 });
    expect(opened).toEqual(['open a']);
  });

  it('a bucket card names its day, a span its first and last day', () => {
    // With date 0 there is no planned day to name, so the label comes from the finish time, one
    // minute into 7 March.
    expect(
      timelineBucketDateOf(
        todo({ id: 'u', date: 0, status: 1, finishedAt: dayStartOfYmd(2025, 3, 7) + 60 }),
      ),
    ).toBe('3/7');
    const span = todo({
      id: 'm',
      date: dayStartOfYmd(2025, 3, 7),
      status: 0,
      extraJson: multiDayExtra(
        [[dayKeyOf(dayStartOfYmd(2025, 3, 7)), dayKeyOf(dayStartOfYmd(2025, 3, 9))]],
        dayStartOfYmd(2025, 3, 7),
      ),
    });
    expect(timelineBucketDateOf(span)).toBe('3/7–3/9');
  });

  it('an overdue card without a lead text shows the red dot', () => {
    const opened: string[] = [];
    // Without row texts there is no lead text to carry the overdue state, which is the case where
    // the dot appears.
    const context = { ...contextOf(92, opened), rowTexts: () => null };
    const { container } = renderRows(
      <TimelineTodoCard
        card={{
          todo: todo({ id: 'o', title: '旧事', date: day, status: 0 }),
          overdue: true,
          inBucket: false,
        }}
        priority={TodoPriority.urgentImportant}
        context={context}
        testId="card"
      />,
      makeRowKit(),
    );
    expect(container.querySelector('.tl-overdue-dot')).not.toBeNull();
  });
});

describe('TimelineBarSegment', () => {
  const window = TodoTimelineWindow.around(epochDayOfSeconds(day), 30);
  // Runs from 3 to 7 March, five days with `day` as the third. In this window those are slots 6 to
  // 10, the numbers used in `bar` below.
  const span = todo({
    id: 'm',
    title: '出差',
    date: dayStartOfYmd(2025, 3, 3),
    status: 0,
    extraJson: multiDayExtra(
      [[dayKeyOf(dayStartOfYmd(2025, 3, 3)), dayKeyOf(dayStartOfYmd(2025, 3, 7))]],
      dayStartOfYmd(2025, 3, 3),
    ),
  });
  // Segment ends are inclusive: `[6, 10]` covers five slots. Both clip flags are off because the
  // whole span lies inside the window.
  const bar = {
    todo: span,
    segments: [[6, 10]] as const,
    clippedStart: false,
    clippedEnd: false,
    overdue: false,
  };

  // The same slots are drawn under two indexes, so the index alone decides whether the segment
  // gets a check control.
  it.each([
    [0, true],
    [1, false],
  ])(
    'segment %i has a check control: %s, and shows the day position of its first slot',
    async (index, hasCheck) => {
      // The async `act` waits for updates that follow the render, so the queries below see the
      // settled segment.
      await act(async () => {
        renderRows(
          <TimelineBarSegment
            bar={bar}
            index={index}
            first={8}
            last={10}
            roundStart
            roundEnd={false}
            window={window}
            priority={TodoPriority.importantNotUrgent}
            context={contextOf(92)}
            testId="bar"
          />,
          makeRowKit(),
        );
      });
      const segment = screen.getByTestId('bar');
      expect(segment.querySelector('[role="checkbox"]') !== null).toBe(hasCheck);
      // Slot 8 is today, the third of the five days.
      expect(segment.textContent).toContain('第3/5天');
      // `roundEnd` is false here, so the right edge stays square.
      expect(segment.style.borderTopRightRadius).toBe('0px');
    },
  );

  it.each([
    [92, 1, ''],
    [260, 3, '×3'],
  ])(
    'a segment at slot width %i over %i slots shows its meta: %j',
    async (slotWidth, slots, meta) => {
      // Takes the id 'd' for its focus count; the meta looked for below is that count.
      const focused = todo({ id: 'd', title: '专注', date: day, status: 0, content: '备注' });
      // Inclusive ends again: one slot gives `[8, 8]`, three give `[8, 10]`.
      const spanBar = { ...bar, todo: focused, segments: [[8, 7 + slots]] as const };
      await act(async () => {
        renderRows(
          <TimelineBarSegment
            bar={spanBar}
            index={1}
            first={8}
            last={7 + slots}
            roundStart
            roundEnd
            window={window}
            priority={TodoPriority.importantNotUrgent}
            context={contextOf(slotWidth)}
            testId="bar"
          />,
          makeRowKit(),
        );
      });
      // An empty `meta` stands for a count that must be absent. Searching for `meta` itself would
      // prove nothing in that row, since every string includes the empty one.
      expect((screen.getByTestId('bar').textContent ?? '').includes('×3')).toBe(meta !== '');
    },
  );
});

describe('TimelineStatusPill', () => {
  // The font does not shrink in proportion to the size: 14 gives 11px, but 6 gives 8.5px where the
  // same ratio would give about 4.7px.
  it.each([
    [true, 14, '已完成', '11px'],
    [false, 6, '未完成', '8.5px'],
  ])('finished %s at size %i reads %s at %s', (finished, size, text, font) => {
    renderRows(<TimelineStatusPill finished={finished} size={size} />, makeRowKit());
    const pill = screen.getByTestId('timelineStatusPill');
    expect(pill.textContent).toBe(text);
    expect(pill.style.fontSize).toBe(font);
  });
});
