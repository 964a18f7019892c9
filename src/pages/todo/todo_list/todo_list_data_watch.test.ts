import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { today } from '../../../../test/todo_repository_kit';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListKit } from './todo_list_logic_kit';
import { TodoListProjection } from './todo_list_projection';
import { TodoListUpdate } from './todo_list_state';

const DAILY = RepeatTodoUtil.buildNDay(1, 0, false, '');

/**
 * Null stands both for a row with no texts yet and for one without a repeat line, so polling can
 * start before the first delivery.
 */
function repeatLineOf(kit: ReturnType<typeof todoListKit>, id: string): string | null {
  return kit.logic.state.rowTexts.get(id)?.repeatText ?? null;
}

describe('TodoListLogic repeat lines', () => {
  it('leads a repeating row with its next date and composes it again after midnight', async () => {
    let locale = 'zh_CN';
    // The stub returns only the rule's text, so the leading "下次 03/06 · " must come from the
    // list's own composing.
    const repeatText = vi.fn(async (_todo: TodoModel, _count: number | null) => '每天');
    const kit = todoListKit({ overrides: { repeatText, locale: () => locale } });
    await kit.seed(todo({ id: 'r', title: '跑步', date: today, repeat: DAILY }));
    kit.logic.onStart();
    await vi.waitFor(() => expect(repeatLineOf(kit, 'r')).toBe('下次 03/06 · 每天'));
    const composed = repeatText.mock.calls.length;

    // Another result on the same day keeps the line.
    await kit.repo.putTodo(todo({ id: 'x', title: '别的', date: today }));
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(2));
    expect(repeatText.mock.calls.length).toBe(composed);

    // Past midnight the rule's day is behind, so no next date leads the line any more.
    kit.clock.advance(9 * 3600 * 1000 + 1000);
    await vi.waitFor(() => expect(repeatLineOf(kit, 'r')).toBe('每天'));

    // The day's scope was renewed just above, so the locale alone now differs. That drops the kept
    // lines, and of the two rows only 'r' repeats: one more call.
    locale = 'en_US';
    const before = repeatText.mock.calls.length;
    await kit.logic.rowTextsOf(kit.logic.state.todos);
    expect(repeatText.mock.calls.length).toBe(before + 1);
  });
});

describe('TodoListLogic deliveries', () => {
  it('redoes the texts of changed rows only, and of every row under a new clock format', async () => {
    let format = (seconds: number) => `${seconds / 3600}点`;
    let formatChanged = () => {};
    const kit = todoListKit({
      overrides: {
        // Looks `format` up at each call, so swapping the variable later changes the text without
        // a new kit.
        clockText: (seconds) => format(seconds),
        listenTimeFormat: (listener) => {
          formatChanged = listener;
          return () => {};
        },
      },
    });
    await kit.seed(
      todo({ id: 'a', title: '一', date: today, time: 9 * 3600 }),
      todo({ id: 'b', title: '二', date: today, time: 10 * 3600 }),
    );
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.state.rowTexts.get('b')?.timeText).toBe('10点'));
    // Takes the old array and map themselves, because later deliveries write new ones into the
    // state.
    const { todos, rowTexts } = kit.logic.state;

    await kit.repo.putTodo(todo({ id: 'a', title: '一', date: today, time: 11 * 3600 }));
    await vi.waitFor(() => expect(kit.logic.state.rowTexts.get('a')?.timeText).toBe('11点'));
    const b = (list: readonly TodoModel[]) => list.find((row) => row.id === 'b');
    // Identity, not equality: the unchanged row must stay the same object, which is what lets its
    // texts be kept instead of composed again.
    expect(b(kit.logic.state.todos)).toBe(b(todos));
    expect(kit.logic.state.rowTexts.get('b')).toBe(rowTexts.get('b'));

    format = (seconds) => `${seconds / 3600}:00`;
    formatChanged();
    await vi.waitFor(() => expect(kit.logic.state.rowTexts.get('b')?.timeText).toBe('10:00'));
    // The refresh replaced the texts outside a delivery, so this next delivery may not treat them
    // as its own and composes all rows anew. Row 'b' must still come out as 10:00, not the earlier
    // 10点.
    await kit.repo.putTodo(todo({ id: 'a', title: '改', date: today, time: 11 * 3600 }));
    await vi.waitFor(() => expect(kit.titles()).toContain('改'));
    expect(kit.logic.state.rowTexts.get('b')?.timeText).toBe('10:00');
  });
});

describe('TodoListLogic bulk deliveries', () => {
  const rows = (title: string, count: number) =>
    Array.from({ length: count }, (_, i) =>
      todo({ id: `t${i}`, title: `${title}${i}`, date: today }),
    );

  // The counts lie on either side of the bulk threshold of 50 changed rows: 60 defers the render,
  // 3 shows without the list's clock moving.
  it.each([
    ['many rows', 60, false],
    ['a few rows', 3, true],
  ])('shows a change of %s', async (_what, count, atOnce) => {
    const kit = todoListKit();
    await kit.seed(...rows('旧', 60));
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.titles()).toContain('旧0'));
    const notified = vi.fn();
    kit.logic.subscribe(notified, TodoListUpdate.mainList);
    // Set after the first list is shown, so only builds caused by the change count; the spy still
    // runs the real build.
    const build = vi.spyOn(TodoListProjection, 'build');

    await kit.repo.putTodos(rows('新', count));
    if (atOnce) {
      await vi.waitFor(() => expect(kit.titles()).toContain('新0'));
    } else {
      // The projection is made, but the list renders only in the task after it.
      await vi.waitFor(() => expect(build).toHaveBeenCalledTimes(1));
      // Real time passes while the list's clock stands still, so the zero-delay task stays pending
      // and the old rows remain.
      await new Promise((resume) => setTimeout(resume, 20));
      expect(notified).not.toHaveBeenCalled();
      expect(kit.titles()).toContain('旧0');
      kit.clock.advance(0);
      await vi.waitFor(() => expect(kit.titles()).toContain('新0'));
      // Still one build: the render used the projection made ahead.
      expect(build).toHaveBeenCalledTimes(1);
    }
    expect(notified).toHaveBeenCalled();
    build.mockRestore();
  });

  it('lets a shown schedule view make its projection in a task between the list projection and the render', async () => {
    const kit = todoListKit();
    await kit.seed(...rows('旧', 60));
    // Stored before the start, so the list opens in this style.
    await kit.kv.set('todo_list_style', 2);
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.titles()).toContain('旧0'));
    const made: (readonly TodoModel[])[] = [];
    const stop = kit.logic.buildViewAhead((todos) => made.push(todos));
    const notified = vi.fn();
    kit.logic.subscribe(notified, TodoListUpdate.mainList);
    const build = vi.spyOn(TodoListProjection, 'build');

    await kit.repo.putTodos(rows('新', 60));
    await vi.waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    expect(made).toHaveLength(0);
    kit.clock.advance(0);
    // The view's projection and the setting of the next timer happen in one synchronous run, so
    // seeing `made` filled means the second `advance(0)` has a timer to release.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]?.map((row) => row.title)).toContain('新0');
    await new Promise((resume) => setTimeout(resume, 20));
    expect(notified).not.toHaveBeenCalled();
    kit.clock.advance(0);
    await vi.waitFor(() => expect(kit.titles()).toContain('新0'));
    // The view shows the rows it was handed, and the list style's build is the one made ahead.
    expect(kit.logic.state.todos).toBe(made[0]);
    expect(build).toHaveBeenCalledTimes(1);
    build.mockRestore();
    stop();
  });
});
