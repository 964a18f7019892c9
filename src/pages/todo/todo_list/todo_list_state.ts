import { Rx } from '../../../core/get/rx';
import { OPEN_WINDOW_END } from '../../../core/utils/multi_day/multi_day';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoStatus } from '../../../data/enums/todo_status';
import type {
  CategoryAppearance,
  TodoCategoryModel,
} from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { SyncOutcome } from '../../../data/repositories/sync_outcome';
import { DEFAULT_FOUR_QUADRANTS_ORDER } from './four_quadrant_rules';
import type { TodoListExitElement } from './todo_exit_group_orchestrator';
import type { TodoListMenuModule } from './todo_list_menu_module';
import { DEFAULT_TODO_LIST_MENU_MODULES } from './todo_list_menu_rules';
import type { TodoListItem } from './todo_list_projection';
import type { TodoRowTextMap } from './todo_list_row_texts';
import { DEFAULT_TODO_LIST_SECTION_ORDER } from './todo_list_section_rules';
import { todoListCategoriesOf } from './todo_list_settings_rules';
import type { TodoListSlotInfo } from './todo_list_slot_info';

/** The bar that confirms a move or a delete with one undo. */
export interface TodoListUndoBar {
  /** Counts up per bar, so a new bar with the same text still restarts its timer in views. */
  readonly serial: number;
  readonly text: string;
  /** The undo button's UI key. */
  readonly undoKey: string;
}

/**
 * How the last pull-to-refresh ended, for the header's last words: the sync's outcome, or no
 * answer when the sync threw or did not answer in time.
 */
export type TodoListRefreshResult = SyncOutcome | { readonly kind: 'noAnswer' };

/**
 * The todo list screen's state: fields only; `TodoListLogic` is its one writer, and ends each
 * write with the update ids of what it changed.
 *
 * Three values bypass the update ids, each an `Rx` its readers follow frame by frame without a
 * page build: `exitGroup` (the rows fading out together; each row follows it alone),
 * `headerPullExtent` (the pull-down header's offset, per frame) and `bannerBottom` (the banner
 * stack's measured bottom edge, which the floating menu's panel follows in its own frame).
 */
export class TodoListState {
  /** The flat projection of the list style, and one slot description per element. */
  items: readonly Readonly<TodoListItem>[] = [];
  slots: readonly TodoListSlotInfo[] = [];
  /** Stable element keys, index for index with `items`. */
  itemKeys: readonly string[] = [];
  quadrants: ReadonlyMap<TodoPriority, readonly Readonly<TodoListItem>[]> = new Map();
  timelineFutureDays = 30;
  /** The timeline's last zoom, as a slot width; memory only, written without a rebuild. */
  timelineSlotWidth: number | null = null;
  /** The agenda's last zoom; memory only, written without a rebuild. */
  verticalZoom: number | null = null;
  readonly exitGroup = new Rx<readonly TodoListExitElement[]>([]);
  /** The watched todos, source of every projection. */
  todos: readonly TodoModel[] = [];
  /** What the rows show beside their todos, by todo id; written with `todos`. */
  rowTexts: TodoRowTextMap = new Map();
  /** The list shows a signed-out user's sample rows (`topBar`; the rows come with `mainList`). */
  demoMode = false;
  /** The second floor is engaged: the floating menu steps aside (`chrome`). */
  secondFloorActive = false;
  readonly headerPullExtent = new Rx(0);
  readonly bannerBottom = new Rx(0);
  /** The window's bottom safe-area inset, measured once by the page. */
  bottomViewPadding = 0;
  /** Whether the todo detail shows docked beside the list (desktop). */
  isInspectorDocked = false;
  demoLocale: string | null = null;
  categories: readonly TodoCategoryModel[] = todoListCategoriesOf([], undefined).categories;
  categoryNames: ReadonlyMap<number, string> = todoListCategoriesOf([], undefined).categoryNames;
  categoryAppearances: ReadonlyMap<number, CategoryAppearance> = new Map();
  categoryId = -1;
  categoryFilter = 0;
  hideFinished = false;
  hideCrossed = false;
  hideUnscheduled = false;
  sectionOrder: readonly TodoStatus[] = DEFAULT_TODO_LIST_SECTION_ORDER;
  menuModules: readonly TodoListMenuModule[] = DEFAULT_TODO_LIST_MENU_MODULES;
  windowStart = 0;
  windowEnd = OPEN_WINDOW_END;
  newestFirst = false;
  listStyle = TodoListStyle.list.index;
  menuDockedLeft = false;
  quadrantOrder: readonly TodoPriority[] = DEFAULT_FOUR_QUADRANTS_ORDER;
  fullModePriority: TodoPriority | null = null;
  /** The card being dragged on the board, its quadrant, and the quadrant under it. */
  draggingTodo: Readonly<TodoModel> | null = null;
  dragFromPriority: TodoPriority | null = null;
  hoveredPriority: TodoPriority | null = null;
  /** The quadrant whose grip is being dragged to swap cells. */
  draggingQuadrant: TodoPriority | null = null;
  focusCounts: ReadonlyMap<string, number> = new Map();
  projectTitles: ReadonlyMap<string, string> = new Map();
  /** The signed-in user allows crossing todos out; always in the sample list. */
  isCrossAllowed = false;
  undoBar: TodoListUndoBar | null = null;
  /** The home's chrome shows: the floating menu shows with it and steps aside when it hides. */
  isChromeShown = true;
  lastRefreshResult: TodoListRefreshResult | null = null;
  /** The projection was built at least once since the last reset. */
  hasProjection = false;
}

/** Update ids of the todo list controller: the page body, and the floating menu. */
export const TodoListUpdate = {
  mainList: 'mainList',
  topBar: 'topBar',
  /** The home chrome showed or hid with the scrolling: only the menu layer follows it. */
  chrome: 'chrome',
  undoBar: 'undoBar',
} as const;
