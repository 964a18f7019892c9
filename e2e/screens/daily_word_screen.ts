import type { Locator, Page, Response } from '@playwright/test';

/** The day's word, shown over the home at a later start. */
export class DailyWordScreen {
  readonly dialog: Locator;
  readonly content: Locator;

  constructor(private readonly page: Page) {
    this.dialog = page.getByTestId('dialog_dailyWord');
    this.content = this.dialog.getByTestId('daily_word_content');
  }

  /** Counts the requests for today's word from now on. */
  countRequests(): { readonly count: number } {
    const counter = { count: 0 };
    this.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/daily') counter.count++;
    });
    return counter;
  }

  /** The next reply with today's word. */
  nextReply(): Promise<Response> {
    return this.page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/daily',
    );
  }

  /** A tap on the dimmed page beside the card. */
  async tapOutside(): Promise<void> {
    const box = await this.dialog.getByTestId('daily_word_item').boundingBox();
    if (box === null) throw new Error('the daily word is not laid out');
    await this.page.mouse.click(box.x + box.width / 2, Math.max(4, box.y / 2));
  }
}
