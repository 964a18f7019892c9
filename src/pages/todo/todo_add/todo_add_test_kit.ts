import { testAppContext, toastsInto } from '../../../../test/screen_kit';
import { settleTasks } from '../../../../test/settle_tasks';
import { chineseCalendar, featurePalettes } from '../../../../test/tables_kit';
import { todoKit } from '../../../../test/todo_repository_kit';
import type { RecordEventOptions } from '../../../core/services/countly_service';
import type { KvType } from '../../../data/models/kv/key_value';
import type { AiTodoDecomposeRequest } from '../../../data/models/todo/ai_todo_decompose_model';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { UserModel } from '../../../data/models/user/user_model';
import { AvoidRepository } from '../../../data/repositories/avoid_repository';
import { CourseRepository } from '../../../data/repositories/course_repository';
import { newTodoId } from '../../../data/repositories/new_todo_id';
import { ProjectRepository } from '../../../data/repositories/project_repository';
import { SignedInUser } from '../../../data/repositories/signed_in_user';
import { TodoAddRecognitionSettings } from './recognition/todo_add_recognition_settings';
import type { AiDecomposeOutcome } from './todo_add_ai_decompose';
import type { TodoAddAiPort, TodoAddOwnDeps } from './todo_add_deps';
import type { TodoAddArgument } from './todo_add_launch_args';
import { TodoAddLogic } from './todo_add_logic';

/** A key-value store in memory. */
export class MemoryKv {
  /**
   * Holds values by reference without serialising them, so an object read back is the very one
   * that was stored.
   */
  readonly values = new Map<string, unknown>();

  /**
   * The type argument is ignored and the cast is unchecked: a value stored under the wrong type
   * comes back as it is. A missing key gives null.
   */
  async get<T>(key: string, _type: KvType<T>): Promise<T | null> {
    return (this.values.get(key) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<number> {
    this.values.set(key, value);
    return 1;
  }
}

/**
 * The id also sets the priority and the user id: `category(3, 'x')` has priority 3 and `key-3`.
 */
export function category(id: number, name: string): TodoCategoryModel {
  return new TodoCategoryModel({
    id,
    categoryUserId: `key-${id}`,
    name,
    priority: id,
    hide: 0,
    syncStatus: 0,
    syncId: 1,
    deleted: 0,
    icon: null,
    color: null,
  });
}

/** An AI port whose answers and dialog results the test sets. */
export class ScriptedAi implements TodoAddAiPort {
  outcome: AiDecomposeOutcome = { kind: 'none' };
  /**
   * Set to undefined, it makes `confirm` resolve without a result.
   */
  dialog: { confirmed: boolean; noMoreTip: boolean } | undefined = {
    confirmed: true,
    noMoreTip: false,
  };
  dialogs = 0;
  readonly requests: AiTodoDecomposeRequest[] = [];
  /** When set, the request waits for it. */
  gate: Promise<void> | null = null;

  async decompose(
    request: AiTodoDecomposeRequest,
    signal: AbortSignal,
  ): Promise<AiDecomposeOutcome> {
    // Recorded before the gate, so a request that is still waiting or later aborted is listed too.
    this.requests.push(request);
    if (this.gate !== null) await this.gate;
    // Checked after the gate, so a test can abort while the request waits and get `none` whatever
    // `outcome` holds. The outcome is also read only now and may be changed during the wait.
    if (signal.aborted) return { kind: 'none' };
    return this.outcome;
  }

  async confirm() {
    this.dialogs += 1;
    return this.dialog;
  }

  locale = () => 'zh-CN';
  timezone = () => 'Asia/Shanghai';
}

/** Lets every pending promise step run. */
export function settle(): Promise<void> {
  return settleTasks();
}

/**
 * The editor's controller over a fresh database, signed in, with recording edges: toasts,
 * analytics, navigation. The clock stands at 2025-03-05 15:00 in Asia/Shanghai.
 */
export function editorKit(
  options: {
    argument?: TodoAddArgument;
    /**
     * Only an explicit false starts signed out; leaving it out signs the test user in.
     */
    signedIn?: boolean;
    categories?: TodoCategoryModel[];
    listCategory?: number;
    /**
     * Spread last over the defaults, so an entry here wins. A replaced edge no longer feeds its
     * array: with `confirm` overridden, the answers in `confirms` are not used.
     */
    overrides?: Partial<TodoAddOwnDeps>;
    /** False: the test seeds the database first and starts the controller itself. */
    start?: boolean;
  } = {},
) {
  const kit = todoKit();
  const signedIn = new SignedInUser();
  if (options.signedIn !== false) signedIn.set(new UserModel({ id: '0123456789abcdef01234567' }));
  const kv = new MemoryKv();
  const toasts: string[] = [];
  const events: { name: string; segmentation: RecordEventOptions['segmentation'] }[] = [];
  const popped: unknown[] = [];
  const ai = new ScriptedAi();
  /** The answers of the yes/no questions, in order; none left answers no. */
  const confirms: boolean[] = [];
  const opened: string[] = [];
  /** Each saved-course bar shown: whether its save also made the timetable. */
  const savedBars: boolean[] = [];
  const deps: TodoAddOwnDeps = {
    argument: options.argument ?? null,
    todos: kit.repo,
    categories: { allShowCategories: async () => options.categories ?? [] },
    avoids: new AvoidRepository(kit.db, { todos: kit.repo, signedIn }),
    projects: new ProjectRepository(kit.db, { todos: kit.repo, subTodos: kit.subs, signedIn }),
    courses: new CourseRepository(kit.db, { todos: kit.repo, signedIn }),
    courseSaved: (tableCreated) => savedBars.push(tableCreated),
    // Takes answers from the front: with `[true, false]` queued, the first question gets yes, the
    // second no, and a third finds the queue empty and gets no.
    confirm: async () => confirms.shift() ?? false,
    calendar: null,
    closeSyncCalendar: () => false,
    kv,
    chineseCalendar,
    featurePalettes,
    newTodoId: () => newTodoId(kit.clock, signedIn),
    recognitionSettings: new TodoAddRecognitionSettings(),
    weekStart: () => 1,
    use24Hour: () => true,
    listCategory: () => options.listCategory ?? -1,
    countFinished: (id) => kit.repo.countFinishedRepeatTodoByTodoId(id),
    ai,
    navigation: {
      pop: (result) => popped.push(result),
      // Shares `opened` with `replace`, so the names stand in call order and do not tell which of
      // the two was used. It resolves at once with undefined, as a page that returned nothing.
      toNamed: async (name) => {
        opened.push(name);
        return undefined;
      },
      replace: (name) => {
        opened.push(name);
      },
    },
    ...options.overrides,
  };
  const { ctx } = testAppContext({
    clock: kit.clock,
    user: signedIn,
    notifier: toastsInto((text) => toasts.push(text)),
    analytics: {
      // The default keeps an event sent without options from failing; its segmentation is recorded
      // as undefined.
      recordEvent: async (name, eventOptions = {}) => {
        events.push({ name, segmentation: eventOptions.segmentation });
      },
    },
  });
  const logic = new TodoAddLogic(ctx, deps);
  // `editorKit` is synchronous, so promise steps begun here are still pending when it returns.
  // Await `settle()` before checking anything the start-up loads.
  if (options.start !== false) logic.onStart();
  return {
    ...kit,
    kv,
    ctx,
    deps,
    logic,
    toasts,
    events,
    popped,
    opened,
    signedIn,
    ai,
    confirms,
    savedBars,
  };
}

/** Types a title as the field would: the whole text, caret at its end. */
export function typeTitle(logic: TodoAddLogic, text: string): void {
  logic.todoEditingController.text = text;
}
