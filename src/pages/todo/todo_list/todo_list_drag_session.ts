import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  type TodoListDragResolution,
  TodoListDropKind,
  TodoListDropLine,
  todoListSlotShift,
} from './todo_list_drop_rules';
import type { TodoListGroupRef } from './todo_list_slot_info';

type SessionFields = Pick<
  TodoListDragSession,
  | 'todo'
  | 'source'
  | 'sourceGroup'
  | 'extent'
  | 'today'
  | 'target'
  | 'targetKind'
  | 'hoveredKind'
  | 'header'
  | 'dragging'
  | 'settling'
>;

/**
 * One row drag from the lift to the end of its flight, immutable: every change is a copy.
 * `todo` is the projection's element at slot `source`, `extent` the row's height, `today` the
 * local midnight of the lift (the drop rules keep it past midnight). `target` is where the
 * row would land, `hoveredKind` the verdict on the group under the floating copy, `header`
 * the day header to highlight for a reschedule. The slots slide by `translationFor`.
 */
export class TodoListDragSession {
  readonly todo: TodoModel;
  readonly source: number;
  readonly sourceGroup: TodoListGroupRef;
  readonly extent: number;
  readonly today: number;
  readonly target: TodoListDropLine | null;
  readonly targetKind: TodoListDropKind | null;
  readonly hoveredKind: TodoListDropKind | null;
  readonly header: number | null;
  readonly dragging: boolean;
  readonly settling: boolean;

  private constructor(fields: SessionFields) {
    this.todo = fields.todo;
    this.source = fields.source;
    this.sourceGroup = fields.sourceGroup;
    this.extent = fields.extent;
    this.today = fields.today;
    this.target = fields.target;
    this.targetKind = fields.targetKind;
    this.hoveredKind = fields.hoveredKind;
    this.header = fields.header;
    this.dragging = fields.dragging;
    this.settling = fields.settling;
  }

  /** The session of a lift: pressed, not yet dragging, hovering its own group. */
  static lift(fields: {
    todo: TodoModel;
    source: number;
    sourceGroup: TodoListGroupRef;
    extent: number;
    today: number;
  }): TodoListDragSession {
    return new TodoListDragSession({
      ...fields,
      target: null,
      targetKind: null,
      hoveredKind: TodoListDropKind.reorder,
      header: null,
      dragging: false,
      settling: false,
    });
  }

  private with(changes: Partial<SessionFields>): TodoListDragSession {
    return new TodoListDragSession({ ...this, ...changes });
  }

  /** After 8 px of movement. */
  asDragging(): TodoListDragSession {
    return this.with({ dragging: true });
  }

  /** From the release until the session ends. */
  asSettling(): TodoListDragSession {
    return this.with({ settling: true });
  }

  withoutTarget(): TodoListDragSession {
    return this.with({ target: null, targetKind: null, header: null });
  }

  withResolution(resolution: TodoListDragResolution): TodoListDragSession {
    return this.with({
      target: resolution.line,
      targetKind: resolution.kind,
      hoveredKind: resolution.hoveredKind,
      header: resolution.header,
    });
  }

  /** The line the row stands on before it moves. */
  get sourceLine(): TodoListDropLine {
    return new TodoListDropLine(this.source - 1, this.sourceGroup, 0);
  }

  /** A target that is another place than the row's own. */
  get hasMove(): boolean {
    return this.target !== null && !this.target.equals(this.sourceLine);
  }

  /** How far the slot at `slotIndex` slides while the current target stands. */
  translationFor(slotIndex: number): number {
    const afterIndex = this.target?.afterIndex ?? this.source - 1;
    return todoListSlotShift(slotIndex, this.source, afterIndex, this.extent);
  }

  toString(): string {
    return (
      `TodoListDragSession(source: ${this.source}, target: ${this.target}, ` +
      `targetKind: ${this.targetKind}, hoveredKind: ${this.hoveredKind}, header: ${this.header}, ` +
      `dragging: ${this.dragging}, settling: ${this.settling})`
    );
  }
}
