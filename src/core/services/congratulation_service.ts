import { logDebug } from '../common/logger';
import type { Clock } from '../platform/clock';
import type { SystemHaptics } from '../platform/system_haptics/system_haptics';
import { dayStartOf } from '../utils/local_date';
import type { OneShotSound } from './feedback/one_shot_sound';
import type { KeyValueStore } from './key_value_store';

/** What the congratulation reads of a todo; `status` is the effective status. */
export interface CongratulationTodo {
  readonly status: number;
}

/** The todos that may fall on a day: undeleted, completable, dated in it or multi-day. */
export interface CongratulationTodos<T extends CongratulationTodo> {
  candidatesOf(day: number, dayEnd: number): Promise<readonly T[]>;
  occursIn(todo: T, start: number, end: number): boolean;
}

export interface CongratulationDeps<T extends CongratulationTodo> {
  /** Null without the settings store. */
  readonly kv: KeyValueStore | null;
  readonly clock: Clock;
  readonly todos: CongratulationTodos<T>;
  /** The signed-in user's switch (1 = on); null when nobody is signed in. */
  readonly isEnabled: () => number | null;
  /** Whether the app has a place to show the overlay now. */
  readonly canPresent: () => boolean;
  /** Opens the overlay. */
  readonly present: () => void;
  readonly haptics: SystemHaptics;
  readonly click: OneShotSound;
}

const ING = 0;
const UNDONE = 3;

/** "congratulation_" and today's local date as yyyyMMdd. */
export function congratulationKeyOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `congratulation_${date.getFullYear()}${month}${day}`;
}

/**
 * Once a day, a short full-screen congratulation when the last of today's todos was finished,
 * for a signed-in user who switched it on.
 */
export class CongratulationService<T extends CongratulationTodo = CongratulationTodo> {
  constructor(private readonly deps: CongratulationDeps<T>) {}

  async startIfTodayTodoFinished(): Promise<void> {
    const kv = this.deps.kv;
    if (kv === null || this.deps.isEnabled() !== 1) return;
    const key = congratulationKeyOf(this.deps.clock.now());
    if ((await kv.getBool(key)) === true) return;
    const day = dayStartOf(this.deps.clock.nowSec());
    if (await this.isTodayAllFinished(day)) await this.show(key);
  }

  /** Whether the day has completable todos and none is still open or crossed out. */
  async isTodayAllFinished(day: number): Promise<boolean> {
    const end = day + 86_400;
    const todos = (await this.deps.todos.candidatesOf(day, end)).filter((todo) =>
      this.deps.todos.occursIn(todo, day, end),
    );
    if (todos.length === 0) return false;
    return !todos.some((todo) => todo.status === ING || todo.status === UNDONE);
  }

  /** Lets the congratulation show again today, after new work was added. */
  async removeTodayKey(): Promise<void> {
    await this.deps.kv?.remove(congratulationKeyOf(this.deps.clock.now()));
  }

  private async show(key: string): Promise<void> {
    if (!this.deps.canPresent()) return;
    // The mark goes before the overlay, so a second finish the same day does nothing.
    try {
      await this.deps.kv?.setBool(key, true);
    } catch (error) {
      logDebug('congratulation: mark failed: ', error);
    }
    this.deps.haptics.heavyImpact();
    void this.deps.click.play();
    this.deps.present();
  }
}
