import { expect, type Locator, type Page } from '@playwright/test';

const ROW_HEIGHT = 40;

/** The term settings, "/course/setting", as a user meets it. */
export class CourseSettingScreen {
  readonly root: Locator;
  readonly saveButton: Locator;
  readonly currentWeekRow: Locator;
  readonly totalWeeksRow: Locator;
  readonly sectionCountRow: Locator;
  readonly numberPicker: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('course_settingPage');
    this.saveButton = this.root.getByTestId('course_settingSave');
    this.currentWeekRow = this.root.getByTestId('course_settingCurrentWeek');
    this.totalWeeksRow = this.root.getByTestId('course_settingTotalWeeks');
    this.sectionCountRow = this.root.getByTestId('course_settingSectionCount');
    this.numberPicker = page.getByTestId('course_numberPicker');
  }

  /** Opens a row's number sheet, turns its wheel by `steps` rows and confirms. */
  async pickNumber(row: Locator, steps: number): Promise<void> {
    await row.click();
    const wheel = this.numberPicker.getByRole('listbox');
    await expect(wheel).toBeVisible();
    const box = await wheel.boundingBox();
    if (box === null) throw new Error('the number wheel has no box');
    const centre = wheel.locator('[data-wheel-item]');
    let target = await this.centredItem(centre);
    for (let i = 0; i < Math.abs(steps); i++) {
      target += steps > 0 ? 1 : -1;
      const dy = steps > 0 ? ROW_HEIGHT : -ROW_HEIGHT;
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
      // The wheel has settled when the wanted row stands upright in the middle.
      await expect(centre.nth(target)).toHaveAttribute('style', /rotateX\(-?0rad\)/);
    }
    await this.numberPicker.getByRole('button', { name: '确定' }).click();
    await expect(this.numberPicker).toBeHidden();
  }

  private async centredItem(items: Locator): Promise<number> {
    const styles = await items.evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).style.transform),
    );
    const index = styles.findIndex((style) => /rotateX\(-?0rad\)/.test(style));
    if (index < 0) throw new Error('no row in the middle of the wheel');
    return index;
  }
}
