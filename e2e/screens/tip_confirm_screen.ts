import type { Page } from '@playwright/test';

/** The confirm dialog with its question and its two answers. */
export class TipConfirmScreen {
  constructor(readonly page: Page) {}

  dialog() {
    return this.page.getByTestId('dialog_tipConfirm');
  }

  question() {
    return this.page.getByTestId('dialog_tipConfirmContent');
  }

  async answer(agree: boolean): Promise<void> {
    await this.dialog()
      .getByRole('button', { name: agree ? '确定' : '取消' })
      .click();
  }
}
