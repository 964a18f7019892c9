import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { AvoidTodoX } from './avoid/avoid_spec';
import { AvoidStats } from './avoid/avoid_stats';
import { CountdownTodoX } from './countdown/countdown_spec';
import { CourseTodoX } from './course/course_todo_x';
import { MULTI_DAY_MAX_DAYS, MULTI_DAY_MAX_SPAN, MultiDayTodoX } from './days/multi_day_spec';
import { ProjectBoardLayout } from './project/project_board_layout';
import { ProjectTodoX } from './project/project_todo_x';

// Values of every JSON kind, with numbers near the stored ranges and far outside them.
const number = fc.oneof(
  fc.integer({ min: 19691231, max: 20991231 }),
  fc.integer({ min: -5, max: 70 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const leaf = fc.oneof(number, fc.string({ maxLength: 4 }), fc.boolean(), fc.constant(null));
/**
 * The two arbitraries refer to each other through tie, which gives nested arrays and objects. The
 * small depth size keeps the nesting from growing without end. Keys come from a fixed list because
 * random names would hardly ever hit a member that a reader looks at.
 */
const value = fc.letrec((tie) => ({
  any: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('any'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.dictionary(
    fc.constantFrom(
      'r',
      'a',
      'ed',
      'kind',
      'cal',
      'm',
      'd',
      'y',
      'leap',
      'slips',
      'at',
      'cols',
      'i',
      'n',
      'due',
      'slots',
      'weekday',
      'sections',
      'since',
      'p',
      'c',
      'o',
    ),
    tie('any'),
    { maxKeys: 6 },
  ),
})).any;
const domain = fc.constantFrom('days', 'countdown', 'avoid', 'course', 'board', 'project');
/**
 * One domain is filled per document, with separate values for cfg and run, so the readers of the
 * other domains meet a document that lacks their section.
 */
const extraJson = fc
  .tuple(domain, value, value)
  .map(([name, cfg, run]) => JSON.stringify({ cfg: { [name]: cfg }, run: { [name]: run } }));

describe('per-kind readers, for any stored document', () => {
  it('never throw, and a stored span stays within its bound', () => {
    // The run count of 400 is above fast-check's default of 100, as the type, the domain and the
    // value must all line up to reach a reader's deeper branches.
    fc.assert(
      fc.property(extraJson, fc.integer({ min: 0, max: 6 }), (text, type) => {
        const record = todo({ type, extraJson: text, date: 1_735_660_800 });
        const span = new MultiDayTodoX(record).storedMultiDay;
        if (span !== null) {
          expect(span.dayCount).toBeLessThanOrEqual(MULTI_DAY_MAX_DAYS);
          expect(span.spanDays).toBeLessThanOrEqual(MULTI_DAY_MAX_SPAN);
          expect(span.dayCount).toBeGreaterThanOrEqual(2);
        }
        // These getters do their reading on access, so touching them is the whole check: an
        // exception fails the property, and void discards the result.
        void new CountdownTodoX(record).countdownSpec;
        const avoid = new AvoidTodoX(record);
        void [avoid.avoidSlips, avoid.avoidAlternatives, avoid.avoidIcon];
        void AvoidStats.of(record, 1_740_000_000);
        const course = new CourseTodoX(record);
        void [course.courseSlots, course.courseConfig, course.courseColor];
        const board = new ProjectTodoX(record).projectBoard;
        if (board !== null) {
          expect(board.cols.length).toBeGreaterThanOrEqual(1);
          expect(board.cols.length).toBeLessThanOrEqual(12);
          void ProjectBoardLayout.build(board, [record]);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('cut any stored list of day ranges to the bound, keeping its first day', () => {
    // Packs a date into a number, 5 March 2024 becoming 20240305; getMonth counts from zero, hence
    // the added 1. Such keys sort as numbers in calendar order, which the Math.min below relies
    // on.
    const dayKey = fc
      .date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
      .map((d) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate());
    fc.assert(
      fc.property(fc.array(fc.tuple(dayKey, dayKey), { minLength: 1, maxLength: 8 }), (pairs) => {
        const record = todo({ extraJson: JSON.stringify({ cfg: { days: { r: pairs } } }) });
        const span = new MultiDayTodoX(record).storedMultiDay;
        // Both ends of every pair are considered, since the two days are drawn independently and a
        // pair may run backwards.
        const first = Math.min(...pairs.flat());
        // No span is a valid outcome: a list that covers a single day cannot reach the two days
        // that the first test demands of a span.
        if (span === null) return;
        expect(span.toJson()[0]?.[0]).toBe(first);
        expect(span.dayCount).toBeLessThanOrEqual(MULTI_DAY_MAX_DAYS);
        expect(span.spanDays).toBeLessThanOrEqual(MULTI_DAY_MAX_SPAN);
      }),
    );
  });
});
