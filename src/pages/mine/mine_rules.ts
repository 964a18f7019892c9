import { MineIngFinishedNumType } from '../../data/enums/mine_ing_finished_num_type';

const DAY_SEC = 86400;

/** A half-open interval [start, end) of epoch seconds. */
export interface MinePeriod {
  readonly start: number;
  readonly end: number;
}

/** The open end of a period: no upper bound. */
export const MINE_OPEN_END = Number.MAX_SAFE_INTEGER;

/** The interval a period stands for, from the local midnight of today. */
export function minePeriodOf(type: MineIngFinishedNumType, todayStart: number): MinePeriod {
  const tomorrow = todayStart + DAY_SEC;
  switch (type) {
    case MineIngFinishedNumType.today:
      return { start: todayStart, end: tomorrow };
    case MineIngFinishedNumType.today_before:
      return { start: 0, end: tomorrow };
    case MineIngFinishedNumType.today_later:
      return { start: todayStart, end: MINE_OPEN_END };
    default:
      return { start: 0, end: MINE_OPEN_END };
  }
}

/** The period menu's items, in order, with their source texts. */
export const MINE_PERIOD_CHOICES: readonly {
  readonly type: MineIngFinishedNumType;
  readonly title: string;
}[] = [
  { type: MineIngFinishedNumType.today, title: '今日（今）' },
  { type: MineIngFinishedNumType.all, title: '全部（全）' },
  { type: MineIngFinishedNumType.today_before, title: '今日和之前' },
  { type: MineIngFinishedNumType.today_later, title: '今日和之后' },
];

/** "used/limit" of the AI quota's day or month; "--/--" until the server answered. */
export function quotaText(
  quota: {
    dailyUsed: number;
    dailyLimit: number;
    monthlyUsed: number;
    monthlyLimit: number;
  } | null,
  span: 'daily' | 'monthly',
): string {
  if (quota === null) return '--/--';
  return span === 'daily'
    ? `${quota.dailyUsed}/${quota.dailyLimit}`
    : `${quota.monthlyUsed}/${quota.monthlyLimit}`;
}
