/*
 * Opens the profile page by its route, edits its rows and answers the confirm dialog. Locators are
 * built afresh on each access, so the object holds no state but the page.
 */
import type { Locator, Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The profile page: its rows, their one-field dialog and the sign-out. */
export class ProfileScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/mine/profile"]');
  }

  get nickname(): Locator {
    return this.root.getByTestId('profile_nickname');
  }

  get loginName(): Locator {
    return this.root.getByTestId('profile_name');
  }

  /** Opens a row's one-field dialog, types the text and confirms. */
  async editField(row: Locator, text: string): Promise<void> {
    await row.click();
    const dialog = this.page.getByTestId('dialog_editField');
    await dialog.getByTestId('edit_field_input').fill(text);
    await dialog.getByTestId('edit_field_confirm').click();
    // Waiting until the dialog is gone keeps a following `editField` from typing into the one
    // still closing.
    await dialog.waitFor({ state: 'hidden' });
  }

  async open(): Promise<void> {
    await openAppOn(this.page, '/mine/profile', 'profile_page');
  }

  async signOut(): Promise<void> {
    // Only clicks; a question raised afterwards is left to the caller, through `question` and
    // `answer`.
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
