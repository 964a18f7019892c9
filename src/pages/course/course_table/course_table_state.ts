import type { CourseToday } from '../../../core/services/course/course_today';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The timetable's fields. */
export class CourseTableState {
  /** The tracker's latest value; none until its first. */
  today: CourseToday<TodoModel> | null = null;
}
