/*
 * Gives access to the in-app browser's title bar and to the page in its iframe.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The in-app browser: the title bar and the page it shows. */
export class BrowserScreen {
  readonly root: Locator;
  readonly frame: Locator;
  /**
   * Elements inside the iframe are reached through this frame locator; `frame` is only the iframe
   * element itself.
   */
  readonly content: FrameLocator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/browser"]');
    this.frame = this.root.locator('iframe');
    this.content = this.root.frameLocator('iframe');
  }

  title(text: string): Locator {
    return this.root.getByTestId('app_app_bar').getByText(text, { exact: true });
  }

  async tapBack(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }
}
