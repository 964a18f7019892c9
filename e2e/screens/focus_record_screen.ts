/*
 * Opens the focus records and locates their parts by test id; the constructor does not navigate,
 * so `open` comes first unless the test reaches the page another way.
 */
import type { Locator, Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The focus records, "/focusRecord", as a user meets them. */
export class FocusRecordScreen {
  readonly root: Locator;
  readonly emptyState: Locator;
  readonly list: Locator;
  readonly startButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('focusRecord_page');
    this.emptyState = this.root.getByTestId('focus_record_empty');
    this.list = this.root.getByTestId('focus_record_list');
    this.startButton = this.root.getByTestId('focus_record_start');
  }

  async open(): Promise<void> {
    await openAppOn(this.page, '/focusRecord', 'focusRecord_page');
  }

  period(name: 'day' | 'week' | 'month'): Locator {
    return this.root.getByTestId(`focus_record_period_${name}`);
  }

  tile(label: string): Locator {
    return this.root.getByTestId(`focus_record_tile_${label}`);
  }

  /** The row of a round by the todo title it shows. */
  round(title: string): Locator {
    return this.root.locator('[data-testid^="focus_record_row_"]').filter({ hasText: title });
  }
}
