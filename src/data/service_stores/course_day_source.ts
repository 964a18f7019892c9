import { logDebug } from '../../core/common/logger';
import type { CourseDaySource } from '../../core/services/course/course_today';
import type { CourseSnapshot } from '../models/course/course_todo_x';
import { CourseTodoX } from '../models/course/course_todo_x';
import type { TodoModel } from '../models/todo/todo_model';
import type { CourseRepository } from '../repositories/course_repository';

/** The tracker's view of a timetable snapshot: its settings and each lesson's readable slots. */
export function courseDaySourceOf(snapshot: CourseSnapshot): CourseDaySource<TodoModel> {
  return {
    config: snapshot.config,
    courses: snapshot.courses.map((todo) => ({
      todo,
      id: todo.id,
      title: todo.title ?? '',
      slots: new CourseTodoX(todo).courseSlots,
    })),
  };
}

/** The current timetable now and after every change of the course rows; returns the stop. */
export function watchCourseDays(
  courses: CourseRepository,
  listener: (source: CourseDaySource<TodoModel>) => void,
): () => void {
  let isStopped = false;
  const watch = courses.watchCourses((snapshot) => listener(courseDaySourceOf(snapshot)));
  courses.loadSnapshot().then(
    (snapshot) => {
      if (!isStopped) listener(courseDaySourceOf(snapshot));
    },
    (error: unknown) => logDebug('course today: timetable not read: ', error),
  );
  return () => {
    isStopped = true;
    watch.cancel();
  };
}
