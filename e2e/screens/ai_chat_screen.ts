import { expect, type Locator, type Page } from '@playwright/test';
import { TodoListScreen } from './todo_list_screen';

/** The AI chat, "/aiChat", as a user meets it. */
export class AiChatScreen {
  readonly panel: Locator;
  readonly input: Locator;
  readonly sendButton: Locator;
  readonly emptyState: Locator;
  readonly messageList: Locator;
  readonly notice: Locator;
  readonly confirmButton: Locator;
  readonly cancelButton: Locator;
  readonly closeButton: Locator;
  readonly noticeButton: Locator;
  readonly rail: Locator;
  readonly newSessionButton: Locator;
  readonly askCard: Locator;
  readonly askAnswerRow: Locator;

  constructor(page: Page) {
    this.panel = page.getByTestId('aiChat_panel');
    this.input = this.panel.getByTestId('aiChat_inputField');
    this.sendButton = this.panel.getByTestId('aiChat_sendButton');
    this.emptyState = this.panel.getByTestId('aiChat_emptyState');
    this.messageList = this.panel.getByTestId('aiChat_messageList');
    this.notice = this.panel.getByTestId('aiChat_aiGeneratedNotice');
    this.confirmButton = this.panel.getByTestId('aiChat_writeConfirmButton');
    this.cancelButton = this.panel.getByTestId('aiChat_writeCancelButton');
    this.closeButton = this.panel.getByTestId('aiChat_closeButton');
    this.noticeButton = page.getByTestId('aiChat_privacyNoticeConfirmButton');
    this.rail = this.panel.getByTestId('aiChat_sessionRail');
    this.newSessionButton = this.rail.getByTestId('aiChat_newSessionButton');
    this.askCard = this.panel.getByTestId('aiChat_askCard');
    this.askAnswerRow = this.panel.getByTestId('aiChat_askAnswerRow');
  }

  /**
   * The list's assistant capsule, shown in the timeline style; the data notice of a first
   * visit is read and closed.
   */
  static async openFromCapsule(page: Page, firstVisit = true): Promise<AiChatScreen> {
    const list = new TodoListScreen(page);
    await list.openMenu();
    await list.chooseStyle('timeline');
    await list.closeMenu();
    await list.aiCapsule.click();
    const chat = new AiChatScreen(page);
    await expect(chat.panel).toBeVisible();
    if (firstVisit) {
      await expect(page.getByRole('dialog', { name: 'AI 助手数据说明' })).toBeVisible();
      await chat.noticeButton.click();
      await expect(chat.noticeButton).toBeHidden();
    }
    return chat;
  }

  /** Presses the mouse on the middle of the sheet's header; where it pressed. */
  private async pressHeader(): Promise<{ x: number; y: number }> {
    const page = this.panel.page();
    const box = await this.panel.locator('header').boundingBox();
    if (box === null) throw new Error('the sheet has no header');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    return { x, y };
  }

  /** Drags the sheet by its header `dy` pixels (positive downward) in `steps` moves. */
  async dragSheet(dy: number, steps: number): Promise<void> {
    const page = this.panel.page();
    const { x, y } = await this.pressHeader();
    await page.mouse.move(x, y + dy, { steps });
    await page.mouse.up();
  }

  /** The same drag as `dragSheet`, a move every 60 ms, so the release carries no fling. */
  async dragSheetSlowly(dy: number, steps: number): Promise<void> {
    const page = this.panel.page();
    const { x, y } = await this.pressHeader();
    for (let step = 1; step <= steps; step++) {
      await page.mouse.move(x, y + (dy * step) / steps);
      await page.waitForTimeout(60);
    }
    // Held still before the lift, the release is at rest.
    await page.waitForTimeout(200);
    await page.mouse.up();
  }

  async sheetHeight(): Promise<number> {
    return (await this.panel.boundingBox())?.height ?? 0;
  }

  async ask(text: string): Promise<void> {
    await this.input.fill(text);
    await this.sendButton.click();
  }

  /** The bubbles in order, user and assistant alike. */
  bubbles(): Locator {
    return this.messageList.locator('.ai-chat-bubble');
  }

  answer(text: string | RegExp): Locator {
    return this.messageList.locator('[data-role="assistant"]').filter({ hasText: text });
  }

  /** The rail's session rows, newest first. */
  railRows(): Locator {
    return this.rail.locator('[data-testid^="aiChat_session_"]');
  }

  followUp(text: string): Locator {
    return this.messageList.getByRole('button', { name: text });
  }

  /** The empty chat's first questions, in their order. */
  entrySuggestions(): Locator {
    return this.panel.locator('[data-testid^="aiChat_entrySuggestion_"]');
  }

  /** The card waiting for "确认"; its title is its name. */
  confirmCard(title: string): Locator {
    return this.messageList.getByRole('region', { name: title });
  }

  /** A task line of a pickable card, by its place in the call's "tasks". */
  pickRow(index: number): Locator {
    return this.messageList.getByTestId(`aiChat_writePickRow_${index}`);
  }

  resultCard(): Locator {
    return this.messageList.getByTestId('aiChat_resultListCard');
  }

  /** The record cards of tool answers: important days, avoid items, a course day, charts. */
  countdownCard(): Locator {
    return this.messageList.getByTestId('aiChat_countdownListCard');
  }

  avoidCard(): Locator {
    return this.messageList.getByTestId('aiChat_avoidListCard');
  }

  courseCard(): Locator {
    return this.messageList.getByTestId('aiChat_courseDayCard');
  }

  chartCard(): Locator {
    return this.messageList.getByTestId('aiChat_chartCard');
  }

  /** The entry buttons to pages of the app, one card per answer that offers them. */
  pageEntries(): Locator {
    return this.messageList.getByTestId('aiChat_pageEntriesCard');
  }
}
