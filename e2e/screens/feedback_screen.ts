/*
 * Fills the feedback page by test id: types, quick tags and images are addressed by an index that
 * goes into the id unchanged, and pictures are handed over as bytes in memory. The submitted mark
 * is looked up from the page, so it is found even when it is drawn outside the form's root.
 */
import type { Locator, Page } from '@playwright/test';

/** The feedback page, "/feedBack". */
export class FeedbackScreen {
  readonly root: Locator;
  readonly content: Locator;
  readonly counter: Locator;
  readonly contact: Locator;
  readonly addImage: Locator;
  readonly submit: Locator;
  readonly submitted: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('feedBack_page');
    this.content = this.root.getByTestId('setting_feedbackContent');
    this.counter = this.root.getByTestId('setting_feedbackCounter');
    this.contact = this.root.getByTestId('setting_feedbackContact');
    this.addImage = this.root.getByTestId('setting_feedbackAddImage');
    this.submit = this.root.getByTestId('setting_feedbackSubmit');
    this.submitted = page.getByTestId('feedBack_submitted');
  }

  type(index: number): Locator {
    return this.root.getByTestId(`setting_feedbackType_${index}`);
  }

  quickTag(index: number): Locator {
    return this.root.getByTestId(`setting_feedbackQuickTag_${index}`);
  }

  image(index: number): Locator {
    return this.root.getByTestId(`setting_feedbackImage_${index}`);
  }

  /** Picks `picture` from the gallery through the add tile. */
  async addScreenshot(name: string, picture: Buffer): Promise<void> {
    // The wait is armed before the click, or the chooser's event could pass unseen. `setFiles`
    // then takes the buffer under `name`, so no file on disk is needed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.addImage.click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  }
}
