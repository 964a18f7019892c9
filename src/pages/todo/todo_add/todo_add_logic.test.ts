/*
 * Drives the whole editor controller through a test kit and checks what the user would notice: the
 * working record, the highlights, the toasts, the stored rows and the pages popped. A typical case
 * opens an editor, types a title through typeTitle, lets pending work settle, then confirms and
 * reads the database back. Separate groups cover recognition, saving, launch arguments, panels,
 * the keyboard height, analytics and the replacement of the working record.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { day, today } from '../../../../test/todo_repository_kit';
import { getLocale, setLocale, translations } from '../../../core/get/tr';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { Intl as AppIntl } from '../../../intl/intl';
import { TodoAddLaunchArgs } from './todo_add_launch_args';
import { SAVE_FAILED } from './todo_add_save';
import { category, editorKit, settle, typeTitle } from './todo_add_test_kit';
import { TodoChipType } from './todo_chip_type';

/**
 * The date and time words fill offsets 0 to 5 and the remaining title starts at 6, which is where
 * the expected highlight { start: 0, end: 6 } comes from.
 */
const meeting = '明天下午3点开会';
const threePm = 15 * 3600;

/**
 * Waits once after building, so the start-up loads that onInit leaves running have finished before
 * a test acts.
 */
async function openEditor(options: Parameters<typeof editorKit>[0] = {}) {
  const kit = editorKit(options);
  await settle();
  return kit;
}

/**
 * Reads the table directly, so a test sees what was really written and not what the editor holds
 * in memory.
 */
async function storedTodos(kit: Awaited<ReturnType<typeof openEditor>>) {
  return kit.db.TodoModel.toArray();
}

describe('TodoAddLogic recognition', () => {
  it('sets tomorrow 15:00 from the title and marks both words as one span', async () => {
    const { logic } = await openEditor();
    typeTitle(logic, meeting);
    await settle();
    // day(1) is the day after today. The time is held apart from the date, as seconds after
    // midnight: 15 * 3600 = 54000.
    expect(logic.state.todo.date).toBe(day(1));
    expect(logic.state.todo.time).toBe(threePm);
    expect(logic.todoEditingController.highlights).toEqual([{ start: 0, end: 6 }]);
    expect(logic.state.chipTexts.get(TodoChipType.time)).toBe('15:00');
  });

  // One tap on the joined span cancels both fields: the date goes back to the default day, today,
  // and the time to 0, which stands for no time.
  it('returns to today and no time when the marked words are tapped away, and keeps them in the title', async () => {
    const { logic, events } = await openEditor();
    typeTitle(logic, meeting);
    const [highlight] = logic.recognitionHighlights;
    expect(highlight).toBeDefined();
    // The check is there for the type checker; the expectation before it already fails the test
    // when no highlight exists.
    if (highlight !== undefined) logic.cancelRecognition(highlight);
    await settle();
    expect(logic.state.todo).toMatchObject({ date: today, time: 0 });
    expect(logic.todoEditingController.highlights).toEqual([]);
    // The span is shown as one but counted per field, so a single tap records two events, date
    // before time.
    expect(events.filter((e) => e.name === 'todo_nlp_cancel')).toEqual([
      { name: 'todo_nlp_cancel', segmentation: { via: 'tap', kind: 'date' } },
      { name: 'todo_nlp_cancel', segmentation: { via: 'tap', kind: 'time' } },
    ]);
    // Typing on must not bring the cancelled words back: with one more character the title still
    // contains them, yet the date stays today.
    typeTitle(logic, `${meeting}吧`);
    expect(logic.state.todo.date).toBe(today);
  });

  // Clearing the chip is an explicit choice of no date, so the result is 0 and not the default
  // day. The recognised time is a separate field and stays.
  it('leaves the todo without a date when the recognised date chip is cleared', async () => {
    const { logic } = await openEditor();
    typeTitle(logic, meeting);
    logic.clearTodoItem(TodoChipType.calendar);
    await settle();
    expect(logic.state.todo.date).toBe(0);
    expect(logic.state.todo.time).toBe(threePm);
  });

  // The title contains words that would set tomorrow 15:00 on a new record; here the stored day
  // and time must survive.
  it('never analyses the title of a record being edited', async () => {
    const stored = new TodoModel({ id: 'todo-1', title: '旧的', date: day(3), time: 3600 });
    const { logic } = await openEditor({ argument: stored });
    typeTitle(logic, meeting);
    await settle();
    expect(logic.state.todo).toMatchObject({ date: day(3), time: 3600 });
    expect(logic.todoEditingController.highlights).toEqual([]);
  });

  // Emptying the title in between makes the second recognition a fresh one, so the single toast
  // proves that the seen flag holds it back.
  it('shows the hint the first time a date is recognised, and never again', async () => {
    const { logic, toasts, kv } = await openEditor();
    typeTitle(logic, '明天开会');
    typeTitle(logic, '');
    typeTitle(logic, '后天开会');
    expect(toasts).toEqual(['点一下高亮的字，就不当作日期了']);
    expect(kv.values.get('todo_add_recognition_hint_seen')).toBe(true);
  });

  it('shows the hint in the language the app shows', async () => {
    // The locale is shared by the whole test run, so it is remembered here and put back in the
    // finally block; otherwise a failure would leave later tests comparing Chinese toasts with
    // English ones.
    const initial = getLocale();
    translations.registerAll(AppIntl.keys);
    await setLocale('en_US');
    try {
      const { logic, toasts } = await openEditor();
      typeTitle(logic, '明天开会');
      expect(toasts).toEqual(['Tap a highlighted word to stop treating it as a date']);
    } finally {
      await setLocale(initial);
    }
  });
});

describe('TodoAddLogic saving', () => {
  // Removing the first six characters of the title leaves the last two. The event reports the
  // outcome and that words were stripped, not the words themselves.
  it('stores a new todo with the recognised words taken out of its title', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, meeting);
    await kit.logic.confirmTodo();
    const [todo] = await storedTodos(kit);
    expect(todo).toMatchObject({ title: '开会', date: day(1), time: threePm, status: 0 });
    expect(kit.toasts.at(-1)).toBe('添加成功');
    expect(kit.popped).toHaveLength(1);
    expect(kit.events.find((e) => e.name === 'todo_nlp_save')?.segmentation).toEqual({
      outcome: 'kept',
      stripped: true,
    });
  });

  // The blank title of three spaces is refused like the empty one, and 51 characters is the first
  // length over the limit. A refusal must also leave the page open, hence the check on popped.
  it.each([
    ['', '请输入清单'],
    ['   ', '请输入清单'],
    ['字'.repeat(51), '标题最多50字'],
  ])('refuses the title %j with "%s" and stores nothing', async (title, message) => {
    const kit = await openEditor();
    typeTitle(kit.logic, title);
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe(message);
    expect(await storedTodos(kit)).toEqual([]);
    expect(kit.popped).toEqual([]);
  });

  // The other side of the limit: 50 is still accepted and stored uncut.
  it('stores a title of exactly 50 characters', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, '字'.repeat(50));
    await kit.logic.confirmTodo();
    expect((await storedTodos(kit))[0]?.title).toBe('字'.repeat(50));
  });

  it('refuses a repeat rule on a todo without a date, and stores it unscheduled once the rule goes', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, '读书');
    kit.logic.clearTodoItem(TodoChipType.calendar);
    kit.logic.editRepeat('1;1');
    await settle();
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe('没有日期的清单，无法设置重复规则');
    kit.logic.clearTodoItem(TodoChipType.repeat);
    await settle();
    await kit.logic.confirmTodo();
    expect((await storedTodos(kit))[0]).toMatchObject({ date: 0, status: 2, repeat: null });
  });

  it('asks for sign-in first, keeps the typed title and stores nothing', async () => {
    const kit = await openEditor({ signedIn: false });
    // The title is empty on purpose: getting the sign-in toast and not the one about a missing
    // title proves that sign-in is checked first.
    typeTitle(kit.logic, '');
    await kit.logic.confirmTodo();
    expect(kit.toasts).toEqual(['您当前还未登录']);
    expect(kit.opened).toEqual(['/login']);
    typeTitle(kit.logic, meeting);
    await kit.logic.confirmTodo();
    expect(kit.logic.todoEditingController.text).toBe(meeting);
    expect(await storedTodos(kit)).toEqual([]);
  });

  // The rows hold factories, so the error is created when the write fails and not while the table
  // is built.
  it.each([
    ['a full store', () => new Dexie.QuotaExceededError('full'), '存储空间已满，请清理后重试'],
    ['a closed database', () => new Dexie.DatabaseClosedError(), '暂时无法保存，请刷新页面后重试'],
    ['an internal error', () => new Error('boom'), SAVE_FAILED],
  ])(
    'after %s says so in its own words, clears the saving flag and stays usable',
    async (_, error, text) => {
      let fail = true;
      const kit = await openEditor();
      // The real method is kept, bound to its repository, before the replacement goes in, so the
      // second attempt can do a genuine write.
      const write = kit.repo.addNewTodoWithSubTodos.bind(kit.repo);
      kit.deps.todos.addNewTodoWithSubTodos = async (...args) => {
        if (fail) throw error();
        return write(...args);
      };
      typeTitle(kit.logic, '买菜');
      await kit.logic.confirmTodo();
      expect(kit.toasts.at(-1)).toBe(text);
      expect(kit.logic.state.saving).toBe(false);
      expect(kit.popped).toEqual([]);
      fail = false;
      // Nothing is typed again before the retry, so the one stored row shows that the title and
      // the rest of the record survived the failure.
      await kit.logic.confirmTodo();
      expect(await storedTodos(kit)).toHaveLength(1);
    },
  );

  // The id demo_1 marks the record as a sample here; the refusal must come before any write, so
  // the table stays empty.
  it('refuses to edit a sample row in its own words and stays open', async () => {
    const kit = await openEditor({
      argument: new TodoModel({ id: 'demo_1', title: '示例', date: day(1) }),
    });
    typeTitle(kit.logic, '改过的示例');
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe('示例清单不能修改，登录后即可记录您自己的待办');
    expect(kit.popped).toEqual([]);
    expect(await storedTodos(kit)).toEqual([]);
  });

  // The handed-in object is checked twice: still unchanged after the edits, then updated by the
  // save. A caller that holds the same object therefore sees the new values only after a
  // successful save.
  it('edits a copy: leaving leaves the record untouched, saving writes it back with "保存成功"', async () => {
    const stored = new TodoModel({ id: 'todo-9', title: '旧的', date: day(2) });
    await editorKit().repo.putTodo(stored);
    const kit = await openEditor({ argument: stored });
    expect(kit.logic.todoEditingController.text).toBe('旧的');
    typeTitle(kit.logic, '新的');
    kit.logic.editDate(day(4));
    expect(stored).toMatchObject({ title: '旧的', date: day(2) });
    await kit.logic.confirmTodo();
    expect(stored).toMatchObject({ title: '新的', date: day(4) });
    expect((await kit.repo.findTodoById('todo-9'))?.title).toBe('新的');
    expect(kit.toasts.at(-1)).toBe('保存成功');
    expect(kit.logic.showsKindButton).toBe(false);
  });
});

describe('TodoAddLogic launch', () => {
  // The filters -1 and 0 both end as category 0 on the record; the date is today in each row.
  it.each([
    [5, 5],
    [-1, 0],
    [0, 0],
  ])(
    'opened with nothing while the list shows category %s gives category %s, dated today',
    async (list, expected) => {
      const { logic } = await openEditor({ listCategory: list });
      expect(logic.state.todo).toMatchObject({ category: expected, date: today });
    },
  );

  // The chip text comes from the offered category's name, while an id that is not offered leaves
  // category 0.
  it('takes a launch category only when it is offered', async () => {
    const offered = await openEditor({
      argument: new TodoAddLaunchArgs({ categoryId: 7 }),
      categories: [category(7, '工作')],
    });
    expect(offered.logic.state.todo.category).toBe(7);
    expect(offered.logic.state.chipTexts.get(TodoChipType.category)).toBe('工作');
    const unknown = await openEditor({ argument: new TodoAddLaunchArgs({ categoryId: 8 }) });
    expect(unknown.logic.state.todo.category).toBe(0);
  });

  // A launch date replaces the today that start-up puts on a new record, and 8 * 3600 = 28800 is
  // eight in the morning.
  it('prefills a launch title and time without saving anything', async () => {
    const kit = await openEditor({
      argument: new TodoAddLaunchArgs({ title: '跑步', timeOfDay: 8 * 3600, date: day(2) }),
    });
    expect(kit.logic.todoEditingController.text).toBe('跑步');
    expect(kit.logic.state.todo).toMatchObject({ date: day(2), time: 8 * 3600 });
    expect(await storedTodos(kit)).toEqual([]);
  });
});

describe('TodoAddLogic panels', () => {
  // A dismissed menu reports null, which must mean no change and not a reset.
  it('keeps the expiry handling when its menu is dismissed', async () => {
    const { logic } = await openEditor();
    logic.editTodoExpiredDo(4);
    logic.editTodoExpiredDo(null);
    expect(logic.state.todo.expiredDo).toBe(4);
  });

  it('moves the arrow by 48 per tool-bar item and closes a panel the new kind lacks', async () => {
    const { logic } = await openEditor();
    logic.clickBarItem(null);
    const { TodoAddBarType } = await import('./todo_add_bar_type');
    logic.clickBarItem(TodoAddBarType.priority);
    // 96 is 2 * 48, so the priority item sits at index 2, counted from zero.
    expect(logic.state.barArrowLeft).toBe(96);
    const { TodoAddKind } = await import('./todo_add_kind');
    logic.changeKind(TodoAddKind.avoid);
    // The avoid kind has no priority panel, so the switch closes it and sends the arrow back to 0.
    expect(logic.state.barType).toBeNull();
    expect(logic.state.barArrowLeft).toBe(0);
  });
});

describe('TodoAddLogic keyboard height', () => {
  // Each new height restarts the 220 ms wait. The second one arrives after 100 ms, so 219 ms
  // later, 319 ms after the first, nothing is kept yet; one more millisecond stores 300.6 rounded
  // to 301.
  it('ignores an inset of 80 and stores 300.4 then 300.6 within 220 ms once, as 301', async () => {
    const { logic, clock, kv } = await openEditor();
    logic.rememberKeyboardPanelHeight('portrait', 80, 812);
    clock.advance(300);
    expect(logic.keyboardHeights.portrait).toBeNull();
    logic.rememberKeyboardPanelHeight('portrait', 300.4, 812);
    clock.advance(100);
    logic.rememberKeyboardPanelHeight('portrait', 300.6, 812);
    clock.advance(219);
    expect(logic.keyboardHeights.portrait).toBeNull();
    clock.advance(1);
    expect(logic.keyboardHeights.portrait).toBe(301);
    await settle();
    // The stored entry is an object, and its value field is what is compared here.
    expect((kv.values.get('todo_add_keyboard_height_portrait') as { value: number }).value).toBe(
      301,
    );
  });
});

describe('TodoAddLogic analytics and wheels', () => {
  // The test walks through recognising, cancelling, retyping and saving, so the events of each
  // step are among those searched.
  it('never puts the title or the recognised words into an analytics event', async () => {
    const kit = await openEditor();
    typeTitle(kit.logic, meeting);
    const [highlight] = kit.logic.recognitionHighlights;
    if (highlight !== undefined) kit.logic.cancelRecognition(highlight);
    typeTitle(kit.logic, `${meeting}！`);
    await kit.logic.confirmTodo();
    const sent = JSON.stringify([...kit.events, ...kit.countly.events]);
    // Without this check the search below would also pass if no events had been sent at all.
    expect(kit.events.length).toBeGreaterThan(2);
    for (const word of ['开会', '明天', '下午']) expect(sent).not.toContain(word);
  });

  // A stored 0 means no time has been set, so the wheel takes the default: 23 * 3600 + 59 * 60 =
  // 86340 gives 23:59. A stored 30600 gives 8:30 whatever the default is.
  it.each([
    [8 * 3600 + 30 * 60, 6 * 3600, { hour: 8, minute: 30 }],
    [0, 6 * 3600, { hour: 6, minute: 0 }],
    [0, 23 * 3600 + 59 * 60, { hour: 23, minute: 59 }],
  ])(
    'starts a time wheel at the stored %s, else at the default %s',
    async (stored, fallback, at) => {
      const { timeWheelStartOf } = await import('./widgets/todo_add_time_panel');
      expect(timeWheelStartOf(stored, fallback)).toEqual(at);
    },
  );
});

describe('TodoAddLogic working record', () => {
  // Anyone who kept the earlier record, such as a view that compares references, must see the old
  // values in it after the edits.
  it('replaces the working todo on every edit, leaving the one it handed out as it was', async () => {
    const { logic } = await openEditor();
    const before = logic.state.todo;
    // Copies the plain values out at once. Comparing the kept object with itself later would pass
    // even if it had been changed in place.
    const fields = ({ date, time, priority }: Readonly<TodoModel>) => ({ date, time, priority });
    const shown = fields(before);
    logic.editPriority(TodoPriority.urgentImportant);
    logic.editTime(9 * 3600, null);
    logic.clearTodoItem(TodoChipType.calendar);
    expect(fields(before)).toEqual(shown);
    expect(fields(logic.state.todo)).toEqual({
      date: 0,
      time: 9 * 3600,
      priority: TodoPriority.urgentImportant.value,
    });
  });
});
