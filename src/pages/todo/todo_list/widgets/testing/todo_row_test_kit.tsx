import type { ReactNode } from 'react';
import { testDatabase } from '../../../../../../test/test_database';
import { makeWidgetKit, renderInApp, type WidgetKit } from '../../../../../../test/widget_kit';
import type { RippleCheckBoxStatus } from '../../../../../core/common/ripple_check_box_status';
import { MemoryAppLifecycle } from '../../../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { MemorySoundPool } from '../../../../../core/platform/sound_pool/sound_pool_memory';
import type { TodoStatus } from '../../../../../data/enums/todo_status';
import type { TodoFinishSource } from '../../../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../../data/models/todo/todo_model_extra_x';
import { KvRepository } from '../../../../../data/repositories/kv_repository';
import { type InkStrikeKit, InkStrikeKitContext } from '../swipe/ink_strike_kit';
import { InkStrokeCache } from '../swipe/ink_stroke_cache';
import { InkLineBox } from '../swipe/ink_stroke_geometry';
import { PencilArt } from '../swipe/pencil_art';
import { PencilHaptics } from '../swipe/pencil_haptics';
import { PencilScratch, PencilScratchSound } from '../swipe/pencil_scratch';
import type { TodoRowAction } from '../swipe/todo_row_action_rules';
import type { TodoRowOpenHandle } from '../swipe/todo_row_actions_controller';
import { TodoStrikeSettings } from '../swipe/todo_strike_settings';
import type { TodoRowActionsHost, TodoRowStatusHost, TodoRowSwipeHost } from '../todo_row_hosts';
import { type TodoRowServices, TodoRowServicesScope } from '../todo_row_services';
import { TodoRowStatusHostScope } from '../todo_row_status_host_scope';

/**
 * One entry per recorded host call. `source` is null when the caller gave none, so a comparison
 * with `toEqual` can state its absence.
 */
export type HostCall =
  | { kind: 'status'; id: string | null; status: string; source: string | null }
  | { kind: 'tick'; id: string | null; delta: number; source: string | null }
  | { kind: 'percent'; id: string | null; percent: number; box: string }
  | { kind: 'started' | 'completed' | 'exitReady'; id: string | null }
  | { kind: 'beginSwipe' | 'endSwipe'; rowId: string }
  | { kind: 'opened' | 'closed'; rowKey: string }
  | { kind: 'action'; id: string | null; action: TodoRowAction };

/**
 * A status, swipe and actions host that records every call, writes statuses the way the list
 * does (on the todo itself) and answers as told.
 */
export class RecordingRowHost implements TodoRowStatusHost, TodoRowSwipeHost, TodoRowActionsHost {
  /**
   * In call order, and refused calls are listed too, because recording comes before the answer is
   * worked out.
   */
  readonly calls: HostCall[] = [];
  /** The answer of the next status writes. */
  statusAnswer = true;
  /**
   * False makes `quantifyTick` answer false and leave the count alone; the call is still recorded.
   */
  tickAnswer = true;
  awaitingFinish = false;
  canOpen = true;
  beginAnswer = true;
  /**
   * The row whose actions are open, or null. At most one handle is kept here.
   */
  open: TodoRowOpenHandle | null = null;
  private swiping: string | null = null;
  /** When set, status writes wait for `release`. */
  holdWrites = false;
  private held: (() => void)[] = [];

  updateTodoNextStatus(
    todo: TodoModel,
    status: TodoStatus,
    options?: { source?: TodoFinishSource | null },
  ): Promise<boolean> {
    this.calls.push({
      kind: 'status',
      id: todo.id,
      status: status.name,
      source: options?.source ?? null,
    });
    // The answer is fixed when the write is asked for. With `statusAnswer` true at the call and
    // false before `release`, the held write still succeeds and sets the status.
    const answer = this.statusAnswer;
    const apply = () => {
      if (answer) todo.status = status.value;
      return answer;
    };
    if (!this.holdWrites) return Promise.resolve(apply());
    return new Promise((resolve) => this.held.push(() => resolve(apply())));
  }

  release(): void {
    // The list is swapped out before it runs, so a write held during the release joins the new
    // list and waits for the next `release`.
    const held = this.held;
    this.held = [];
    for (const run of held) run();
  }

  quantifyTick(
    todo: TodoModel,
    delta: number,
    options?: { source?: TodoFinishSource | null },
  ): Promise<boolean> {
    this.calls.push({ kind: 'tick', id: todo.id, delta, source: options?.source ?? null });
    if (this.tickAnswer && todo.type === 2) {
      const x = new TodoModelExtraX(todo);
      x.countCurrent = x.countCurrent + delta;
    }
    return Promise.resolve(this.tickAnswer);
  }

  /**
   * Plain questions such as this one and `canOpenRowActions` are not recorded, so they never
   * appear in `kinds`.
   */
  isQuantifyAwaitingFinish(): boolean {
    return this.awaitingFinish;
  }

  updateTodoPercent(todo: TodoModel, percent: number, box: RippleCheckBoxStatus): Promise<void> {
    this.calls.push({ kind: 'percent', id: todo.id, percent, box: box.name });
    return Promise.resolve();
  }

  onTodoStatusAnimationStarted(todo: TodoModel): void {
    this.calls.push({ kind: 'started', id: todo.id });
  }

  onTodoStatusAnimationCompleted(todo: TodoModel): void {
    this.calls.push({ kind: 'completed', id: todo.id });
  }

  onTodoStatusExitReady(todo: TodoModel): void {
    this.calls.push({ kind: 'exitReady', id: todo.id });
  }

  beginRowSwipe(rowId: string): boolean {
    this.calls.push({ kind: 'beginSwipe', rowId });
    // The same row may begin again, but another is refused until the holder ends. After `a`
    // begins, `b` gets false until `endRowSwipe('a')`.
    if (!this.beginAnswer || (this.swiping !== null && this.swiping !== rowId)) return false;
    // Swiping one row closes the actions open on another. `open` is not cleared here; that waits
    // for the closed handle to come back through `rowActionsClosed`.
    if (this.open !== null && this.open.rowKey !== rowId) this.open.close();
    this.swiping = rowId;
    return true;
  }

  endRowSwipe(rowId: string): void {
    this.calls.push({ kind: 'endSwipe', rowId });
    // An end from a row that does not hold the swipe is recorded but frees nothing.
    if (this.swiping === rowId) this.swiping = null;
  }

  canOpenRowActions(): boolean {
    return this.canOpen;
  }

  rowActionsOpened(handle: TodoRowOpenHandle): void {
    this.calls.push({ kind: 'opened', rowKey: handle.rowKey });
    // The old handle is closed before the new one is stored. In the other order, a close that
    // reports at once would find a handle other than its own in `open`.
    if (this.open !== null && this.open !== handle) this.open.close();
    this.open = handle;
  }

  rowActionsClosed(handle: TodoRowOpenHandle): void {
    this.calls.push({ kind: 'closed', rowKey: handle.rowKey });
    // A late close from a replaced handle must not clear the row that opened after it.
    if (this.open === handle) this.open = null;
  }

  performRowAction(todo: TodoModel, action: TodoRowAction): void {
    this.calls.push({ kind: 'action', id: todo.id, action });
  }

  kinds(): string[] {
    return this.calls.map((call) => call.kind);
  }
}

/**
 * Given to `PencilArt` as its source, so the drawing needs no asset fetch.
 */
const pencilSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path id="pencil_body" d="M0 0h4v4z"/><path id="pencil_lead" d="M0 0h1v1z"/></svg>';

export interface RowKit {
  readonly widgets: WidgetKit;
  readonly services: TodoRowServices;
  readonly strike: TodoStrikeSettings;
  readonly lifecycle: MemoryAppLifecycle;
  readonly ink: InkStrikeKit;
  /**
   * Writable on purpose: a test can flip it after the kit is built and the services see the new
   * value.
   */
  reduceMotion: boolean;
  readonly boards: string[];
  /** Writes the statuses of schedule items rendered outside a view. */
  readonly statusHost: RecordingRowHost;
}

/** Row services over memory doubles; titles measure as one 300 px line. */
export function makeRowKit(options: { isDark?: boolean } = {}): RowKit {
  const widgets = makeWidgetKit({ isDark: options.isDark ?? false });
  // `load` is not called, so the settings stand at their initial values, swipe on and ink, until a
  // test loads or sets them.
  const strike = new TodoStrikeSettings(new KvRepository(testDatabase()));
  const lifecycle = new MemoryAppLifecycle();
  const boards: string[] = [];
  const kit: RowKit = {
    widgets,
    strike,
    lifecycle,
    reduceMotion: false,
    boards,
    statusHost: new RecordingRowHost(),
    ink: {
      strokeCache: new InkStrokeCache({
        // Every title gets this same box, so strokes do not depend on real text layout.
        measure: () => ({ lines: [new InkLineBox(0, 0, 300, 20)], fontSize: 16 }),
      }),
      pencilArt: new PencilArt(async () => pencilSvg),
    },
    services: {
      strikeSettings: strike,
      haptics: new PencilHaptics({
        vibrator: widgets.vibrator,
        systemHaptics: widgets.systemHaptics,
        isEnabled: () => true,
      }),
      scratch: new PencilScratch({
        sound: new PencilScratchSound(new MemorySoundPool(), async () => new ArrayBuffer(8)),
        clock: widgets.clock,
        // Scratching is switched off while the haptics above stay on.
        isEnabled: () => false,
      }),
      // Read through `kit` at each call; a copied value would stay false for good. The arrow also
      // delays the read until `kit` is assigned.
      reduceMotion: () => kit.reduceMotion,
      lifecycle,
      openProjectBoard: (id) => boards.push(id),
    },
  };
  return kit;
}

/** Renders row views inside the app's scopes. */
export function renderRows(ui: ReactNode, kit: RowKit = makeRowKit()) {
  const result = renderInApp(
    <TodoRowServicesScope services={kit.services}>
      <TodoRowStatusHostScope host={kit.statusHost}>
        <InkStrikeKitContext.Provider value={kit.ink}>{ui}</InkStrikeKitContext.Provider>
      </TodoRowStatusHostScope>
    </TodoRowServicesScope>,
    kit.widgets,
  );
  // The kit is handed back because the default one is made inside this call and the test has no
  // other way to reach it.
  return { ...result, rowKit: kit };
}
