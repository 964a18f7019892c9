import { expect, type Locator, type Page } from '@playwright/test';

/** The todo editor as a user meets it. */
export class TodoAddScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('todoAdd_page');
    this.title = this.root.getByTestId('todoAdd_titleInput');
    this.send = this.root.getByTestId('todoAdd_sendButton');
  }

  async expectOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Types the title key by key, as a keyboard would. */
  async typeTitle(text: string): Promise<void> {
    await this.title.click();
    await this.title.pressSequentially(text);
  }

  /** The words painted as a recognised date or time. */
  highlightedWords(): Locator {
    return this.root.getByTestId('todoAdd_titleInput_mirror').locator('[data-highlighted]');
  }

  chip(name: string): Locator {
    return this.root.getByTestId(`todoAdd_chip_${name}`);
  }

  barItem(name: string): Locator {
    return this.root.getByTestId(`todoAdd_barItem_${name}`);
  }

  async save(): Promise<void> {
    await this.send.click();
  }
}
