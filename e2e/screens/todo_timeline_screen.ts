import type { Locator, Page } from '@playwright/test';

/** The todo list's timeline style, as a user meets it. */
export class TodoTimelineScreen {
  readonly root: Locator;
  readonly header: Locator;
  readonly lanes: Locator;
  readonly cornerUnscheduled: Locator;
  readonly cornerCount: Locator;
  readonly backToToday: Locator;
  readonly edgeHint: Locator;
  readonly zoomHint: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('todoList_timelineBody');
    this.header = this.root.getByTestId('todo-timeline-header');
    this.lanes = this.root.getByTestId('todo-timeline-body');
    this.cornerUnscheduled = this.root.getByTestId('todo-timeline-corner-unscheduled');
    this.cornerCount = this.root.getByTestId('todo-timeline-corner-count');
    this.backToToday = this.root.getByTestId('todo-timeline-back-to-today');
    this.edgeHint = this.root.getByTestId('todo-timeline-edge-hint');
    this.zoomHint = this.root.getByTestId('todo-timeline-zoom-hint');
  }

  /** A todo's card by its title. */
  card(title: string): Locator {
    return this.root
      .locator('[data-testid^="todo-timeline-card-"]')
      .filter({ has: this.page.getByRole('checkbox', { name: title, exact: true }) });
  }

  /** The card of lane `priority` (3 the most urgent) in `slot` (today is 8), by stack index. */
  cardAt(priority: number, slot: number, index = 0): Locator {
    return this.root.getByTestId(`todo-timeline-card-${priority}-${slot}-${index}`);
  }

  checkbox(title: string): Locator {
    return this.card(title).getByRole('checkbox', { name: title, exact: true });
  }

  /** The horizontal offset of the day area. */
  scrollLeft(): Promise<number> {
    return this.lanes.evaluate((element) => element.scrollLeft);
  }
}
