/*
 * Renders the avoid list page with a real controller whose rows come from the test instead of a
 * repository. The controller is put in the Get registry before rendering, because the page looks
 * it up there. Rows are built relative to a fixed day, which makes the streak lengths and texts
 * exact. The tests then go through the page's layouts: empty, put-down items alone, mixed, and
 * several running items.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { renderInApp } from '../../../../../test/widget_kit';
import { Get } from '../../../../core/get/get';
import { FakeClock } from '../../../../core/platform/clock';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidListLogic } from './avoid_list_logic';
import { AvoidListPage } from './avoid_list_page';

// showPage registers its controller in the shared registry; without the reset the next test would
// start with this one still there.
afterEach(() => {
  Get.reset();
});

const DAY = 86_400;
const today = dayStartOfYmd(2026, 3, 10);

/**
 * Builds a row whose streak began f.days before today's midnight. Leaving out target gives an
 * open-ended item, and leaving out settledAgo gives a running one.
 */
function avoid(
  id: string,
  f: { days?: number; target?: number | null; reason?: string; settledAgo?: number } = {},
): TodoModel {
  const todo = new TodoModel({ id, title: id, date: 0, type: 5 });
  todo.createdAt = today - (f.days ?? 0) * DAY;
  const x = new AvoidTodoX(todo);
  x.avoidSince = todo.createdAt;
  x.avoidTargetDays = f.target ?? null;
  if (f.reason !== undefined) x.avoidReason = f.reason;
  // Put down an hour past midnight, settledAgo days back. With days 9 and settledAgo 1 the streak
  // spans 8 days and one hour, which the settled row shows as 8 days.
  if (f.settledAgo !== undefined) x.avoidSettledAt = today + 3600 - f.settledAgo * DAY;
  return todo;
}

function showPage(rows: TodoModel[]) {
  const clock = new FakeClock((today + 9 * 3600) * 1000);
  const opened: string[] = [];
  let deliver: (rows: TodoModel[]) => void = () => {};
  Get.put(
    AvoidListLogic,
    new AvoidListLogic(testAppContext({ clock }, 'u1').ctx, {
      // The callback is kept and not called, so the first rows can come just from read; later ones
      // arrive when a test calls deliver.
      watch: (next) => {
        deliver = next;
        return () => {};
      },
      read: async () => rows,
      openDetail: (todo) => opened.push(todo.id ?? ''),
      openPause: () => {},
    }),
  );
  renderInApp(<AvoidListPage />);
  // Wrapped in act so the redraw is finished before the next assertion.
  return { opened, deliver: (rows: TodoModel[]) => act(() => deliver(rows)) };
}

/**
 * Returns test ids in document order, so one comparison covers which cards are drawn and how they
 * are ordered.
 */
const ids = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('the avoid list', () => {
  it('shows the empty state without avoid items, and no group or toggle', async () => {
    showPage([]);
    const empty = await screen.findByTestId('avoid_emptyState');
    expect(empty.textContent).toContain('还没有减法清单');
    expect(empty.textContent).toContain('写下想少做的一件事。不做，就是做到。');
    expect(screen.getByTestId('avoid_emptyAddButton').textContent).toBe('添加一件');
    expect(screen.queryByTestId('avoid_settledToggle')).toBeNull();
  });

  it('with only put-down items: no focus card, no "还在守着", the group open', async () => {
    // s1 was put down more recently but lasted 9 days against 15 for s2; the expected order has s1
    // first all the same.
    showPage([avoid('s1', { settledAgo: 1, days: 10 }), avoid('s2', { settledAgo: 5, days: 20 })]);
    const toggle = await screen.findByTestId('avoid_settledToggle');
    expect(toggle.textContent).toBe('已放下 2 件');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByText('还在守着')).toBeNull();
    expect(ids('avoid_card_')).toEqual(['avoid_card_s1', 'avoid_card_s2']);
    expect(ids('avoid_pauseButton_')).toEqual([]);
  });

  it('one running and some put down: focus card, then the group closed; a tap keeps it open', async () => {
    showPage([avoid('a', { days: 3 }), avoid('s', { settledAgo: 1, days: 9 })]);
    const toggle = await screen.findByTestId('avoid_settledToggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(ids('avoid_card_')).toEqual(['avoid_card_a']);
    // With one running item and no choice yet the group is closed, so this tap stores an explicit
    // "open".
    fireEvent.click(toggle);
    expect(ids('avoid_card_')).toEqual(['avoid_card_a', 'avoid_card_s']);
    expect(screen.getByTestId('avoid_card_s').textContent).toContain('共 8 天');
  });

  it('a tap on the open group closes it, and it stays closed when the items change', async () => {
    const { deliver } = showPage([avoid('s', { settledAgo: 1, days: 9 })]);
    const toggle = await screen.findByTestId('avoid_settledToggle');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // Nothing is running after this delivery either, which by itself would open the group. It
    // stays closed because the tap's choice outlives the new summary.
    deliver([avoid('s', { settledAgo: 1, days: 9 }), avoid('t', { settledAgo: 2, days: 4 })]);
    const after = screen.getByTestId('avoid_settledToggle');
    expect(after.textContent).toBe('已放下 2 件');
    expect(after.getAttribute('aria-expanded')).toBe('false');
    expect(ids('avoid_card_')).toEqual([]);
  });

  it.each([
    [3, false],
    [4, true],
  ])('%s running items: the hint shown %s', async (count, hinted) => {
    // Streaks fall from 10 days, so a0 gets the focus card and the rest become rows. The hint's
    // threshold of four counts the focus card too.
    showPage(Array.from({ length: count }, (_, i) => avoid(`a${i}`, { days: 10 - i })));
    await screen.findByText('还在守着');
    expect(ids('avoid_card_')).toHaveLength(count);
    expect(screen.queryByText('少即是多，一次先守一件事') !== null).toBe(hinted);
  });

  it.each([
    [{ days: 0, target: 30 }, '今天开始', '再守 30 天，便满 30 天'],
    [{ days: 12, target: 30, reason: '睡得更好' }, '12天已坚持', '再守 18 天，便满 30 天'],
    [{ days: 30, target: 30 }, '30天已坚持', '目标已达成，可以放下'],
    [{ days: 5, target: null }, '5天已坚持', '长期'],
  ])('the focus card of %o reads "%s" and "%s"', async (f, centre, status) => {
    const { opened } = showPage([avoid('a', f)]);
    const card = await screen.findByTestId('avoid_card_a');
    expect(card.querySelector('.avoid-ring__centre')?.textContent).toBe(centre);
    expect(card.querySelector('.avoid-focus__status')?.textContent).toBe(status);
    // The arc is drawn for a target with at least one day done: 12 of 30 has a path, while 0 of 30
    // and 5 days without a target have none.
    expect(card.querySelector('path') !== null).toBe(f.target !== null && f.days > 0);
    expect(screen.getByTestId('avoid_pauseButton_a').textContent).toBe('守住当下');
    fireEvent.click(card.querySelector('.avoid-focus__main') as Element);
    expect(opened).toEqual(['a']);
  });

  it.each([
    [{ days: 0, target: 30 }, '还差 30 天', '今天开始'],
    [{ days: 4, target: 30, reason: '省钱' }, '还差 26 天 · 省钱', '4 天'],
    [{ days: 30, target: 30 }, '目标已达成', '30 天'],
    [{ days: 2, target: null }, '长期', '2 天'],
  ])('a running row of %o reads "%s" and "%s"', async (f, meta, days) => {
    // The 99-day item takes the focus card, which forces r into a plain row.
    const { opened } = showPage([avoid('top', { days: 99 }), avoid('r', f)]);
    const row = await screen.findByTestId('avoid_card_r');
    expect(row.querySelector('.avoid-row__meta')?.textContent).toBe(meta);
    expect(row.textContent?.endsWith(days)).toBe(true);
    fireEvent.click(row);
    expect(opened).toEqual(['r']);
    // Lets pending promise work finish inside act before the test ends.
    await act(async () => {});
  });
});
