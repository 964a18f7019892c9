import type { CountdownView } from '../../countdown/countdown_labels';
import { CountdownLabels } from '../../countdown/countdown_labels';

/** The line under an important day's title; none when its day has passed. */
export function countdownRowLineOf(
  view: CountdownView | null,
): { days: string; bold: boolean; ordinal: string | null } | null {
  if (view === null || view.daysUntil < 0) return null;
  return {
    days: CountdownLabels.daysText(view.daysUntil),
    bold: view.daysUntil <= 7,
    ordinal: CountdownLabels.ordinalText(view.kind, view.ordinal),
  };
}
