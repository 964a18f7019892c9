import type { RepeatPreviewOccurrence } from '../../../core/utils/repeat/repeat_preview';
import { MeetingDataSource } from '../../../data/models/calendar/meeting';
import type {
  CategoryAppearance,
  TodoCategoryModel,
} from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  CalendarViewController,
  type CalendarViewKind,
} from '../../../widget/calendar_view/calendar_view';
import { CalendarColorMode } from './todo_calendar_rules';

/** The todo calendar's fields; the view controller and the data source tell the view directly. */
export class TodoCalendarState {
  /** The window watch's todos that really fall in the window. */
  todos: readonly TodoModel[] = [];
  /** Live todos whose rule begins "0|". */
  repeatHeads: readonly TodoModel[] = [];
  /** The window's previews, days with a real todo of their series left out. */
  previews: readonly RepeatPreviewOccurrence<TodoModel>[] = [];
  currentView: CalendarViewKind = 'week';
  readonly controller: CalendarViewController;
  watchStart: Date;
  watchEnd: Date;
  filterCategoryId: number | null = null;
  colorMode: CalendarColorMode = CalendarColorMode.priority;
  categories: readonly TodoCategoryModel[] = [];
  categoryAppearances: ReadonlyMap<number, CategoryAppearance> = new Map();
  selectedAgendaDate: Date;
  readonly dataSource = new MeetingDataSource();

  constructor(now: Date) {
    this.controller = new CalendarViewController('week', now);
    this.watchStart = now;
    this.watchEnd = now;
    this.selectedAgendaDate = now;
  }
}

export const TodoCalendarUpdate = {
  shell: 'calendar_shell',
  agenda: 'agenda_list',
} as const;
