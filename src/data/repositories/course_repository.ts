import { tr } from '../../core/get/tr';
import { CourseTableId } from '../../core/utils/course/course_calendar';
import { SpecialKindSchedule } from '../../core/utils/special_kind_schedule';
import type { AppDatabase } from '../db/app_database';
import type { WatchSubscription } from '../db/collection_watch';
import { selectRows } from '../db/row_query';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { DemoTodos } from '../demo/demo_todos';
import { CourseRole } from '../models/course/course_slot';
import type { CourseTableConfig } from '../models/course/course_table_config';
import { CourseSnapshot, CourseTodoX } from '../models/course/course_todo_x';
import { TodoModel } from '../models/todo/todo_model';
import { newTodoId } from './new_todo_id';
import type { SignedInUser } from './signed_in_user';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRepository } from './todo_repository';
import { watchTypedRows } from './typed_row_watch';

const COURSE_TYPE = 4;
/** A signed-in user's id has 24 characters; anything shorter names no timetable. */
const USER_ID_LENGTH = 24;
const FRESH_TABLE_TITLE = '课程表（请升级到最新版本查看）';

/** Every saved course row is an undated, live, dirty row of the kind course. */
function normalizeCourse(todo: TodoModel): void {
  todo.type = COURSE_TYPE;
  SpecialKindSchedule.clearUndated(todo);
  todo.deleted = 0;
  todo.syncStatus = 1;
}

/**
 * The course timetable: one table row per user with the term settings and one row per lesson,
 * all todo rows of the kind course that travel with the todo sync. The current table id follows
 * the signed-in user on every call. Saves re-read the stored row inside their write.
 */
export class CourseRepository {
  constructor(
    readonly db: AppDatabase,
    private readonly deps: { readonly todos: TodoRepository; readonly signedIn: SignedInUser },
  ) {}

  private get todos(): TodoRepository {
    return this.deps.todos;
  }

  /** The signed-in user's timetable id, or null. */
  get currentTableId(): string | null {
    const userId = this.deps.signedIn.id;
    if (userId === null || userId.length < USER_ID_LENGTH) return null;
    return CourseTableId.forUser(userId);
  }

  /** From the type index: a watch over it wakes for course rows only, and reads no other. */
  private async courseRows(): Promise<TodoModel[]> {
    const filter = TodoQueryScopeX.courseOnly(todoQuery()).build();
    const source = this.db.TodoModel.where('type').equals(COURSE_TYPE);
    return (await selectRows(source, { filter })).map(todoFromRow);
  }

  async loadSnapshot(): Promise<CourseSnapshot> {
    const rows = await this.db.transaction('r', this.db.TodoModel, () => this.courseRows());
    return CourseSnapshot.fromRecords(rows, this.currentTableId);
  }

  /** A new snapshot after every change of the course rows; nothing at subscription. */
  watchCourses(listener: (snapshot: CourseSnapshot) => void): WatchSubscription {
    return watchTypedRows(
      this.db,
      COURSE_TYPE,
      TodoQueryScopeX.courseOnly(todoQuery()).build(),
      (rows) => listener(CourseSnapshot.fromRecords(rows, this.currentTableId)),
    );
  }

  async findTable(): Promise<TodoModel | null> {
    const tableId = this.currentTableId;
    if (tableId === null) return null;
    const row = await this.todos.findTodoById(tableId);
    return row !== null && row.deleted === 0 && new CourseTodoX(row).isCourseTable ? row : null;
  }

  /**
   * Saves a lesson under the current table; none without one. The lesson's title, notes,
   * teacher, colour and class times go onto the stored row (a deleted one comes back).
   */
  async saveCourse(lesson: TodoModel): Promise<TodoModel | null> {
    const tableId = this.currentTableId;
    if (tableId === null) return null;
    const clock = this.todos.clock;
    const copy = lesson.workingCopy();
    if (copy.id === null || copy.id === '') {
      copy.id = newTodoId(clock, this.deps.signedIn);
      copy.createdAt = clock.nowSec();
    }
    const id = copy.id;
    return this.write(id, (stored) => {
      const saved = stored ?? copy;
      if (stored !== null) {
        saved.title = copy.title;
        saved.content = copy.content;
        const from = new CourseTodoX(copy);
        const to = new CourseTodoX(saved);
        to.courseTeacher = from.courseTeacher;
        to.courseColor = from.courseColor;
        to.courseSlots = from.courseSlots;
      }
      normalizeCourse(saved);
      const x = new CourseTodoX(saved);
      x.courseRole = CourseRole.course;
      x.courseTableId = tableId;
      return saved;
    });
  }

  /** Saves the term settings into the current table row, made on first use; none without one. */
  async saveTable(config: CourseTableConfig): Promise<TodoModel | null> {
    const tableId = this.currentTableId;
    if (tableId === null) return null;
    const now = this.todos.clock.nowSec();
    return this.write(tableId, (stored) => {
      const isFresh = stored === null || stored.deleted !== 0;
      const table = stored ?? new TodoModel({ id: tableId, createdAt: now });
      if (isFresh || table.title === null || table.title === '')
        table.title = tr(FRESH_TABLE_TITLE);
      normalizeCourse(table);
      const x = new CourseTodoX(table);
      x.courseRole = CourseRole.table;
      x.courseConfig = config;
      return table;
    });
  }

  /** Soft-deletes a live lesson; the table row and rows of other kinds are never deleted here. */
  async deleteCourse(id: string): Promise<boolean> {
    const row = await this.todos.findTodoById(id);
    if (row === null || row.deleted !== 0 || row.type !== COURSE_TYPE) return false;
    if (!new CourseTodoX(row).isCourse) return false;
    await this.todos.batchSoftDeleteTodos([row]);
    return true;
  }

  /** Reads the stored row, changes it and stores it in one write, then runs the todo follow-up. */
  private async write(
    id: string,
    change: (stored: TodoModel | null) => TodoModel,
  ): Promise<TodoModel | null> {
    if (DemoTodos.isDemoId(id)) {
      DemoTodos.rejectWrite('TodoRepository.putTodo');
      return null;
    }
    const table = this.db.TodoModel;
    const saved = await this.db.transaction('rw', table, async () => {
      const row = await table.get(id);
      const result = change(row === undefined ? null : todoFromRow(row));
      await table.put(todoToRow(result));
      return result;
    });
    await this.todos._afterTodoWrite(saved);
    return saved;
  }
}
