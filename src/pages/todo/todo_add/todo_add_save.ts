import { tr } from '../../../core/get/tr';
import { TodoIdUtil } from '../../../core/utils/id/todo_id';
import { QuantifySpec } from '../../../data/ai/tools/quantify_spec';
import { saveFailureTextOf, saveResult } from '../../../data/db/save_result';
import { DemoTodos } from '../../../data/demo/demo_todos';
import { CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import { UNASSIGNED_COLUMN } from '../../../data/models/project/project_board_layout';
import { ProjectBoardOps } from '../../../data/models/project/project_board_ops';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddRepeatRules } from './todo_add_repeat_rules';
import type { TodoAddState } from './todo_add_state';
import { firstSaveRefusal, savedToastOf } from './todo_add_validation';

export const SAVE_FAILED = '保存失败，请重试';
const UNSCHEDULED = 2;

/** The kinds whose save lives in a part of their own. */
export type TodoAddOwnSave = 'importantDay' | 'course' | 'project' | 'avoid';

/** What the AI answer taken into the todo tells the save's analytics. */
export interface TodoAddAiDraftFacts {
  readonly suggestionId: string | null;
  readonly structuredSuggestionApplied: boolean;
}

/** What the send button reads and calls; the Logic writes its changes. */
export interface TodoAddSaveHost {
  readonly state: Readonly<Pick<TodoAddState, 'kind' | 'todo' | 'saving' | 'isEditing'>>;
  readonly isClosed: boolean;
  /** The record handed in, written back once its edit is stored. */
  readonly original: TodoModel | null;
  readonly editingImportantDay: boolean;
  readonly deps: Pick<
    TodoAddDeps,
    | 'todos'
    | 'userId'
    | 'newTodoId'
    | 'clock'
    | 'analytics'
    | 'toast'
    | 'navigation'
    | 'courses'
    | 'projects'
    | 'avoids'
  >;
  /** The title as typed, trimmed. */
  rawTitle(): string;
  /** The title to store, recognised words taken out when the setting says so. */
  titleForSave(): string;
  avoidCostText(): string;
  courseRefusal(title: string): string | null;
  saveOwn(kind: TodoAddOwnSave, title: string): Promise<boolean>;
  /** Before a plain todo is stored: its days and its project placement go into it. */
  prepareTodoForSave(): Promise<void>;
  proposedSubTasks(): string[];
  /** The recognition outcome to report, when recognition ever marked the title. */
  recognitionOutcome(): string | null;
  aiDraft(): TodoAddAiDraftFacts | null;
  openedFromBoard(): boolean;
  /** The kind told of the finished save in its own way; false: the plain toast does. */
  announceSaved(): boolean;
  /** True when the save goes on to another page in the editor's place, which says enough. */
  openAfterSave(): boolean;
  write(change: Partial<Pick<TodoAddState, 'saving'>>): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  rebuild(): void;
}

function subTodosOf(todoId: string, texts: readonly string[], nowMs: number): SubTodoModel[] {
  const subTodos: SubTodoModel[] = [];
  let previous: string | null = null;
  for (const [sort, text] of texts.entries()) {
    const id: string =
      previous === null ? TodoIdUtil.subTodo(todoId, nowMs) : TodoIdUtil.nextSubTodo(previous, 1);
    previous = id;
    subTodos.push(
      new SubTodoModel({
        id,
        rootId: todoId,
        text,
        createdAt: Math.floor(nowMs / 1000),
        finishedAt: 0,
        deleted: 0,
        status: 0,
        syncStatus: 1,
        sort,
        targetAppPkgName: null,
        syncId: 0,
      }),
    );
  }
  return subTodos;
}

/**
 * What a finished save says: avoid items and courses always "保存成功", projects their own
 * words, todos and important days "添加成功" only when new.
 */
function savedToastFor(kind: TodoAddKind, isEditing: boolean): string {
  if (kind === TodoAddKind.avoid || kind === TodoAddKind.course) return '保存成功';
  if (kind === TodoAddKind.project) return isEditing ? '项目已保存' : '项目已创建';
  return savedToastOf(isEditing);
}

/** The send button: sign-in first, then the checks in order, then one save at a time. */
export class TodoAddSave {
  constructor(private readonly host: TodoAddSaveHost) {}

  /** The save of the current kind; none for a kind that cannot be saved here. */
  private saverOf(title: string, rawTitle: string): (() => Promise<boolean>) | null {
    const { host } = this;
    const { kind } = host.state;
    const own = (which: TodoAddOwnSave) => () => host.saveOwn(which, title);
    if (kind.isImportantDay) return own('importantDay');
    if (kind === TodoAddKind.course) return host.deps.courses === null ? null : own('course');
    if (kind === TodoAddKind.project) return host.deps.projects === null ? null : own('project');
    if (kind === TodoAddKind.avoid) return host.deps.avoids === null ? null : own('avoid');
    if (kind !== TodoAddKind.todo) return null;
    return async () => {
      // An important day turned back into a plain todo loses its important-day spec.
      const wasImportantDay = host.editingImportantDay;
      host.editTodo((todo) => {
        const countdown = new CountdownTodoX(todo);
        if (wasImportantDay || countdown.isCountdown) {
          todo.type = 0;
          countdown.countdownSpec = null;
        }
      });
      await this.savePlainTodo(title, rawTitle);
      return true;
    };
  }

  private async savePlainTodo(title: string, rawTitle: string): Promise<void> {
    const { host } = this;
    const { deps } = host;
    host.editTodo((todo) => {
      todo.title = title;
      TodoAddRepeatRules.dropMoveToNextForRepeat(todo);
    });
    await host.prepareTodoForSave();
    if (host.state.isEditing) {
      const todo = host.editTodo((working) => {
        working.syncStatus = 1;
        return working;
      });
      await deps.todos.putTodo(todo, { fromEditor: true });
      // The caller's record changes only now that the edit is stored.
      if (host.original !== null) Object.assign(host.original, todo.workingCopy());
      return;
    }
    const subTasks = host.proposedSubTasks();
    const id = deps.newTodoId();
    const todo = host.editTodo((working) => {
      working.subListNum = subTasks.length;
      if (working.date === 0) working.status = UNSCHEDULED;
      working.id = id;
      return working;
    });
    const subTodos = subTodosOf(id, subTasks, deps.clock.nowMs());
    await deps.todos.addNewTodoWithSubTodos(todo, subTodos, { fromEditor: true });
    const outcome = host.recognitionOutcome();
    if (outcome !== null) {
      void deps.analytics.recordEvent('todo_nlp_save', {
        segmentation: { outcome, stripped: title !== rawTitle },
      });
    }
    const ai = host.aiDraft();
    if (ai !== null) {
      void deps.analytics.recordEvent('ai_todo_decompose_confirm', {
        segmentation: {
          suggestionId: ai.suggestionId ?? '',
          subTaskCount: subTodos.length,
          quantifyMode: QuantifySpec.modeOf(todo).name,
          hasRepeat: (todo.repeat ?? '') !== '',
          structuredSuggestionApplied: ai.structuredSuggestionApplied,
        },
      });
    }
    const task = new ProjectTodoX(todo);
    if ((task.projectId ?? '') !== '') {
      void deps.analytics.recordEvent('project_task_create', {
        segmentation: {
          column: ProjectBoardOps.columnKind(task.projectColumn ?? UNASSIGNED_COLUMN),
          from: host.openedFromBoard() ? 'board' : 'add_page',
        },
      });
    }
  }

  async confirm(): Promise<void> {
    const { host } = this;
    const { state, deps } = host;
    if (state.saving || host.isClosed) return;
    const rawTitle = host.rawTitle();
    const title = host.titleForSave();
    const refusal = firstSaveRefusal({
      kind: state.kind,
      isSignedIn: deps.userId() !== null,
      titleToSave: title,
      date: state.todo.date,
      repeat: state.todo.repeat,
      avoidCostText: host.avoidCostText(),
      projectNotes: state.todo.content ?? '',
      courseRefusal: state.kind === TodoAddKind.course ? host.courseRefusal(title) : null,
    });
    if (refusal !== null) {
      deps.toast(tr(refusal.message));
      if (refusal.opensLogin) void deps.navigation.toNamed('/login');
      return;
    }
    const save = this.saverOf(title, rawTitle);
    if (save === null) {
      deps.toast(tr(SAVE_FAILED));
      return;
    }
    host.write({ saving: true });
    host.rebuild();
    // A sample row is never stored, so editing one is refused before anything is written.
    const result = await saveResult(save, { isSampleRow: DemoTodos.isDemoTodo(state.todo) });
    host.write({ saving: false });
    if (!result.ok) deps.toast(tr(saveFailureTextOf(result.reason)));
    if (!result.ok || !result.data) {
      host.rebuild();
      return;
    }
    if (host.openAfterSave()) return;
    deps.navigation.pop(state.todo);
    if (!host.announceSaved()) deps.toast(tr(savedToastFor(state.kind, state.isEditing)));
  }
}
