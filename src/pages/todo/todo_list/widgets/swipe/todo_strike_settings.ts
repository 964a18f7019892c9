import { logDebug } from '../../../../../core/common/logger';
import { Rx } from '../../../../../core/get/rx';
import { KvType, KvTypeError } from '../../../../../data/models/kv/key_value';
import type { KvRepository } from '../../../../../data/repositories/kv_repository';

/** How a finished title is struck through; stored by member name. */
export const TodoStrikeStyle = {
  /** The pencil strike-through. */
  ink: 'ink',
  /** A straight line. */
  line: 'line',
} as const;
export type TodoStrikeStyle = (typeof TodoStrikeStyle)[keyof typeof TodoStrikeStyle];

export const TodoStrikeSettingsKeys = {
  swipeToFinish: 'todo_list_swipe_to_finish',
  strikeStyle: 'todo_list_strike_style',
} as const;

/**
 * The device's two strike settings: whether a right swipe finishes a todo, and which strike
 * style rows use. One instance serves the app; views follow `swipeToFinish`, `strikeStyle` or
 * `changes`.
 */
export class TodoStrikeSettings {
  readonly swipeToFinish = new Rx<boolean>(true);
  readonly strikeStyle = new Rx<TodoStrikeStyle>(TodoStrikeStyle.ink);

  constructor(private readonly kv: Pick<KvRepository, 'get' | 'set'>) {}

  /** The member with that exact name; `ink` for none or an unknown name. */
  static parseStyle(name: string | null | undefined): TodoStrikeStyle {
    return name === TodoStrikeStyle.line ? TodoStrikeStyle.line : TodoStrikeStyle.ink;
  }

  /** Rows draw the pencil ink only while swiping finishes and the style is ink. */
  get useInk(): boolean {
    return this.swipeToFinish.value && this.strikeStyle.value === TodoStrikeStyle.ink;
  }

  /** Fires when either setting changes. */
  changes = (listener: () => void): (() => void) => {
    const stopSwipe = this.swipeToFinish.subscribe(listener);
    const stopStyle = this.strikeStyle.subscribe(listener);
    return () => {
      stopSwipe();
      stopStyle();
    };
  };

  async load(): Promise<void> {
    const swipe = await this.read(TodoStrikeSettingsKeys.swipeToFinish, KvType.bool);
    const style = await this.read(TodoStrikeSettingsKeys.strikeStyle, KvType.text);
    if (swipe !== null) this.swipeToFinish.value = swipe;
    this.strikeStyle.value = TodoStrikeSettings.parseStyle(style);
  }

  async setStrikeStyle(style: TodoStrikeStyle): Promise<void> {
    this.strikeStyle.value = style;
    await this.write(TodoStrikeSettingsKeys.strikeStyle, style);
  }

  async setSwipeToFinish(value: boolean): Promise<void> {
    this.swipeToFinish.value = value;
    await this.write(TodoStrikeSettingsKeys.swipeToFinish, value);
  }

  /** A row of another type reads as missing, so a bad row never blocks the list. */
  private async read<T>(key: string, type: KvType<T>): Promise<T | null> {
    try {
      return await this.kv.get(key, type);
    } catch (error) {
      if (!(error instanceof KvTypeError)) throw error;
      logDebug(`⚠️ [TodoStrikeSettings] ${key} ignored: ${error.message}`);
      return null;
    }
  }

  /** The view already shows the new value; a failed write is logged and the value kept. */
  private async write(key: string, value: string | boolean): Promise<void> {
    try {
      await this.kv.set(key, value);
    } catch (error) {
      logDebug(`⚠️ [TodoStrikeSettings] ${key} not saved: `, error);
    }
  }
}
