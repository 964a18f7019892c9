import { expect, type Locator, type Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';
import { HomeScreen } from './home_screen';

/** The task centre, "/task", as a user meets it, and the simulated video it plays. */
export class TaskScreen {
  readonly root: Locator;
  readonly gold: Locator;
  readonly monthSignedCount: Locator;
  readonly signTodayButton: Locator;
  readonly signConfirmButton: Locator;
  readonly signResultButton: Locator;
  readonly prizeRecord: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('task_page');
    this.gold = this.root.getByTestId('task_gold');
    this.monthSignedCount = this.root.getByTestId('task_monthSignedCount');
    this.signTodayButton = this.root.getByTestId('task_signTodayButton');
    this.signConfirmButton = page.getByTestId('task_signConfirmButton');
    this.signResultButton = page.getByTestId('task_signResultButton');
    this.prizeRecord = this.root.getByTestId('task_prizeRecord');
  }

  /** Opens the app straight on "/task". */
  async open(): Promise<void> {
    await openAppOn(this.page, '/task', 'task_page');
  }

  /** "每日签到" from the hub of the tools tab. */
  static async openFromToolsTab(page: Page): Promise<TaskScreen> {
    await new HomeScreen(page).selectTab('实用');
    await page.getByTestId('useful_planet_checkin').click();
    const screen = new TaskScreen(page);
    await expect(screen.root).toBeVisible();
    return screen;
  }

  calendarCell(day: number): Locator {
    return this.root.getByTestId(`task_calendarCell_${day}`);
  }

  taskRow(taskId: number): Locator {
    return this.root.getByTestId(`task_row_${taskId}`);
  }

  videoButton(taskId: number): Locator {
    return this.root.getByTestId(`task_adRewardButton_${taskId}`);
  }

  rewardDialogButton(text: string): Locator {
    return this.page.getByRole('button', { name: text });
  }

  /** Taps the task and watches the video to its end, then closes it. */
  async watchVideoToTheEnd(taskId: number): Promise<void> {
    await this.videoButton(taskId).click();
    await expect(this.page.getByTestId('ad_video')).toBeVisible();
    await this.page.getByTestId('ad_video_close').click({ timeout: 20_000 });
    await expect(this.page.getByTestId('ad_video')).toBeHidden();
  }
}
