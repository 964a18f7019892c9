import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { todo } from '../../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../../test/todo_repository_kit';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { dayKeyOf, dayStartOfYmd } from '../../../../core/utils/local_date';
import { OPEN_WINDOW_END } from '../../../../core/utils/multi_day/multi_day';
import { TodoStatus } from '../../../../data/enums/todo_status';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoVerticalMetrics } from '../todo_vertical_metrics';
import { TodoVerticalProjection } from '../todo_vertical_projection';
import { makeRowKit, RecordingRowHost, renderRows } from './testing/todo_row_test_kit';
import { verticalDayKeyOf, verticalMonthTagOf } from './todo_vertical_keys';
import { type BackToTodayGate, TodoVerticalTimelineView } from './todo_vertical_timeline_view';

/**
 * Day 0 is Wednesday 5 March 2025. Offsets may run past the month's end: 27 lands on 1 April and
 * 320 on 19 January 2026, which the month tag cases rely on.
 */
const day = (offset: number) => dayStartOfYmd(2025, 3, 5 + offset);
/**
 * Times are in seconds, so this is nine hours after the start of day 0, and day 0 is today in
 * every test.
 */
const now = day(0) + 9 * 3600;
const order = [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished];
/**
 * Uses the same fixed now as the view's nowSec, so the projection and the labels agree on which
 * day is today.
 */
const project = (todos: TodoModel[]) =>
  TodoVerticalProjection.build(todos, order, OPEN_WINDOW_END, 0, now, undefined);

/**
 * Shared by the tests, so a case that needs other lookups spreads this into a new object instead
 * of filling these maps.
 */
const noLookups = {
  categoryAppearances: new Map(),
  focusCounts: new Map<string, number>(),
  projectTitles: new Map<string, string>(),
  isDemoMode: false,
};

/**
 * By default a row has no category, no repeat text and no gate, so each test names only what it is
 * about. A null zoom is handed on as the view's initial zoom.
 */
function renderAgenda(
  todos: TodoModel[],
  zoom: number | null = null,
  {
    lookups = noLookups,
    repeatText = '',
    categoryName = null as string | null,
    ctx = testAppContext().ctx,
    gate = undefined as BackToTodayGate | undefined,
  } = {},
) {
  // Returned to the caller so that a test can read which calls the view made on it.
  const host = new RecordingRowHost();
  renderRows(
    <TodoVerticalTimelineView
      testId="agenda"
      ctx={ctx}
      projection={project(todos)}
      metrics={TodoVerticalMetrics.current}
      bottomPadding={0}
      nowSec={now}
      logic={host}
      enableCross={false}
      rowTexts={() => ({ categoryName, timeText: '08:00', repeatText })}
      lookups={lookups}
      onOpen={() => {}}
      onLongPress={() => {}}
      onPercentTap={null}
      initialZoom={zoom}
      onZoomChanged={() => {}}
      backToTodayGate={gate}
    />,
    makeRowKit(),
  );
  return host;
}

describe('the agenda row', () => {
  it.each([
    [0.8, 'compact', false],
    [1, 'normal', false],
    [1.2, 'expanded', false],
    [1.5, 'detailed', true],
  ])('at zoom %d is %s; the note shows: %s', (zoom, density, note) => {
    // The note has two lines and is passed at all four zooms, so only the density can account for
    // its presence or absence.
    renderAgenda(
      [todo({ id: 'a', title: '读书', date: day(0), status: 0, content: '第三章\n笔记' })],
      zoom,
    );
    const row = screen.getByTestId(`todo-vertical-row-a@${dayKeyOf(day(0))}`);
    expect(row.dataset.density).toBe(density);
    expect(row.textContent).toContain('08:00');
    // The query form that returns an empty list is needed here, because getBy would throw at the
    // three zooms without a note.
    expect(screen.queryAllByTestId('todo-vertical-note-a')).toHaveLength(note ? 1 : 0);
  });

  it('shows a span day by day with its position, and the settled pill when rich', () => {
    // The range runs from day 0 to day 2, both included, so it covers three days and the row on
    // day 1 reads as the second of three.
    const span = todo({
      id: 'm',
      title: '出差',
      date: day(0),
      status: 1,
      finishedAt: day(0),
      extraJson: multiDayExtra([[dayKeyOf(day(0)), dayKeyOf(day(2))]], day(0)),
    });
    renderAgenda([span], 1.2);
    const second = screen.getByTestId(`todo-vertical-row-m@${dayKeyOf(day(1))}`);
    expect(second.textContent).toContain('第2/3天');
    expect(second.getAttribute('aria-label')).toBe('出差, 第2/3天');
    expect(second.querySelector('[data-testid="timelineStatusPill"]')?.textContent).toBe('已完成');
  });
});

describe('the agenda row', () => {
  it('a tick is written through the list the view was given', async () => {
    const host = renderAgenda([todo({ id: 'a', title: '读书', date: day(0), status: 0 })]);
    fireEvent.click(screen.getByRole('checkbox', { name: '读书' }));
    // The write is not certain to have happened when the click returns, so the test waits for it.
    // Waiting for exactly one status call also catches a tick that is written twice by then.
    await waitFor(() => expect(host.calls.filter((c) => c.kind === 'status')).toHaveLength(1));
    expect(host.calls.find((c) => c.kind === 'status')).toMatchObject({
      id: 'a',
      status: 'finished',
    });
  });
});

describe('the rich agenda row', () => {
  // The first two zooms are the plain densities and show none of these parts. The note mark
  // appears at 1.2 but not at 1.5, where the note's own text takes its place.
  it.each([
    [0.8, []],
    [1, []],
    [1.2, ['工作', '×2', 'sub 3', 'note mark', 'repeat 每周一']],
    [1.5, ['工作', '×2', 'sub 3', 'repeat 每周一']],
  ])('at zoom %d shows %j', (zoom, parts) => {
    renderAgenda(
      [todo({ id: 'a', title: '周会', date: day(0), status: 0, content: '议程', subListNum: 3 })],
      zoom,
      {
        lookups: { ...noLookups, focusCounts: new Map([['a', 2]]) },
        repeatText: '每周一',
        categoryName: '工作',
      },
    );
    const row = screen.getByTestId(`todo-vertical-row-a@${dayKeyOf(day(0))}`);
    const shown = [
      ...[...row.querySelectorAll('[data-testid="timelineMetaChip"]')].map((c) => c.textContent),
      ...[...row.querySelectorAll('[data-testid="todo-vertical-subcount-a"]')].map(
        (c) => `sub ${c.textContent}`,
      ),
      ...(screen.queryByTestId('todo-vertical-note-mark-a') === null ? [] : ['note mark']),
      ...[...row.querySelectorAll('[data-testid="todo-vertical-repeat-a"]')].map(
        (c) => `repeat ${c.textContent}`,
      ),
    ];
    expect(shown).toEqual(parts);
    // The sub-todos' mark is drawn, not a glyph.
    if (zoom > 1.1) expect(row.querySelector('[data-testid="subTodoIcon"]')?.tagName).toBe('svg');
  });
});

describe('the agenda labels', () => {
  it('names today, the weekday, and the unscheduled count', () => {
    renderAgenda([
      todo({ id: 'a', date: day(0), status: 0 }),
      todo({ id: 'b', date: day(1), status: 0 }),
      todo({ id: 'u', date: 0, status: 2 }),
    ]);
    expect(screen.getByTestId(`todo-vertical-label-${dayKeyOf(day(0))}`).textContent).toContain(
      '今天',
    );
    expect(screen.getByTestId(`todo-vertical-label-${dayKeyOf(day(1))}`).textContent).toContain(
      '周四',
    );
    expect(screen.getByTestId('todo-vertical-label-unscheduled').textContent).toBe('未排期1');
  });

  // The first label carries its month, a later one only when the month changes, and a day in
  // another year adds the year. Offsets 0 and 1 are both in March, so the second label has none.
  it.each<[number[], number, string | null]>([
    [[0, 1], 0, '3月'],
    [[0, 1], 1, null],
    [[0, 27], 1, '4月'],
    [[0, 320], 1, '2026 1月'],
  ])('days %j: the label of day %i has the month tag %j', (offsets, index, tag) => {
    const p = project(offsets.map((o, i) => todo({ id: `d${i}`, date: day(o), status: 0 })));
    expect(verticalMonthTagOf(p.days, index, now)).toBe(tag);
  });

  it('keys a day by yyyymmdd and the undated section by none', () => {
    expect(verticalDayKeyOf(day(0))).toBe('20250305');
    expect(verticalDayKeyOf(null)).toBe('none');
  });
});

describe('the back-to-today button', () => {
  // The spies sit on HTMLElement.prototype and would otherwise change measurements in the tests
  // that follow.
  afterEach(() => vi.restoreAllMocks());

  it('steps away while the gate hides it (second floor, bottom bar away) and comes back', () => {
    // An 800 px view whose today section lies far below it: the button is due.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Only the scroller gets a height; it is the 800 px window against which today's position is
      // judged.
      return this.dataset.testid === 'todo-vertical-scroll' ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The today section and its label carry data-today and report a top of 3000 px, well past
      // 800. Everything else reports 0.
      const top = this.dataset.today === undefined ? 0 : 3000;
      return DOMRect.fromRect({ x: 0, y: top, width: 375, height: 60 });
    });
    // Frames run only when the test calls frame(), so the first measurement happens at a known
    // point.
    const frames = new ManualFrameClock();
    let hides = false;
    const listeners = new Set<() => void>();
    const gate: BackToTodayGate = {
      hides: () => hides,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    renderAgenda(
      [todo({ id: 'a', date: day(-1), status: 0 }), todo({ id: 'b', date: day(0), status: 0 })],
      null,
      { ctx: testAppContext({ frames }).ctx, gate },
    );
    // Looked up afresh at each check, so the test does not hold on to an element from an earlier
    // render.
    const column = () => screen.getByTestId('todo-vertical-back-to-today-hit').parentElement;
    const turn = (hidden: boolean) =>
      act(() => {
        // The flag has to change before the listeners run, because they receive no value and the
        // view must ask hides() for it.
        hides = hidden;
        for (const listener of listeners) listener();
      });
    // The button is not expected until a frame has run, so this comes before the first check.
    act(() => frames.frame());
    expect(column()?.dataset.shown).toBe('true');
    turn(true);
    expect(column()?.dataset.shown).toBeUndefined();
    turn(false);
    expect(column()?.dataset.shown).toBe('true');
  });
});

describe('a pull past the top', () => {
  it('is followed by the content and the button at half the finger, and lets go when it lifts', () => {
    renderAgenda([todo({ id: 'a', date: day(0), status: 0 })]);
    const frame = screen.getByTestId('agenda');
    const scroller = screen.getByTestId('todo-vertical-scroll');
    const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });
    // The pull is measured from this touch, not from the previous move: 300 to 340 is 40 px and
    // gives 20 px, then 300 to 500 is 200 px and gives 100 px.
    fireEvent.touchStart(scroller, at(300));
    fireEvent.touchMove(scroller, at(340));
    expect([frame.dataset.pull, frame.style.getPropertyValue('--vt-pull')]).toEqual([
      'follow',
      '20px',
    ]);
    fireEvent.touchMove(scroller, at(500));
    expect(frame.style.getPropertyValue('--vt-pull')).toBe('100px');
    // An empty touch list means no finger is left on the screen, which ends the pull and sends the
    // offset back to 0.
    fireEvent.touchEnd(scroller, { touches: [] });
    expect([frame.dataset.pull, frame.style.getPropertyValue('--vt-pull')]).toEqual([
      'release',
      '0px',
    ]);
  });

  it('is not taken while the content is scrolled down, nor by two fingers', () => {
    renderAgenda([todo({ id: 'a', date: day(0), status: 0 })]);
    const frame = screen.getByTestId('agenda');
    const scroller = screen.getByTestId('todo-vertical-scroll');
    // Set before the touch begins, so the gesture starts with content still hidden above and a
    // downward move is an ordinary scroll.
    scroller.scrollTop = 120;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 400 }] });
    expect(frame.dataset.pull).toBeUndefined();
    // Back at the top, the scroll position no longer rules out a pull, so the second finger is
    // what has to.
    scroller.scrollTop = 0;
    const two = [
      { clientX: 100, clientY: 300 },
      { clientX: 200, clientY: 300 },
    ];
    fireEvent.touchStart(scroller, { touches: two });
    // Both fingers move down by 150 px together, a distance that would give a clear pull with one
    // finger.
    fireEvent.touchMove(scroller, { touches: two.map((t) => ({ ...t, clientY: 450 })) });
    expect(frame.dataset.pull).toBeUndefined();
  });
});

describe('the end space below the last day', () => {
  afterEach(() => vi.restoreAllMocks());

  // Today leading the tail leaves the view's height to the layout: the tail's minimum height.
  it.each([
    ['today leads the tail: the tail grows to the view', 0, 'calc(100% - 34px)', '24px'],
    ['every day is past: a whole view stays below them', -3, '', '700px'],
  ])('%s', (_name, offset, tailMinHeight, fillerHeight) => {
    // Every element reports 700 px here, the scroller included, so the filler's 700px in the
    // second case is one whole view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    renderAgenda([todo({ id: 'a', date: day(offset), status: 0 })]);
    const tail = screen.getByTestId('todo-vertical-tail');
    // With today in the tail, the tail's minimum height fills the view and the filler stays small.
    // With only past days, the tail has no minimum and the filler takes the full height.
    expect(tail.style.minHeight).toBe(tailMinHeight);
    expect((tail.nextElementSibling as HTMLElement).style.height).toBe(fillerHeight);
  });
});
