/*
 * Drives the personal centre and the settings from a test. Locators are built in the constructors
 * but looked up only when used, so an object may be made before its page shows. Nothing here opens
 * the settings, so the caller must bring them up before using `SettingScreen`.
 */
import type { Locator, Page } from '@playwright/test';
import { HomeScreen } from './home_screen';

/** The personal centre as the home's last tab. */
export class MineScreen {
  readonly root: Locator;
  readonly userName: Locator;
  readonly ingNum: Locator;
  readonly finishedNum: Locator;
  readonly ingType: Locator;
  readonly settingsRow: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('mine_page');
    this.userName = this.root.getByTestId('mine_user_name');
    this.ingNum = this.root.getByTestId('mine_ing_num');
    this.finishedNum = this.root.getByTestId('mine_finished_num');
    this.ingType = this.root.getByTestId('mine_ing_type');
    this.settingsRow = this.root.getByTestId('mine_setting');
  }

  static async openFromHome(page: Page, tabName = '我的'): Promise<MineScreen> {
    await new HomeScreen(page).selectTab(tabName);
    // Returns without waiting for the tab's content; the first action on a locator does the
    // waiting.
    return new MineScreen(page);
  }

  /** Lifts the finger on a count row and picks a period from its menu. */
  async choosePeriod(row: Locator, period: string): Promise<void> {
    await row.click();
    // The menu is sought on the whole page, not in the row. `period` matches as a substring, so it
    // must fit one item only.
    await this.page.getByRole('menuitem', { name: period }).click();
  }
}

/** The settings menu and its general settings. */
export class SettingScreen {
  readonly root: Locator;
  readonly general: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/setting"]');
    this.general = page.locator('[data-route="/setting/generalSetting"]');
  }

  item(id: number): Locator {
    return this.root.getByTestId(`setting_item_${id}`);
  }

  async chooseLanguage(name: string): Promise<void> {
    await this.general.getByTestId('general_setting_language').click();
    // The exact match keeps a name from also hitting a longer one that contains it.
    await this.page.getByTestId('dialog_languageSheet').getByText(name, { exact: true }).click();
  }
}
