import type { SectionTime } from '../../../data/models/course/course_table_config';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The term settings' fields. */
export class CourseSettingState {
  isLoaded = false;
  /** Reading the timetable failed; the page offers "重试". */
  isLoadFailed = false;
  /** The term's first day as yyyymmdd. */
  startDate = 0;
  totalWeeks = 20;
  sections: readonly SectionTime[] = [];
  /** The table's lessons as read at load, for the in-use check. */
  lessons: readonly TodoModel[] = [];
  isSaving = false;
}
