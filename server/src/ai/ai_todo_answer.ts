import { addDaysYmd, midnightOf, parseClock, parseYmd, ymdAt } from './ai_todo_days';
import type { AiTodoRequest } from './ai_todo_request';

/** The decomposition as the client's `AiTodoDecomposeModel` reads it. */
export interface AiTodoAnswer {
  suggestionId: string;
  title: string;
  content: string | null;
  /**
   * Null when the proposal named no category the request offered; 0 is accepted as well.
   */
  categoryId: number | null;
  priority: number;
  /** Seconds of the client's local midnight. */
  date: number | null;
  /** Seconds after midnight. */
  time: number | null;
  timeEnd: number | null;
  subTasks: string[];
  quantify: Record<string, unknown> | null;
  repeat: Record<string, unknown> | null;
  /**
   * When this is set, quantify and repeat are both null.
   */
  structuredSuggestionError: 'invalidQuantify' | 'invalidRepeat' | null;
}

export const AI_TITLE_LIMIT = 50;
export const AI_SUB_TASK_LIMIT = 20;
export const AI_SUB_TASK_TEXT_LIMIT = 50;
export const AI_CONTENT_LIMIT = 2000;
/** How far ahead a suggested day may lie. */
const MAX_DAYS_AHEAD = 3650;
const MAX_INTERVAL = 99;
const MAX_FINISH_TIMES = 100;
const MAX_UNIT = 10;
const MAX_AMOUNT = 1e9;

/**
 * Built once and shared, as cutText runs for each text of an answer.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** At most `limit` UTF-16 units, never cut inside a character. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // Adds whole graphemes while they fit. With limit 4, "ab" followed by an emoji of 4 units stops
  // at 2 and gives "ab"; a first grapheme longer than the limit gives ''.
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > limit) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Non-strings become '', so callers handle a wrong type and a blank text alike.
 */
const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Zero, negatives, NaN, infinities and numeric strings all give null; the maximum itself is
 * allowed.
 */
function positiveNumber(value: unknown, max: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= max
    ? value
    : null;
}

/**
 * Both bounds are inclusive, and a fraction or a numeric string gives null.
 */
function intIn(value: unknown, low: number, high: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high
    ? value
    : null;
}

/** A list of whole numbers within the bounds, sorted and without repeats; none when any is off. */
function dayList(value: unknown, high: number): number[] | null {
  if (!Array.isArray(value)) return null;
  const days = new Set<number>();
  for (const item of value) {
    const day = intIn(item, 1, high);
    if (day === null) return null;
    days.add(day);
  }
  // The comparator is needed: the default sort compares as text and would put 10 before 9. With
  // high 7, [5, 1, 5] gives [1, 5], while [1, 8] was refused above.
  return [...days].sort((a, b) => a - b);
}

type Part = Record<string, unknown>;
/** A structured part: absent, checked, or refused. */
type Checked = { kind: 'absent' } | { kind: 'ok'; value: Part } | { kind: 'invalid' };

/**
 * Copies known fields into a new object, so extra ones vanish. Optional fields count as absent
 * only when undefined; a null there refuses the part.
 */
function checkQuantify(value: unknown): Checked {
  if (value === undefined || value === null) return { kind: 'absent' };
  if (!isRecord(value)) return { kind: 'invalid' };
  const mode = value.mode;
  if (mode === 'normal' || mode === 'progress') return { kind: 'ok', value: { mode } };
  if (mode !== 'goal' && mode !== 'count') return { kind: 'invalid' };
  // Read before the other amounts because it is their ceiling: with target 30, a dailyPlan of 30
  // passes and 31 is refused.
  const target = positiveNumber(value.target, MAX_AMOUNT);
  if (target === null) return { kind: 'invalid' };
  const out: Part = { mode, target };
  if (value.allowOverflow !== undefined) {
    if (typeof value.allowOverflow !== 'boolean') return { kind: 'invalid' };
    out.allowOverflow = value.allowOverflow;
  }
  if (mode === 'goal') {
    if (value.unit !== undefined) {
      const unit = trimmedText(value.unit);
      // Too long a unit is refused, not cut, after trimming; a blank one is just left out.
      if (typeof value.unit !== 'string' || unit.length > MAX_UNIT) return { kind: 'invalid' };
      if (unit !== '') out.unit = unit;
    }
    if (value.dailyPlan !== undefined) {
      const plan = positiveNumber(value.dailyPlan, target);
      if (plan === null) return { kind: 'invalid' };
      out.dailyPlan = plan;
    }
  } else if (value.step !== undefined) {
    // A step is read for count alone; on a goal it is ignored, even when malformed.
    const step = positiveNumber(value.step, target);
    if (step === null) return { kind: 'invalid' };
    out.step = step;
  }
  return { kind: 'ok', value: out };
}

/**
 * Null here means malformed. A missing end is valid and becomes "never", so the two cases must
 * stay apart.
 */
function checkEnd(value: unknown): Part | null {
  if (value === undefined || value === null) return { kind: 'never' };
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case undefined:
    case 'never':
      return { kind: 'never' };
    case 'date': {
      const date = typeof value.date === 'string' ? parseYmd(value.date) : null;
      // parseYmd serves only as the test; the rule keeps the date as its original string.
      return date === null ? null : { kind: 'date', date: value.date };
    }
    case 'times':
    case 'finishTimes': {
      // finishTimes stops at 100, whereas times is bounded only by the safe integers.
      const high = value.kind === 'finishTimes' ? MAX_FINISH_TIMES : Number.MAX_SAFE_INTEGER;
      const count = intIn(value.count, 1, high);
      return count === null ? null : { kind: value.kind, count };
    }
    default:
      return null;
  }
}

function checkRepeat(value: unknown): Checked {
  if (value === undefined || value === null) return { kind: 'absent' };
  if (!isRecord(value)) return { kind: 'invalid' };
  const unit = value.unit;
  if (unit !== 'day' && unit !== 'week' && unit !== 'month' && unit !== 'year') {
    return { kind: 'invalid' };
  }
  // Only a missing interval defaults to 1; null or 0 goes through intIn and refuses the rule.
  const interval = value.interval === undefined ? 1 : intIn(value.interval, 1, MAX_INTERVAL);
  const end = checkEnd(value.end);
  if (interval === null || end === null) return { kind: 'invalid' };
  const out: Part = { unit, interval, end };
  // Each extra belongs to one unit, so weekDays on a monthly rule is ignored unchecked. An empty
  // list is left out rather than stored.
  if (unit === 'week' && value.weekDays !== undefined) {
    const days = dayList(value.weekDays, 7);
    if (days === null) return { kind: 'invalid' };
    if (days.length > 0) out.weekDays = days;
  }
  if (unit === 'month' && value.monthDays !== undefined) {
    const days = dayList(value.monthDays, 31);
    if (days === null) return { kind: 'invalid' };
    if (days.length > 0) out.monthDays = days;
  }
  if (unit === 'day' && value.skipHoliday !== undefined) {
    if (typeof value.skipHoliday !== 'boolean') return { kind: 'invalid' };
    out.skipHoliday = value.skipHoliday;
  }
  return { kind: 'ok', value: out };
}

function dateOf(value: unknown, request: AiTodoRequest): number | null {
  const ymd = typeof value === 'string' ? parseYmd(value) : null;
  if (ymd === null) return null;
  const today = ymdAt(request.zone, request.clientNow);
  const first = midnightOf(request.zone, today);
  const last = midnightOf(request.zone, addDaysYmd(today, MAX_DAYS_AHEAD));
  const day = midnightOf(request.zone, ymd);
  // Both ends count: today and the day 3,650 days ahead are kept, while yesterday gives null.
  return day >= first && day <= last ? day : null;
}

/** "00:00" means no time, as it does on a todo. */
function clockOf(value: unknown): number | null {
  const seconds = typeof value === 'string' ? parseClock(value) : null;
  return seconds === null || seconds === 0 ? null : seconds;
}

/**
 * Reads what an assistant proposed (the scripted one or a forwarded model) into the answer
 * the client reads, through the same checks either way: texts bounded, the category one of
 * those offered, the day and times real, and the structured parts well formed. A structured
 * part the client did not say it can apply is left out; a malformed one is refused, which
 * drops both structured parts and names the refused one.
 */
export function checkAiTodoAnswer(
  proposal: unknown,
  request: AiTodoRequest,
  suggestionId: string,
): AiTodoAnswer {
  // A proposal that is not an object is read as empty, giving a blank title, priority 0 and no
  // date.
  const raw = isRecord(proposal) ? proposal : {};
  const offered = new Set([0, ...request.categories.map((category) => category.id)]);
  const categoryId = intIn(raw.categoryId, 0, Number.MAX_SAFE_INTEGER);
  const content = cutText(trimmedText(raw.content), AI_CONTENT_LIMIT);
  // Blanks go before the cap so they take up no places: 25 entries with 5 blank still give 20
  // tasks. Non-strings become blank and drop out too.
  const subTasks = Array.isArray(raw.subTasks)
    ? raw.subTasks
        .map(trimmedText)
        .filter((task) => task !== '')
        .slice(0, AI_SUB_TASK_LIMIT)
        .map((task) => cutText(task, AI_SUB_TASK_TEXT_LIMIT))
    : [];
  // Read first because an end time is kept only beside a start: "00:00" with an end of "10:00"
  // leaves both null.
  const time = clockOf(raw.time);
  const answer: AiTodoAnswer = {
    suggestionId,
    title: cutText(trimmedText(raw.title), AI_TITLE_LIMIT),
    content: content === '' ? null : content,
    categoryId: categoryId !== null && offered.has(categoryId) ? categoryId : null,
    priority: intIn(raw.priority, 0, 3) ?? 0,
    date: dateOf(raw.date, request),
    time,
    timeEnd: time === null ? null : clockOf(raw.timeEnd),
    subTasks,
    quantify: null,
    repeat: null,
    structuredSuggestionError: null,
  };

  const absent: Checked = { kind: 'absent' };
  // A part whose capability is missing is not checked at all, so a malformed one raises no error
  // for that client.
  const quantify = request.capabilities.has('quantify_v1') ? checkQuantify(raw.quantify) : absent;
  const repeat = request.capabilities.has('repeat_v1') ? checkRepeat(raw.repeat) : absent;
  // The quantify error wins when both parts are malformed, since the answer can name only one.
  if (quantify.kind === 'invalid') {
    answer.structuredSuggestionError = 'invalidQuantify';
  } else if (repeat.kind === 'invalid') {
    answer.structuredSuggestionError = 'invalidRepeat';
  } else {
    if (quantify.kind === 'ok') answer.quantify = quantify.value;
    // The date is also null when dateOf turned the proposed day down, so such a rule starts today
    // too.
    if (repeat.kind === 'ok') {
      answer.repeat = repeat.value;
      // A rule needs a day to start from: today when the proposal named none.
      answer.date ??= midnightOf(request.zone, ymdAt(request.zone, request.clientNow));
    }
  }
  return answer;
}
