import type { Locator, Page } from '@playwright/test';

/** The first start: the privacy dialog over the launch page, and the block after "不同意". */
export class LaunchScreen {
  readonly privacyDialog: Locator;
  readonly consentBlock: Locator;

  constructor(private readonly page: Page) {
    this.privacyDialog = page.getByTestId('launch_privacyDialog');
    this.consentBlock = page.getByRole('alert').filter({ hasText: '温馨提示' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  async agree(): Promise<void> {
    await this.page.getByTestId('launch_privacyAgreeButton').click();
  }

  async decline(): Promise<void> {
    await this.page.getByTestId('launch_privacyDeclineButton').click();
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.privacyDialog.getByRole('button', { name: '《隐私政策》' }).click();
  }

  async openUserAgreement(): Promise<void> {
    await this.privacyDialog.getByRole('button', { name: '《用户协议》' }).click();
  }

  /** The block's button asks for consent again. */
  async askAgain(): Promise<void> {
    await this.consentBlock.getByRole('button', { name: '继续' }).click();
  }
}
