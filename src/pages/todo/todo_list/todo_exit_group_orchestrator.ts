import type { TimerHandle } from '../../../core/platform/clock';
import { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListDateHeader } from './todo_list_date_header';
import { TodoListProjection, todoListIdentityHash } from './todo_list_projection';
import type { TodoListTimers } from './todo_list_timers';

/** What fades out together: finished or crossed-out rows and the day headers they leave empty. */
export type TodoListExitElement = TodoModel | TodoListDateHeader;

/** The key a todo's status animation is tracked under: its id, else one for the object. */
export function todoListAnimationKeyOf(todo: TodoModel): string {
  return todo.id ?? `local:${todoListIdentityHash(todo)}`;
}

/** The animation key within a row key: the part before the first "@". */
export function todoListAnimationKeyOfRow(rowKey: string): string {
  const at = rowKey.indexOf('@');
  return at < 0 ? rowKey : rowKey.slice(0, at);
}

/**
 * The exit group to publish for the ready todos over the projections that show rows (the list
 * style: its flat list; four quadrants: each quadrant's list in map order; the timelines: none,
 * so their group is the ready todos alone). Every visible day of a ready multi-day todo joins,
 * then each day header the group would leave without rows.
 */
export function buildTodoListExitGroup(
  ready: readonly TodoModel[],
  projections: readonly (readonly unknown[])[],
): readonly TodoListExitElement[] {
  if (ready.length === 0) return Object.freeze([]);
  const ids = new Set<string>();
  for (const todo of ready) if (todo.id !== null) ids.add(todo.id);
  const group: TodoModel[] = [...ready];
  const members = new Set<TodoModel>(group);
  for (const items of projections) {
    for (const item of items) {
      if (!(item instanceof TodoModel) || item.occurrenceDate === null) continue;
      if (item.id === null || !ids.has(item.id) || members.has(item)) continue;
      group.push(item);
      members.add(item);
    }
  }
  const headers = projections.flatMap((items) =>
    TodoListProjection.companionHeadersFor(items, group),
  );
  return Object.freeze([...group, ...headers]);
}

/**
 * Gathers the rows whose check-box animation ended finished or crossed out, lets them linger
 * 1 s (every further tick restarts it, so rows ticked in a row leave together), then fades
 * them for 280 ms: `onFadeStart` when the fade begins (publish the exit group), `onFadeEnd`
 * with the todos that left (release their animation keys). After `dispose` nothing runs.
 */
export class TodoExitGroupOrchestrator {
  static readonly lingerMs = 1000;
  static readonly fadeMs = 280;

  private readonly ready = new Map<string, TodoModel>();
  private lingerTimer: TimerHandle | null = null;
  private fadeTimer: TimerHandle | null = null;
  private fading = false;
  private disposed = false;

  constructor(
    private readonly timers: TodoListTimers,
    private readonly onFadeStart: (ready: readonly TodoModel[]) => void,
    private readonly onFadeEnd: (ready: readonly TodoModel[]) => void,
  ) {}

  get readyModels(): readonly TodoModel[] {
    return Object.freeze([...this.ready.values()]);
  }

  get isFading(): boolean {
    return this.fading;
  }

  /** A row became active again: it leaves the ready set; a running fade goes on. */
  activityStarted(key: string): void {
    if (this.disposed) return;
    this.cancelLinger();
    this.ready.delete(key);
  }

  /** An existing key keeps its place. */
  markReady(key: string, todo: TodoModel): void {
    if (this.disposed) return;
    this.ready.set(key, todo);
    this.restartLinger();
  }

  settledWithoutExit(): void {
    if (this.disposed) return;
    if (this.ready.size > 0) this.restartLinger();
  }

  reset(): void {
    if (this.disposed) return;
    this.cancelLinger();
    this.cancelFade();
    this.ready.clear();
    this.fading = false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.reset();
    this.disposed = true;
  }

  private restartLinger(): void {
    this.fading = false;
    this.cancelFade();
    this.cancelLinger();
    this.lingerTimer = this.timers.setTimeout(() => {
      this.lingerTimer = null;
      this.startFade();
    }, TodoExitGroupOrchestrator.lingerMs);
  }

  private startFade(): void {
    if (this.disposed || this.ready.size === 0) return;
    this.fading = true;
    this.onFadeStart(this.readyModels);
    this.fadeTimer = this.timers.setTimeout(() => {
      this.fadeTimer = null;
      this.fading = false;
      const left = this.readyModels;
      this.ready.clear();
      if (left.length > 0) this.onFadeEnd(left);
    }, TodoExitGroupOrchestrator.fadeMs);
  }

  private cancelLinger(): void {
    if (this.lingerTimer === null) return;
    this.timers.clearTimeout(this.lingerTimer);
    this.lingerTimer = null;
  }

  private cancelFade(): void {
    if (this.fadeTimer === null) return;
    this.timers.clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }
}
