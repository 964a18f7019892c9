import type { Locator, Page } from '@playwright/test';

/** The widget action overlay, "/widgetAction": one widget's face over the blurred app. */
export class HomeWidgetActionScreen {
  readonly root: Locator;
  readonly veil: Locator;
  readonly box: Locator;
  /** The pointing menu a face opens over the overlay. */
  readonly menu: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('homeWidget_actionPage');
    this.veil = page.getByTestId('homeWidget_actionOverlay');
    this.box = page.getByTestId('homeWidget_actionBox');
    this.menu = page.getByTestId('bubble');
  }

  menuItem(name: string): Locator {
    return this.menu.getByRole('menuitem', { name, exact: true, includeHidden: true });
  }

  pill(): Locator {
    return this.box.locator('[data-testid^="homeWidget_categoryPill_"]');
  }

  day(index: number): Locator {
    return this.box.locator(`[data-testid^="homeWidget_weekDay_"][data-testid$="_${index}"]`);
  }

  nextWeek(): Locator {
    return this.box.locator('[data-testid^="homeWidget_nextWeek_"]');
  }

  /** Closes the overlay by a tap outside the widget. */
  async tapOutside(): Promise<void> {
    await this.veil.click({ position: { x: 20, y: 40 } });
  }
}
