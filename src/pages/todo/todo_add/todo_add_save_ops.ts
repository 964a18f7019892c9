import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { TodoIdUtil } from '../../../core/utils/id/todo_id';
import { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import { TodoAddDayOps } from './todo_add_day_ops';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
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
    });
    if (refusal !== null) {
      deps.toast(tr(refusal.message));
      if (refusal.opensLogin) void deps.navigation.toNamed('/login');
      return;
    }
    if (state.kind !== TodoAddKind.todo) {
      // The other kinds save through their own drafts.
      deps.toast(tr(SAVE_FAILED));
      return;
    }
    if (logic.editingImportantDay || state.todo.type !== 0) state.todo.type = 0;
    state.saving = true;
    logic.update();
    let saved = false;
    try {
      await savePlainTodo(logic, title, rawTitle);
      saved = true;
    } catch (error) {
      logDebug('❌ [TODO_ADD] saving the todo failed: ', error);
      deps.toast(tr(SAVE_FAILED));
    } finally {
      state.saving = false;
    }
    if (!saved) {
      logic.update();
      return;
    }
    deps.navigation.pop(state.todo);
    deps.toast(tr(savedToastOf(state.isEditing)));
  },
};
