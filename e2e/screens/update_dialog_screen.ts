/*
 * Finds the update dialog and its parts by test id through page-wide locators, which resolve on
 * use, so an instance can precede the dialog.
 */
import type { Page } from '@playwright/test';

/** The update dialog the launch check shows. */
export class UpdateDialogScreen {
  constructor(readonly page: Page) {}

  dialog() {
    return this.page.getByTestId('dialog_appUpdateDialog');
  }

  version() {
    return this.page.getByTestId('dialog_appUpdateVersion');
  }

  notes() {
    return this.page.getByTestId('dialog_appUpdateNotes');
  }

  async later(): Promise<void> {
    await this.page.getByTestId('dialog_appUpdateLater').click();
  }
}
