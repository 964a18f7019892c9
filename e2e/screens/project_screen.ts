import type { Locator, Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The projects, "/project/list", as a user meets them. */
export class ProjectListScreen {
  readonly root: Locator;
  readonly createButton: Locator;
  readonly emptyState: Locator;
  readonly emptyCreateButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('project_listPage');
    this.createButton = this.root.getByTestId('project_createButton');
    this.emptyState = this.root.getByTestId('project_emptyState');
    this.emptyCreateButton = this.root.getByTestId('project_emptyCreateButton');
  }

  /** By its address, until the tools hub links it. */
  static async open(page: Page): Promise<ProjectListScreen> {
    await openAppOn(page, '/project/list', 'project_listPage');
    return new ProjectListScreen(page);
  }

  cards(): Locator {
    return this.root.locator('[data-testid^="project_card_"]');
  }

  cardTitled(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }

  /** A long press on `card`, then a carry below `below`, and the release. */
  async carry(card: Locator, below: Locator): Promise<void> {
    const from = await card.boundingBox();
    const to = await below.boundingBox();
    if (from === null || to === null) throw new Error('no card to carry');
    const { mouse } = this.page;
    await mouse.move(from.x + 40, from.y + from.height / 2);
    await mouse.down();
    await this.page.waitForTimeout(700);
    await mouse.move(from.x + 40, to.y + to.height * 0.9, { steps: 10 });
    await mouse.up();
  }

  async chooseFromCardMenu(card: Locator, item: string): Promise<void> {
    await card.locator('[data-testid^="project_cardMore_"]').click();
    await this.page.getByRole('menuitem', { name: item }).click();
  }
}

/** The board of one project, "/project/board". */
export class ProjectBoardScreen {
  readonly root: Locator;
  readonly addColumnTile: Locator;
  readonly more: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('project_boardPage');
    this.addColumnTile = this.root.getByTestId('board_addColumn');
    this.more = page.getByTestId('project_boardMore');
  }

  column(id: string): Locator {
    return this.root.getByTestId(`board_column_${id}`);
  }

  /** A column by the label in its header. */
  columnLabelled(label: string): Locator {
    return this.root
      .locator('[data-testid^="board_column_"]')
      .filter({ has: this.page.locator('.board-column__label', { hasText: label }) });
  }

  taskTitled(title: string): Locator {
    return this.root
      .locator('[data-testid^="board_task_"][data-task-id]')
      .filter({ hasText: title });
  }

  /** How far the column's left edge stands from the board's left edge; null while not laid out. */
  async columnInset(id: string): Promise<number | null> {
    const area = await this.root.locator('.board-area').boundingBox();
    const column = await this.column(id).boundingBox();
    return area === null || column === null ? null : column.x - area.x;
  }

  async addColumn(name: string): Promise<void> {
    await this.addColumnTile.click();
    await this.page.getByTestId('board_columnNameField').fill(name);
    await this.page.getByTestId('board_columnNameSave').click();
  }

  async tick(task: Locator): Promise<void> {
    await task.locator('[data-testid^="board_task_check_"]').click();
  }

  /** Presses the card, carries it to (x, y) in steps and lets go there. */
  async dragTo(
    task: Locator,
    x: number,
    y: number,
    options: { holdMs?: number } = {},
  ): Promise<void> {
    const box = await task.boundingBox();
    if (box === null) throw new Error('no card to drag');
    const { mouse } = this.page;
    await mouse.move(box.x + box.width / 2, box.y + 20);
    await mouse.down();
    await mouse.move(box.x + box.width / 2 + 10, box.y + 24, { steps: 3 });
    await mouse.move(x, y, { steps: 12 });
    if (options.holdMs !== undefined) await this.page.waitForTimeout(options.holdMs);
    await mouse.up();
  }

  /** Carries the card to the board's right edge until the board has scrolled, then to (x, y). */
  async dragAlongEdge(task: Locator, edgeX: number, x: number, y: number): Promise<void> {
    const box = await task.boundingBox();
    if (box === null) throw new Error('no card to drag');
    const { mouse } = this.page;
    await mouse.move(box.x + box.width / 2, box.y + 20);
    await mouse.down();
    await mouse.move(box.x + box.width / 2 + 10, box.y + 24, { steps: 3 });
    await mouse.move(edgeX, y, { steps: 10 });
    await this.page.waitForTimeout(1500);
    await mouse.move(x, y, { steps: 10 });
    await mouse.up();
  }
}
