import type { Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The profile page with its sign-out row. */
export class ProfileScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openAppOn(this.page, '/mine/profile', 'profile_page');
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
