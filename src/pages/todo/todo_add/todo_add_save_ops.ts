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
import { TodoAddAvoidOps } from './todo_add_avoid_ops';
import { TodoAddCountdownOps } from './todo_add_countdown_ops';
import { TodoAddCourseOps } from './todo_add_course_ops';
import { TodoAddDayOps } from './todo_add_day_ops';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
import { TodoAddProjectOps } from './todo_add_project_ops';
import { TodoAddRecognitionOps } from './todo_add_recognition_ops';
import { TodoAddRepeatRules } from './todo_add_repeat_rules';
import { firstSaveRefusal, savedToastOf } from './todo_add_validation';

export const SAVE_FAILED = '保存失败，请重试';
const UNSCHEDULED = 2;

/** The proposed AI sub-tasks that are not blank, trimmed. */
function proposedSubTasks(logic: TodoAddLogic): string[] {
  return logic.aiSubTaskControllers
    .map((controller) => controller.text.trim())
    .filter((text) => text !== '');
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

async function savePlainTodo(logic: TodoAddLogic, title: string, rawTitle: string): Promise<void> {
  const { state, deps } = logic;
  const todo = state.todo;
  todo.title = title;
  TodoAddRepeatRules.dropMoveToNextForRepeat(todo);
  TodoAddDayOps.applyForSave(logic);
  await TodoAddProjectOps.applyForSave(logic);
  if (state.isEditing) {
    todo.syncStatus = 1;
    await deps.todos.putTodo(todo, { fromEditor: true });
    // The caller's record changes only now that the edit is stored.
    if (logic.original !== null) Object.assign(logic.original, todo.workingCopy());
    return;
  }
  const subTasks = proposedSubTasks(logic);
  todo.subListNum = subTasks.length;
  if (todo.date === 0) todo.status = UNSCHEDULED;
  const id = deps.newTodoId();
  todo.id = id;
  const subTodos = subTodosOf(id, subTasks, deps.clock.nowMs());
  await deps.todos.addNewTodoWithSubTodos(todo, subTodos, { fromEditor: true });
  if (TodoAddRecognitionOps.isActive(logic) && logic.recognitionSession.hasEverRecognized) {
    void deps.analytics.recordEvent('todo_nlp_save', {
      segmentation: {
        outcome: logic.recognitionSession.saveOutcome,
        stripped: title !== rawTitle,
      },
    });
  }
  if (logic.aiDraftApplied) {
    void deps.analytics.recordEvent('ai_todo_decompose_confirm', {
      segmentation: {
        suggestionId: logic.aiSuggestionId ?? '',
        subTaskCount: subTodos.length,
        quantifyMode: QuantifySpec.modeOf(todo).name,
        hasRepeat: (todo.repeat ?? '') !== '',
        structuredSuggestionApplied: logic.aiStructuredSuggestionApplied,
      },
    });
  }
  const task = new ProjectTodoX(todo);
  if ((task.projectId ?? '') !== '') {
    void deps.analytics.recordEvent('project_task_create', {
      segmentation: {
        column: ProjectBoardOps.columnKind(task.projectColumn ?? UNASSIGNED_COLUMN),
        from: logic.launchProjectId !== null ? 'board' : 'add_page',
      },
    });
  }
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

/** The save of the current kind; none for a kind that cannot be saved here. */
function saverOf(
  logic: TodoAddLogic,
  title: string,
  rawTitle: string,
): (() => Promise<boolean>) | null {
  const { state } = logic;
  if (state.kind.isImportantDay) return () => TodoAddCountdownOps.save(logic, title);
  if (state.kind === TodoAddKind.course) {
    return logic.deps.courses === null ? null : () => TodoAddCourseOps.save(logic, title);
  }
  if (state.kind === TodoAddKind.project) {
    return logic.deps.projects === null ? null : () => TodoAddProjectOps.save(logic, title);
  }
  if (state.kind === TodoAddKind.avoid) {
    return logic.deps.avoids === null ? null : () => TodoAddAvoidOps.save(logic, title);
  }
  if (state.kind !== TodoAddKind.todo) return null;
  return async () => {
    // An important day turned back into a plain todo loses its important-day spec.
    const countdown = new CountdownTodoX(state.todo);
    if (logic.editingImportantDay || countdown.isCountdown) {
      state.todo.type = 0;
      countdown.countdownSpec = null;
    }
    await savePlainTodo(logic, title, rawTitle);
    return true;
  };
}

/** The send button: sign-in first, then the checks in order, then one save at a time. */
export const TodoAddSaveOps = {
  async confirmTodo(logic: TodoAddLogic): Promise<void> {
    const { state, deps } = logic;
    if (state.saving || logic.isClosed) return;
    const rawTitle = logic.todoEditingController.text.trim();
    const title = TodoAddRecognitionOps.titleForSave(logic);
    const refusal = firstSaveRefusal({
      kind: state.kind,
      isSignedIn: deps.userId() !== null,
      titleToSave: title,
      date: state.todo.date,
      repeat: state.todo.repeat,
      avoidCostText: logic.avoidCostEditingController.text,
      projectNotes: state.todo.content ?? '',
      courseRefusal:
        state.kind === TodoAddKind.course
          ? (logic.courseDraft.validate(title)?.message ?? null)
          : null,
    });
    if (refusal !== null) {
      deps.toast(tr(refusal.message));
      if (refusal.opensLogin) void deps.navigation.toNamed('/login');
      return;
    }
    const save = saverOf(logic, title, rawTitle);
    if (save === null) {
      deps.toast(tr(SAVE_FAILED));
      return;
    }
    state.saving = true;
    logic.update();
    // A sample row is never stored, so editing one is refused before anything is written.
    const result = await saveResult(save, { isSampleRow: DemoTodos.isDemoTodo(state.todo) });
    state.saving = false;
    if (!result.ok) deps.toast(tr(saveFailureTextOf(result.reason)));
    if (!result.ok || !result.data) {
      logic.update();
      return;
    }
    deps.navigation.pop(state.todo);
    deps.toast(tr(logic.savedToast ?? savedToastFor(state.kind, state.isEditing)));
  },
};
