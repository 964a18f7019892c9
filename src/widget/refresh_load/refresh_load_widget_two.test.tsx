/*
 * Renders the list widget with a request function that only records its calls, then plays both the
 * server and the finger. Replies go through the recorded callbacks, and pulls go as events into a
 * controller the test owns. The results are read from the page as row count, footer text and the
 * sequence of pages asked for. Everything that can change state runs inside act, so React has
 * caught up before the next assertion.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { BasePagingModelTwo } from '../../data/models/base_paging_model_two';
import type { DC } from '../../data/remote/call_frame';
import { RefreshFrameController, refreshFrameEngine } from './refresh_frame_controller';
import { type RefreshLoadLayout, RefreshLoadWidgetTwo } from './refresh_load_widget_two';

/**
 * Keeps the callbacks with the page number so that a test can answer the calls in any order, or
 * not at all.
 */
interface Call {
  page: number;
  dc: DC<BasePagingModelTwo<string>>;
}

function setUp(options: { emptyState?: boolean; layout?: RefreshLoadLayout } = {}) {
  const kit = makeWidgetKit();
  const calls: Call[] = [];
  // The controller uses the kit's frame clock, so advancing that clock moves the header animation
  // without real waiting.
  const controller = new RefreshFrameController(kit.frameClock, kit.clock);
  renderInApp(
    <RefreshLoadWidgetTwo<string>
      request={(page, dc) => calls.push({ page, dc })}
      itemBuilder={(i, records) => <span data-testid="row">{records[i]}</span>}
      controller={controller}
      emptyState={options.emptyState ? <p>还没有内容</p> : undefined}
      layout={options.layout}
    />,
    kit,
  );
  // Completion is reported before success. The widget's success callback takes only the page, so
  // the second argument is a placeholder. An undefined call is skipped silently, and the
  // assertions that follow must catch it.
  const reply = (call: Call | undefined, list: string[] | null, total: number | null = null) =>
    act(() => {
      call?.dc.onComplete?.();
      void call?.dc.onSuccess?.(new BasePagingModelTwo(list, total), { code: 0 } as never);
    });
  const fail = (call: Call | undefined) =>
    act(() => {
      call?.dc.onComplete?.();
      call?.dc.onError?.(500, 'bad');
    });
  const pullUp = () =>
    act(() => {
      // The pull past the threshold only arms the footer. The release is what starts the load.
      controller.dispatch({ type: 'footerPull', isPastThreshold: true });
      controller.dispatch({ type: 'footerRelease' });
    });
  const pullDown = () =>
    act(() => {
      controller.dispatch({ type: 'headerPull', offset: 90 });
      controller.dispatch({ type: 'headerRelease' });
      // The refresh starts when the header has settled and not at the release, so the page 1
      // request needs this time to pass.
      kit.frameClock.advance(300);
    });
  const rows = () => screen.queryAllByTestId('row').length;
  const footer = () => screen.getByTestId('refresh_footer').textContent;
  return { kit, calls, reply, fail, pullUp, pullDown, rows, footer, controller };
}

/**
 * The second argument continues the numbering: page(5, 20) gives r20 to r24.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);

describe('RefreshLoadWidgetTwo', () => {
  // Vitest waits for the returned promise, so the engine is loaded before the first test
  // dispatches an event.
  beforeAll(() => refreshFrameEngine.load());

  // Three rows of three reach the total, so the footer ends at once and the pull asks for nothing.
  // Twenty of 45 leave more to come. Without a total even a three-row page proves nothing, and
  // page 2 is asked for.
  it.each([
    ['a single page that holds the total', 3, 3, '没有更多', [1]],
    ['a first page short of the total', 20, 45, '上拉加载', [1, 2]],
    ['a page without a total', 3, null, '上拉加载', [1, 2]],
  ])('%s ends on "%s" and a pull-up asks for pages %j', (_name, size, total, text, asked) => {
    const { calls, reply, pullUp, footer } = setUp();
    reply(calls[0], page(size), total);
    expect(footer()).toBe(text);
    pullUp();
    expect(calls.map((c) => c.page)).toEqual(asked);
  });

  it('loads 20, then 5, then learns there is no more and stops asking', () => {
    const { calls, reply, pullUp, rows, footer } = setUp();
    reply(calls[0], page(20));
    pullUp();
    reply(calls[1], page(5, 20));
    pullUp();
    reply(calls[2], []);
    expect(rows()).toBe(25);
    expect(footer()).toBe('没有更多');
    pullUp();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('after "没有更多" a pull down loads page 1 again and then page 2', () => {
    const { calls, reply, pullUp, pullDown, rows, footer } = setUp();
    reply(calls[0], page(20));
    pullUp();
    reply(calls[1], []);
    pullDown();
    // The third call is the reload of page 1. Its three rows replace the earlier twenty.
    reply(calls[2], page(3));
    expect(rows()).toBe(3);
    expect(footer()).toBe('上拉加载');
    pullUp();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });

  it('asks again for a page that failed', () => {
    const { calls, reply, fail, pullUp, rows } = setUp();
    reply(calls[0], page(20));
    pullUp();
    fail(calls[1]);
    expect(rows()).toBe(20);
    pullUp();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('drops a page-2 reply that comes back after a pull-down reload', () => {
    const { calls, reply, pullUp, pullDown, rows } = setUp();
    reply(calls[0], page(20));
    pullUp();
    pullDown();
    // The outdated page 2 is answered while the reload is still open. Two rows at the end show
    // that its five were neither appended nor kept for later.
    reply(calls[1], page(5, 20));
    reply(calls[2], page(2));
    expect(rows()).toBe(2);
  });

  it('a page without a list changes nothing, but the footer still finishes', () => {
    const { calls, reply, pullUp, rows, footer } = setUp();
    reply(calls[0], page(20));
    pullUp();
    reply(calls[1], null);
    expect([rows(), footer()]).toEqual([20, '上拉加载']);
  });

  it.each([
    ['an empty first page', (s: ReturnType<typeof setUp>) => s.reply(s.calls[0], [])],
    [
      'no network on the first load',
      (s: ReturnType<typeof setUp>) => act(() => s.calls[0]?.dc.onOffline?.()),
    ],
  ])('%s shows the empty state after the progress indicator', (_name, answer) => {
    const s = setUp({ emptyState: true });
    expect(screen.getByTestId('refresh_first_load')).toBeTruthy();
    // The offline case calls onOffline alone, without onComplete, because the widget runs the
    // finishing step inside that callback.
    answer(s);
    expect(screen.getByText('还没有内容')).toBeTruthy();
  });

  it('lays a grid out in 3 columns, 8 apart, cells 0.7 as wide as high', () => {
    const { calls, reply } = setUp({ layout: { kind: 'grid', columns: 3, aspectRatio: 0.7 } });
    reply(calls[0], page(6));
    const grid = screen.getByTestId('refresh_grid');
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect([grid.style.rowGap, grid.style.columnGap]).toEqual(['8px', '8px']);
    // The style may read back as 0.7 or as 0.7 / 1, so both spellings pass.
    expect((grid.firstElementChild as HTMLElement).style.aspectRatio).toMatch(/^0\.7( \/ 1)?$/);
  });
});
