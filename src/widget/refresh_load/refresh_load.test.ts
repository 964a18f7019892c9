/*
 * Tests the paged-list reducer and the refresh-frame reducer as plain functions, with nothing
 * rendered and no clock. The harness holds one state of each kind and feeds every list step into
 * both, so a test can send a request, answer it late or out of order, and look at the records and
 * the footer together. The second half leaves the list out: it folds hand-written event sequences
 * through the frame reducer and compares the modes and effects that come out.
 */
import { describe, expect, it } from 'vitest';
import {
  gridCellSizeOf,
  initialPagedListState,
  loadNextPage,
  loadPage,
  type PagedListState,
  type PagedListStep,
  type PageRequest,
  pagedListViewOf,
  pageFailed,
  pageFinished,
  pageSucceeded,
} from './paged_list_reducer';
import {
  defaultRefreshFrameConfig,
  footerLookOf,
  headerIndicatorScaleOf,
  initialRefreshFrameState,
  type RefreshFrameConfig,
  type RefreshFrameEvent,
  type RefreshFrameState,
  reduceRefreshFrame,
} from './refresh_frame_reducer';

/**
 * An empty array is a successful page with no rows, while null is a page that came back without
 * any list. The reducer treats the two differently: the first ends the list, the second leaves the
 * footer idle.
 */
type Reply = readonly number[] | null | 'fail';

/** The list and its frame, with the requests it sent kept until a test answers them. */
class Harness {
  list: PagedListState<number> = initialPagedListState();
  frame: RefreshFrameState = initialRefreshFrameState;
  /**
   * Requests are appended and never removed, so a test can still answer an older one after a newer
   * one has gone out.
   */
  readonly sent: PageRequest[] = [];

  /**
   * Applies one reducer step in full: the new list state, then the request if there is one, then
   * the frame events in their given order. The frame reducer's effects are dropped here, because
   * the tests make the pulls themselves.
   */
  private run(step: PagedListStep<number>): void {
    this.list = step.state;
    if (step.request !== null) this.sent.push(step.request);
    for (const event of step.frame) this.frame = reduceRefreshFrame(this.frame, event).state;
  }

  start(): void {
    this.run(loadPage(this.list, 1));
  }

  /**
   * Puts the frame straight into the mode that a released and settled pull would reach, then asks
   * for page 1 as the refresh effect would.
   */
  pullDown(): void {
    this.frame = { ...this.frame, mode: 'processing' };
    this.run(loadPage(this.list, 1));
  }

  pullUp(): void {
    // A footer at the end stays there, yet loadNextPage is still called below. A pull after the
    // last page therefore checks that the list state itself refuses to send.
    this.frame = { ...this.frame, footer: this.frame.footer === 'noMore' ? 'noMore' : 'loading' };
    this.run(loadNextPage(this.list));
  }

  /**
   * Finishing comes before the outcome, the same order in which the widget's tests call onComplete
   * and then onSuccess or onError. The request is a parameter so that an outdated one can be
   * answered too.
   */
  answer(request: PageRequest, reply: Reply): void {
    this.run(pageFinished(this.list, request));
    if (reply === 'fail') this.run(pageFailed(this.list, request));
    else this.run(pageSucceeded(this.list, request, reply));
  }

  answerLast(reply: Reply): void {
    const request = this.sent[this.sent.length - 1];
    // Without this check a test that sent nothing would fail later with a less helpful message.
    if (request === undefined) throw new Error('nothing was sent');
    this.answer(request, reply);
  }
}

/**
 * Numbers the rows consecutively: rows(20, 5) gives 20 to 24, which continues rows(0, 20) without
 * overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('paged list', () => {
  it('appends pages until an empty one, then sends nothing more', () => {
    const list = new Harness();
    list.start();
    list.answerLast(rows(0, 20));
    list.pullUp();
    // A short page does not end the list. Only the empty third page does, which is why the total
    // is 20 + 5 = 25 and three pages were asked for.
    list.answerLast(rows(20, 5));
    list.pullUp();
    list.answerLast([]);
    expect(list.list.records).toHaveLength(25);
    expect(list.frame.footer).toBe('noMore');
    const sentBefore = list.sent.length;
    list.pullUp();
    expect(list.sent).toHaveLength(sentBefore);
    expect(list.sent.map((request) => request.page)).toEqual([1, 2, 3]);
  });

  it('reloads page 1 after the last page and allows page 2 again', () => {
    const list = new Harness();
    list.start();
    list.answerLast(rows(0, 3));
    list.pullUp();
    list.answerLast([]);
    list.pullDown();
    // By now the pages sent are 1, 2, 1, so this answers the second request for page 1, and its
    // two rows replace the earlier three.
    list.answerLast([7, 8]);
    expect(list.list.records).toEqual([7, 8]);
    expect(list.frame.footer).toBe('idle');
    list.pullUp();
    expect(list.sent[list.sent.length - 1]?.page).toBe(2);
  });

  it.each([
    ['an empty first page', [] as number[], 'emptyState'],
    ['no network on the first load', 'fail' as const, 'emptyState'],
  ])('%s gives way from the first-load indicator to the empty state', (_name, reply, view) => {
    const list = new Harness();
    list.start();
    // The indicator wins while the first request is open, even though an empty state is available
    // (the true argument).
    expect(pagedListViewOf(list.list, true)).toBe('firstLoadIndicator');
    list.answerLast(reply);
    expect(pagedListViewOf(list.list, true)).toBe(view);
  });

  it('keeps the records for a page without a list, and still ends the footer', () => {
    const list = new Harness();
    list.start();
    list.answerLast([1, 2]);
    list.pullUp();
    // The footer must leave its loading look although no rows came, and must not claim the end, so
    // that the next pull can ask again.
    list.answerLast(null);
    expect(list.list.records).toEqual([1, 2]);
    expect(list.frame.footer).toBe('idle');
  });

  it('asks for a failed page again on the next pull-up, keeping the records', () => {
    const list = new Harness();
    list.start();
    list.answerLast(rows(0, 20));
    list.pullUp();
    list.answerLast('fail');
    expect(list.list.records).toHaveLength(20);
    expect(list.frame.mode).toBe('inactive');
    list.pullUp();
    // Page 2 appears twice because a failure does not move the page number on.
    expect(list.sent.map((request) => request.page)).toEqual([1, 2, 2]);
  });

  it('drops a reply from before a pull-down reload', () => {
    const list = new Harness();
    list.start();
    list.answerLast(rows(0, 20));
    list.pullUp();
    // Saved before the pull-down, since that sends a new request and answerLast would then reach
    // page 1 instead.
    const oldPage2 = list.sent[list.sent.length - 1] as PageRequest;
    list.pullDown();
    list.answerLast([100, 101]);
    // Twenty rows arrive for the outdated page 2. Neither the two reloaded records nor the footer
    // may change.
    list.answer(oldPage2, rows(20, 20));
    expect(list.list.records).toEqual([100, 101]);
    expect(list.frame.footer).toBe('idle');
  });

  it('lays a grid of 3 columns at aspect 0.7 with 8 between the cells', () => {
    // The width is 226. Two gaps of 8 leave 210, a third of that is 70, and 70 / 0.7 gives a
    // height of 100. The comparison is approximate because 0.7 has no exact binary form.
    const cell = gridCellSizeOf(3 * 70 + 2 * 8, 3, 8, 0.7);
    expect(cell.width).toBeCloseTo(70, 9);
    expect(cell.height).toBeCloseTo(100, 9);
  });
});

/**
 * Folds the events through the reducer and keeps one trace entry per event: the mode after it,
 * then the kinds of its effects, joined by plus signs. An entry without a plus sign means the
 * event had no effect.
 */
function play(
  events: readonly RefreshFrameEvent[],
  config: RefreshFrameConfig = defaultRefreshFrameConfig,
  start: RefreshFrameState = initialRefreshFrameState,
) {
  let state = start;
  const trace: string[] = [];
  for (const event of events) {
    const step = reduceRefreshFrame(state, event, config);
    state = step.state;
    trace.push([state.mode, ...step.effects.map((effect) => effect.kind)].join('+'));
  }
  return { state, trace };
}

describe('refresh frame', () => {
  it('runs a refresh from the pull to the closed header', () => {
    // The header settles twice with different results: the first time it has reached its open
    // position and the refresh starts, the second time it has closed and the frame becomes
    // inactive.
    const { trace } = play([
      { type: 'headerPull', offset: 40 },
      { type: 'headerPull', offset: 90 },
      { type: 'headerRelease' },
      { type: 'headerSettled' },
      { type: 'refreshFinished' },
      { type: 'holdElapsed' },
      { type: 'headerOffset', offset: 0 },
      { type: 'headerSettled' },
    ]);
    expect(trace).toEqual([
      'drag',
      'armed',
      'ready+animateHeader',
      'processing+startRefresh',
      'processed+scheduleHold',
      'done+animateHeader',
      'done',
      'inactive',
    ]);
  });

  it('springs back without refreshing after a short pull', () => {
    const { state, trace } = play([
      { type: 'headerPull', offset: 60 },
      { type: 'headerRelease' },
      { type: 'headerSettled' },
    ]);
    // Release alone does not end a short pull. The mode stays at drag while the header animates
    // back, and only the settling event makes it inactive.
    expect(trace).toEqual(['drag', 'drag+animateHeader', 'inactive']);
    expect(state.offset).toBe(0);
  });

  it('opens and closes a second stage when one is configured', () => {
    // A pull of 170 passes the trigger at 160. Once the stage is open, a further pull of 10 leaves
    // it open, so closing takes its own event.
    const config = {
      ...defaultRefreshFrameConfig,
      secondStage: { triggerOffset: 160, extent: 760 },
    };
    const { trace } = play(
      [
        { type: 'headerPull', offset: 170 },
        { type: 'headerRelease' },
        { type: 'headerSettled' },
        { type: 'headerPull', offset: 10 },
        { type: 'closeSecondStage' },
        { type: 'headerSettled' },
      ],
      config,
    );
    expect(trace).toEqual([
      'secondArmed',
      'secondReady+animateHeader',
      'secondOpen',
      'secondOpen',
      'secondClosing+animateHeader',
      'inactive',
    ]);
  });

  it('treats a pull past the refresh trigger as a refresh without a second stage', () => {
    expect(play([{ type: 'headerPull', offset: 500 }]).state.mode).toBe('armed');
  });

  it('follows the pull with the spinner scale, full while refreshing', () => {
    // An offset of 40 gives half size, and 200 would exceed full size, so the scale is capped at
    // 1.
    expect(headerIndicatorScaleOf({ ...initialRefreshFrameState, offset: 40 })).toBe(0.5);
    expect(headerIndicatorScaleOf({ ...initialRefreshFrameState, offset: 200 })).toBe(1);
  });

  it('loads from the footer on release past the threshold, and ignores pulls once no more', () => {
    const events: RefreshFrameEvent[] = [
      { type: 'footerPull', isPastThreshold: true },
      { type: 'footerRelease' },
      { type: 'loadFinished' },
      { type: 'noMore' },
      { type: 'footerPull', isPastThreshold: true },
      { type: 'resetFooter' },
    ];
    let state = initialRefreshFrameState;
    const footers: string[] = [];
    const effects: string[] = [];
    for (const event of events) {
      const step = reduceRefreshFrame(state, event);
      state = step.state;
      footers.push(state.footer);
      effects.push(...step.effects.map((effect) => effect.kind));
    }
    expect(footers).toEqual(['canLoading', 'loading', 'idle', 'noMore', 'noMore', 'idle']);
    // The only load comes from the release past the threshold. The later pull, made while the
    // footer says there is no more, adds none.
    expect(effects).toEqual(['startLoad']);
  });

  it.each([
    ['idle', { kind: 'text', text: '上拉加载', tone: 'primary' }],
    ['loading', { kind: 'spinner' }],
    ['failed', { kind: 'text', text: '失败', tone: 'primary' }],
    ['canLoading', { kind: 'text', text: '松手，加载更多！', tone: 'primary' }],
    ['noMore', { kind: 'text', text: '没有更多', tone: 'hint' }],
  ] as const)('footer %s shows %j', (footer, look) => {
    expect(footerLookOf(footer)).toEqual(look);
  });
});
