/*
 * Finds the home-style sheet by its dialog title and works it in two steps: `choose` taps a look,
 * `confirm` presses the button.
 */
import type { Locator, Page } from '@playwright/test';

/** The home-style chooser sheet. */
export class StyleSheetScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '风格切换（同时会切换图标）' });
  }

  async choose(look: '家园扮装' | '简约时尚'): Promise<void> {
    await this.root.getByText(look, { exact: true }).click();
  }

  async confirm(): Promise<void> {
    await this.root.getByTestId('dialog_familySimpleSwitchConfirm').click();
  }
}
