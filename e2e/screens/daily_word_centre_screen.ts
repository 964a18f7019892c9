/*
 * Builds a small PNG in memory and drives two pages through Playwright: the daily word lists and
 * the editor of one card. Both classes set up their locators in the constructor by test id, and
 * these query the browser only when used, so an instance can exist before its page is drawn.
 * Dialogs are looked up from the page, not from the page's root. Moving from the lists to the
 * editor is left to the caller.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { MineScreen } from './mine_screen';

/** A plain RGB picture of `width` × `height` in two bands, as PNG bytes. */
export function bandedPng(width: number, height: number): Buffer {
  // A PNG chunk is a four-byte big-endian length, a four-byte type, the data and a CRC; the length
  // counts the data alone.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The CRC covers type and data but not the length, hence `subarray(4)`. `>>> 0` keeps the
    // value unsigned, as `writeUInt32BE` throws on a negative number.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter": a width of 4 gives 4 * 3 + 1 =
  // 13 bytes a row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // An odd height gives the upper band the extra row: with 5, rows 0 to 2 are below 2.5 and rows
    // 3 and 4 take the second colour.
    const [r, g, b] = y < height / 2 ? [120, 170, 220] : [90, 150, 110];
    for (let x = 0; x < width; x++) rows.set([r, g, b], y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "/dailyWord": the official timeline and the user's own words. */
export class DailyWordCentreScreen {
  readonly root: Locator;
  readonly systemList: Locator;
  readonly mineList: Locator;
  readonly addButton: Locator;
  readonly snack: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('daily_word_page');
    this.systemList = this.root.getByTestId('daily_word_system_list');
    this.mineList = this.root.getByTestId('daily_word_mine_list');
    this.addButton = this.root.getByTestId('daily_word_add');
    this.snack = this.root.getByTestId('daily_word_snack');
  }

  static async openFromMine(page: Page): Promise<DailyWordCentreScreen> {
    const mine = await MineScreen.openFromHome(page);
    await mine.root.getByTestId('mine_daily_word').click();
    return new DailyWordCentreScreen(page);
  }

  tab(name: '官方每日' | '我的每日'): Locator {
    return this.root.getByRole('tab', { name });
  }

  mineCard(text: string): Locator {
    return this.mineList.getByRole('button', { name: text });
  }

  /** A press held until the word's menu opens. */
  async openMenu(card: Locator): Promise<void> {
    // The raw mouse, unlike `click()`, neither scrolls nor waits for the card to be ready, so the
    // card must already lie in the viewport.
    const box = await card.boundingBox();
    if (box === null) throw new Error('nothing to press');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  menuItem(name: string): Locator {
    return this.page.getByTestId('dialog_dailyWordOperation').getByRole('menuitem', { name });
  }
}

/** "/dailyWordEdit": the card being written. */
export class DailyWordEditScreen {
  readonly root: Locator;
  readonly card: Locator;
  readonly contentLine: Locator;
  readonly period: Locator;
  readonly input: Locator;
  readonly save: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('daily_word_edit_page');
    this.card = this.root.getByTestId('daily_word_edit_card');
    this.contentLine = this.root.getByTestId('daily_word_edit_content');
    this.period = this.root.getByTestId('daily_word_edit_period');
    this.input = this.root.getByTestId('daily_word_edit_input');
    this.save = this.root.getByTestId('daily_word_edit_save');
  }

  /** Taps the card, chooses the shape, picks `picture` and confirms the crop. */
  async pickPicture(ratio: string, picture: Buffer): Promise<void> {
    await this.card.click({ position: { x: 12, y: 12 } });
    // Listening starts before the click that opens the chooser; awaiting it only afterwards could
    // miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('dialog_cropRatio').getByTestId(`crop_ratio_${ratio}`).click();
    await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: picture });
    const crop = this.page.getByTestId('crop_dialog');
    await crop.getByTestId('crop_confirm').click();
    // Returning only once the crop dialog has left the DOM keeps the caller's next tap from
    // landing on it.
    await crop.waitFor({ state: 'detached' });
  }

  async writeContent(text: string): Promise<void> {
    await this.contentLine.click();
    await this.input.fill(text);
  }

  async chooseColor(hex: string): Promise<void> {
    await this.root.getByTestId('daily_word_edit_paint').click();
    await this.root.getByTestId(`daily_word_swatch_${hex}`).click();
    await this.root.getByTestId('daily_word_edit_close').click();
  }

  /** Chooses the period from the `first`th to the `last`th day of the shown month. */
  async choosePeriod(first: number, last: number): Promise<void> {
    await this.period.click();
    const sheet = this.page.getByTestId('dialog_dateRangePicker');
    const days = sheet.locator('[data-ymd]');
    // Days count from 1 but `nth` from 0: a period from 3 to 5 clicks cells 2 and 4. This relies
    // on the first `data-ymd` cell being the 1st of the month.
    await days.nth(first - 1).click();
    await days.nth(last - 1).click();
    await sheet.getByTestId('date_range_confirm').click();
    await sheet.waitFor({ state: 'detached' });
  }
}
