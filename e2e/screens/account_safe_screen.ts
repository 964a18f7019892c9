/*
 * Finds the rows of the account security page and changes the password through its dialog. The
 * rows are sought inside the route's root, the dialog from the page.
 */
import type { Locator, Page } from '@playwright/test';

/** Account security, "/mine/accountSafe". */
export class AccountSafeScreen {
  readonly root: Locator;
  readonly password: Locator;
  readonly phone: Locator;
  readonly qq: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/mine/accountSafe"]');
    this.password = this.root.getByTestId('accountSafe_password');
    this.phone = this.root.getByTestId('accountSafe_phone');
    this.qq = this.root.getByTestId('accountSafe_qq');
  }

  /** "密码": types the new password twice (and the old one when asked) and confirms. */
  async setPassword(newPassword: string, oldPassword: string | null = null): Promise<void> {
    await this.password.click();
    const dialog = this.page.getByTestId('dialog_editPassword');
    // Only null skips the old password; an empty string would still be filled in.
    if (oldPassword !== null) await dialog.getByTestId('password_old').fill(oldPassword);
    await dialog.getByTestId('password_new').fill(newPassword);
    await dialog.getByTestId('password_repeat').fill(newPassword);
    // Returns after the click without awaiting the outcome, so the caller has to check it.
    await dialog.getByTestId('password_confirm').click();
  }
}
