import type { Locator, Page } from '@playwright/test';
import { HomeScreen } from './home_screen';

/** The avoid list, "/avoid/list", as a user meets it. */
export class AvoidListScreen {
  readonly root: Locator;
  readonly addButton: Locator;
  readonly emptyState: Locator;
  readonly emptyAddButton: Locator;
  readonly settledToggle: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('avoid_page');
    this.addButton = this.root.getByTestId('avoid_addButton');
    this.emptyState = this.root.getByTestId('avoid_emptyState');
    this.emptyAddButton = this.root.getByTestId('avoid_emptyAddButton');
    this.settledToggle = this.root.getByTestId('avoid_settledToggle');
  }

  /** "减法清单" from the hub of the tools tab. */
  static async openFromToolsTab(page: Page): Promise<AvoidListScreen> {
    await new HomeScreen(page).selectTab('实用');
    await page.getByTestId('useful_planet_avoid').click();
    return new AvoidListScreen(page);
  }

  /** The focus card, or a row, of an item; the first card when no id is given. */
  card(todoId?: string): Locator {
    return todoId === undefined
      ? this.root.locator('[data-testid^="avoid_card_"]').first()
      : this.root.getByTestId(`avoid_card_${todoId}`);
  }
}
