import type { Locator, Page } from '@playwright/test';
import { CourseNumberPicker } from './course_number_picker';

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
    await new CourseNumberPicker(this.page).turnAndConfirm(steps);
  }
}
