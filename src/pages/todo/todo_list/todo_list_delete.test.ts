import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { CountlyService } from '../../../core/services/countly_service';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { ProjectEntry } from '../project/project_entry';
import { TodoListLogic } from './todo_list_logic';

describe('TodoListLogic.deleteTodoWithUndo', () => {
  it('deletes, offers the undo with the cut title, and the undo restores the todo', async () => {
    const log: string[] = [];
    let undo: (() => void) | null = null;
    const logic = new TodoListLogic({
      todos: {
        softDeleteTodo: async (t: TodoModel) => {
          log.push(`delete ${t.id}`);
          return null;
        },
        restoreDeletedTodo: async (t: TodoModel) => {
          log.push(`restore ${t.id}`);
          return t;
        },
      },
      showUndo: (text, action) => {
        log.push(text);
        undo = action;
      },
    });
    // The title has 16 characters; the offer keeps the first 12 and adds an ellipsis.
    await logic.deleteTodoWithUndo(todo({ title: '一二三四五六七八九十十一十二十三' }), 'menu');
    // The cast is needed because the compiler doesn't follow the assignment inside the callback
    // and still takes `undo` for null.
    (undo as unknown as () => void)();
    // The undo returns nothing to await, so one microtask turn lets the restore run.
    await Promise.resolve();
    expect(log).toEqual(['delete todo-1', '已删去「一二三四五六七八九十十一…」', 'restore todo-1']);
  });
});

describe('ProjectEntry.openBoard', () => {
  it('records where the board was opened from, then opens it', () => {
    const analytics = new CountlyService();
    const routes: string[] = [];
    ProjectEntry.openBoard(
      { analytics, toNamed: (route, args) => routes.push(`${route} ${String(args)}`) },
      'p1',
      'convert',
    );
    expect(analytics.events.map((e) => [e.name, e.segmentation])).toEqual([
      ['project_board_open', { source: 'convert' }],
    ]);
    expect(routes).toEqual(['/project/board p1']);
  });
});
