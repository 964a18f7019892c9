import { tr } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { ymdOfSeconds } from '../../../core/utils/local_date';
import { MultiDayLabel } from '../../../core/utils/multi_day/multi_day_label';
import { type FinishedRepeatCounter, RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { AppTimeFormat } from '../../../core/utils/time_format';
import { QuantifyMode, QuantifySpec } from '../../../data/ai/tools/quantify_spec';
import { TodoExpiredDo } from '../../../data/enums/todo_expired_do';
import { TodoPriority } from '../../../data/enums/todo_priority';
import type { AvoidCostUnit, AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import type { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import type { MultiDaySpec } from '../../../data/models/days/multi_day_spec';
import { ProjectPickRules } from '../../../data/models/project/project_pick_rules';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import { ProjectDue } from '../project/project_due';
import { TodoTypeStrategy } from '../type_strategy/todo_type_strategy';
import type { TodoAddCourseDraft } from './course/todo_add_course_draft';
import { TodoAddAvoidRules } from './todo_add_avoid_rules';
import { TodoAddKind } from './todo_add_kind';
import { chipSummary } from './todo_add_text';
import { TodoChipType } from './todo_chip_type';
import { CountdownDateOptions } from './widgets/countdown_date_options';

/** Chip texts in the order the chips first appeared. */
export type ChipTexts = ReadonlyMap<TodoChipType, string>;

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * Both values stand for no end, so an end at exactly 0 is never shown as midnight.
 */
const NO_END_TIMES = new Set([0, -1]);

/** "yyyy-MM-dd" of a day in seconds. */
export function dayChipText(day: number): string {
  const { year, month, day: d } = ymdOfSeconds(day);
  return `${year}-${pad2(month)}-${pad2(d)}`;
}

/** The category's name, "未知分类" when it is not offered; none for no category. */
function categoryChipText(id: number, categories: readonly TodoCategoryModel[]): string | null {
  if (id === 0) return null;
  // A category found without a name also ends up as null here and so reads as unknown.
  const name = categories.find((category) => category.id === id)?.name ?? null;
  return name === null ? tr('未知分类') : tr(name);
}

/**
 * Trimming only decides whether there is anything to show. The summary gets the original content,
 * drops its line breaks and cuts a long text after ten characters.
 */
function contentChipText(content: string | null): string | null {
  const trimmed = content?.trim() ?? '';
  return trimmed === '' ? null : chipSummary(content ?? '');
}

/** The start alone, start～end, or the next-day form when the end is earlier. */
export function timeChipText(start: number, end: number, use24Hour: boolean): string | null {
  const hasEnd = !NO_END_TIMES.has(end);
  // A start of 0 counts as unset only when there is no end: 0 with an end of 3600 is still a range
  // that begins at midnight.
  if (start === 0 && !hasEnd) return null;
  const from = AppTimeFormat.secondsOfDay(start, use24Hour);
  if (!hasEnd) return from;
  const to = AppTimeFormat.secondsOfDay(end, use24Hour);
  // With a start of 79200 (22:00) and an end of 3600 (01:00) the end is smaller, so it falls on
  // the next day. Equal times take the same-day form.
  return end < start ? tr('%s 至次日 %s', from, to) : `${from}～${to}`;
}

function quantifyChipText(todo: TodoModel): string | null {
  const x = new TodoModelExtraX(todo);
  const mode = QuantifySpec.modeOf(todo);
  if (mode === QuantifyMode.progress) return tr('进度');
  if (mode === QuantifyMode.goal) {
    const target = x.goalTarget;
    return target === null
      ? null
      : tr('目标 %s', `${TodoTypeStrategy.trimNum(target)}${x.goalUnit ?? ''}`);
  }
  if (mode === QuantifyMode.count) {
    const target = x.countTarget;
    return target === null ? null : tr('计数 %s', TodoTypeStrategy.trimNum(target));
  }
  return null;
}

/**
 * Skips null only. An empty string would be stored and would therefore count as a chip.
 */
function put(map: Map<TodoChipType, string>, chip: TodoChipType, text: string | null): void {
  if (text !== null) map.set(chip, text);
}

/** What the chips of a plain todo or an important day read. */
export interface PlainChipInput {
  readonly kind: TodoAddKind;
  readonly todo: TodoModel;
  /**
   * Read only when the kind is an important day.
   */
  readonly countdownDraft: CountdownSpec | null;
  readonly chineseCalendar: ChineseCalendar;
  readonly multiDaySpec: MultiDaySpec | null;
  readonly categories: readonly TodoCategoryModel[];
  /** The texts of the proposed AI sub-tasks. */
  readonly aiSubTasks: readonly string[];
  /**
   * The project chip looks its title up here; an id that is not in the list gives no chip.
   */
  readonly projects: readonly TodoModel[];
  readonly projectId: string | null;
  readonly projectColumnId: string | null;
  /** Seconds. */
  readonly now: number;
  /** Whether times read on the 24-hour clock, as the user's time format says. */
  readonly use24Hour: boolean;
  /** Counts the finished occurrences of a chain, for a rule that ends after completions. */
  readonly countFinished: FinishedRepeatCounter;
}

/** The project chip of a task: the project's title, then its column when one is picked. */
function projectChipText(input: PlainChipInput): string | null {
  if (input.kind !== TodoAddKind.todo || input.projectId === null) return null;
  const project = input.projects.find((p) => p.id === input.projectId);
  const title = project?.title?.trim() ?? '';
  // A project that is not found or has a blank title gives no chip, even if a column is picked.
  if (project === undefined || title === '') return null;
  const board = new ProjectTodoX(project).projectBoard;
  // Resolved against the project's board, not taken as given; null means that no column is to be
  // shown and the title stands alone.
  const column = ProjectPickRules.draftColumnId(input.projectColumnId, board);
  if (column === null) return title;
  const name = ProjectPickRules.columnName(board, column);
  // Only a name marked for translation goes through tr; any other is shown as it is stored.
  return `${title} · ${name.translate ? tr(name.text) : name.text}`;
}

export const TodoAddChipTexts = {
  /** The chips of a plain todo and of the important-day kinds; the page filters by kind. */
  async plain(input: PlainChipInput): Promise<Map<TodoChipType, string>> {
    const { todo } = input;
    const map = new Map<TodoChipType, string>();
    let calendar: string | null = null;
    if (input.kind.isImportantDay && input.countdownDraft !== null) {
      calendar = CountdownDateOptions.summary(
        input.chineseCalendar,
        input.countdownDraft,
        input.now,
      );
    } else if (input.multiDaySpec !== null) {
      calendar = MultiDayLabel.summary(input.multiDaySpec.ranges, input.now);
    } else if (todo.date !== 0) {
      calendar = dayChipText(todo.date);
    }
    put(map, TodoChipType.calendar, calendar);
    put(map, TodoChipType.category, categoryChipText(todo.category, input.categories));
    // Priority 0 means none and is stopped here, because fromValue would be asked for a label for
    // any other number, even an unknown one.
    if (todo.priority !== 0)
      put(map, TodoChipType.priority, tr(TodoPriority.fromValue(todo.priority).label));
    put(map, TodoChipType.content, contentChipText(todo.content));
    put(map, TodoChipType.time, timeChipText(todo.time, todo.timeEnd, input.use24Hour));
    // A rule of spaces counts as no rule, so the finished occurrences are not looked up for it.
    if ((todo.repeat ?? '').trim() !== '') {
      // The only await in this builder. The caller has to check afterwards that its page is still
      // open.
      const text = await RepeatTodoUtil.displayRepeat(todo, undefined, input.countFinished);
      put(map, TodoChipType.repeat, text);
    }
    if (todo.expiredDo !== 0) {
      put(
        map,
        TodoChipType.expiredDo,
        tr('过期后：%s', tr(TodoExpiredDo.fromValue(todo.expiredDo).label)),
      );
    }
    put(map, TodoChipType.quantify, quantifyChipText(todo));
    // Blank proposals are left out, and a count of 0 gives no chip.
    const subTasks = input.aiSubTasks.filter((text) => text.trim() !== '').length;
    if (subTasks > 0) put(map, TodoChipType.aiSubTasks, tr('子清单 %s', subTasks));
    put(map, TodoChipType.project, projectChipText(input));
    return map;
  },

  avoid(input: {
    readonly since: number;
    readonly target: number | null;
    readonly reason: string;
    readonly costText: string;
    readonly costUnit: AvoidCostUnit;
    readonly shiftTexts: readonly string[];
    readonly icon: AvoidIcon;
  }): Map<TodoChipType, string> {
    const map = new Map<TodoChipType, string>();
    // The date, icon and target are set unconditionally, so an avoid item always has these three
    // chips; a null target is left to targetLabel. The reason, cost and shifts appear only once
    // they hold something other than spaces.
    map.set(TodoChipType.calendar, dayChipText(input.since));
    map.set(TodoChipType.avoidIcon, '');
    map.set(TodoChipType.avoidTarget, TodoAddAvoidRules.targetLabel(input.target));
    const reason = input.reason.trim();
    if (reason !== '') map.set(TodoChipType.avoidReason, chipSummary(reason));
    const cost = input.costText.trim();
    if (cost !== '')
      map.set(TodoChipType.avoidCost, tr('%s %s', `¥${cost}`, tr(input.costUnit.label)));
    const shifts = input.shiftTexts.filter((text) => text.trim() !== '').length;
    if (shifts > 0) map.set(TodoChipType.avoidShift, tr('转移动作 %s', shifts));
    return map;
  },

  project(input: {
    readonly due: number | null;
    readonly category: number;
    readonly categories: readonly TodoCategoryModel[];
    readonly content: string | null;
  }): Map<TodoChipType, string> {
    const map = new Map<TodoChipType, string>();
    // A null due date and an empty label are treated alike: no date chip.
    const due = input.due === null ? '' : ProjectDue.label(input.due);
    if (due !== '') map.set(TodoChipType.calendar, due);
    put(map, TodoChipType.category, categoryChipText(input.category, input.categories));
    put(map, TodoChipType.content, contentChipText(input.content));
    return map;
  },

  course(draft: TodoAddCourseDraft, content: string): Map<TodoChipType, string> {
    const map = new Map<TodoChipType, string>();
    // The slot entry carries no text, and its presence alone says that at least one slot exists.
    // The colour entry below is just as empty but is always there.
    if (draft.slots.length > 0) map.set(TodoChipType.courseSlot, '');
    const room = draft.roomChipText;
    if (room !== '') map.set(TodoChipType.courseRoom, room);
    const teacher = draft.teacher.text.trim();
    if (teacher !== '') map.set(TodoChipType.courseTeacher, teacher);
    map.set(TodoChipType.courseColor, '');
    // Line breaks go before the blank check, so notes made only of breaks and spaces give no chip.
    const notes = content.replaceAll('\n', '').trim();
    if (notes !== '') map.set(TodoChipType.content, chipSummary(notes));
    return map;
  },

  /** The new texts in the old order: a chip keeps its place until it is removed. */
  merge(previous: ChipTexts, next: ChipTexts): Map<TodoChipType, string> {
    // Builds a new map and leaves both inputs alone. The first loop walks the old chips, takes
    // their new texts and drops those without one; the second appends the chips not placed yet. A
    // chip that was removed and set again later therefore returns at the end, not in its former
    // place.
    const merged = new Map<TodoChipType, string>();
    for (const [chip] of previous) {
      const text = next.get(chip);
      // Compares with undefined because an empty text, as the icon and colour chips have, must be
      // kept.
      if (text !== undefined) merged.set(chip, text);
    }
    for (const [chip, text] of next) if (!merged.has(chip)) merged.set(chip, text);
    return merged;
  },
};
