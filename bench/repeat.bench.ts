import { bench, describe } from 'vitest';
import { loadChineseCalendar } from '../src/core/utils/chinese_calendar_load';
import { dayStartOfYmd } from '../src/core/utils/local_date';
import { RepeatOccurrence } from '../src/core/utils/repeat/repeat_occurrence';
import {
  RepeatPreview,
  type RepeatPreviewReader,
  type RepeatPreviewTodo,
} from '../src/core/utils/repeat/repeat_preview';
import { RepeatTodoUtil } from '../src/core/utils/repeat_todo_util';

const today = dayStartOfYmd(2026, 12, 21);
const weekly = RepeatTodoUtil.fieldsOf(RepeatTodoUtil.buildNWeek(1, [1, 3, 5], 1, 0, ''));
const monday = dayStartOfYmd(2026, 12, 21);

const rules = [
  RepeatTodoUtil.buildNDay(1, 0, false, ''),
  RepeatTodoUtil.buildNDay(2, 0, true, ''),
  RepeatTodoUtil.buildNWeek(1, [1, 3, 5], 1, 0, ''),
  RepeatTodoUtil.buildNMonth(1, [1, 15, 31], 15, 0, ''),
  RepeatTodoUtil.buildNYear(1, 0, ''),
  RepeatTodoUtil.buildNLunarYear(1, 0, ''),
];
const todos: RepeatPreviewTodo[] = Array.from({ length: 300 }, (_, i) => ({
  id: `002${String(i).padStart(15, '0')}${'a'.repeat(32)}abcdefghi00000`,
  date: dayStartOfYmd(2026, 12, 15 + (i % 7)),
  repeat: rules[i % rules.length] ?? null,
  deleted: 0,
}));
const reader: RepeatPreviewReader<RepeatPreviewTodo> = {
  countdownSpecOf: () => null,
  gapStatusOf: () => null,
};
// A month view: six weeks from the Monday on or before the first of the month.
const rangeStart = dayStartOfYmd(2026, 11, 30);
const rangeEnd = dayStartOfYmd(2027, 1, 11);
// The lunar and working-day rules step on the loaded tables, as the app's do.
const calendar = await loadChineseCalendar();

describe('repeat engine', () => {
  bench('next occurrence of a weekly rule (goal: well under 10 µs)', () => {
    RepeatOccurrence.nextOf(monday, weekly);
  });

  bench('previews of 300 repeating todos over a 42-day calendar (goal: under 20 ms)', () => {
    RepeatPreview.candidates(rangeStart, todos, rangeEnd, today, reader, calendar);
  });
});
