import type { Locator, Page } from '@playwright/test';
import { visibleBox } from '../support/visible_box';

/** What the init script saw at the browser's edge: vibrations and the scratch sound's nodes. */
export interface RowEdgeRecord {
  readonly vibrations: unknown[];
  readonly loops: number;
  readonly gains: number[];
}

/**
 * Wraps `navigator.vibrate` and the Web Audio nodes before the app starts, so the test can see
 * the pencil's haptics and sound without any hook in the app.
 */
export async function recordRowEdges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { vibrations: [] as unknown[], loops: 0, gains: [] as number[] };
    Reflect.set(globalThis, '__rowEdges', record);
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value(pattern: unknown) {
        record.vibrations.push(pattern);
        return true;
      },
    });
    const Context = globalThis.AudioContext;
    if (Context === undefined) return;
    const createSource = Context.prototype.createBufferSource;
    Context.prototype.createBufferSource = function (this: AudioContext) {
      const source = createSource.call(this);
      const start = source.start.bind(source);
      source.start = (...args: Parameters<AudioBufferSourceNode['start']>) => {
        if (source.loop) record.loops++;
        start(...args);
      };
      return source;
    };
    const setTarget = AudioParam.prototype.setTargetAtTime;
    AudioParam.prototype.setTargetAtTime = function (this: AudioParam, value, time, constant) {
      record.gains.push(value);
      return setTarget.call(this, value, time, constant);
    };
  });
}

/** One todo row of the list and what a finger does to it. */
export class TodoRowScreen {
  readonly root: Locator;
  readonly checkbox: Locator;

  constructor(
    private readonly page: Page,
    readonly todoId: string,
  ) {
    this.root = page.getByTestId(`todoList_item_${todoId}`);
    this.checkbox = page.getByTestId(`todoList_itemCheckbox_${todoId}`);
  }

  static byTitle(page: Page, title: string): Locator {
    return page.locator('[data-testid^="todoList_item_"]').filter({ hasText: title });
  }

  /**
   * A finger drawn across the row from its title, `share` of the row's width, still down. The
   * first step already leaves a press's 10 px of slop, as a drawing finger does: on a busy page
   * each step lands late, and a press still inside its slop after 500 ms is a long press.
   */
  async pressAndDraw(share = 0.8, steps = 16): Promise<void> {
    const box = await visibleBox(this.root);
    const y = box.y + box.height / 2;
    const startX = box.x + 80;
    const endX = box.x + box.width * share;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(startX + ((endX - startX) * i) / steps, y + 1);
    }
  }

  async lift(): Promise<void> {
    await this.page.mouse.up();
  }

  /** The pencil riding on this row's stroke. */
  pencil(): Locator {
    return this.root.getByTestId('inkPencil');
  }

  /** A slow left swipe that leaves the action pane open. */
  async swipeLeft(distance = 160): Promise<void> {
    const box = await visibleBox(this.root);
    const y = box.y + box.height / 2;
    const startX = box.x + box.width - 40;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 16; i++) await this.page.mouse.move(startX - (distance * i) / 16, y + 1);
    await this.page.mouse.up();
  }

  action(name: 'today' | 'tomorrow' | 'delete'): Locator {
    return this.page.getByTestId(`todoList_rowAction_${this.todoId}_${name}`);
  }

  undoButton(): Locator {
    return this.page.getByTestId('todoList_moveUndoButton');
  }

  undoBar(): Locator {
    return this.page.getByTestId('todoListMoveUndoBar');
  }

  /** Tomorrow's local midnight in the page, in epoch seconds: the day header's key. */
  tomorrowStart(): Promise<number> {
    return this.page.evaluate(() => {
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      day.setDate(day.getDate() + 1);
      return Math.floor(day.getTime() / 1000);
    });
  }

  edges(): Promise<RowEdgeRecord> {
    return this.page.evaluate(() => Reflect.get(globalThis, '__rowEdges') as RowEdgeRecord);
  }
}
