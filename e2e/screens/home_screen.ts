import type { Locator, Page } from '@playwright/test';

/** The phone home in either style. */
export class HomeScreen {
  readonly root: Locator;
  readonly bodyStack: Locator;
  readonly glassBar: Locator;
  readonly addButton: Locator;
  readonly familyRow: Locator;
  /** Shown in the add button's place while the list is scrolled away from the top. */
  readonly todayButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/home"]');
    this.bodyStack = this.root.getByTestId('home_bodyStack');
    this.glassBar = this.root.getByTestId('homeGlassBottomNavBar');
    this.addButton = this.root.getByTestId('homeAddGlassFab').getByRole('button');
    this.familyRow = this.root.locator('.home-family-bar');
    this.todayButton = this.root
      .getByTestId('homeTodayGlassFab')
      .getByRole('button', { name: '今天' });
  }

  tab(name: string): Locator {
    return this.glassBar.getByRole('tab', { name });
  }

  async selectTab(name: string): Promise<void> {
    await this.tab(name).click();
  }

  /** The browser's own back button. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }
}
