/*
 * Exercises the broken-chain card, the arithmetic that fits its labels and timeline, and the batch
 * bar. The rendered tests use real banner actions over a stubbed service that writes the action's
 * name and target ids into an array, so a click can be followed from the button to the service
 * call. A shared busy value lets a test disable controls after rendering. The fitting tests need
 * no DOM: they pass a fixed-width measure to the layout functions and compare plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { day, today, todoKit } from '../../../../../test/todo_repository_kit';
import { renderInApp } from '../../../../../test/widget_kit';
import { Rx } from '../../../../core/get/rx';
import { RepeatGap } from '../../../../data/models/todo/repeat_gap';
import { OverdueBannerActions } from './overdue_banner_actions';
import { OverdueGapCardTile } from './overdue_gap_card';
import { OverdueGapCard, OverdueGapSpan, OverdueInboxSnapshot, OverdueRow } from './overdue_inbox';
import { OverdueBatchResult } from './overdue_inbox_actions';
import { OverdueBatchBar, overdueBatchBarShows } from './overdue_row_tile';
import { OverdueSegmentLabel, overdueTimelineOf, overdueTrackMarks } from './overdue_segment_label';

const DAILY = '0|0|1|1|0|0||1|';
const EVERY_TWO_DAYS = '0|0|1|2|0|0||1|';

/**
 * The caller owns both arguments: it reads `ran` to see what reached the service, and changes
 * `busy` to mimic work in progress.
 */
function actionsOf(ran: string[], busy: Rx<ReadonlySet<string>>) {
  return new OverdueBannerActions({
    service: {
      recordMenuOpen: () => {},
      recordViewAll: () => {},
      busy,
      runRowAction: async (action, target) => {
        ran.push(`${action.name} ${target.id}`);
        return true;
      },
      runBatch: async (action, targets) => {
        ran.push(`${action.name} ${targets.map((t) => t.id).join(',')}`);
        return OverdueBatchResult.none;
      },
      runGapAction: async (action, holder) => {
        ran.push(`${action.name} ${holder.id}`);
        return 1;
      },
    },
    snapshot: new Rx(OverdueInboxSnapshot.empty),
    categoryNameOf: () => null,
    categoryAppearanceOf: () => null,
    toast: () => {},
    // Agrees at once, so an action that asks first goes on without a dialog in the test.
    confirm: async () => true,
    clock: todoKit().clock,
    openSheet: async () => {},
  });
}

function cardKit(missed: number, f: { onPrev?: boolean; rep?: string; occurrence?: boolean } = {}) {
  const ran: string[] = [];
  const busy = new Rx<ReadonlySet<string>>(new Set());
  const actions = actionsOf(ran, busy);
  const rep = f.rep ?? DAILY;
  const holder = todo({ id: 'h', title: '晨跑', date: today, repeat: rep });
  // The previous occurrence lies one day before the missed stretch: three missed days put it at
  // day(-4), leaving day(-3) to day(-1) as the gap.
  const gap = new RepeatGap({
    prev: 'p',
    prevDate: day(-missed - 1),
    rep,
    skip: missed,
    st: 0,
    onPrev: f.onPrev ?? false,
  });
  // Its fixed day(-4) equals the gap's prevDate only for three missed days, so a test with another
  // count would need a different date here.
  const occurrence = f.occurrence
    ? todo({ id: 'p', title: '晨跑', date: day(-4), repeat: rep })
    : null;
  // The span is passed in ready-made, so the missed count shown does not depend on replaying the
  // repeat rule.
  const card = new OverdueGapCard('每天', holder, gap, occurrence, new OverdueGapSpan(missed));
  renderInApp(<OverdueGapCardTile card={card} actions={actions} inSheet={false} />);
  const dots = () =>
    [...document.querySelectorAll('.overdue-gap-dot')].map((dot) => dot.getAttribute('data-kind'));
  const segments = () =>
    screen
      .getAllByTestId(/^todoList_overdueGapAction_/)
      .map((button) => button as HTMLButtonElement);
  // The two lookups are functions because they must query the document again after a busy change;
  // a stored list would be easier to misread as current.
  return { ran, busy, dots, segments };
}

describe('the gap card', () => {
  it('three missed days: start, three missed, the resume day; its three decisions act on the holder', () => {
    const { dots, segments, ran } = cardKit(3);
    expect(dots()).toEqual(['start', 'missed', 'missed', 'missed', 'end']);
    // The attribute is left out, not set to "false", on an unfolded track, so its mere presence
    // marks a fold.
    expect(document.querySelectorAll('.overdue-gap-track[data-fold]')).toHaveLength(0);
    expect(screen.getByTestId('todoList_overdueGapCard_h').textContent).toContain(
      '每天 · 断了 3 天',
    );
    expect(segments().map((s) => [s.dataset.testid, s.textContent])).toEqual([
      ['todoList_overdueGapAction_backfill_h', '补上 3 天'],
      ['todoList_overdueGapAction_continueToday_h', '从今天继续'],
      ['todoList_overdueGapAction_end_h', '不再重复'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '从今天继续' }));
    // The holder 'h' is the target, not the previous occurrence 'p' named by the gap.
    expect(ran).toEqual(['continueToday h']);
  });

  it('seven missed fold after two; an ended chain has no resume day, says "知道了" and cannot end', () => {
    const folded = cardKit(7, { rep: EVERY_TWO_DAYS, onPrev: true });
    // Seven missed are capped at five dots. With the start dot and no resume day that makes six
    // dots and five tracks, and the third track, after the second missed dot, stands for the rest.
    expect(folded.dots()).toEqual(['start', 'missed', 'missed', 'missed', 'missed', 'missed']);
    const tracks = [...document.querySelectorAll('.overdue-gap-track')];
    expect(tracks.map((track) => track.hasAttribute('data-fold'))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // The every-two-days rule makes the backfill label count in 次, where the daily card above
    // counts in 天.
    expect(folded.segments().map((s) => s.textContent)).toEqual(['补上 7 次', '知道了']);
  });

  it('a busy holder disables every decision; a busy occurrence only its own line', () => {
    const { busy, segments } = cardKit(3, { occurrence: true });
    const finish = () =>
      screen.getByTestId('todoList_overdueRowAction_finish_p') as HTMLButtonElement;
    expect(screen.getByTestId('todoList_overdueRow_p').textContent).toContain('还没完成');
    // The change is wrapped in act so the components listening to `busy` have rendered again
    // before the next assertion.
    act(() => {
      busy.value = new Set(['p']);
    });
    expect([segments().every((s) => !s.disabled), finish().disabled]).toEqual([true, true]);
    // The new set replaces the old one, so 'p' is no longer busy here and the holder's id alone
    // disables the decisions.
    act(() => {
      busy.value = new Set(['h']);
    });
    expect(segments().every((s) => s.disabled)).toBe(true);
    expect(document.querySelector('.overdue-segments')?.getAttribute('data-enabled')).toBe('false');
  });
});

describe('fitting the segment labels', () => {
  // Every character 10 wide, 12 high per line.
  const measure = (text: string) => {
    // A broken label is as wide as its longest line: "Continue\nfrom today" measures 100, while
    // the same words on one line measure 190.
    const lines = text.split('\n');
    return { width: Math.max(...lines.map((l) => l.length * 10)), height: lines.length * 12 };
  };

  // For 'a bcd ef' in 45, breaking at the first space leaves a 60 wide line and a scale of 0.75,
  // while the second leaves 50 and 0.9, so the later break wins. The CJK label is 60 wide with its
  // space and shrinks to 50/60 instead of breaking there.
  it.each([
    ['fits', 'Backfill', 100, 'Backfill', 1],
    ['a CJK label only shrinks', '从今天 继续', 50, '从今天 继续', 50 / 60],
    ['words break at their best space', 'Continue from today', 100, 'Continue\nfrom today', 1],
    ['the later break wins when it fits clearly better', 'a bcd ef', 45, 'a bcd\nef', 45 / 50],
  ])('%s', (_name, label, maxWidth, shown, scale) => {
    const layout = OverdueSegmentLabel.layoutFor(label, measure, 32, maxWidth);
    expect(layout.shown).toBe(shown);
    expect(layout.scale).toBeCloseTo(scale, 5);
  });

  it('segments share the smallest scale, and one that fits at it keeps a single line', () => {
    const layouts = ['Continue from today', '从今天继续继续'].map((label) =>
      OverdueSegmentLabel.layoutFor(label, measure, 32, 60),
    );
    // Alone, the seven-character label would need only 60/70, but the broken English one needs
    // 60/100. At the shared 0.6 the CJK label is 42 wide and fits on one line, whereas the English
    // one would still be 114 and keeps its break.
    const common = OverdueSegmentLabel.commonScaleOf(layouts);
    expect(common).toBeCloseTo(60 / 100, 5);
    expect(layouts.map((layout) => OverdueSegmentLabel.textOf(layout, common))).toEqual([
      'Continue\nfrom today',
      '从今天继续继续',
    ]);
  });

  // A narrow track gives up marks instead of crowding them: at 20 wide even a folded one loses its
  // three dots, and at 6 nothing is drawn.
  it.each([
    [6, false, 0, 0],
    [20, true, 4, 0],
    [60, true, 10, 3],
  ])('a track %s wide (fold %s) draws %s dashes and %s dots', (width, fold, dashes, dots) => {
    const marks = overdueTrackMarks(width, fold);
    expect([marks.dashes.length, marks.dots.length]).toEqual([dashes, dots]);
  });

  // Five missed still fit unfolded, giving seven dots with the start and the resume day. A sixth
  // adds no dot but sets the fold, and an ended chain has one dot fewer because it lacks the
  // resume day.
  it.each([
    [5, false, 7, null],
    [6, false, 7, 2],
    [2, true, 3, null],
  ])(
    '%s missed (ended %s) draws %s dots, the fold after track %s',
    (missed, onPrev, count, fold) => {
      const timeline = overdueTimelineOf(missed, onPrev);
      expect([timeline.dots.length, timeline.foldAfter]).toEqual([count, fold]);
    },
  );
});

describe('the batch bar', () => {
  const gapCard = (id: string) =>
    new OverdueGapCard(
      '每天',
      todo({ id, date: today, repeat: DAILY }),
      new RepeatGap({
        prev: `${id}p`,
        prevDate: day(-3),
        rep: DAILY,
        skip: 2,
        st: 0,
        onPrev: false,
      }),
      null,
      new OverdueGapSpan(2),
    );
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => new OverdueRow(todo({ id: `r${i}`, date: day(-1) })));

  it.each([
    [1, 1, false],
    [2, 0, true],
    [0, 2, true],
  ])('%s overdue todos and %s broken chains: a bar %s', (todos, gaps, shows) => {
    const snapshot = new OverdueInboxSnapshot(
      Array.from({ length: gaps }, (_, i) => gapCard(`g${i}`)),
      rows(todos),
    );
    expect(overdueBatchBarShows(snapshot)).toBe(shows);
  });

  it('two of each: "更多" holds finish, cross, continue-all and delete; continue-all acts on the holders', async () => {
    const ran: string[] = [];
    const actions = actionsOf(ran, new Rx<ReadonlySet<string>>(new Set()));
    const snapshot = new OverdueInboxSnapshot([gapCard('g0'), gapCard('g1')], rows(2));
    renderInApp(<OverdueBatchBar snapshot={snapshot} actions={actions} inSheet={false} />);
    fireEvent.click(screen.getByTestId('todoList_overdueBatchMore_'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '全部完成',
      '全部打叉',
      '全部从今天继续',
      '全部删除',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '全部从今天继续' }));
    // The action may reach the service after the click handler has returned, so the expectation is
    // retried until the record appears.
    await vi.waitFor(() => expect(ran).toEqual(['continueGaps g0,g1']));
  });

  it('one overdue todo and two chains: continue-all is the only pill', () => {
    const actions = actionsOf([], new Rx<ReadonlySet<string>>(new Set()));
    const snapshot = new OverdueInboxSnapshot([gapCard('g0'), gapCard('g1')], rows(1));
    renderInApp(<OverdueBatchBar snapshot={snapshot} actions={actions} inSheet />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '全部从今天继续',
    ]);
  });
});
