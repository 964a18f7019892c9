import { assertNever } from '../../core/common/assert_never';
import { AdRewardOutcome } from '../../core/services/ads/ad_service';
import type { MonthSignModel } from '../../data/models/task/month_sign_model';
import type { NewbieTaskList } from '../../data/models/task/newbie_task_list';
import { SignRewardOutcome, UserSignResponse } from '../../data/models/task/user_sign_response';

/** A moment of the task centre's calendars, as the clock gives it. */
export type TaskDay = Date;

/** Markers of a task's `jumpUrl` that mean something here. */
export const TaskJump = { shareApp: 'goShareAppPage', todoList: 'goTodoListPage' } as const;

/** The server's code of a video task that needs more views. */
export const needMoreViewsCode = '1002';

/** The daily tasks to show: no share task, no video task without videos; video tasks first. */
export function visibleDailyTasks(
  list: readonly NewbieTaskList[] | null,
  isAdAvailable: boolean,
): NewbieTaskList[] {
  return (list ?? [])
    .map((task, index) => ({ task, index }))
    .filter(({ task }) => task.jumpUrl !== TaskJump.shareApp && (isAdAvailable || !task.adReward))
    .sort((a, b) => rankOf(a.task) - rankOf(b.task) || a.index - b.index)
    .map(({ task }) => task);
}

const rankOf = (task: NewbieTaskList) => (task.adReward === true ? 1 : 2);

export function isAdTaskOf(task: NewbieTaskList): boolean {
  return task.adReward === true;
}

export function statusOf(task: NewbieTaskList): number {
  return task.completeStatus ?? 0;
}

/** Views a video task needs: its positive whole `requiredViews`, else 1. */
export function adRequiredViews(task: NewbieTaskList): number {
  if (task.adReward !== true) return 1;
  const views = task.requiredViews;
  return views !== null && Number.isInteger(views) && views > 0 ? views : 1;
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** Views already counted: all once done, else what the last 1002 told, else the server's count. */
export function adWatchedViews(
  task: NewbieTaskList,
  remainingViews: ReadonlyMap<number, number>,
): number {
  const required = adRequiredViews(task);
  if (statusOf(task) === 2) return required;
  const remaining = task.id === null ? undefined : remainingViews.get(task.id);
  if (remaining !== undefined) return clamp(required - remaining, required);
  return clamp(Math.trunc(task.completedViews ?? 0), required);
}

/** The counts behind the button's text: none for a single view. */
export function adButtonCounts(
  task: NewbieTaskList,
  remainingViews: ReadonlyMap<number, number>,
): { watched: number; required: number } | null {
  const required = adRequiredViews(task);
  return required < 2 ? null : { watched: adWatchedViews(task, remainingViews), required };
}

/** The outcome of one claim request of a video task. */
export class AdClaimResult {
  constructor(
    readonly claimed: boolean,
    readonly notSynced: boolean,
    readonly code: string | null,
    readonly message: string | null,
  ) {}

  static claimedNow(): AdClaimResult {
    return new AdClaimResult(true, false, null, null);
  }

  static notSyncedYet(message: string | null): AdClaimResult {
    return new AdClaimResult(false, true, null, message);
  }

  static failed(code: string, message: string | null = null): AdClaimResult {
    return new AdClaimResult(false, false, code, message);
  }

  get needMoreViews(): boolean {
    return this.code === needMoreViewsCode;
  }

  /** For a 1002 answer, the first number of its message: the views still needed. */
  get remainingViews(): number | null {
    if (!this.needMoreViews) return null;
    const digits = /\d+/.exec(this.message ?? '');
    return digits === null ? null : Number.parseInt(digits[0], 10);
  }
}

/**
 * After a granted video, whether the claim is to be sent again: the server has not settled it,
 * or its 1002 answer has not yet counted the new view.
 */
export function claimCallsForRetry(result: AdClaimResult, preClaim: AdClaimResult): boolean {
  if (result.notSynced) return true;
  if (!result.needMoreViews || !preClaim.needMoreViews) return false;
  const now = result.remainingViews;
  const before = preClaim.remainingViews;
  if (now !== null && before !== null) return now >= before;
  return (preClaim.message ?? '') !== '' && result.message === preClaim.message;
}

/** The analytics label of a video outcome. */
export function adOutcomeLabel(outcome: AdRewardOutcome): string {
  switch (outcome) {
    case AdRewardOutcome.granted:
      return 'ok';
    case AdRewardOutcome.userSkipped:
      return 'skipped';
    case AdRewardOutcome.loadFailed:
      return 'load_failed';
    case AdRewardOutcome.noFill:
      return 'no_fill';
    case AdRewardOutcome.unverified:
      return 'unverified';
    case AdRewardOutcome.unsupported:
      return 'unsupported';
    default:
      return assertNever(outcome);
  }
}

/** year × 10000 + month × 100 + day, for comparing days. */
export function dayKeyOf(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export const DayState = {
  outside: 'outside',
  noEntry: 'noEntry',
  signed: 'signed',
  todayOpen: 'todayOpen',
  makeUp: 'makeUp',
  future: 'future',
} as const;
export type DayState = (typeof DayState)[keyof typeof DayState];

const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The state of a calendar day against the current month and today, the first match applying. */
export function dayStateOf(
  day: Date,
  today: Date,
  monthSigns: readonly MonthSignModel[],
  currentMonth: Date = today,
): DayState {
  if (!sameMonth(day, currentMonth)) return DayState.outside;
  const entry = monthSigns[day.getDate() - 1];
  if (entry === undefined) return DayState.noEntry;
  if (entry.complete === true) return DayState.signed;
  const key = dayKeyOf(day);
  const todayKey = dayKeyOf(today);
  if (key === todayKey) return DayState.todayOpen;
  return key < todayKey ? DayState.makeUp : DayState.future;
}

/** What a sign-in's answer shows: a toast of the title, or a dialog. */
export type SignResultView =
  | { readonly kind: 'toast'; readonly title: string }
  | {
      readonly kind: 'dialog';
      readonly title: string;
      readonly image: string | null;
      /** A translation key and its arguments. */
      readonly note: readonly [string, ...unknown[]];
      readonly button: string;
    };

export function signResultViewOf(
  response: UserSignResponse | null,
  isMakeUp: boolean,
): SignResultView {
  const title = isMakeUp ? '补签成功！' : '签到成功！';
  const outcome = UserSignResponse.outcomeOf(response);
  const name = response?.ornamentName ?? '';
  const image = response?.ornamentImage ?? null;
  switch (outcome) {
    case SignRewardOutcome.legacy:
    case SignRewardOutcome.gold:
      return { kind: 'toast', title };
    case SignRewardOutcome.ornamentGranted:
      return { kind: 'dialog', title, image, note: ['获得「%s」', name], button: '开心收下' };
    case SignRewardOutcome.ornamentDegraded:
      return {
        kind: 'dialog',
        title,
        image: null,
        note: ['金币*%s', response?.degradedGold ?? 0],
        button: '开心收下',
      };
    case SignRewardOutcome.ornamentAlreadyOwned: {
      const coins = response?.degradedGold ?? 0;
      return coins < 1
        ? {
            kind: 'dialog',
            title,
            image,
            note: ['已拥有「%s」，本次不重复发放', name],
            button: '我知道了',
          }
        : {
            kind: 'dialog',
            title,
            image,
            note: ['已拥有「%s」，改发金币*%s', name, coins],
            button: '开心收下',
          };
    }
    default:
      return assertNever(outcome);
  }
}

/** Months from `from` to `to` (positive when `to` is later), across year ends. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** How far the family look's calendar pages: three months either side of today. */
export const calendarMonthsBack = 3;

export function isNextMonthBlocked(shown: Date, today: Date): boolean {
  return sameMonth(shown, today);
}

export function isPreviousMonthBlocked(shown: Date, today: Date): boolean {
  return monthsBetween(shown, today) >= calendarMonthsBack;
}

/** The first weekday of a calendar: 1 Monday, 6 Saturday, anything else Sunday (as 0). */
export function calendarWeekStartOf(weekStart: number): 0 | 1 | 6 {
  return weekStart === 1 ? 1 : weekStart === 6 ? 6 : 0;
}

/** The 42 days of a 7 × 6 month grid starting on the given weekday (0 Sunday … 6 Saturday). */
export function monthGridDays(month: Date, weekStart: number): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const lead = (first.getDay() - weekStart + 7) % 7;
  return Array.from(
    { length: 42 },
    (_, index) => new Date(first.getFullYear(), first.getMonth(), 1 - lead + index),
  );
}

/** The weekday labels in grid order, from labels Monday-first ("一" … "日"). */
export function weekdayLabels(mondayFirst: readonly string[], weekStart: number): string[] {
  const sundayFirst = [mondayFirst[6] ?? '', ...mondayFirst.slice(0, 6)];
  return Array.from({ length: 7 }, (_, index) => sundayFirst[(weekStart + index) % 7] ?? '');
}
