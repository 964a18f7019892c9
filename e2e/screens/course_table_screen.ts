/*
 * Opens the timetable by its route and finds course blocks in a pager that holds a page per week.
 * Blocks are sought within one week's page, so a test that swipes on must also ask for the next
 * week.
 */
import type { Locator, Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The course timetable, "/course/table", as a user meets it. */
export class CourseTableScreen {
  readonly root: Locator;
  readonly subtitle: Locator;
  readonly pager: Locator;
  readonly backToWeekButton: Locator;
  readonly addButton: Locator;
  readonly settingButton: Locator;
  readonly detailSheet: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('course_table_page');
    this.subtitle = this.root.getByTestId('course_weekSubtitle');
    this.pager = this.root.getByTestId('course_weekPager');
    this.backToWeekButton = this.root.getByTestId('course_backToWeekButton');
    this.addButton = this.root.getByTestId('course_addButton');
    this.settingButton = this.root.getByTestId('course_settingButton');
    this.detailSheet = page.getByTestId('course_detailSheet');
  }

  static async open(page: Page): Promise<CourseTableScreen> {
    await openAppOn(page, '/course/table', 'course_table_page');
    return new CourseTableScreen(page);
  }

  /** A course's block on the page of `week`. */
  block(courseId: string, week: number, slotIndex = 0): Locator {
    // The block's test id carries no week, so the page narrows the search first: course "a", week
    // 3, slot 0 is `course_block_a_0` under `data-week="3"`.
    return this.pager
      .locator(`[data-week="${week}"]`)
      .getByTestId(`course_block_${courseId}_${slotIndex}`);
  }

  /** A swipe of one week to the left. */
  async swipeToNextWeek(): Promise<void> {
    await this.pager.evaluate((element) => {
      // Scrolls by the pager's own visible width, without animation; at the last page the browser
      // stops at the end.
      element.scrollBy({ left: element.clientWidth, behavior: 'instant' });
    });
  }
}
