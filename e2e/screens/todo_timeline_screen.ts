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

  /** The unscheduled sheet, on the root navigator above the list. */
  get sheet(): Locator {
    return this.page.getByTestId('todo-timeline-unscheduled-sheet');
  }

  get sheetCount(): Locator {
    return this.sheet.getByTestId('todo-timeline-unscheduled-sheet-count');
  }

  /** A row of the unscheduled sheet by its todo's title. */
  sheetRow(title: string): Locator {
    return this.sheet
      .locator('[data-testid^="todo-timeline-unscheduled-row-"]')
      .filter({ has: this.page.getByRole('checkbox', { name: title, exact: true }) });
  }

  /** A press held on a sheet row until the action menu opens. */
  async openSheetRowMenu(title: string): Promise<void> {
    const box = await this.sheetRow(title).boundingBox();
    if (box === null) throw new Error('no row');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
    await this.page.getByTestId('todo_control_menu').waitFor();
  }

  /** A todo's card by its title. */
  card(title: string): Locator {
    return this.root
      .locator('[data-testid^="todo-timeline-card-"]')
      .filter({ has: this.page.getByRole('checkbox', { name: title, exact: true }) });
  }

  /** A multi-day todo's bar by its title. */
  bar(title: string): Locator {
    return this.root.locator('[data-testid^="todo-timeline-bar-"][role="button"]').filter({
      has: this.page.getByRole('checkbox', { name: title, exact: true }),
    });
  }

  /** The card of lane `priority` (3 the most urgent) in `slot` (today is 8), by stack index. */
  cardAt(priority: number, slot: number, index = 0): Locator {
    return this.root.getByTestId(`todo-timeline-card-${priority}-${slot}-${index}`);
  }

  checkbox(title: string): Locator {
    return this.card(title).getByRole('checkbox', { name: title, exact: true });
  }

  /** The "more" row under a crowded slot's cards. */
  overflowAt(priority: number, slot: number): Locator {
    return this.root.getByTestId(`todo-timeline-overflow-${priority}-${slot}`);
  }

  /** Width of the scrolling content: (days + 2) slots. */
  contentWidth(): Promise<number> {
    return this.lanes.evaluate((element) => element.scrollWidth);
  }

  /** Scrolls the day area to its far right end. */
  async scrollToEnd(): Promise<void> {
    await this.lanes.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
  }

  /** A horizontal wheel (a trackpad's two-finger swipe) over the lanes, in `steps` notches. */
  async wheelAcross(deltaX: number, steps = 6): Promise<void> {
    const box = await this.lanes.boundingBox();
    if (box === null) throw new Error('no lanes');
    await this.page.mouse.move(box.x + box.width / 2, box.y + 100);
    for (let i = 0; i < steps; i++) await this.page.mouse.wheel(deltaX / steps, 0);
  }

  /**
   * Two fingers down `from` px apart around (x, y), spread to `to` px in even steps and lifted,
   * as the browser's own touch input. Needs a context with `hasTouch`.
   */
  async pinch(x: number, y: number, from: number, to: number, steps = 8): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const points = (d: number) => [
      { x: x - d / 2, y, id: 1, radiusX: 4, radiusY: 4, force: 1 },
      { x: x + d / 2, y, id: 2, radiusX: 4, radiusY: 4, force: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(from + ((to - from) * i) / steps),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The horizontal offset of the day area. */
  scrollLeft(): Promise<number> {
    return this.lanes.evaluate((element) => element.scrollLeft);
  }
}
