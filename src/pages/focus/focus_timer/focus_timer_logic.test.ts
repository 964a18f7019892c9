/*
 * Drives the focus page's controller against a kit with a controllable clock, a key-value store,
 * scripted dialog answers and records of what was asked or celebrated. A controller case typically
 * seeds the kit, opens the controller, acts, moves the clock and then checks state and records.
 * Seeding comes first because the controller reads its stored lengths and launch arguments when it
 * opens. Controllers opened here share one list, which is emptied after each case. The last group
 * checks the plain rule functions without a kit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { FocusKeys } from '../../../core/services/focus_session_service';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../data/enums/todo_type_enum';
import { TodoModel } from '../../../data/models/todo/todo_model';
import type { FocusTimerLogic } from './focus_timer_logic';
import { focusTimerKit } from './focus_timer_logic_kit';
import { clampMinutes, isFocusPickable, remainTextOf, taskCardTextOf } from './focus_timer_rules';

const opened: FocusTimerLogic[] = [];

function todoOf(fields: { status?: number; type?: number; deleted?: number } = {}): TodoModel {
  const todo = new TodoModel({ id: 'todo-1', title: '写报告', type: fields.type ?? 0 });
  todo.deleted = fields.deleted ?? 0;
  // Set only when given, so that the model's own default status is what the other cases see.
  if (fields.status !== undefined) todo.status = fields.status;
  return todo;
}
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no controller is closed again
  // after a later case.
  for (const logic of opened.splice(0)) logic.onDelete();
});

/** Lets the attach, the preferences and the stores settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

async function open(kit: ReturnType<typeof focusTimerKit>): Promise<FocusTimerLogic> {
  // Listed before it starts, so a failure further down still gets the controller closed.
  opened.push(kit.logic);
  kit.logic.onStart();
  await settle();
  return kit.logic;
}

describe('the focus page controller', () => {
  it.each([
    ['nothing stored', null, null, 3000, '50:00', 50],
    ['a stored last and custom length', 1500, 5400, 1500, '25:00', 90],
    ['a custom length above the range', null, 200 * 60, 3000, '50:00', 180],
    ['a custom length below the range', null, 10, 3000, '50:00', 1],
  ])('opens with %s', async (_, last, custom, durationSec, text, pickerStart) => {
    const kit = focusTimerKit();
    // Null means that the key stays unwritten, which is not the same as storing a zero.
    if (last !== null) await kit.focus.kv.setInt(FocusKeys.lastDurationSec, last);
    if (custom !== null) await kit.focus.kv.setInt(FocusKeys.customDurationSec, custom);
    const logic = await open(kit);
    expect(logic.state.durationSec).toBe(durationSec);
    expect(logic.remainText).toBe(text);
    await logic.pickCustomDuration();
    // The picker starts from the custom length in minutes, held to 1 to 180: 200 * 60 s gives 180
    // and 10 s gives 1. Without a custom length it starts from the current one, 3000 / 60 = 50.
    expect(kit.script.asked).toEqual([`minutes:${pickerStart}`]);
  });

  it('a preset is not stored until a round starts with it; a custom length is stored at once', async () => {
    const kit = focusTimerKit();
    const logic = await open(kit);
    logic.selectDuration(1500);
    expect(logic.remainText).toBe('25:00');
    expect(await kit.focus.kv.getInt(FocusKeys.lastDurationSec)).toBeNull();
    // The scripted answer is in minutes, while the store and the session hold seconds: 90 * 60 =
    // 5400.
    kit.script.minutes = 90;
    await logic.pickCustomDuration();
    expect(await kit.focus.kv.getInt(FocusKeys.customDurationSec)).toBe(5400);
    // Choosing the custom length wrote its own key only; the last length is written by the start
    // below.
    expect(await kit.focus.kv.getInt(FocusKeys.lastDurationSec)).toBeNull();
    await logic.start();
    expect(kit.focus.service.current?.plannedSec).toBe(5400);
    expect(await kit.focus.kv.getInt(FocusKeys.lastDurationSec)).toBe(5400);
  });

  // The stored lengths arrive after the page opens; a length chosen before them stands.
  it.each([
    ['a preset', (logic: FocusTimerLogic) => logic.selectDuration(900), 900],
    ['a custom length', (logic: FocusTimerLogic) => logic.setCustomDuration(60), 60],
  ])('%s chosen before the stored lengths arrive is the one that runs', async (_, choose, sec) => {
    const kit = focusTimerKit();
    await kit.focus.kv.setInt(FocusKeys.lastDurationSec, 1500);
    await kit.focus.kv.setInt(FocusKeys.customDurationSec, 5400);
    // Bound before the spy takes its place; reading through `getInt` inside the mock would call
    // the mock again.
    const read = kit.focus.kv.getInt.bind(kit.focus.kv);
    let arrive = () => {};
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    vi.spyOn(kit.focus.kv, 'getInt').mockImplementation(async (key) => {
      // Only the last length is held back. The custom one arrives at once, so the choice falls in
      // the middle of the loading.
      if (key === FocusKeys.lastDurationSec) await held;
      return read(key);
    });
    const logic = await open(kit);
    await choose(logic);
    // Not awaited yet: the start may itself wait for the held read, and awaiting it before
    // `arrive` could then hang the test.
    const started = logic.start();
    arrive();
    await started;
    await settle();
    expect(kit.focus.service.current?.plannedSec).toBe(sec);
    // Checked after settling, so a late 1500 that overwrote the choice would show up here.
    expect(logic.state.durationSec).toBe(sec);
  });

  it('a start tapped before the focus services have come starts the round once they do', async () => {
    const kit = focusTimerKit();
    // The `open` helper is avoided because it settles first, and by then the services would
    // already be there.
    opened.push(kit.logic);
    kit.logic.onStart();
    await kit.logic.start();
    expect(kit.focus.service.current?.phase).toBe(FocusPhase.running);
  });

  it('the first round starts while the permission prompt waits for an answer', async () => {
    const kit = focusTimerKit({ unansweredPrompt: true });
    const logic = await open(kit);
    // Awaiting this is part of the check: a start that waited for the prompt's answer would never
    // return.
    await logic.start();
    expect(kit.permission.requested).toBe(1);
    expect(kit.focus.service.current?.phase).toBe(FocusPhase.running);
  });

  it('a dismissed picker changes nothing; "不关联清单" clears the link', async () => {
    const kit = focusTimerKit({ args: { taskId: 't1', taskTitle: '读书' } });
    const logic = await open(kit);
    // The script holds neither minutes nor a task, so both pickers come back as dismissed and the
    // default 3000 s and the launch link remain.
    await logic.pickCustomDuration();
    await logic.pickTask();
    expect([logic.state.durationSec, logic.state.taskId]).toEqual([3000, 't1']);
    kit.script.task = { taskId: null, taskTitle: null };
    await logic.pickTask();
    expect([logic.state.taskId, logic.state.taskTitle]).toEqual([null, null]);
  });

  it.each([
    [{ taskId: 't1', taskTitle: '读书' }, 't1', '读书'],
    [{ taskId: 't1' }, 't1', null],
    [{ taskId: '', taskTitle: '读书' }, null, null],
    [{ taskId: 5 }, null, null],
    ['t1', null, null],
  ])('launched with %o links the round to %s', async (args, taskId, taskTitle) => {
    const kit = focusTimerKit({ args });
    const logic = await open(kit);
    await logic.start();
    // An empty or non-text id drops the title too, and an argument that is no object is ignored;
    // the round starts without a link in those rows.
    expect(kit.focus.service.current?.taskId ?? null).toBe(taskId);
    expect(kit.focus.service.current?.taskTitle ?? null).toBe(taskTitle);
  });

  it('ignores the launch arguments while another round runs', async () => {
    const kit = focusTimerKit({ args: { taskId: 'new', taskTitle: '新的' } });
    // Started before the page opens, so the controller finds this round on attaching.
    await kit.focus.service.start(1500, 'old', '旧的');
    const logic = await open(kit);
    expect(logic.state.taskId).toBeNull();
    expect(logic.phaseSession?.taskId).toBe('old');
  });

  it('asks for the notification permission before the first round ever, also when declined', async () => {
    const kit = focusTimerKit();
    const logic = await open(kit);
    await logic.start();
    await logic.abandon();
    await logic.start();
    // Two starts, one prompt: the stored flag checked below marks that the question was already
    // put.
    expect([kit.permission.asked, kit.permission.requested]).toEqual([1, 1]);
    expect(await kit.focus.kv.getBool(FocusKeys.notifAsked)).toBe(true);
  });

  it('celebrates a round that ends here, asks about its todo, finishes it, then breaks', async () => {
    const kit = focusTimerKit();
    await kit.todos.repo.putTodo(todoOf());
    const logic = await open(kit);
    kit.script.task = { taskId: 'todo-1', taskTitle: '写报告' };
    await logic.pickTask();
    kit.script.finish = true;
    logic.selectDuration(900);
    await logic.start();
    // The planned 900 s plus one, moved in steps of a second, so that the end of the round is
    // surely passed.
    await kit.focus.clock.advanceAsync(901_000, 1000);
    // The break starts last, after the question and the todo's write.
    await vi.waitFor(() => expect(logic.phase).toBe(FocusPhase.breaking), { timeout: 5000 });
    expect(kit.celebrated).toEqual(['session-1']);
    // The order matters: the task was picked first, and the finish question came only after the
    // round, with the linked title.
    expect(kit.script.asked).toEqual(['task', 'finish:写报告']);
    expect((await kit.todos.stored('todo-1'))?.status).toBe(TodoStatus.finished.value);
    expect(logic.phase).toBe(FocusPhase.breaking);
    expect(logic.phaseSession?.breakSec).toBe(300);
    // One log in all: the break that has just begun has not added another.
    expect(kit.focus.logs.map((log) => log.status)).toEqual([FocusLogStatus.success.value]);
  });

  it.each([
    ['"暂不"', TodoStatus.unknown.value, false, ['finish:写报告']],
    ['an already finished todo', TodoStatus.finished.value, true, []],
  ])('after %s the todo stays as it was and the break starts', async (_, status, finish, asked) => {
    const kit = focusTimerKit({ args: { taskId: 'todo-1', taskTitle: '写报告' } });
    await kit.todos.repo.putTodo(todoOf({ status }));
    kit.script.finish = finish;
    const logic = await open(kit);
    logic.selectDuration(900);
    await logic.start();
    await kit.focus.clock.advanceAsync(901_000, 1000);
    await vi.waitFor(() => expect(logic.phase).toBe(FocusPhase.breaking), { timeout: 5000 });
    expect(kit.script.asked).toEqual(asked);
    expect((await kit.todos.stored('todo-1'))?.status).toBe(status);
    expect(logic.phase).toBe(FocusPhase.breaking);
  });

  it('lets go of the session when it closes: a later round is kept, not celebrated here', async () => {
    const kit = focusTimerKit();
    const logic = await open(kit);
    logic.onDelete();
    // Already closed above; leaving it in the list would close it a second time after the test.
    opened.splice(0);
    await kit.focus.service.start(60, null, null);
    await kit.focus.clock.advanceAsync(61_000, 1000);
    expect(kit.celebrated).toEqual([]);
    expect(logic.state.phase).toBe(FocusPhase.idle);
    // With no page attached, the ended round is kept under this key for a later page to replay.
    expect(kit.focus.kv.values.has(FocusKeys.pendingCelebration)).toBe(true);
  });

  it.each([
    ['within a day', 3600, ['session-1'], FocusPhase.breaking],
    ['after a day', 86_401, [], FocusPhase.idle],
  ])('replays a round kept while the page was away %s', async (_, awaySec, celebrated, phase) => {
    const kit = focusTimerKit();
    await kit.focus.service.start(60, null, null);
    await kit.focus.clock.advanceAsync(61_000, 1000);
    // The away time comes on top of the second already passed since the round's end. 86,401 s is
    // therefore just over a day, and the kept round is neither celebrated nor followed by a break.
    await kit.focus.clock.advanceAsync(awaySec * 1000, 3_600_000);
    const logic = await open(kit);
    await settle();
    expect(kit.celebrated).toEqual(celebrated);
    expect(logic.phase).toBe(phase);
  });

  it('hides the chrome 5 s into a round, shows it on a tap, and keeps it while paused', async () => {
    const kit = focusTimerKit();
    const logic = await open(kit);
    // A tap with no round running must not set off the hiding: 6 s later the chrome is still
    // there.
    logic.onSurfaceTapped();
    await kit.focus.clock.advanceAsync(6000, 1000);
    expect(logic.state.chromeVisible).toBe(true);
    await logic.start();
    await kit.focus.clock.advanceAsync(4000, 1000);
    expect(logic.state.chromeVisible).toBe(true);
    // Four seconds were not enough; this fifth one reaches the limit.
    await kit.focus.clock.advanceAsync(1000);
    expect(logic.state.chromeVisible).toBe(false);
    logic.onSurfaceTapped();
    expect(logic.state.chromeVisible).toBe(true);
    await logic.pause();
    // Longer than the 5 s limit, so a countdown surviving the pause would hide the chrome here.
    await kit.focus.clock.advanceAsync(6000, 1000);
    expect(logic.state.chromeVisible).toBe(true);
    await logic.resume();
    // Resuming allows a full 5 s again before the chrome goes.
    await kit.focus.clock.advanceAsync(5000, 1000);
    expect(logic.state.chromeVisible).toBe(false);
    // The screen stays on only while the round runs.
    expect(kit.screen.calls).toEqual([true, false, true]);
    logic.onDelete();
    opened.splice(0);
    // Closing in the middle of a round has to release the screen too, which adds the final false.
    expect(kit.screen.calls).toEqual([true, false, true, false]);
  });

  it('counts down once a second', async () => {
    const kit = focusTimerKit();
    const logic = await open(kit);
    logic.selectDuration(900);
    await logic.start();
    const seen: string[] = [];
    logic.subscribe(() => seen.push(logic.remainText), 'second');
    // The clock moves in quarter seconds, twelve steps in all, yet only three notices may come:
    // one for each change of the shown second.
    await kit.focus.clock.advanceAsync(3000, 250);
    expect(seen).toEqual(['14:59', '14:58', '14:57']);
  });
});

describe('the focus page rules', () => {
  it.each([
    [1500, '25:00'],
    [65, '01:05'],
    [10_800, '180:00'],
    [59, '00:59'],
    [-3, '00:00'],
  ])('shows %i s as %s', (sec, text) => {
    // Minutes run past 59 instead of turning into hours, so 10,800 s reads 180:00, and a negative
    // rest shows as zero.
    expect(remainTextOf(sec)).toBe(text);
  });

  it.each([
    [0, 1],
    [90.4, 90],
    [181, 180],
    [Number.NaN, 1],
  ])('starts the picker at %f minutes as %i', (minutes, start) => {
    // The result is a whole number from 1 to 180, and a value that is not a number falls back to
    // the minimum.
    expect(clampMinutes(minutes)).toBe(start);
  });

  it.each([
    [null, null, '不关联清单', false],
    ['t1', null, '无标题清单', true],
    ['t1', '  ', '无标题清单', true],
    ['t1', '读书', '读书', true],
  ])('a card linked to %s titled %s reads %s', (taskId, title, text, isLinked) => {
    // A blank title changes only the text; whether the card counts as linked depends on the id.
    expect(taskCardTextOf(taskId, title)).toMatchObject({ text, isLinked });
  });

  it.each([
    ['an open todo', {}, true],
    ['a finished todo', { status: TodoStatus.finished.value }, false],
    ['an undone todo', { status: TodoStatus.undone.value }, false],
    ['a course', { type: TodoTypeEnum.course.value }, false],
    ['an important day', { type: TodoTypeEnum.countdown.value }, false],
    ['an avoid item', { type: TodoTypeEnum.avoid.value }, false],
    ['a project', { type: TodoTypeEnum.project.value }, false],
    ['a deleted todo', { deleted: 1 }, false],
  ])('the task picker offers %s: %s', (_, fields, offered) => {
    expect(isFocusPickable(todoOf(fields))).toBe(offered);
  });
});
