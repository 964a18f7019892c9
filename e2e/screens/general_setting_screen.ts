import type { Locator, Page } from '@playwright/test';

/** The general settings, "/setting/generalSetting". */
export class GeneralSettingScreen {
  readonly root: Locator;
  readonly swipeToFinish: Locator;
  readonly strikeStyleRow: Locator;
  readonly advanceRow: Locator;
  readonly dayEndValue: Locator;
  /** The text-size slider's drawn track. */
  readonly fontScaleRail: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('[data-route="/setting/generalSetting"]');
    this.swipeToFinish = this.root.getByTestId('setting_swipeToFinishToggle');
    this.strikeStyleRow = this.root.getByTestId('setting_strikeStyleRow');
    this.advanceRow = this.root.getByTestId('setting_advanceReminderRow');
    this.dayEndValue = this.root.getByTestId('general_setting_dayEnd_value');
    this.fontScaleRail = this.root.getByTestId('general_setting_fontScaleRail');
  }

  /** The switch of an account setting, by its configuration field. */
  configSwitch(field: string): Locator {
    return this.root.getByTestId(`general_setting_${field}`);
  }

  /** Opens the reminder-advance chooser and picks an option by its seconds. */
  async chooseAdvance(seconds: number): Promise<void> {
    await this.advanceRow.click();
    await this.page.getByTestId(`setting_advanceReminderOption_${seconds}`).click();
  }

  async chooseStrikeStyle(testId: 'setting_strikeStyleInk' | 'setting_strikeStyleLine') {
    await this.strikeStyleRow.click();
    await this.page.getByTestId(testId).click();
  }
}
