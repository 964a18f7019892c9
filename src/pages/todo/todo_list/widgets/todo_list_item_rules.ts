import { LocaleDates } from '../../../../core/common/locale_dates';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { tr } from '../../../../core/get/tr';
import { MultiDayLabel } from '../../../../core/utils/multi_day/multi_day_label';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import { ProjectScope, ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../../data/repositories/todo_multi_day';
import { TodoTypeStrategy } from '../../type_strategy/todo_type_strategy';
import { NO_TODO_ROW_TEXTS, type TodoRowTexts } from '../todo_list_row_texts';
import type { TodoRowListContext } from './todo_row_hosts';

export const TodoRowIcons = {
  content: 'assets/image/todo/add/ic_content.webp',
  quantify: 'assets/image/todo/add/ic_quantify.webp',
  percent: 'assets/image/todo/add/ic_todo_config_percent.webp',
  focus: 'assets/image/focus/ic_focus_bowl.webp',
  calendar: 'assets/image/todo/add/ic_calendar.webp',
  time: 'assets/image/todo/ic_time.webp',
  repeat: 'assets/image/todo/ic_repeat.webp',
  arrow: 'assets/svg/icon/ic_arrow_right.svg',
  project: 'assets/svg/icon/ic_project.svg',
} as const;

/** Row sizes in the list and in compact mode (the quadrant board and the calendar sheets). */
export function todoRowSizesOf(isFour: boolean) {
  return {
    height: isFour ? 52 : 68,
    checkSquare: isFour ? 48 : 68,
    circleRadius: isFour ? 10 : 12,
    rippleGrowth: isFour ? 10 : 16,
    metaTop: isFour ? 3 : 8,
    countdownBadge: isFour ? 30 : 36,
    countdownIcon: isFour ? 20 : 24,
  } as const;
}

/** The effective status of a todo as a member. */
export function todoStatusOf(todo: TodoModel): TodoStatus {
  return TodoStatus.fromValue(todo.status);
}

export function isStruckStatus(status: TodoStatus): boolean {
  return status === TodoStatus.finished || status === TodoStatus.undone;
}

/** The status a check box change asks for: a reopened todo without a day is unscheduled. */
export function todoStatusOfCheckBox(box: RippleCheckBoxStatus, todo: TodoModel): TodoStatus {
  if (box === RippleCheckBoxStatus.cross) return TodoStatus.undone;
  if (box === RippleCheckBoxStatus.hook) return TodoStatus.finished;
  return todo.date !== 0 ? TodoStatus.ing : TodoStatus.unknown;
}

/** The stroke's shape follows the todo: its id, else its title. */
export function todoStrikeSeedOf(todo: TodoModel): string {
  return todo.id ?? todo.title ?? '';
}

/** Whether a progress badge shows, and whether the todo counts towards a target. */
export function todoRowFlagsOf(todo: TodoModel): { badge: boolean; quantified: boolean } {
  const strategy = TodoTypeStrategy.ofTodo(todo);
  const type = strategy.type;
  return {
    badge: strategy.showsProgressBadge(todo),
    quantified: type === TodoTypeEnum.goal || type === TodoTypeEnum.count,
  };
}

/** The ring's share: none for the kinds that never show progress. */
export function todoRowRingProgressOf(todo: TodoModel): number {
  return TodoTypeStrategy.ofTodo(todo).progressRatio(todo);
}

/** The ring shows under goal and count todos and under a badge with some progress. */
export function todoRowShowsRing(todo: TodoModel): boolean {
  const { badge, quantified } = todoRowFlagsOf(todo);
  return quantified || (badge && todoRowRingProgressOf(todo) > 0);
}

export type TodoRowMetaItem =
  | { readonly kind: 'priority'; readonly icon: string }
  | {
      readonly kind: 'progress';
      readonly icon: string;
      readonly text: string;
      readonly quantified: boolean;
    }
  | { readonly kind: 'focus'; readonly text: string }
  | { readonly kind: 'category'; readonly categoryId: number; readonly text: string }
  | { readonly kind: 'project'; readonly projectId: string; readonly title: string }
  | { readonly kind: 'dayPosition'; readonly text: string; readonly spoken: string }
  | { readonly kind: 'finishedDate'; readonly text: string }
  | { readonly kind: 'time'; readonly text: string }
  | { readonly kind: 'repeat'; readonly text: string };

function isBlank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

function projectIdOf(todo: TodoModel): string | null {
  const id = new ProjectTodoX(todo).projectId;
  return id === null || id.trim() === '' ? null : id;
}

/** The finished day's text: the span's summary for a multi-day todo, none for an undated one. */
function finishedDateText(todo: TodoModel, nowSec: number): string | null {
  const ranges = todoMultiDay.of(todo);
  if (ranges !== null) return MultiDayLabel.summary(ranges, nowSec);
  // An undated todo would read as the first day of 1970.
  if (todo.date === 0) return null;
  return LocaleDates.numericDate(todo.date);
}

/**
 * The small facts above a row's title, in the order they show, each only when it applies;
 * `texts` are the row's texts kept beside its todo.
 */
export function todoRowMetaItemsOf(
  todo: TodoModel,
  context: TodoRowListContext | null,
  nowSec: number,
  texts: TodoRowTexts = NO_TODO_ROW_TEXTS,
): TodoRowMetaItem[] {
  const items: TodoRowMetaItem[] = [];
  const status = todoStatusOf(todo);
  const { badge, quantified } = todoRowFlagsOf(todo);
  if (!isStruckStatus(status) && todo.priority >= 1 && todo.priority <= 3) {
    items.push({ kind: 'priority', icon: TodoPriority.fromValue(todo.priority).icon });
  }
  if (badge) {
    items.push({
      kind: 'progress',
      icon: quantified ? TodoRowIcons.quantify : TodoRowIcons.percent,
      text: TodoTypeStrategy.ofTodo(todo).progressText(todo),
      quantified,
    });
  }
  const focus = todo.id === null ? 0 : (context?.focusCounts.get(todo.id) ?? 0);
  if (focus > 0) items.push({ kind: 'focus', text: `×${focus}` });
  items.push({
    kind: 'category',
    categoryId: todo.category,
    text: isBlank(texts.categoryName) ? tr('未知分类') : tr((texts.categoryName as string).trim()),
  });
  const projectTitle = context === null ? null : ProjectScope.titleOf(todo, context.projectTitles);
  if (projectTitle !== null) {
    items.push({ kind: 'project', projectId: projectIdOf(todo) ?? '', title: projectTitle });
  }
  if (todo.multiDayTotal > 0 && status !== TodoStatus.finished) {
    items.push({
      kind: 'dayPosition',
      text: MultiDayLabel.position(todo.multiDayIndex, todo.multiDayTotal),
      spoken: MultiDayLabel.positionSemantics(todo.multiDayIndex, todo.multiDayTotal),
    });
  }
  if (status === TodoStatus.finished) {
    const text = finishedDateText(todo, nowSec);
    if (text !== null) items.push({ kind: 'finishedDate', text });
  }
  if (!isBlank(texts.timeText)) items.push({ kind: 'time', text: texts.timeText as string });
  if (!isBlank(texts.repeatText)) items.push({ kind: 'repeat', text: texts.repeatText });
  return items;
}
