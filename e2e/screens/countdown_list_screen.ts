import type { Locator, Page } from '@playwright/test';
import { HomeScreen } from './home_screen';

/** The important days, "/countdown/list", as a user meets them. */
export class CountdownListScreen {
  readonly root: Locator;
  readonly addButton: Locator;
  readonly heroCard: Locator;
  readonly emptyState: Locator;
  readonly emptyAddButton: Locator;
  readonly undoButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('countdown_page');
    this.addButton = this.root.getByTestId('countdown_addButton');
    this.heroCard = this.root.getByTestId('countdown_heroCard');
    this.emptyState = this.root.getByTestId('countdown_emptyState');
    this.emptyAddButton = this.root.getByTestId('countdown_emptyAddButton');
    this.undoButton = this.root.getByTestId('countdown_deleteUndoButton');
  }

  /** "重要日子" from the hub of the tools tab. */
  static async openFromToolsTab(page: Page): Promise<CountdownListScreen> {
    await new HomeScreen(page).selectTab('实用');
    await page.getByTestId('useful_planet_countdown').click();
    return new CountdownListScreen(page);
  }

  row(todoId: string): Locator {
    return this.root.getByTestId(`countdown_row_${todoId}`);
  }

  /** A press held until the menu opens. */
  async longPress(target: Locator): Promise<void> {
    // Neither the box nor the mouse scrolls the target into view, so it must already be on screen;
    // null means it is not visible.
    const box = await target.boundingBox();
    if (box === null) throw new Error('nothing to press');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // The button stays down for 700 ms between press and release; without the pause this would be
    // a plain click.
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }
}
