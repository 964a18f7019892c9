import type { Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The focus timer page as a user meets it. */
export class FocusTimerScreen {
  constructor(readonly page: Page) {}

  /** Opens the app straight on "/focusTimer". */
  async open(): Promise<void> {
    await openAppOn(this.page, '/focusTimer', 'focusTimer_page');
  }

  remain() {
    return this.page.getByTestId('focusTimer_remain');
  }

  phase() {
    return this.page.getByTestId('focusTimer_phase');
  }

  async start(): Promise<void> {
    await this.page.getByTestId('focusTimer_start').click();
  }

  async skipBreak(): Promise<void> {
    await this.page.getByTestId('focusTimer_skipBreak').click();
  }
}
