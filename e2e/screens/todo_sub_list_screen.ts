import type { Locator, Page } from '@playwright/test';
import { visibleBox } from '../support/visible_box';

/** A todo's detail with its sub-todos, as a user meets it. */
export class TodoSubListScreen {
  readonly root: Locator;
  readonly closeButton: Locator;
  readonly addButton: Locator;
  readonly composerField: Locator;
  readonly editBanner: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('todoSubList_sheet');
    this.closeButton = this.root.getByTestId('todoSubList_closeButton');
    this.addButton = this.root.getByTestId('todoSubList_addButton');
    this.composerField = this.root.getByTestId('todoSubList_composerField');
    this.editBanner = this.root.getByTestId('todoSubList_composerEditBanner');
  }

  /** The row of the sub-todo with this text. */
  row(text: string): Locator {
    return this.root
      .locator('[data-testid^="todoSubList_subTodoItem_"]')
      .filter({ has: this.page.getByRole('checkbox', { name: text, exact: true }) });
  }

  checkbox(text: string): Locator {
    return this.row(text).getByRole('checkbox');
  }

  /** Opens the composer and sends each text in turn, keeping the keyboard up. */
  async send(...texts: string[]): Promise<void> {
    // Opens a closed composer; on an open one without text the button does nothing.
    await this.addButton.click();
    await this.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'todoSubList_composerField',
    );
    for (const text of texts) {
      await this.composerField.fill(text);
      await this.composerField.press('Enter');
    }
  }

  /** A finger drawn to the right across the row's text, `share` of its width, then lifted. */
  async drawAcross(text: string, share = 0.85): Promise<void> {
    const box = await visibleBox(this.row(text));
    const y = box.y + box.height / 2;
    const startX = box.x + 60;
    const endX = box.x + box.width * share;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 16; i++)
      await this.page.mouse.move(startX + ((endX - startX) * i) / 16, y + 1);
    await this.page.mouse.up();
  }

  /** The texts of the rows, top to bottom. */
  async texts(): Promise<string[]> {
    return this.root
      .locator('[data-testid^="todoSubList_subTodoItem_"] [role="checkbox"]')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
  }

  /** A press held on the row's text until it lifts, then moved onto the row `onto`. */
  async longPressDrag(text: string, onto: string): Promise<void> {
    const from = await visibleBox(this.row(text));
    const to = await visibleBox(this.row(onto));
    const x = from.x + from.width / 2;
    await this.page.mouse.move(x, from.y + from.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    const endY = to.y + 4;
    for (let i = 1; i <= 10; i++) {
      await this.page.mouse.move(
        x,
        from.y + from.height / 2 + ((endY - from.y - from.height / 2) * i) / 10,
      );
    }
    await this.page.mouse.up();
  }

  /** A slow left swipe that leaves the row's pane open. */
  async swipeLeft(text: string, distance = 160): Promise<void> {
    const box = await visibleBox(this.row(text));
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 40;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 16; i++) await this.page.mouse.move(startX - (distance * i) / 16, y + 1);
    await this.page.mouse.up();
  }
}
