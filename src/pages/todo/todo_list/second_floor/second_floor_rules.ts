import { CountdownKind } from '../../../../data/models/countdown/countdown_spec';
import type { AvoidItem, AvoidSummary } from '../../avoid/avoid_summary';
import type { CountdownView } from '../../countdown/countdown_labels';
import type { WeekFinishedDay } from './second_floor_state';

const SHOWN = 3;

/** What the avoid card lists: the first running items, and how many were put down. */
export type AvoidCardBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'hint' }
  | { readonly kind: 'settledOnly'; readonly settled: number }
  | { readonly kind: 'items'; readonly items: readonly AvoidItem[]; readonly settled: number };

export function avoidCardOf(summary: AvoidSummary | null): AvoidCardBody {
  if (summary === null) return { kind: 'loading' };
  const active = summary.active;
  const settled = summary.settled.length;
  if (active.length === 0) return settled > 0 ? { kind: 'settledOnly', settled } : { kind: 'hint' };
  return { kind: 'items', items: active.slice(0, SHOWN), settled };
}

const COUNTDOWN_ICONS = 'assets/image/countdown/';

/** A day without a view is drawn as an anniversary. */
export function countdownIconOf(view: CountdownView | null): string {
  if (view?.kind === CountdownKind.event) return `${COUNTDOWN_ICONS}ic_event.webp`;
  if (view?.kind === CountdownKind.birthday) return `${COUNTDOWN_ICONS}ic_birthday.webp`;
  return `${COUNTDOWN_ICONS}ic_anniversary.webp`;
}

/** Each day's share of the week's best day, 0 … 1; a week of nothing stays flat. */
export function weekSharesOf(week: readonly WeekFinishedDay[]): number[] {
  const most = Math.max(0, ...week.map(([, count]) => count));
  return week.map(([, count]) => (most === 0 ? 0 : count / most));
}
