import type { Locator, Page } from '@playwright/test';

/** The todo list's vertical day agenda, as a user meets it. */
export class TodoAgendaScreen {
  readonly root: Locator;
  readonly scroller: Locator;
  readonly backToToday: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('todoList_timelineVerticalBody');
    this.scroller = this.root.getByTestId('todo-vertical-scroll');
    this.backToToday = this.root.getByTestId('todo-vertical-back-to-today');
  }

  /** Today's section. */
  get todaySection(): Locator {
    return this.root.locator('section[data-today]');
  }

  /** A row by its todo's title. */
  row(title: string): Locator {
    return this.root
      .locator('[data-testid^="todo-vertical-row-"]')
      .filter({ has: this.page.getByRole('checkbox', { name: title, exact: true }) });
  }

  /** The day section holding a row, found while the row shows. */
  async sectionOf(row: Locator): Promise<Locator> {
    const id = await row.locator('xpath=ancestor::section[1]').getAttribute('data-testid');
    if (id === null) throw new Error('a row outside any section');
    return this.root.getByTestId(id);
  }

  checkbox(title: string): Locator {
    return this.row(title).getByRole('checkbox', { name: title, exact: true });
  }

  /** Where a locator stands below the top of the agenda, in px. */
  async topOf(target: Locator): Promise<number> {
    const [box, frame] = await Promise.all([target.boundingBox(), this.scroller.boundingBox()]);
    if (box === null || frame === null) throw new Error('not laid out');
    return box.y - frame.y;
  }

  scrollTop(): Promise<number> {
    return this.scroller.evaluate((element) => element.scrollTop);
  }

  async scrollBy(dy: number): Promise<void> {
    await this.scroller.evaluate((element, by) => {
      element.scrollTop += by;
    }, dy);
  }
}
