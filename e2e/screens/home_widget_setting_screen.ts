/*
 * Drives the widget settings pages: the root's rows are found by ids built from a kind, a field or
 * a number, while the guide, the pin dialog and the choosers are looked up from the page.
 */
import type { Locator, Page } from '@playwright/test';

/** The widget settings pages, "/setting/homeWidgetSettings" and its list and week forms. */
export class HomeWidgetSettingScreen {
  readonly root: Locator;
  readonly banner: Locator;
  readonly guide: Locator;
  readonly pinAccept: Locator;
  readonly pinCancel: Locator;

  constructor(private readonly page: Page) {
    // `last()` is resolved at each use, so when several settings pages are mounted, every locator
    // under `root` follows the last one in the DOM.
    this.root = page.getByTestId('homeWidgetSetting_page').last();
    this.banner = this.root.getByTestId('homeWidgetSetting_banner');
    this.guide = page.getByTestId('dialog_homeWidgetAddGuide');
    this.pinAccept = page.getByTestId('dialog_homeWidgetPin').getByTestId('homeWidget_pinAccept');
    this.pinCancel = page.getByTestId('dialog_homeWidgetPin').getByTestId('homeWidget_pinCancel');
  }

  add(kind: 'list' | 'week'): Locator {
    return this.root.getByTestId(`homeWidgetSetting_add_${kind}`);
  }

  installed(kind: 'list' | 'week', id: number): Locator {
    return this.root.getByTestId(`homeWidgetSetting_installed_${kind}_${id}`);
  }

  toggle(field: string): Locator {
    return this.root.getByTestId(`homeWidgetSetting_toggle_${field}`);
  }

  /** Picks a colour on the wheel for a row of the element colour sheet, by its ARGB hex. */
  async pickColor(row: string, argbHex: string): Promise<void> {
    await this.root.getByTestId('homeWidgetSetting_elementColors').click();
    const sheet = this.page.getByTestId('homeWidgetSetting_colorSheet');
    await sheet.getByTestId(`homeWidgetSetting_color_${row}`).getByRole('button').first().click();
    const wheel = this.page.getByTestId('color_wheel');
    // Drops the two alpha digits and upper-cases the rest: "ff12ab34" looks for
    // `color_wheel_12AB34`. The argument therefore needs eight digits and no leading "#".
    await wheel.getByTestId(`color_wheel_${argbHex.slice(2).toUpperCase()}`).click();
    await wheel.waitFor({ state: 'detached' });
  }

  async chooseFontScale(label: string): Promise<void> {
    await this.root.getByTestId('homeWidgetSetting_fontScale').click();
    // The exact match keeps a label from also hitting a longer one that contains it.
    await this.page.getByTestId('dialog_fontScaleSheet').getByText(label, { exact: true }).click();
  }
}
