/*
 * Takes the phone binding page from typed number to submitted code, borrowing the captcha and code
 * helpers of the login screen.
 */
import { expect, type Page } from '@playwright/test';
import { lastCodeFor, solveCaptcha } from './login_screen';

/** The phone binding page. */
export class PhoneBindScreen {
  constructor(readonly page: Page) {}

  async expectOpen(): Promise<void> {
    await expect(this.page.getByTestId('phoneBind_page')).toBeVisible();
  }

  async bind(phone: string): Promise<void> {
    await this.page.getByTestId('phoneBind_phone').fill(phone);
    // The click is handed over as a running promise, not awaited here first.
    await solveCaptcha(this.page, this.page.getByTestId('phoneBind_code_send').click());
    await this.page.getByTestId('phoneBind_code').fill(await lastCodeFor(this.page, phone));
    await this.page.getByTestId('phoneBind_submit').click();
  }
}
