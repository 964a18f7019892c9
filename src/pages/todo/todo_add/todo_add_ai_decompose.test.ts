/*
 * Drives the AI decomposition through an editor built by the test kit, with scripted dialogs and
 * outcomes. A case types a title, sets kit.ai, calls handleAiTodoDecompose and then looks at the
 * editor state, the toasts, the recorded events or the local database. Failures are checked by
 * their recorded reason as well as by what the user sees.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../../../test/todo_repository_kit';
import { AiTodoDecomposeModel } from '../../../data/models/todo/ai_todo_decompose_model';
import { editorKit, settle, typeTitle } from './todo_add_test_kit';
import { TodoChipType } from './todo_chip_type';

/**
 * A usable answer without date, time or category; a case overrides only the fields it is about.
 * The blank second sub-task is dropped on applying, so the three texts come to two.
 */
const answer = (fields: Partial<ConstructorParameters<typeof AiTodoDecomposeModel>[0]> = {}) =>
  new AiTodoDecomposeModel({
    suggestionId: 's-1',
    title: '准备周会',
    content: null,
    categoryId: null,
    priority: null,
    date: null,
    time: null,
    timeEnd: null,
    subTasks: ['写议程', ' ', '订会议室'],
    quantify: null,
    repeat: null,
    structuredSuggestionError: null,
    ...fields,
  });

async function openEditor() {
  const kit = editorKit();
  await settle();
  return kit;
}

/**
 * Keeps the order of recording and any repeats, so a case can tell which failures happened and how
 * often.
 */
const failures = (kit: Awaited<ReturnType<typeof openEditor>>) =>
  kit.events.filter((e) => e.name === 'ai_todo_decompose_fail').map((e) => e.segmentation?.reason);

describe('AI decomposition', () => {
  it('fills the editor with the answer and saves its sub-tasks as sub-todos', async () => {
    const kit = await openEditor();
    kit.ai.outcome = { kind: 'answer', answer: answer() };
    typeTitle(kit.logic, '周会');
    await kit.logic.handleAiTodoDecompose();
    expect(kit.logic.todoEditingController.text).toBe('准备周会');
    expect(kit.logic.state.chipTexts.get(TodoChipType.aiSubTasks)).toBe('子清单 2');
    expect(kit.logic.state.aiSubTasksExpanded).toBe(true);
    await kit.logic.confirmTodo();
    const [todo] = await kit.db.TodoModel.toArray();
    expect(todo?.subListNum).toBe(2);
    const subs = await kit.db.SubTodoModel.toArray();
    expect(subs.map((s) => s.text).sort()).toEqual(['写议程', '订会议室']);
    expect(kit.events.map((e) => e.name)).toContain('ai_todo_decompose_confirm');
  });

  // The first answer has no date or time, so the recognised tomorrow and 15 × 3600 = 54000 seconds
  // outlive the replaced title. The second brings day(5), which wins over the kept date.
  it('keeps a recognised date and time when the answer brings none, and takes an answered date', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, '明天下午3点开周会');
    kit.ai.outcome = { kind: 'answer', answer: answer() };
    await kit.logic.handleAiTodoDecompose();
    expect(kit.logic.state.todo).toMatchObject({ date: day(1), time: 15 * 3600 });
    kit.ai.outcome = { kind: 'answer', answer: answer({ date: day(5) }) };
    await kit.logic.handleAiTodoDecompose();
    expect(kit.logic.state.todo.date).toBe(day(5));
  });

  // The tick counts only together with a confirmation: the first call sends nothing and stores no
  // skip, the second asks and sends, the third sends without asking. That makes two dialogs and
  // two requests.
  it('asks once more after a cancelled tick, and never again after a confirmed one', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, '周会');
    kit.ai.dialog = { confirmed: false, noMoreTip: true };
    await kit.logic.handleAiTodoDecompose();
    expect(kit.ai.requests).toHaveLength(0);
    kit.ai.dialog = { confirmed: true, noMoreTip: true };
    await kit.logic.handleAiTodoDecompose();
    await kit.logic.handleAiTodoDecompose();
    expect(kit.ai.dialogs).toBe(2);
    expect(kit.ai.requests).toHaveLength(2);
  });

  // The code decides, not the wording: 429 gives the quota text, while 500 shows its own message
  // although that also speaks of the number of calls. Code -1 gets the general text.
  it.each([
    [429, '今日额度已满', 'AI 次数已用完'],
    [500, '调用次数异常', '调用次数异常'],
    [-1, '网络错误', 'AI 生成失败，请稍后再试'],
  ])('an error %s with "%s" shows "%s"', async (code, message, toast) => {
    const kit = await openEditor();
    typeTitle(kit.logic, '周会');
    kit.ai.outcome = { kind: 'error', code, message };
    await kit.logic.handleAiTodoDecompose();
    expect(kit.toasts.at(-1)).toBe(toast);
    expect(kit.logic.aiDecomposing).toBe(false);
  });

  it('records "pageClosed" once and touches nothing when the page closes during the request', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, '周会');
    let open: () => void = () => {};
    // A promise runs its function at once, so open is already the real resolver when the request
    // starts, and the answer is held back until it is called.
    kit.ai.gate = new Promise((resolve) => {
      open = resolve;
    });
    kit.ai.outcome = { kind: 'answer', answer: answer() };
    const running = kit.logic.handleAiTodoDecompose();
    await settle();
    expect(kit.logic.aiDecomposing).toBe(true);
    // This call meets the running request and only records 'generating'; the first one ends as
    // 'pageClosed' once the gate opens after onDelete.
    await kit.logic.handleAiTodoDecompose();
    kit.logic.onDelete();
    open();
    await running;
    expect(failures(kit)).toEqual(['generating', 'pageClosed']);
    expect(kit.logic.todoEditingController.text).toBe('周会');
    expect(kit.toasts).toEqual([]);
  });

  it('refuses an empty goal and an answer without a title', async () => {
    const kit = await openEditor();
    await kit.logic.handleAiTodoDecompose();
    expect(kit.toasts.at(-1)).toBe('请输入想让AI拆解的目标');
    typeTitle(kit.logic, '周会');
    kit.ai.outcome = { kind: 'answer', answer: answer({ title: '  ' }) };
    await kit.logic.handleAiTodoDecompose();
    expect(kit.toasts.at(-1)).toBe('AI 暂时无法生成可用清单');
    expect(failures(kit)).toEqual(['emptyInput', 'emptyResult']);
  });
});
