import { expect, type Page } from '@playwright/test';

/** The profile page with its sign-out row. */
export class ProfileScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // A new address fragment alone does not start the app again.
    await this.page.goto('/#/mine/profile');
    await this.page.reload();
    await expect(this.page.getByTestId('profile_page')).toBeVisible();
  }

  async signOut(): Promise<void> {
    await this.page.getByTestId('profile_signOut').click();
  }

  question() {
    return this.page.getByTestId('dialog_tipConfirmContent');
  }

  async answer(agree: boolean): Promise<void> {
    await this.page
      .getByTestId('dialog_tipConfirm')
      .getByRole('button', { name: agree ? '确定' : '取消' })
      .click();
  }
}
