import { type JsonObject, type JsonValue, jsonInt } from '../../../core/common/json_value';
import type { TodoModel } from '../todo/todo_model';
import { CourseRole, CourseSlot } from './course_slot';
import { CourseTableConfig } from './course_table_config';

const DOMAIN = 'course';

/** A course todo's timetable data in cfg "course" of its extension document. */
export class CourseTodoX {
  constructor(private readonly todo: TodoModel) {}

  get isCourseType(): boolean {
    return this.todo.type === 4;
  }

  get courseRole(): CourseRole | null {
    return this.isCourseType ? CourseRole.parse(this._readString('role')) : null;
  }

  set courseRole(role: CourseRole) {
    this.write('role', role.value);
  }

  get isCourse(): boolean {
    return this.courseRole === CourseRole.course;
  }

  get isCourseTable(): boolean {
    return this.courseRole === CourseRole.table;
  }

  set courseTableId(id: string) {
    this.write('tableId', id === '' ? null : id);
  }

  get courseTeacher(): string | null {
    return this._readString('teacher');
  }

  set courseTeacher(name: string | null) {
    const trimmed = name?.trim() ?? '';
    this.write('teacher', trimmed === '' ? null : trimmed);
  }

  /** The course palette index; none when absent or negative. */
  get courseColor(): number | null {
    const color = this._readInt('color');
    return color !== null && color >= 0 ? color : null;
  }

  /**
   * A negative index is stored as given, but the getter then reports none.
   */
  set courseColor(color: number | null) {
    this.write('color', color === null ? null : jsonInt(color));
  }

  /**
   * Entries that CourseSlot.fromMap refuses are left out, so assigning the result back also drops
   * them from the document.
   */
  get courseSlots(): CourseSlot[] {
    const slots: CourseSlot[] = [];
    for (const map of this.todo.extra.readCfgMapList(DOMAIN, 'slots')) {
      const slot = CourseSlot.fromMap(map);
      if (slot !== null) slots.push(slot);
    }
    return slots;
  }

  set courseSlots(slots: readonly CourseSlot[]) {
    this.write('slots', slots.length === 0 ? null : slots.map((slot) => slot.toMap()));
  }

  /**
   * The fields are gathered into a map so that CourseTableConfig.fromMap applies its checks here
   * as well: 61 weeks gives null, as does a start on 30 February.
   */
  get courseConfig(): CourseTableConfig | null {
    const startDate = this._readInt('startDate');
    const totalWeeks = this._readInt('totalWeeks');
    const map: JsonObject = new Map<string, JsonValue>([
      ['startDate', startDate === null ? null : jsonInt(startDate)],
      ['totalWeeks', totalWeeks === null ? null : jsonInt(totalWeeks)],
      ['sections', this.todo.extra.readCfgMapList(DOMAIN, 'sections')],
    ]);
    return CourseTableConfig.fromMap(map);
  }

  set courseConfig(config: CourseTableConfig) {
    const extra = this.todo.extra;
    // Written key by key, so the role and other keys of the domain survive, with one flush after
    // the last of them.
    for (const [key, value] of config.toMap()) extra.writeCfg(DOMAIN, key, value);
    this.todo.flushExtra();
  }

  _readString(key: string): string | null {
    return this.todo.extra.readCfgStringOrNull(DOMAIN, key);
  }

  _readInt(key: string): number | null {
    return this.todo.extra.readCfgIntOrNull(DOMAIN, key);
  }

  private write(key: string, value: JsonValue | JsonValue[]): void {
    this.todo.extra.writeCfg(DOMAIN, key, value);
    this.todo.flushExtra();
  }
}

const idOf = (todo: TodoModel) => todo.id ?? '';
/**
 * Compares with plain operators and not by locale, so the order does not depend on the device's
 * language.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The timetable assembled from a list of course todos. */
export class CourseSnapshot {
  readonly courses: readonly TodoModel[];

  constructor(
    readonly tableTodo: TodoModel | null,
    courses: readonly TodoModel[],
  ) {
    this.courses = Object.freeze([...courses]);
  }

  get config(): CourseTableConfig | null {
    return this.tableTodo === null ? null : new CourseTodoX(this.tableTodo).courseConfig;
  }

  /** The wanted table when it is among the records, else the table whose id sorts first. */
  static fromRecords(todos: readonly TodoModel[], wantedTableId?: string | null): CourseSnapshot {
    let chosen: TodoModel | null = null;
    let fallback: TodoModel | null = null;
    const courses: TodoModel[] = [];
    for (const todo of todos) {
      if (todo.deleted !== 0) continue;
      const role = new CourseTodoX(todo).courseRole;
      if (role === CourseRole.course) {
        courses.push(todo);
      } else if (role === CourseRole.table) {
        if (wantedTableId !== undefined && wantedTableId !== null && todo.id === wantedTableId) {
          chosen = todo;
        } else if (fallback === null || byCodeUnits(idOf(todo), idOf(fallback)) < 0) {
          fallback = todo;
        }
      }
    }
    // Equal creation times give 0, which lets the id decide.
    courses.sort((a, b) => a.createdAt - b.createdAt || byCodeUnits(idOf(a), idOf(b)));
    // A wanted table that is deleted or not in the list leaves chosen null, and the fallback takes
    // its place.
    return new CourseSnapshot(chosen ?? fallback, courses);
  }
}
