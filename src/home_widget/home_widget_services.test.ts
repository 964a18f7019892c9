import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../test/todo_fixture';
import { subTodo } from '../../test/todo_repository_kit';
import type { MemoryWidgetHost } from '../core/platform/widget_host/widget_host_memory';
import { kitWith } from './home_widget_services_test_kit';

/**
 * A key that was never written reads as an empty list here, so tests that care whether a key
 * exists check the host's keys or the raw value instead.
 */
const listItems = (host: MemoryWidgetHost, key = 'todoList') =>
  JSON.parse(String(host.plain(key) ?? '[]')) as Record<string, unknown>[];

describe('the list send', () => {
  it('writes the default scope alone when no widget is known, all five filters included', async () => {
    const { kit, host, services, today } = await kitWith();
    // The content is the word null with spaces around it, which the send has to turn into a real
    // null.
    await kit.seed(todo({ id: 'a', title: '买菜', date: today, content: '  null ' }));
    await services.send.sendTodoListHomeWidgetData();
    expect(listItems(host)).toMatchObject([
      { type: 'todo', id: 'a', title: '买菜', content: null, categoryName: '未分类' },
    ]);
    // Object keys that look like integers are listed in ascending order, so this comparison does
    // not depend on the order in which the filters were written.
    expect(Object.keys(JSON.parse(String(host.plain('widgetTodoListByFilter'))))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(host.plain('widgetContractVersion')).toBe(3);
    expect(host.plain('widgetTimeFormatMode')).toBe('h24');
  });

  it('writes only the placed widgets when there are some, leaving the plain key alone', async () => {
    const { host, services } = await kitWith();
    host.values.set('todoList', { type: 'string', value: 'old' });
    host.values.set('todoListWidgetIds', { type: 'string', value: '12, 15' });
    await services.send.sendTodoListHomeWidgetData();
    expect(host.plain('todoList')).toBe('old');
    expect(host.plain('todoList__wid_12')).toBe('[]');
    expect(host.plain('todoList__wid_15')).toBe('[]');
  });
});

describe('the refresh pass after writes', () => {
  const list = (id: number) => ({
    appWidgetId: id,
    androidClassName: 'com.tovaryn.todo.TodoListHomeWidgetProvider',
  });
  const week = (id: number) => ({
    appWidgetId: id,
    androidClassName: 'com.tovaryn.todo.TodoWeekHomeWidgetProvider',
  });
  const listKeys = (host: MemoryWidgetHost) =>
    [...host.values.keys()].filter((key) => /^(todoList|weekTodoList)(__|$)/.test(key)).sort();

  it.each([
    ['no widget placed', [], []],
    ['a list widget', [list(4)], ['todoList__wid_4']],
    ['a week widget', [week(5)], ['weekTodoList__wid_5']],
    ['one of each', [list(4), week(5)], ['todoList__wid_4', 'weekTodoList__wid_5']],
  ])('with %s, writes the lists of the placed widgets only', async (_name, placed, keys) => {
    const { kit, host, services, today } = await kitWith();
    await kit.seed(todo({ id: 'a', title: '买菜', date: today }));
    host.installed = placed;
    await services.pass();
    // With no widget placed the expected list is empty, so this also proves that the plain keys
    // are not written as a fallback.
    expect(listKeys(host)).toEqual(keys);
    for (const key of keys) expect(listItems(host, key)).toMatchObject([{ id: 'a' }]);
  });

  it('reads each filter once for every list widget, and each widget shows the same rows', async () => {
    const { kit, host, services, today } = await kitWith();
    await kit.seed(todo({ id: 'a', title: '买菜', date: today }));
    host.installed = [list(1), list(2), list(3)];
    // The spy still calls the real method, so the rows checked below come from actual reads.
    const reads = vi.spyOn(kit.repo, 'findWidgetTodos');
    await services.pass();
    // One read for each of the five filters, shared by the three widgets; reading per widget would
    // make 15.
    expect(reads).toHaveBeenCalledTimes(5);
    for (const id of [1, 2, 3]) {
      expect(listItems(host, `todoList__wid_${id}`)).toMatchObject([{ id: 'a', title: '买菜' }]);
      const byFilter = JSON.parse(String(host.plain(`widgetTodoListByFilter__wid_${id}`)));
      expect(byFilter['0']).toMatchObject([{ id: 'a' }]);
    }
  });
});

describe('clicks', () => {
  it('a tick on the host finishes the todo as the app would, without the debounced refresh', async () => {
    const { kit, host, events, today } = await kitWith();
    await kit.seed(todo({ id: 'a', title: '买菜', date: today }));
    await host.click('todolistwidget://clickstatus?todoId=a&status=1');
    const stored = await kit.stored('a');
    expect(stored?.status).toBe(1);
    expect(stored?.finishedAt).toBe(kit.clock.nowSec());
    expect(stored?.syncStatus).toBe(1);
    // The write must skip the debounced sync, because the click does its own redraws, as the last
    // check shows.
    expect(kit.widgets.scheduled).toBe(0);
    expect(events.map((e) => e.name)).toContain('todo_complete');
    expect(host.redraws).toHaveLength(2);
  });

  it('with sub-todos that must be finished first, a tick leaves an unsettled todo open', async () => {
    const { kit, host, today } = await kitWith({ mustFinish: 1 });
    await kit.seed(todo({ id: 'todo-1', title: '搬家', date: today, subListNum: 1 }));
    await kit.subs.putSubTodos([subTodo({ id: 's1', rootId: 'todo-1', status: 0 })]);
    await host.click('todolistwidget://clickstatus?todoId=todo-1');
    expect((await kit.stored('todo-1'))?.status).toBe(0);
  });

  it('a sub-todo tick brings the parent’s percentage along', async () => {
    const { kit, host, today } = await kitWith();
    await kit.seed(
      todo({ id: 'todo-1', title: '搬家', date: today, subListNum: 3, enablePercent: 1 }),
    );
    await kit.subs.putSubTodos([
      subTodo({ id: 's1', rootId: 'todo-1', sort: 1 }),
      subTodo({ id: 's2', rootId: 'todo-1', sort: 2 }),
      subTodo({ id: 's3', rootId: 'todo-1', sort: 3 }),
    ]);
    await host.click('todolistwidget://subclickstatus?todoId=todo-1&subTodoId=s1&status=1');
    expect((await kit.stored('todo-1'))?.finishPercent).toBe(33);
  });

  it.each([
    ['a status click', 'todolistwidget://clickstatus?todoId=a&status=1'],
    ['a quick add', 'todolistwidget://addtask?tempId=temp_x&title=hi'],
  ])('%s from outside (page URL, pending line) changes nothing', async (_name, uri) => {
    const { kit, services, today } = await kitWith();
    await kit.seed(todo({ id: 'a', title: '买菜', date: today }));
    await services.router.handlePendingWidgetUris(uri);
    expect((await kit.stored('a'))?.status).toBe(0);
    // The count stays at the one seeded row; a quick add that got through would make it 2.
    expect(await kit.db.TodoModel.count()).toBe(1);
  });

  it('a quick add on the host writes one todo per temporary id, and a click on that id reaches it', async () => {
    const { kit, host, events } = await kitWith();
    // One address covers several rules: the 60-character title is cut to 50, category 99 is not
    // among the shown ones and becomes 0, and the second click with the same temporary id adds
    // neither a row nor a submit event.
    const add = `todolistwidget://addtask?tempId=temp_a1&title=${'长'.repeat(60)}&categoryId=99&source=SIRI`;
    await host.click(add);
    await host.click(add);
    const rows = await kit.db.TodoModel.toArray();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.title).toBe('长'.repeat(50));
    expect(rows[0]?.category).toBe(0);
    expect(events.filter((e) => e.segmentation.action === 'quick_add_submit')).toHaveLength(1);
    // The widget may still hold the temporary id, so the click has to be led to the row stored
    // under its own id.
    await host.click('todolistwidget://clickstatus?todoId=temp_a1&status=1');
    expect((await kit.stored(String(rows[0]?.id)))?.status).toBe(1);
  });

  it('records each click by its resolved action, never with its address or the user’s text', async () => {
    const { kit, host, events, today } = await kitWith();
    await kit.seed(todo({ id: 'a', title: '买菜', date: today }));
    await host.click('todolistwidget://clickstatus?todoId=a&status=1');
    await host.click('todolistwidget://addtask?tempId=temp_q1&title=私人日记&source=SIRI');
    const recorded = JSON.stringify(events);
    // Without this check the loop below would pass on an empty list of events.
    expect(events.length).toBeGreaterThan(0);
    for (const secret of ['todolistwidget', 'todoId', '买菜', '私人日记', 'temp_q1']) {
      expect(recorded).not.toContain(secret);
    }
  });

  it('signed out, a quick add writes nothing and the login page opens', async () => {
    const { kit, host, opened } = await kitWith({ signedIn: false });
    await host.click('todolistwidget://addtask?tempId=temp_a1&title=hi');
    expect(await kit.db.TodoModel.count()).toBe(0);
    expect(opened.map((o) => o.name)).toEqual(['/login']);
  });
});

describe('the pending replay', () => {
  it('drops the lines it replayed and keeps one added meanwhile', async () => {
    const { host, services } = await kitWith();
    host.values.set('homeWidgetLastUrl', {
      type: 'string',
      value: 'todolistwidget://refresh%0Agarbage',
    });
    const replay = services.router.handlePendingWidgetUris('todolistwidget://refresh%0Agarbage');
    host.values.set('homeWidgetLastUrl', {
      type: 'string',
      value: 'todolistwidget://refresh\ngarbage\ntodolistwidget://selectcategory',
    });
    await replay;
    // Both replayed lines are gone, including the one that is no widget address, and the line
    // added meanwhile survives. Clearing the whole key after the replay would lose it.
    expect(host.plain('homeWidgetLastUrl')).toBe('todolistwidget://selectcategory');
  });
});
