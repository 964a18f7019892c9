import type { Locator, Page } from '@playwright/test';

/** The banner stack above the todo list, and the overdue banner in it. */
export class TodoListBannersScreen {
  readonly stack: Locator;
  readonly overdue: Locator;
  /** The sheet of every overdue entry; it opens on the root navigator, outside the list. */
  readonly sheet: Locator;

  constructor(page: Page) {
    this.sheet = page.getByTestId('todoList_overdueAllSheet');
    const root = page.getByTestId('todoList_page').first();
    this.stack = root.getByTestId('todoList_bannerStack');
    this.overdue = this.stack.getByTestId('todoListBanner_overdue');
  }

  /** A banner by its id, e.g. "course_today", "avoid_streak". */
  banner(id: string): Locator {
    return this.stack.getByTestId(`todoListBanner_${id}`);
  }

  /** The overdue banner's card: its accessible name is the title and the summary. */
  overdueCard(): Locator {
    return this.overdue.getByRole('button', { name: /^过期提醒/ });
  }

  async expandOverdue(): Promise<void> {
    await this.overdue.getByRole('button', { name: '展开' }).click();
  }

  async hideOverdueForToday(): Promise<void> {
    await this.overdue.getByRole('button', { name: '今天先收起' }).click();
  }

  /** An overdue row of the banner by its todo's title. */
  overdueRow(title: string): Locator {
    return this.overdue.locator('[data-testid^="todoList_overdueRow_"]').filter({ hasText: title });
  }

  async postpone(title: string): Promise<void> {
    await this.overdueRow(title).getByRole('button', { name: '顺延到今天' }).click();
  }

  async finish(title: string): Promise<void> {
    await this.overdueRow(title).getByRole('button', { name: '完成' }).click();
  }

  /** A row of the all-overdue sheet by its todo's title. */
  sheetRow(title: string): Locator {
    return this.sheet
      .locator('[data-testid^="todoList_overdueRow_sheet_"]')
      .filter({ hasText: title });
  }
}
