/** What the launch check reads: the widget flag and the three daily-word settings. */
export interface DailyWordLaunchInput {
  readonly launchedFromWidget: boolean;
  /** "CLOSE_ONE_SENTENCE" */
  readonly isClosed: boolean;
  /** "DAILY_SHOW_ONE_DAY_ONE" */
  readonly isOncePerDay: boolean;
  /** "DAILY_WORD_LAST_SHOW_DATE" */
  readonly lastShowDate: string | null;
  readonly today: { readonly year: number; readonly month: number; readonly day: number };
}

export type DailyWordLaunchDecision =
  /** A start through a home-screen widget: clear the flag, no dialog this time. */
  | { readonly kind: 'consumeWidgetFlag' }
  | { readonly kind: 'none' }
  | { readonly kind: 'show' }
  /** Store today's text under the last-show key first, then show. */
  | { readonly kind: 'markTodayThenShow'; readonly todayText: string };

/** 7 March 2025 is "2025-3-7": no leading zeros. */
export function dailyWordDateTextOf(date: DailyWordLaunchInput['today']): string {
  return `${date.year}-${date.month}-${date.day}`;
}

export function dailyWordLaunchDecisionOf(input: DailyWordLaunchInput): DailyWordLaunchDecision {
  if (input.launchedFromWidget) return { kind: 'consumeWidgetFlag' };
  if (input.isClosed) return { kind: 'none' };
  if (!input.isOncePerDay) return { kind: 'show' };
  const todayText = dailyWordDateTextOf(input.today);
  return input.lastShowDate === todayText
    ? { kind: 'none' }
    : { kind: 'markTodayThenShow', todayText };
}
