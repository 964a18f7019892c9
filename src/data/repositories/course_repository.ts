import { AppLogic } from '../../app/app_logic';
import { Get } from '../../core/get/get';
import { CourseTableId } from '../../core/utils/course/course_calendar';
import type { AppDatabase } from '../db/app_database';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoRepository } from './todo_repository';

const COURSE_TYPE = 4;
/** A signed-in user's id has 24 characters; anything shorter names no timetable. */
const USER_ID_LENGTH = 24;

/** "table" for the timetable row, "course" for a lesson. */
function courseRoleOf(todo: TodoModel): string | null {
  return todo.extra.readCfgStringOrNull('course', 'role');
}

/**
 * The course timetable: one table row per user with the term settings and one row per lesson,
 * all todo rows of the kind course. The current table id follows the signed-in user on every call.
 */
export class CourseRepository {
  constructor(readonly db: AppDatabase) {}

  private get todos(): TodoRepository {
    return Get.find(TodoRepository);
  }

  /** The signed-in user's timetable id, or null. */
  get currentTableId(): string | null {
    const userId = Get.maybeFind(AppLogic)?.state.userModel?.id ?? null;
    if (userId === null || userId.length < USER_ID_LENGTH) return null;
    return CourseTableId.forUser(userId);
  }

  async findTable(): Promise<TodoModel | null> {
    const tableId = this.currentTableId;
    if (tableId === null) return null;
    const row = await this.todos.findTodoById(tableId);
    return row !== null && row.deleted === 0 && courseRoleOf(row) === 'table' ? row : null;
  }

  /** Soft-deletes a live lesson; the table row and rows of other kinds are never deleted here. */
  async deleteCourse(id: string): Promise<boolean> {
    const row = await this.todos.findTodoById(id);
    if (row === null || row.deleted !== 0 || row.type !== COURSE_TYPE) return false;
    if (courseRoleOf(row) !== 'course') return false;
    await this.todos.batchSoftDeleteTodos([row]);
    return true;
  }
}
