import { expect, type Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The tasks page with its video task, and the simulated video it plays. */
export class TaskScreen {
  constructor(readonly page: Page) {}

  /** Opens the app straight on "/task". */
  async open(): Promise<void> {
    await openAppOn(this.page, '/task', 'task_page');
  }

  videoTask() {
    return this.page.getByTestId('task_adVideo');
  }

  videoButton() {
    return this.page.getByTestId('task_adVideo_button');
  }

  /** Taps the task and watches the video to its end, then closes it. */
  async watchVideoToTheEnd(): Promise<void> {
    await this.videoButton().click();
    await expect(this.page.getByTestId('ad_video')).toBeVisible();
    await this.page.getByTestId('ad_video_close').click({ timeout: 20_000 });
    await expect(this.page.getByTestId('ad_video')).toBeHidden();
  }
}
