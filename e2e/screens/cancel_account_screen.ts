/*
 * Holds the locators of the account cancellation page, all but the root sought inside that root.
 * They resolve on use, so the object may be built before the page shows.
 */
import type { Locator, Page } from '@playwright/test';

/** The account cancellation page, "/cancelAccount". */
export class CancelAccountScreen {
  readonly root: Locator;
  readonly note: Locator;
  readonly confirm: Locator;
  readonly revoke: Locator;
  readonly pendingText: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('cancelAccount_page');
    this.note = this.root.getByTestId('setting_cancelAccountNote');
    this.confirm = this.root.getByTestId('setting_cancelAccountConfirm');
    this.revoke = this.root.getByTestId('setting_cancelAccountRevoke');
    this.pendingText = this.root.getByTestId('setting_cancelAccountPending');
  }
}
