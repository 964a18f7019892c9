import type { Locator, Page } from '@playwright/test';
import { visibleBox } from '../support/visible_box';

/** The todo list, as the home's first tab shows it. */
export class TodoListScreen {
  readonly root: Locator;
  readonly list: Locator;
  readonly demoBanner: Locator;
  readonly demoBannerLogin: Locator;
  readonly menu: Locator;
  /** Fades the menu out with the home chrome while the list scrolls down. */
  readonly menuLayer: Locator;
  readonly fourBoard: Locator;
  readonly undoDeleteButton: Locator;
  readonly refreshHeader: Locator;
  readonly secondFloor: Locator;
  readonly secondFloorClose: Locator;
  readonly aiCapsule: Locator;
  readonly overdueMenuEntry: Locator;
  readonly overdueSheet: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('todoList_page').first();
    this.list = this.root.getByTestId('todoList_scrollableList');
    this.demoBanner = this.root.getByTestId('todoList_demoBanner');
    this.demoBannerLogin = this.root.getByTestId('todoList_demoBannerLogin');
    this.menu = this.root.getByTestId('todoList_floatingMenuPanel');
    this.menuLayer = this.root.getByTestId('todo_list_floating_menu_layer');
    this.fourBoard = this.root.getByTestId('todoList_fourBoard');
    this.undoDeleteButton = this.root.getByTestId('todoList_deleteUndoButton');
    this.refreshHeader = this.root.getByTestId('refresh_header');
    this.secondFloor = this.root.getByTestId('todoList_secondFloorPanel');
    this.secondFloorClose = this.root.getByTestId('todoList_secondFloorCloseButton');
    this.overdueMenuEntry = this.menu.getByTestId('todoList_overdueMenuEntry');
    // The sheet opens on the root navigator, outside the list page.
    this.overdueSheet = page.getByTestId('todoList_overdueAllSheet');
    this.aiCapsule = this.root
      .getByRole('button', { name: 'AI 助手' })
      .and(this.root.getByTestId('todoList_aiSpriteCapsuleButton'));
  }

  /** The row of a todo by its title. */
  row(title: string): Locator {
    return this.root
      .locator('[data-testid^="todoList_item_"]')
      .filter({ has: this.page.getByRole('checkbox', { name: title, exact: true }) });
  }

  /** A quadrant of the board by its priority's stored value, 3 the most urgent. */
  quadrant(priority: number): Locator {
    return this.fourBoard.getByTestId(`todoList_quadrantCard_${priority}`);
  }

  /** A quadrant's full-view button: that quadrant alone, or the whole board again. */
  quadrantFullButton(priority: number): Locator {
    return this.fourBoard.getByTestId(`todoList_quadrantFullButton_${priority}`);
  }

  /** Holds the source for the board's long press, then carries it onto the target. */
  async longPressDragTo(source: Locator, target: Locator): Promise<void> {
    const from = await visibleBox(source);
    const to = await visibleBox(target);
    await this.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(650);
    await this.page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Local midnight, in epoch seconds, of the day `offset` days from today in the page. */
  async dayOf(offset: number): Promise<number> {
    return this.page.evaluate((days) => {
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      day.setDate(day.getDate() + days);
      return Math.floor(day.getTime() / 1000);
    }, offset);
  }

  /** The day header of the day `offset` days from today. */
  async dayHeader(offset: number): Promise<Locator> {
    return this.root.getByTestId(`date_header_${await this.dayOf(offset)}`);
  }

  /** The titles of the rows under the day header of `offset` days from today, in list order. */
  async titlesUnder(offset: number): Promise<string[]> {
    const day = await this.dayOf(offset);
    return this.list.evaluate((list, wanted) => {
      const items = [...list.querySelectorAll('[data-index]')].sort(
        (a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')),
      );
      const titles: string[] = [];
      let inside = false;
      for (const item of items) {
        const header = item.querySelector('[data-testid^="date_header_"]');
        if (header !== null) {
          inside = header.getAttribute('data-testid') === `date_header_${wanted}`;
          continue;
        }
        if (item.querySelector('[data-testid^="todoList_section_"]') !== null) inside = false;
        const title = item
          .querySelector('[role="checkbox"][aria-label]')
          ?.getAttribute('aria-label');
        if (inside && title) titles.push(title);
      }
      return titles;
    }, day);
  }

  /**
   * A long press on the row, then a drag until the copy's centre sits `dy` pixels from the
   * row's own centre, then the release.
   */
  async dragRow(title: string, to: { below: string } | { above: string }): Promise<void> {
    const from = await visibleBox(this.row(title));
    const anchor = await visibleBox(this.row('below' in to ? to.below : to.above));
    const x = from.x + from.width / 2;
    const startY = from.y + from.height / 2;
    const endY = 'below' in to ? anchor.y + anchor.height - 4 : anchor.y + 4;
    await this.page.mouse.move(x, startY);
    await this.page.mouse.down();
    await this.page.waitForTimeout(650);
    await this.root.getByTestId('todoList_dragFeedback').waitFor();
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(x, startY + ((endY - startY) * i) / steps);
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(120);
    await this.page.mouse.up();
    await this.root.getByTestId('todoList_dragFeedback').waitFor({ state: 'detached' });
  }

  /** Scrolls the list with the mouse wheel, down for a positive `dy`, and waits for it to settle. */
  async scrollBy(dy: number): Promise<void> {
    const box = await visibleBox(this.list);
    await this.page.mouse.move(box.x + 40, Math.max(box.y, 0) + 200);
    const steps = Math.ceil(Math.abs(dy) / 100);
    for (let i = 0; i < steps; i++) {
      await this.page.mouse.wheel(0, dy / steps);
      await this.page.waitForTimeout(20);
    }
    await this.page.waitForTimeout(300);
  }

  /**
   * The top of an element once it has kept its place for a few frames in a row: a wheel's
   * scroll, and the rows it brought in being measured, have come to rest.
   */
  async restingTopOf(element: Locator): Promise<number> {
    await element.evaluate(
      (el) =>
        new Promise<void>((done) => {
          let last = Number.NaN;
          let still = 0;
          const step = () => {
            const top = el.getBoundingClientRect().top;
            still = top === last ? still + 1 : 0;
            last = top;
            if (still >= 5) done();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    return this.topOf(element);
  }

  /** The top of an element of the list, in page pixels. */
  async topOf(element: Locator): Promise<number> {
    const box = await visibleBox(element);
    return box.y;
  }

  /** The height of everything the list holds, shown or not. */
  async contentHeight(): Promise<number> {
    return this.list.evaluate((list) => list.getBoundingClientRect().height);
  }

  /** The top of the list's viewport, in page pixels. */
  async viewportTop(): Promise<number> {
    const box = await visibleBox(this.root.getByTestId('refresh_scroller'));
    return box.y;
  }

  /** Pulls the list down from its top with the mouse and lets go. */
  async pullToRefresh(): Promise<void> {
    await this.pullDown(250);
  }

  /** Pulls the list down far, past the refresh, and lets go: the second floor opens. */
  async pullToSecondFloor(): Promise<void> {
    await this.pullDown(520);
  }

  private async pullDown(distance: number): Promise<void> {
    const box = await visibleBox(this.list);
    const x = box.x + 40;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x, y + (i * distance) / 10);
    await this.page.mouse.up();
  }

  async openMenu(): Promise<void> {
    const header = this.menu.getByTestId('floating_panel_header');
    await header.click();
    await this.menu.getByTestId('floating_panel_body').waitFor();
  }

  async chooseStyle(name: 'list' | 'four' | 'timeline' | 'timelineVertical'): Promise<void> {
    await this.menu.getByTestId(`todoList_menuStyle_${name}`).click();
  }

  /** The count the menu's overdue action shows; empty when it shows none. */
  async overdueMenuBadge(): Promise<string> {
    const badge = this.menu.getByTestId('todoList_overdueMenuEntryBadge');
    return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '');
  }

  /** Taps "过期提醒" in the open menu. */
  async openOverdueFromMenu(): Promise<void> {
    await this.overdueMenuEntry.click();
  }

  /** An entry of the all-overdue sheet by its todo's title. */
  overdueSheetEntry(title: string): Locator {
    return this.overdueSheet
      .locator('[data-testid^="overdueSheetEntry_"]')
      .filter({ hasText: title });
  }

  async closeMenu(): Promise<void> {
    await this.menu.getByTestId('floating_panel_header').click();
  }

  /** A long press on the row opens its action menu. */
  async openActionMenu(title: string): Promise<void> {
    const box = await visibleBox(this.row(title));
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
    await this.page.getByTestId('todo_control_menu').waitFor();
  }

  async deleteFromActionMenu(title: string): Promise<void> {
    await this.openActionMenu(title);
    await this.page.getByTestId('todo_control_delete').click();
  }
}
