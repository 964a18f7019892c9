import { datetime, RRule, type Weekday } from 'rrule';
import { afterAll, bench, describe } from 'vitest';
import { loadChineseCalendar } from '../src/core/utils/chinese_calendar_load';
import { dayStartOfYmd } from '../src/core/utils/local_date';
import { RepeatOccurrence } from '../src/core/utils/repeat/repeat_occurrence';
import {
  RepeatPreview,
  type RepeatPreviewReader,
  type RepeatPreviewTodo,
} from '../src/core/utils/repeat/repeat_preview';
import { RepeatTodoUtil } from '../src/core/utils/repeat_todo_util';
import { atLeastTimes } from './support/goals';
import { againstPeer } from './support/peer';

// Goal: a step at least 10 × as fast as rrule's over the rules both can say, measured in turn in
// this run. Each walk takes 50 steps from 21 December 2026, a Monday.
const PEER_GOAL = 10;
const WALK = 50;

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

const { MO, TU, WE, TH, FR } = RRule;
/** Our rule and the same one as rrule says it, both read once. */
const peers: { fields: string[]; peer: RRule }[] = [
  [RepeatTodoUtil.buildNDay(1, 0, false, ''), RRule.DAILY, 1, {}],
  [RepeatTodoUtil.buildNDay(3, 0, false, ''), RRule.DAILY, 3, {}],
  [RepeatTodoUtil.buildNWeek(1, [1, 3, 5], 1, 0, ''), RRule.WEEKLY, 1, { byweekday: [MO, WE, FR] }],
  [RepeatTodoUtil.buildNWeek(2, [2, 4], 1, 0, ''), RRule.WEEKLY, 2, { byweekday: [TU, TH] }],
  [
    RepeatTodoUtil.buildNMonth(1, [1, 21, 31], 21, 0, ''),
    RRule.MONTHLY,
    1,
    { bymonthday: [1, 21, 31] },
  ],
  [RepeatTodoUtil.buildNYear(1, 0, ''), RRule.YEARLY, 1, {}],
].map(([rule, freq, interval, by]) => ({
  fields: RepeatTodoUtil.fieldsOf(rule as string),
  peer: new RRule({
    freq: freq as number,
    interval: interval as number,
    wkst: MO,
    dtstart: datetime(2026, 12, 21),
    ...(by as { byweekday?: Weekday[]; bymonthday?: number[] }),
  }),
}));

function oursWalk(): void {
  for (const { fields } of peers) RepeatOccurrence.replay(monday, fields, WALK);
}

function peerWalk(): void {
  // The start itself is rrule's first occurrence; ours are the ones after it.
  for (const { peer } of peers) peer.all((_, i) => i <= WALK);
}

afterAll(() => {
  const figures = againstPeer(oursWalk, peerWalk);
  const perStep = (us: number) => ((us * 1000) / (WALK * peers.length)).toFixed(0);
  process.stdout.write(
    `repeat step: ${perStep(figures.oursUs)} ns, rrule ${perStep(figures.peerUs)} ns: ` +
      `${figures.times.toFixed(2)} × rrule\n`,
  );
  atLeastTimes('a repeat step against rrule', figures.times, PEER_GOAL, 'rrule');
}, 60_000);

describe('repeat engine', () => {
  bench('next occurrence of a weekly rule (goal: well under 10 µs)', () => {
    RepeatOccurrence.nextOf(monday, weekly);
  });

  bench('previews of 300 repeating todos over a 42-day calendar (goal: under 20 ms)', () => {
    RepeatPreview.candidates(rangeStart, todos, rangeEnd, today, reader, calendar);
  });

  bench(`walks of ${WALK} steps over ${peers.length} rules`, oursWalk);

  bench(`the same walks by rrule (the peer)`, peerWalk);
});
