import type { AppContext } from '../../../core/get/app_context';
import type { Clock } from '../../../core/platform/clock';
import type { RecordEventOptions } from '../../../core/services/countly_service';
import type { CalendarSyncPermissionUtil } from '../../../core/utils/calendar_sync_permission_util';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { FinishedRepeatCounter } from '../../../core/utils/repeat_todo_util';
import type { FeaturePalettes } from '../../../core/utils/theme_utils/feature_palettes';
import type { AvoidDraft } from '../../../data/models/avoid/avoid_spec';
import type { AiTodoDecomposeRequest } from '../../../data/models/todo/ai_todo_decompose_model';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { CourseRepository } from '../../../data/repositories/course_repository';
import type { ProjectRepository } from '../../../data/repositories/project_repository';
import type { RecognitionParser } from './recognition/recognition_session';
import type {
  RecognitionSettingsStore,
  TodoAddRecognitionSettings,
} from './recognition/todo_add_recognition_settings';
import type { AiDecomposeOutcome } from './todo_add_ai_decompose';
import type { TodoAddArgument } from './todo_add_launch_args';

/** Where the editor writes todos. */
export interface TodoAddTodoStore {
  putTodo(todo: TodoModel, options?: { fromEditor?: boolean }): Promise<void>;
  addNewTodoWithSubTodos(
    todo: TodoModel,
    subTodos: readonly SubTodoModel[],
    options?: { fromEditor?: boolean },
  ): Promise<unknown>;
}

export interface TodoAddNavigation {
  /** Closes the editor. */
  pop(result?: unknown): void;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  /** Opens `name` in the editor's place, in one step (a close then an open would race the history). */
  replace(name: string, args?: unknown): void;
}

/** The server's AI decomposition, as the editor reaches it. */
export interface TodoAddAiPort {
  /** Resolves once the call has returned, whatever it told. */
  decompose(request: AiTodoDecomposeRequest, signal: AbortSignal): Promise<AiDecomposeOutcome>;
  /** The confirm dialog before a request; none when it was dismissed. */
  confirm(): Promise<{ confirmed: boolean; noMoreTip: boolean } | undefined>;
  locale(): string;
  timezone(): string;
}

/** Everything the editor's controller reaches the world through. */
export interface TodoAddDeps {
  /** The route argument: a record to edit, a launch, or nothing. */
  readonly argument: TodoAddArgument;
  readonly todos: TodoAddTodoStore;
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  /** Projects and their tasks; none where the repository is missing. */
  readonly projects: Pick<
    ProjectRepository,
    'findProjects' | 'findProject' | 'tasksOf' | 'create' | 'update'
  > | null;
  /** Shows the bar after a new course was added; true when the save also made the timetable. */
  readonly courseSaved: (tableCreated: boolean) => void;
  /** The user's course table; none where the repository is missing. */
  readonly courses: Pick<CourseRepository, 'loadSnapshot' | 'saveTable' | 'saveCourse'> | null;
  /** The device calendar's permission and a writable calendar; none where it is missing. */
  readonly calendar: Pick<
    CalendarSyncPermissionUtil,
    'hasPermission' | 'requestPermission' | 'ensureWritableCalendar'
  > | null;
  /** Calendar sync is switched off in the signed-in user's settings. */
  readonly closeSyncCalendar: () => boolean;
  /** A yes/no question; true only for its confirm button. */
  readonly confirm: (options: {
    content: string;
    confirmText: string;
    cancelText: string;
  }) => Promise<boolean>;
  /** Avoid items are stored through their own repository; none where it is missing. */
  readonly avoids: {
    createAvoid(draft: AvoidDraft): Promise<unknown>;
    updateAvoid(todo: TodoModel, draft: AvoidDraft): Promise<unknown>;
  } | null;
  readonly kv: RecognitionSettingsStore;
  readonly clock: Clock;
  /** Lunar dates and important days; the editor's route brings the tables along. */
  readonly chineseCalendar: ChineseCalendar;
  /** The course colours' builders; the editor's route brings them along. */
  readonly featurePalettes: FeaturePalettes;
  readonly toast: (text: string) => void;
  readonly analytics: { recordEvent(name: string, options?: RecordEventOptions): Promise<void> };
  /** The signed-in user's id, or null. */
  readonly userId: () => string | null;
  /** A new todo id for the signed-in user; throws when nobody is signed in. */
  readonly newTodoId: () => string;
  readonly recognitionSettings: TodoAddRecognitionSettings;
  readonly weekStart: () => number;
  readonly use24Hour: () => boolean;
  /** The category the list shows: −1 all, 0 none. */
  readonly listCategory: () => number;
  readonly countFinished: FinishedRepeatCounter;
  readonly navigation: TodoAddNavigation;
  readonly ai: TodoAddAiPort;
  /** The recogniser; tests may script it. */
  readonly parse?: RecognitionParser;
}

/** The app-wide collaborators of the editor, which come from the AppContext. */
type TodoAddAppWide = 'clock' | 'toast' | 'analytics' | 'userId';

/** The editor's own collaborators, handed in by its binding. */
export type TodoAddOwnDeps = Omit<TodoAddDeps, TodoAddAppWide>;

/** The editor's collaborators: its own, with the app-wide ones of `ctx`. */
export function todoAddDepsOf(ctx: AppContext, own: TodoAddOwnDeps): TodoAddDeps {
  return {
    ...own,
    clock: ctx.clock,
    toast: ctx.notifier.toast,
    analytics: ctx.analytics,
    userId: () => ctx.user.id,
  };
}
