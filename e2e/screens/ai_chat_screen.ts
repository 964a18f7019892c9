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
}
