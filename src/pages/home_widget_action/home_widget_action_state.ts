import type { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { HomeWidgetElementColors } from '../../home_widget/home_widget_element_colors';
import type { WeekDayInfo } from '../home_widget/week_day_info';

/** One choice of a widget's category menu. */
export interface WidgetCategoryOption {
  readonly id: number;
  readonly name: string;
}

/** The widget action overlay's fields. */
export class HomeWidgetActionState {
  /** The lower-cased action the overlay was opened for. */
  action = '';
  widgetType: 'list' | 'week' = 'list';
  appWidgetId = 0;
  /** -1 all categories, 0 uncategorised, else a category id. */
  categoryId = -1;
  categoryName = '';
  filter = 0;
  showCategory = true;
  showFilter = true;
  showAdd = true;
  showRefresh = true;
  showSetting = true;
  showDaily = false;
  showTodayFinish = false;
  dailyText = '';
  /** ARGB; none when the widget keeps the theme's text colour. */
  fontColor: number | null = null;
  elementColors = HomeWidgetElementColors.empty;
  /** Everything read for the widget. */
  todos: readonly TodoModel[] = [];
  /** The rows shown: the current page, or the selected day. */
  displayTodos: readonly TodoModel[] = [];
  currentPage = 1;
  totalPages = 1;
  loaded = false;
  background: SkinUsedModel | null = null;
  categoryOptions: readonly WidgetCategoryOption[] = [];
  /** Local midnight of the selected day (week widget). */
  selectedDay = 0;
  /** Start of the shown week; below 1 means the current week. */
  weekStart = 0;
  weekDays: readonly WeekDayInfo[] = [];
}

export const HomeWidgetActionUpdate = { body: 'body' } as const;
