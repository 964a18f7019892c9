/*
 * Checks that both schedule projections count calendar days, not blocks of 86400 seconds, when a
 * 23-hour day lies just before today. The expected days come from `dayStartOfYmd`, so each is that
 * date's local midnight.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { dayKeyOf, dayStartOfYmd } from '../../../core/utils/local_date';
import { OPEN_WINDOW_END } from '../../../core/utils/multi_day/multi_day';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoTimelineProjection } from './todo_timeline_projection';
import { TodoVerticalProjection } from './todo_vertical_projection';

// Run in a zone with daylight saving: 2025-03-09 is 23 hours long in New York.
const order = [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished];
const today = dayStartOfYmd(2025, 3, 10);
const now = today + 9 * 3600;

describe('the schedule projections across a daylight-saving change', () => {
  it('keeps one slot per calendar day through the short day', () => {
    const { window } = TodoTimelineProjection.build([], 30, order, now, undefined);
    expect(window.dayOfSlot(7)).toBe(dayStartOfYmd(2025, 3, 9));
    expect(window.dayOfSlot(6)).toBe(dayStartOfYmd(2025, 3, 8));
    expect(window.dayOfSlot(1)).toBe(dayStartOfYmd(2025, 3, 3));
    // In New York, 23:00 on the 8th is exactly 24 hours before midnight of the 10th, so dividing
    // elapsed seconds by 86400 would give one day back, slot 7. By calendar it is two days back: 8
    // - 2 = slot 6.
    const before = todo({ id: 'b', date: dayStartOfYmd(2025, 3, 8) + 23 * 3600, status: 0 });
    const lane = TodoTimelineProjection.build([before], 30, order, now, undefined).lanes[3];
    expect([...(lane?.cards.keys() ?? [])]).toEqual([6]);
  });

  it('gives a span over the change one agenda row per day, each at its midnight', () => {
    const span = todo({
      id: 'm',
      date: dayStartOfYmd(2025, 3, 8),
      status: 0,
      extraJson: multiDayExtra(
        [[dayKeyOf(dayStartOfYmd(2025, 3, 8)), dayKeyOf(dayStartOfYmd(2025, 3, 10))]],
        dayStartOfYmd(2025, 3, 8),
      ),
    });
    const p = TodoVerticalProjection.build([span], order, OPEN_WINDOW_END, 0, now, undefined);
    expect(p.days.map((d) => d.date)).toEqual([
      dayStartOfYmd(2025, 3, 8),
      dayStartOfYmd(2025, 3, 9),
      dayStartOfYmd(2025, 3, 10),
    ]);
    expect(p.days.map((d) => d.rows[0]?.dayIndex)).toEqual([1, 2, 3]);
    // The entry index counts from 0 and `dayIndex` from 1, so today, the span's third day, is 2
    // here and 3 there.
    expect(p.entryDayIndex(now)).toBe(2);
  });
});
