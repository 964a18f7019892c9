import type { TitledSnack } from './daily_word_rules';

/** The daily-word centre: which tab shows, the bar's buttons and the page's notice. */
export class DailyWordState {
  /** 0 the official words, 1 the user's own. */
  tab = 0;
  showAddButton = false;
  cancelMode = false;
  snack: TitledSnack | null = null;
}

export const DailyWordUpdate = {
  tabs: 'tabs',
  bar: 'bar',
  snack: 'snack',
} as const;
