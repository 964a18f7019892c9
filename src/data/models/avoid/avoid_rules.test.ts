import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { AvoidCostUnit, AvoidIcon, AvoidSettleKind, AvoidTrigger } from './avoid_enums';
import { AvoidRules } from './avoid_rules';
import { AvoidSlip, AvoidTodoX } from './avoid_spec';
import { AvoidStats } from './avoid_stats';

/**
 * The hour defaults to noon, so `day(10)` is 12 hours after the start of 10 March and `day(20, 8)`
 * is 8 hours after the start of the 20th.
 */
const day = (d: number, hour = 12) => dayStartOfYmd(2025, 3, d) + hour * 3600;
const NOW = day(20);

/**
 * `x` wraps the same `record` that is returned beside it, so a test can change one and see the
 * effect through the other.
 */
function avoid(run: Record<string, unknown> = {}, cfg: Record<string, unknown> = {}) {
  const record = todo({
    type: 5,
    createdAt: day(1),
    extraJson: JSON.stringify({ cfg: { avoid: cfg }, run: { avoid: run } }),
  });
  return { record, x: new AvoidTodoX(record) };
}

describe('AvoidTodoX', () => {
  it('reads unknown or wrong values with their fallbacks', () => {
    // Every field holds a number outside its range: 5 is no settle kind, 9 no icon, 2 no cost
    // unit, and a target of 0 days counts as no target.
    const { x } = avoid({ settleKind: 5 }, { icon: 9, costUnit: 2, targetDays: 0 });
    expect([x.avoidIcon, x.avoidCostUnit, x.avoidSettleKind, x.avoidTargetDays]).toEqual([
      AvoidIcon.other,
      AvoidCostUnit.perDay,
      AvoidSettleKind.maintained,
      null,
    ]);
    expect(AvoidSettleKind.isValid(5)).toBe(false);
  });

  it('stores only what carries something', () => {
    const record = todo({ type: 5 });
    const x = new AvoidTodoX(record);
    x.avoidTargetDays = 0;
    x.avoidCostCents = 0;
    x.avoidReason = '   ';
    expect(record.extraJson).toBeNull();
    // The first `A` is kept after trimming, the second is a repeat, the empty text is skipped, and
    // `D` comes after the limit of three is reached.
    x.avoidAlternatives = ['  A ', 'A', '', 'B', 'C', 'D'];
    expect(x.avoidAlternatives).toEqual(['A', 'B', 'C']);
  });

  it('reads a slip tolerantly and writes back only its parts', () => {
    // The time loses its fraction, the second 2 is a repeat, 9 becomes `other` and "x" is skipped
    // because it is not a number. The blank note and the zero cost both become null.
    const map = parseJsonText(
      '{"at":1700000000.7,"triggers":[2,2,9,"x"],"note":" ","costCents":0}',
    );
    if (!(map instanceof Map)) throw new Error('not a map');
    const slip = AvoidSlip.fromMap(map);
    expect(slip.toString()).toBe(
      'AvoidSlip(at: 1700000000, triggers: [AvoidTrigger.lateNight, AvoidTrigger.other], note: null, costCents: null)',
    );
    // `other` is written as its own number 6, not as the 9 that was read, and the null note and
    // cost leave no key behind.
    expect([...slip.toMap()]).toEqual([
      ['at', 1700000000],
      ['triggers', [2, 6]],
    ]);
  });

  it('counts urges and slips', () => {
    // The stored slips start out of order on purpose: adding one at 20 must yield 10, 20, 30
    // whatever order was stored.
    const { x } = avoid({ slips: [{ at: 30 }, { at: 10 }] });
    x.bumpAvoidUrge(true);
    x.bumpAvoidShift();
    x.addAvoidSlip(new AvoidSlip(20));
    expect([x.avoidUrgeCount, x.avoidResistCount, x.avoidShiftCount]).toEqual([1, 1, 1]);
    expect(x.avoidSlips.map((slip) => slip.at)).toEqual([10, 20, 30]);
  });
});

describe('AvoidRules', () => {
  // The length is taken after trimming: the second title has 53 characters with its spaces and is
  // refused for the 51 that remain, while exactly 50 pass.
  it.each([
    ['x'.repeat(50), null],
    [` ${'x'.repeat(51)} `, '标题不能超过 50 个字'],
    ['   ', '请输入标题'],
  ])('validateTitle(%j)', (title, message) => {
    expect(AvoidRules.validateTitle(title)).toBe(message);
  });

  it('normalize unschedules the todo and drops future and extra data', () => {
    // With the present at 20 March, a start on the 21st is in the future and is replaced by the
    // start of the 20th. The slip on the 25th is dropped, and the one on the 10th stays with its
    // five triggers cut to three.
    const { record, x } = avoid({
      since: day(21),
      slips: [{ at: day(25) }, { at: day(10), triggers: [0, 1, 2, 3, 4] }],
    });
    record.date = day(3);
    record.repeat = '0;1;0';
    record.title = ' 戒烟 ';
    AvoidRules.normalize(record, NOW);
    expect([record.date, record.repeat, record.title, x.avoidSince]).toEqual([
      0,
      null,
      '戒烟',
      dayStartOfYmd(2025, 3, 20),
    ]);
    expect(x.avoidSlips.map((slip) => slip.triggers.length)).toEqual([3]);
  });

  it('normalize removes a settlement that is not after the start', () => {
    const { record, x } = avoid({ since: day(10), settledAt: day(5), settleKind: 0 });
    AvoidRules.normalize(record, NOW);
    // The JSON text is searched because the `avoidSettleKind` getter falls back to `maintained`
    // and could not show that the key is gone.
    expect([x.avoidSettledAt, record.extraJson?.includes('settleKind')]).toEqual([0, false]);
  });

  it('normalize repairs an unknown settle kind of a settled item', () => {
    const { record, x } = avoid({ since: day(1), settledAt: day(5), settleKind: 9 });
    AvoidRules.normalize(record, NOW);
    // The getter would read the stored 9 as `maintained` even without a repair, so the raw JSON
    // has to be checked.
    expect(record.extraJson).toContain('"settleKind":1');
    expect(x.isAvoidSettled).toBe(true);
  });

  // From 15 to 20 March is 5 days, one short of the target of 6; from the 14th it is exactly 6,
  // which is enough. The settled row is past its target of 3 and is refused only because it is
  // already settled.
  it.each([
    ['no target', {}, {}, false],
    ['settled', { since: day(1), settledAt: day(15) }, { targetDays: 3 }, false],
    ['below target', { since: day(15) }, { targetDays: 6 }, false],
    ['target reached', { since: day(14) }, { targetDays: 6 }, true],
  ])('canSettle: %s', (_, run, cfg, expected) => {
    const { record } = avoid(run, cfg);
    expect(AvoidRules.canSettle(record, AvoidStats.of(record, NOW))).toBe(expected);
  });
});

describe('AvoidStats', () => {
  const figures = (stats: AvoidStats) => [stats.days, stats.bestDays, stats.totalDays];

  // In the second row the run from the 10th to the slip on the 16th is the best with 6 days, the 4
  // days since then are the current run, and the total is 10. The settled row counts from the 1st
  // to the 11th, so neither the present nor the later slip on the 15th changes its 10 days.
  it.each([
    ['started today, no slips', { since: day(20, 8) }, [0, 0, 0]],
    ['10 days, one slip 4 days ago', { since: day(10), slips: [{ at: day(16) }] }, [4, 6, 10]],
    [
      'slip at the start second is not counted',
      { since: day(10), slips: [{ at: day(10) }] },
      [10, 10, 10],
    ],
    [
      'slip late on the first day',
      { since: day(10, 1), slips: [{ at: day(10, 23) }] },
      [10, 10, 10],
    ],
    [
      'settled: frozen at the settlement',
      { since: day(1), settledAt: day(11), slips: [{ at: day(15) }] },
      [10, 10, 10],
    ],
    ['settlement before the start is ignored', { since: day(10), settledAt: day(5) }, [10, 10, 10]],
  ])('%s', (_, run, expected) => {
    expect(figures(AvoidStats.of(avoid(run).record, NOW))).toEqual(expected);
  });

  // The item has run for 10 days at 50 cents: per day that is 10 × 50 = 500, and per occurrence
  // the 3 resisted urges give 3 × 50 = 150.
  it.each([
    [AvoidCostUnit.perDay.value, 500],
    [AvoidCostUnit.perOccurrence.value, 150],
  ])('money saved with cost unit %i', (costUnit, saved) => {
    const { record } = avoid({ since: day(10), resistCount: 3 }, { costCents: 50, costUnit });
    expect(AvoidStats.of(record, NOW).savedCents).toBe(saved);
  });

  it('ranks triggers by count, ties by value', () => {
    const slip = (...triggers: number[]) => ({ at: day(11), triggers });
    // Triggers 0 and 3 occur twice, 4 and 5 once. Ties go to the lower value, so 0 comes before 3
    // and 4 before 5, and 5 falls outside the three expected entries.
    const { record } = avoid({ since: day(10), slips: [slip(3, 0), slip(3, 0, 4), slip(5)] });
    expect(AvoidStats.of(record, NOW).topTriggers.map(String)).toEqual([
      `AvoidTriggerStat(${AvoidTrigger.social}, 2)`,
      `AvoidTriggerStat(${AvoidTrigger.stress}, 2)`,
      `AvoidTriggerStat(${AvoidTrigger.boredom}, 1)`,
    ]);
  });
});
