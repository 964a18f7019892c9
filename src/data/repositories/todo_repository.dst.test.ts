/*
 * Checks that day windows follow local midnights instead of adding 86400 seconds. The clock is
 * moved into a changeover day, rows are seeded near its end, and the repository's day queries must
 * sort them correctly. The dates are changeovers in United States time zones, so the cases bite
 * only when local time is such a zone.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { todoKit } from '../../../test/todo_repository_kit';
import { dayStartOfYmd } from '../../core/utils/local_date';

/** Noon of a local date; the clock of the kit is moved there. */
function at(kit: ReturnType<typeof todoKit>, year: number, month: number, day: number) {
  const start = dayStartOfYmd(year, month, day);
  kit.clock.setWallMs((start + 12 * 3600) * 1000);
  return { start, next: dayStartOfYmd(year, month, day + 1) };
}

describe('day bounds on days of a daylight-saving change', () => {
  it("keeps tomorrow's todos out of today's widget list on a 23-hour day", async () => {
    const kit = todoKit();
    const { start, next } = at(kit, 2025, 3, 9);
    // Tomorrow starts 82800 seconds after `start`, which a fixed 86400-second window would still
    // include.
    await kit.seed(todo({ id: 'today', date: start }), todo({ id: 'tomorrow', date: next }));
    const rows = await kit.repo.findWidgetTodos(-1, 1, false);
    expect(rows.map((row) => row.id)).toEqual(['today']);
  });

  it('counts a todo finished in the last hour of a 25-hour day for that day', async () => {
    const kit = todoKit();
    const { next } = at(kit, 2025, 11, 2);
    // This moment is 24.5 hours after the day began, past the end of a fixed 24-hour day.
    await kit.seed(todo({ id: 'late', status: 1, finishedAt: next - 1800 }));
    const counts = await kit.repo.countFinishedTodo();
    expect(counts[6]?.[1]).toBe(1);
    expect(kit.repo._todayEndSec()).toBe(next);
  });
});
