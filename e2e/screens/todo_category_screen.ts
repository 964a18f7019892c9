import type { Locator, Page } from '@playwright/test';
import { visibleBox } from '../support/visible_box';
import { DesktopShellScreen } from './desktop_shell_screen';

/** "我的分类", "/todoCategory", as a user meets it. */
export class TodoCategoryScreen {
  readonly root: Locator;
  readonly addButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('todoCategory_page');
    this.addButton = page.getByTestId('todoCategory_addButton');
  }

  /** From "我的分类" of the desktop shell's personal centre (the phone's tab is not built yet). */
  static async openFromDesktopMine(page: Page): Promise<TodoCategoryScreen> {
    await new DesktopShellScreen(page).openMine();
    await page.getByTestId('mine_todo_category').click();
    return new TodoCategoryScreen(page);
  }

  item(name: string): Locator {
    return this.root.locator('[data-testid^="todo_category_"]').filter({ hasText: name });
  }

  /** The add or rename dialog. */
  get dialog(): Locator {
    return this.page.getByTestId('dialog_categoryEdit');
  }

  async add(name: string, look?: { dot: number; icon: string }): Promise<void> {
    await this.addButton.click();
    if (look !== undefined) {
      await this.dialog.getByRole('button', { name: '颜色' }).nth(look.dot).click();
      await this.dialog.getByRole('button', { name: look.icon }).click();
    }
    await this.page
      .getByTestId('edit_field_input')
      .locator('input')
      .or(this.page.getByTestId('edit_field_input'))
      .first()
      .fill(name);
    await this.page.getByTestId('edit_field_confirm').click();
  }

  /** The appearance sheet, opened from the item's look. */
  async openLook(name: string): Promise<Locator> {
    await this.item(name).getByRole('button', { name: '给这个分类挑个样子' }).click();
    return this.page.getByTestId('categoryAppearance_sheet');
  }

  /** The colour the item's look label shows. */
  lookColor(name: string): Promise<string> {
    return this.item(name)
      .locator('.category-look-label__dot')
      .evaluate((dot) => getComputedStyle(dot).backgroundColor);
  }

  /** The names in their order on the page. */
  async names(): Promise<string[]> {
    return this.root
      .locator('[data-testid^="todo_category_"] .todo-category__name')
      .evaluateAll((names) => names.map((name) => name.textContent ?? ''));
  }

  /** The item's grip pressed and moved onto the top edge of the item `onto`. */
  async dragOnto(name: string, onto: string): Promise<void> {
    const grip = await visibleBox(this.item(name).locator('[data-testid^="todoCategory_grip_"]'));
    const target = await visibleBox(this.item(onto));
    const x = grip.x + grip.width / 2;
    const y = grip.y + grip.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + ((target.y + 4 - y) * i) / 10);
    await this.page.mouse.up();
  }

  /** A slow swipe across the card, to the left (negative) or the right. */
  async swipe(name: string, distance: number): Promise<void> {
    const box = await visibleBox(this.item(name));
    const y = box.y + box.height / 2;
    const startX = box.x + box.width / 2;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 12; i++) await this.page.mouse.move(startX + (distance * i) / 12, y);
    await this.page.mouse.up();
  }
}
