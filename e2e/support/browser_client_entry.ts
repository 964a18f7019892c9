// The app's own server client, bundled for a test page: the browser tests drive sign-in through
// it before the login screens exist.
import { isJsonObject, parseJsonText } from '../../src/core/common/json_value';
import { SystemClock } from '../../src/core/platform/clock';
import { FocusLogModel } from '../../src/core/services/focus/focus_log_model';
import { CourseCalendar } from '../../src/core/utils/course/course_calendar';
import { TodoIdUtil } from '../../src/core/utils/id/todo_id';
import { dayStartOf } from '../../src/core/utils/local_date';
import { dayRangesOfRange } from '../../src/core/utils/multi_day/day_ranges';
import { AiToolRegistry, WriteTool } from '../../src/data/ai/tools/ai_tool';
import {
  _QuantifyTickHost,
  DeleteTodoTool,
} from '../../src/data/ai/tools/write_tools/status_write_tools';
import { CreateTodoTool } from '../../src/data/ai/tools/write_tools/todo_write_tools';
import { AppDatabase } from '../../src/data/db/app_database';
import { todoCategoryToRow } from '../../src/data/db/todo_category_row';
import { todoToRow } from '../../src/data/db/todo_row';
import { BrowserDeviceCalendar } from '../../src/data/device_calendar/device_calendar_browser';
import { AvoidSlip, AvoidTodoX } from '../../src/data/models/avoid/avoid_spec';
import { CaptchaVerifyModel } from '../../src/data/models/captcha/captcha_verify_model';
import { ChatMessageModel } from '../../src/data/models/chat/chat_message_model';
import { CountdownSpec, CountdownTodoX } from '../../src/data/models/countdown/countdown_spec';
import { CourseSlot } from '../../src/data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../src/data/models/course/course_table_config';
import { CourseTodoX } from '../../src/data/models/course/course_todo_x';
import { ProjectBoardSpec, ProjectColumn } from '../../src/data/models/project/project_board_spec';
import { ProjectTodoX } from '../../src/data/models/project/project_todo_x';
import { GoalRecordUtil } from '../../src/data/models/todo/goal_record_util';
import { RepeatGap } from '../../src/data/models/todo/repeat_gap';
import {
  SYNC_CURSOR_NONE,
  type SyncTodoModel,
  SyncTodoRequestModel,
} from '../../src/data/models/todo/sync_todo_model';
import type { TodoCategoryModel } from '../../src/data/models/todo/todo_category_model';
import { TodoModel } from '../../src/data/models/todo/todo_model';
import { TodoModelExtraX } from '../../src/data/models/todo/todo_model_extra_x';
import { UserModel } from '../../src/data/models/user/user_model';
import type { ApiHost } from '../../src/data/remote/api_host';
import { apiResult } from '../../src/data/remote/api_result';
import type { DC } from '../../src/data/remote/call_frame';
import { HttpAction } from '../../src/data/remote/http_action';
import { HttpRequest } from '../../src/data/remote/http_request';
import { SessionExpiry } from '../../src/data/remote/session_expiry';
import { CourseRepository } from '../../src/data/repositories/course_repository';
import { FocusLogRepository } from '../../src/data/repositories/focus_log_repository';
import { KvRepository } from '../../src/data/repositories/kv_repository';
import { newTodoId } from '../../src/data/repositories/new_todo_id';
import { ProjectRepository } from '../../src/data/repositories/project_repository';
import { SignedInUser } from '../../src/data/repositories/signed_in_user';
import { TodoCategoryRepository } from '../../src/data/repositories/todo_category_repository';
import { todoMultiDayStorage } from '../../src/data/repositories/todo_multi_day';
import { TodoRepository } from '../../src/data/repositories/todo_repository';
import { UserRepository } from '../../src/data/repositories/user_repository';

/** Stands in for the user repository: counts the local sign-outs a 401 starts. */
class CountingSessionExpiry extends SessionExpiry {
  count = 0;
  override clear(): Promise<void> {
    this.count++;
    return Promise.resolve();
  }
}

const expiry = new CountingSessionExpiry();

export interface Outcome {
  ok: boolean;
  /** Local sign-outs started so far on this page. */
  signOuts?: number;
  userId: string | null;
  auth: string | null;
  code: number | null;
  message: string | null;
}

const toasts: string[] = [];

const host: ApiHost = {
  baseUrl: () => location.origin,
  appId: () => 'orv12345',
  versionCode: () => '1',
  deviceInfoText: () => '',
  isConnectedNetwork: () => Promise.resolve(true),
  toast: (text) => toasts.push(text),
  showLoading: () => {},
  closeLoading: () => {},
  controlClient: () => null,
  signedInUserId: () => null,
  sessionExpiry: () => expiry,
};

const action = new HttpAction(new HttpRequest(host), host);

/** The user the last successful sign-in on this page answered with. */
let lastSignedIn: UserModel | null = null;

function outcomeOf<T extends { id: string | null; auth: string | null }>(
  start: (dc: DC<T>) => Promise<unknown>,
): Promise<Outcome> {
  return new Promise((resolve) => {
    void start({
      onSuccess: (user) => {
        if (user instanceof UserModel) lastSignedIn = user;
        resolve({ ok: true, userId: user.id, auth: user.auth, code: 0, message: null });
      },
      onError: (code, message) => resolve({ ok: false, userId: null, auth: null, code, message }),
    });
  });
}

async function testHook(path: string): Promise<unknown> {
  const reply: unknown = await (await fetch(path)).json();
  return typeof reply === 'object' && reply !== null && 'data' in reply ? reply.data : null;
}

export async function signInByCode(phone: string): Promise<Outcome> {
  const captcha = await action.getSlideCaptcha();
  if (captcha === undefined) throw new Error('no captcha');
  const gapX = await testHook(`/__test__/captcha/${encodeURIComponent(captcha.id)}`);
  if (typeof gapX !== 'number') throw new Error('no captcha gap');
  await new Promise<void>((resolve, reject) => {
    void action.postSendSms(
      { onSuccess: () => resolve(), onError: (code) => reject(new Error(`sendSms ${code}`)) },
      new CaptchaVerifyModel({ phone, type: 1, slideId: captcha.id, slideX: gapX }),
    );
  });
  const code = await testHook(`/__test__/sms/last?phone=${phone}`);
  if (typeof code !== 'string') throw new Error('no text code');
  return outcomeOf((dc) => action.postLogin(dc, { mobile: phone, code }));
}

export function signInByPassword(username: string, password: string): Promise<Outcome> {
  return outcomeOf((dc) => action.postLogin(dc, { username, password }));
}

export async function userInfo(): Promise<Outcome> {
  const outcome = await outcomeOf<UserModel>((dc) => action.getUserInfo(dc));
  return { ...outcome, signOuts: expiry.count };
}

export function logout(): Promise<Outcome> {
  return new Promise((resolve) => {
    void action.postUserLogout('', {
      onSuccess: () => resolve({ ok: true, userId: null, auth: null, code: 0, message: null }),
      onError: (code, message) => resolve({ ok: false, userId: null, auth: null, code, message }),
    });
  });
}

/**
 * What the sign-in screen will do once it exists: the user repository stores the user who just
 * signed in, on the page's own database. Then one edit is saved as the editor saves it.
 */
export async function keepSignInAndEdit(title: string): Promise<string> {
  if (lastSignedIn === null) throw new Error('nobody signed in on this page');
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  await new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) }).login(
    lastSignedIn,
  );
  const todo = new TodoModel({ id: newTodoId(clock, signedIn), title, date: 0 });
  await new TodoRepository(db, clock).addNewTodo(todo);
  db.close();
  return todo.id ?? '';
}

/** One open todo to seed: dated `dayOffset` days from today, or undated for null. */
interface SeedRow {
  readonly title: string;
  readonly dayOffset: number | null;
  readonly priority?: number;
  readonly repeat?: string;
  /** Seconds after midnight; none for an untimed todo. */
  readonly time?: number;
  readonly count?: { readonly target: number; readonly current: number };
  /** A goal's daily records: days from today and amounts, and its daily plan. */
  readonly goal?: { readonly records: readonly [number, number][]; readonly plan?: number };
  /** Finished at 10:00 of the day this many days from today. */
  readonly finishedDayOffset?: number;
  /** Counts its sub-todos as a finish percentage. */
  readonly percent?: boolean;
  /** A count todo, stepped by one towards its target. */
  readonly tally?: { readonly target: number; readonly current: number };
  /** The id of one of the user's categories. */
  readonly category?: number;
  /** Spans this many days from its own, itself included (two or more). */
  readonly spanDays?: number;
}

/** Signs the last signed-in user in on this device and stores `rows`; answers their ids. */
async function keepSignInAndSeed(rows: readonly SeedRow[]): Promise<string[]> {
  if (lastSignedIn === null) throw new Error('nobody signed in on this page');
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  await new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) }).login(
    lastSignedIn,
  );
  const repo = new TodoRepository(db, clock);
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const ids: string[] = [];
  for (const row of rows) {
    const day = new Date(midnight);
    if (row.dayOffset !== null) day.setDate(day.getDate() + row.dayOffset);
    const date = row.dayOffset === null ? 0 : Math.floor(day.getTime() / 1000);
    const todo = new TodoModel({ id: newTodoId(clock, signedIn), title: row.title, date });
    todo.status = row.dayOffset === null ? 2 : 0;
    if (row.priority !== undefined) todo.priority = row.priority;
    if (row.finishedDayOffset !== undefined) {
      const finished = new Date(midnight);
      finished.setDate(finished.getDate() + row.finishedDayOffset);
      finished.setHours(10);
      todo.status = 1;
      todo.finishedAt = Math.floor(finished.getTime() / 1000);
    }
    if (row.repeat !== undefined) todo.repeat = row.repeat;
    if (row.time !== undefined) todo.time = row.time;
    if (row.percent === true) todo.enablePercent = 1;
    if (row.tally !== undefined) {
      todo.type = 2;
      const extra = new TodoModelExtraX(todo);
      extra.countTarget = row.tally.target;
      extra.countCurrent = row.tally.current;
    }
    if (row.category !== undefined) todo.category = row.category;
    if (row.spanDays !== undefined && date > 0) {
      const last = new Date(day);
      last.setDate(last.getDate() + row.spanDays - 1);
      const ranges = dayRangesOfRange(date, Math.floor(last.getTime() / 1000));
      if (ranges !== null) todoMultiDayStorage.apply(todo, ranges);
    }
    if (row.count !== undefined) {
      todo.type = 1;
      const extra = new TodoModelExtraX(todo);
      extra.goalTarget = row.count.target;
      extra.goalCurrent = row.count.current;
      extra.goalUnit = 'pages';
      if (row.goal?.plan !== undefined) extra.goalDailyPlanAmount = row.goal.plan;
      for (const [offset, amount] of row.goal?.records ?? []) {
        const recorded = new Date(midnight);
        recorded.setDate(recorded.getDate() + offset);
        const key = GoalRecordUtil.dayKeyOf(Math.floor(recorded.getTime() / 1000));
        GoalRecordUtil.addRecord(todo, key, amount);
      }
    }
    await repo.addNewTodo(todo);
    ids.push(todo.id ?? '');
  }
  db.close();
  return ids;
}

/** One avoid item to seed: started `sinceDaysAgo` local days back at noon, maybe with a target. */
interface SeedAvoid {
  readonly title: string;
  readonly sinceDaysAgo: number;
  readonly targetDays?: number;
  /** Slips `slipDaysAgo` local days back at noon. */
  readonly slipDaysAgo?: readonly number[];
}

/** Signs the last signed-in user in and stores avoid items for them; answers their ids. */
export async function keepSignInAndSeedAvoids(items: readonly SeedAvoid[]): Promise<string[]> {
  await keepSignInAndSeed([]);
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  signedIn.set(lastSignedIn);
  const repo = new TodoRepository(db, clock);
  const noonDaysAgo = (days: number) => {
    const day = new Date();
    day.setHours(12, 0, 0, 0);
    day.setDate(day.getDate() - days);
    return Math.floor(day.getTime() / 1000);
  };
  const ids: string[] = [];
  for (const item of items) {
    const since = noonDaysAgo(item.sinceDaysAgo);
    const todo = new TodoModel({ id: newTodoId(clock, signedIn), title: item.title, date: 0 });
    todo.type = 5;
    todo.createdAt = since;
    const x = new AvoidTodoX(todo);
    x.avoidSince = since;
    if (item.targetDays !== undefined) x.avoidTargetDays = item.targetDays;
    x.avoidSlips = (item.slipDaysAgo ?? []).map((days) => new AvoidSlip(noonDaysAgo(days)));
    await repo.addNewTodo(todo);
    ids.push(todo.id ?? '');
  }
  db.close();
  return ids;
}

/**
 * Signs the last signed-in user in and stores `count` important days for them, named "日子 0"
 * on: birthdays, anniversaries and events ahead, every third on the lunar calendar; answers
 * their ids.
 */
export async function keepSignInAndSeedImportantDays(count: number): Promise<string[]> {
  await keepSignInAndSeed([]);
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  signedIn.set(lastSignedIn);
  const repo = new TodoRepository(db, clock);
  const thisYear = new Date().getFullYear();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const kindValue = (i % 3) + 1;
    const todo = new TodoModel({ id: newTodoId(clock, signedIn), title: `日子 ${i}`, date: 0 });
    todo.type = 3;
    new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
      kindValue,
      calendar: i % 3 === 0 ? 1 : 0,
      month: (i % 12) + 1,
      day: (i % 28) + 1,
      year: kindValue === 3 ? thisYear + 1 + (i % 2) : 1960 + (i % 60),
    });
    await repo.addNewTodo(todo);
    ids.push(todo.id ?? '');
  }
  db.close();
  return ids;
}

/**
 * Signs the last signed-in user in on this device and stores open todos for them, each dated
 * the given number of days from today (null for undated); answers their ids in order.
 */
export function keepSignInAndSeedDays(
  items: readonly {
    title: string;
    dayOffset: number | null;
    time?: number;
    repeat?: string;
    percent?: boolean;
    priority?: number;
    count?: { target: number; current: number };
    goal?: { records: [number, number][]; plan?: number };
  }[],
): Promise<string[]> {
  return keepSignInAndSeed(items);
}

/**
 * Signs the last signed-in user in and stores a daily repeat, due today, whose chain skipped
 * `missed` days before it, as the day-change catch-up leaves it: its id is `missed + 1` steps on
 * from the occurrence before the gap (no longer stored), so a backfill names the skipped ones
 * from that id. Answers the holder's id.
 */
export async function keepSignInAndSeedBrokenRepeat(
  title: string,
  missed: number,
): Promise<string> {
  await keepSignInAndSeed([]);
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  signedIn.set(lastSignedIn);
  const previous = newTodoId(clock, signedIn);
  const today = dayStartOf(clock.nowSec());
  const holder = new TodoModel({
    id: TodoIdUtil.todoIdFromPreviousId(previous, missed + 1),
    title,
    date: today,
  });
  holder.repeat = '0|0|1|1|0|0||1|';
  holder.repeatGap = new RepeatGap({
    prev: previous,
    prevDate: today - (missed + 1) * 86_400,
    rep: holder.repeat,
    skip: missed,
    st: 0,
    onPrev: false,
  });
  await new TodoRepository(db, clock).addNewTodo(holder);
  db.close();
  return holder.id ?? '';
}

/** Signs the last signed-in user in and stores todos, some finished some days from today. */
export function keepSignInAndSeedFinished(
  items: readonly {
    title: string;
    dayOffset: number | null;
    finishedDayOffset?: number;
    priority?: number;
  }[],
): Promise<string[]> {
  return keepSignInAndSeed(items);
}

/**
 * Signs the last signed-in user in and stores the row kinds whose meta lines run long: one in
 * each quadrant, a daily repeat, and a goal with a unit, dated from today on and one undated.
 */
export function keepSignInAndSeedRows(): Promise<string[]> {
  return keepSignInAndSeed([
    { title: 'Water the plants on the balcony', dayOffset: 0, priority: 3 },
    { title: 'Call the dentist about the appointment', dayOffset: 0, priority: 2 },
    { title: 'Morning run', dayOffset: 0, priority: 1, repeat: '0|0|1|1|0|0||1|' },
    { title: 'Read the book', dayOffset: 1, priority: 0, count: { target: 120, current: 45 } },
    { title: 'Pay the electricity bill', dayOffset: 2, priority: 0 },
    { title: 'Plan the trip', dayOffset: 5, priority: 0 },
    { title: 'Someday: learn to paint', dayOffset: null, priority: 0 },
  ]);
}

/** The titles of the signed-in user's todos the server holds, read through a fresh pull. */
export async function serverTodoTitles(): Promise<string[]> {
  const pull = new SyncTodoRequestModel({ maxTodoSyncId: -1n, maxSubTodoSyncId: -1n });
  const result = await apiResult<SyncTodoModel>((dc) => action.postTodoSync(pull, dc, false));
  if (!result.ok) throw new Error(`pull failed: ${result.code}`);
  return (result.data.syncTodo ?? []).map((todo) => todo.title ?? '');
}

/** The focus logs the server holds for the signed-in user: id, status and length. */
export async function serverFocusLogs(): Promise<
  { id: string; status: number; durationSec: number }[]
> {
  const pull = new SyncTodoRequestModel({
    maxTodoSyncId: -1n,
    maxSubTodoSyncId: -1n,
    maxFocusLogSyncId: -1n,
  });
  const result = await apiResult<SyncTodoModel>((dc) => action.postTodoSync(pull, dc, false));
  if (!result.ok) throw new Error(`pull failed: ${result.code}`);
  return (result.data.syncFocusLog ?? []).map((log) => ({
    id: log.id ?? '',
    status: log.status,
    durationSec: log.durationSec,
  }));
}

/** A successful 25-minute focus session of a todo, stored on this device as the focus timer would. */
export async function storeFocusLog(taskId: string): Promise<string> {
  const db = new AppDatabase();
  const nowSec = Math.floor(Date.now() / 1000);
  const log = new FocusLogModel({
    id: crypto.randomUUID(),
    taskId,
    startAt: nowSec - 1500,
    durationSec: 1500,
    status: 0,
    soundId: null,
    createdAt: nowSec,
    deleted: 0,
    syncStatus: 1,
    syncId: 0,
  });
  await new FocusLogRepository(db).put(log);
  db.close();
  return log.id ?? '';
}

/** A whole-number setting stored on this device, as the app's settings screens would. */
export async function setIntSetting(key: string, value: number): Promise<string> {
  const db = new AppDatabase();
  await new KvRepository(db).set(key, Math.trunc(value));
  db.close();
  return key;
}

/** The signed-in user's todos the server holds, with their day, time and status. */
export async function serverTodos(): Promise<
  { title: string; date: number; time: number; status: number }[]
> {
  const pull = new SyncTodoRequestModel({ maxTodoSyncId: -1n, maxSubTodoSyncId: -1n });
  const result = await apiResult<SyncTodoModel>((dc) => action.postTodoSync(pull, dc, false));
  if (!result.ok) throw new Error(`pull failed: ${result.code}`);
  return (result.data.syncTodo ?? []).map((todo) => ({
    title: todo.title ?? '',
    date: todo.date,
    time: todo.time,
    status: todo.status,
  }));
}

/** What the launch page stores once the user accepts the privacy dialog. */
export async function grantPrivacyConsent(): Promise<string> {
  const db = new AppDatabase();
  await new KvRepository(db).set('showed_privacy', true);
  db.close();
  return 'granted';
}

/** Writes settings rows as the app's settings store keeps them ("languageCode", "themeMode" …). */
export async function storeSettings(rows: Record<string, string | boolean>): Promise<string> {
  const db = new AppDatabase();
  const kv = new KvRepository(db);
  for (const [key, value] of Object.entries(rows)) await kv.set(key, value);
  db.close();
  return 'stored';
}

/** The app's database with the user this device is signed in as, as the app restores it. */
async function signedInDevice() {
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  await new UserRepository(db, {
    signedIn,
    toast: (text) => toasts.push(text),
  }).restoreSignedInUser();
  return { db, clock, signedIn };
}

/** Stores an open todo of the signed-in user dated `dayOffset` days from today. */
export async function addTodoOnDay(title: string, dayOffset: number): Promise<string> {
  const { db, clock, signedIn } = await signedInDevice();
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + dayOffset);
  const todo = new TodoModel({
    id: newTodoId(clock, signedIn),
    title,
    date: Math.floor(day.getTime() / 1000),
  });
  await new TodoRepository(db, clock).addNewTodo(todo);
  db.close();
  return todo.id ?? '';
}

/** Sets one whole-number setting of the signed-in user on this device; read at the next start. */
export async function setUserConfigInt(field: string, value: number): Promise<string> {
  const db = new AppDatabase();
  const signedIn = new SignedInUser();
  const users = new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) });
  await users.restoreSignedInUser();
  await users.updateUserConfig((config) => Reflect.set(config, field, Math.trunc(value)));
  db.close();
  return field;
}

/** A todo changed on this device for the signed-in user, still waiting to go up. */
export async function addUnsentTodo(title: string): Promise<string> {
  const { db, clock, signedIn } = await signedInDevice();
  const todo = new TodoModel({ id: newTodoId(clock, signedIn), title, date: 0 });
  await new TodoRepository(db, clock).addNewTodo(todo);
  db.close();
  return todo.id ?? '';
}

/** The stored user row's id and mobile, or nulls when nobody is signed in on this device. */
export async function storedUser(): Promise<{ id: string | null; mobile: string | null }> {
  const db = new AppDatabase();
  const rows = await db.UserModel.toArray();
  db.close();
  const row = rows.find((candidate) => candidate.signedOut !== 1);
  return {
    id: typeof row?.id === 'string' ? row.id : null,
    mobile: typeof row?.mobile === 'string' ? row.mobile : null,
  };
}

/** How many todos are kept on this device. */
export async function localTodoCount(): Promise<number> {
  const db = new AppDatabase();
  const count = await db.TodoModel.count();
  db.close();
  return count;
}

/** The stored priority of each live todo, by title. */
export async function localTodoPriorities(): Promise<Record<string, number>> {
  const db = new AppDatabase();
  const rows = await db.TodoModel.toArray();
  db.close();
  return Object.fromEntries(
    rows.filter((row) => row.deleted === 0).map((row) => [row.title ?? '', row.priority]),
  );
}

/** A device with this many todos on it, for the start-up benches. */
export async function seedTodos(count: number): Promise<string> {
  const db = new AppDatabase();
  const day = 1_766_246_400;
  const rows = Array.from({ length: count }, (_, i) =>
    todoToRow(
      new TodoModel({
        id: `0001${String(i).padStart(20, '0')}`,
        title: `待办 ${i}`,
        date: day + (i % 60) * 86_400,
      }),
    ),
  );
  await db.TodoModel.bulkPut(rows);
  db.close();
  return `${count}`;
}

/**
 * Another device of the signed-in user stores a timed todo marked for the device calendar on
 * the server, through the app's own sync client; answers its id.
 */
export async function pushTodoFromOtherDevice(
  title: string,
  dayOffset: number,
  timeSec: number,
): Promise<string> {
  const { id: userId } = await storedUser();
  if (userId === null) throw new Error('nobody signed in on this device');
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + dayOffset);
  const nowMs = Date.now();
  const todo = new TodoModel({
    id: TodoIdUtil.todoId({
      userId: () => userId,
      nowMs: () => nowMs,
      uuid: () => crypto.randomUUID(),
    }),
    title,
    date: Math.floor(day.getTime() / 1000),
    time: timeSec,
    syncCalendar: 1,
    createdAt: Math.floor(nowMs / 1000),
    syncStatus: 1,
  });
  const push = new SyncTodoRequestModel({
    maxTodoSyncId: SYNC_CURSOR_NONE,
    maxSubTodoSyncId: SYNC_CURSOR_NONE,
    syncTodo: [todo],
  });
  const result = await apiResult<SyncTodoModel>((dc) => action.postTodoSync(push, dc, false));
  if (!result.ok) throw new Error(`push failed: ${result.code}`);
  if ((result.data.rejected ?? []).length > 0) throw new Error('the server rejected the todo');
  return todo.id ?? '';
}

/**
 * Asks for the device calendar as the app does, through the calendar's own prompt; the test
 * answers the prompt.
 */
export function requestCalendarPermission(): Promise<string> {
  return new BrowserDeviceCalendar().requestPermissions();
}

/** The events of the in-browser device calendar, in start order. */
export async function deviceCalendarEvents(): Promise<
  { title: string; startMs: number; endMs: number; allDay: boolean; description: string | null }[]
> {
  const events = await new BrowserDeviceCalendar().allEvents();
  return events.map(({ title, startMs, endMs, allDay, description }) => ({
    title,
    startMs,
    endMs,
    allDay,
    description,
  }));
}

/**
 * Signs the last signed-in user in on this device and stores a term of 20 weeks whose current
 * week is `currentWeek`, with the default sections, and the given courses; answers their ids.
 */
export async function seedCourseTerm(
  currentWeek: number,
  courses: readonly {
    title: string;
    weekday: number;
    startSection: number;
    sectionCount: number;
    room: string | null;
  }[],
): Promise<string[]> {
  if (lastSignedIn === null) throw new Error('nobody signed in on this page');
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  await new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) }).login(
    lastSignedIn,
  );
  const repository = new CourseRepository(db, { todos: new TodoRepository(db, clock), signedIn });
  const today = dayStartOf(clock.nowSec());
  const sections = CourseCalendar.defaultConfig(today).sections.map(
    (section) => new SectionTime(section.start, section.end),
  );
  await repository.saveTable(
    new CourseTableConfig(CourseCalendar.startDateForCurrentWeek(currentWeek, today), 20, sections),
  );
  const ids: string[] = [];
  for (const course of courses) {
    const todo = new TodoModel({ title: course.title, type: 4 });
    new CourseTodoX(todo).courseSlots = [
      new CourseSlot({ ...course, startWeek: 1, endWeek: 20, weekType: 0 }),
    ];
    ids.push((await repository.saveCourse(todo))?.id ?? '');
  }
  db.close();
  return ids;
}

/**
 * Signs the last signed-in user in on this device and stores a project titled `title` with `columns`
 * user columns of `perColumn` tasks each, for the board benches; answers the project's id.
 */
export async function seedProjectBoard(
  title: string,
  columns: number,
  perColumn: number,
): Promise<string> {
  if (lastSignedIn === null) throw new Error('nobody signed in on this page');
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  await new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) }).login(
    lastSignedIn,
  );
  const todos = new TodoRepository(db, clock);
  // Creating a project reads no sub-todos.
  const projects = new ProjectRepository(db, { todos, subTodos: {} as never, signedIn });
  const board = new ProjectBoardSpec(
    Array.from({ length: columns }, (_, i) => new ProjectColumn(`c${i + 1}`, `板块 ${i + 1}`)),
  );
  const project = await projects.create(title, null, 0, null, board);
  const projectId = project.id ?? '';
  for (let c = 1; c <= columns; c++) {
    for (let i = 0; i < perColumn; i++) {
      const task = new TodoModel({
        id: newTodoId(clock, signedIn),
        title: `任务 ${c}-${i}`,
        date: 0,
      });
      new ProjectTodoX(task).assignToProject(projectId, { column: `c${c}`, order: i + 1 });
      await todos.addNewTodo(task);
    }
  }
  db.close();
  return projectId;
}

/**
 * `projects` projects of the signed-in user with `perProject` tasks each over three columns,
 * the tasks written in one batch; answers the number of tasks.
 */
export async function seedProjectList(projects: number, perProject: number): Promise<number> {
  if (lastSignedIn === null) throw new Error('nobody signed in on this page');
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  await new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) }).login(
    lastSignedIn,
  );
  const todos = new TodoRepository(db, clock);
  const repository = new ProjectRepository(db, { todos, subTodos: {} as never, signedIn });
  const rows = [];
  for (let p = 0; p < projects; p++) {
    const project = await repository.create(`项目 ${p + 1}`, null, 0, null);
    for (let i = 0; i < perProject; i++) {
      const task = new TodoModel({
        id: newTodoId(clock, signedIn),
        title: `任务 ${p + 1}-${i}`,
        date: 0,
        ...(i % 4 === 0 ? { status: 1 } : {}),
      });
      new ProjectTodoX(task).assignToProject(project.id ?? '', {
        column: ['c1', 'c2', 'done'][i % 3] ?? null,
        order: i + 1,
      });
      rows.push(todoToRow(task));
    }
  }
  await db.TodoModel.bulkPut(rows);
  db.close();
  return rows.length;
}

/**
 * The project list's load as its controller reads it (the live projects, then every project's
 * progress and columns from one pass over the tasks), `runs` times after three unmeasured:
 * each run's milliseconds.
 */
export async function timeProjectListLoad(runs: number): Promise<number[]> {
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  const todos = new TodoRepository(db, clock);
  const repository = new ProjectRepository(db, { todos, subTodos: {} as never, signedIn });
  const load = async () => {
    const rows = await repository.findProjects();
    const stats = await repository.statsByProject(rows);
    if (rows.length === 0 || stats.size === 0) throw new Error('the device holds no project');
  };
  for (let i = 0; i < 3; i++) await load();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const from = performance.now();
    await load();
    times.push(performance.now() - from);
  }
  db.close();
  return times;
}

/**
 * Adds a category for the signed-in user on the server, as the category page does, and keeps the
 * answer on this device; answers its id. `color` is a chosen colour slot + 1.
 */
export async function addServerCategory(name: string, color?: number): Promise<number> {
  const look = color === undefined ? {} : { color };
  const result = await apiResult<TodoCategoryModel>((dc) => action.postCategoryAdd(name, dc, look));
  if (!result.ok || result.data.id === null) throw new Error(`category add failed: ${name}`);
  const db = new AppDatabase();
  await db.TodoCategoryModel.put(todoCategoryToRow(result.data));
  db.close();
  return result.data.id;
}

/** Signs the last signed-in user in and stores today's timed todos, each in a category. */
export function keepSignInAndSeedCategoryTodos(
  items: readonly { title: string; time: number; category: number }[],
): Promise<string[]> {
  return keepSignInAndSeed(items.map((item) => ({ ...item, dayOffset: 0 })));
}

/** Signs this device out as a refused session does: the user's rows stay on the device. */
export async function endSessionKeepingRows(): Promise<string> {
  const { db, signedIn } = await signedInDevice();
  await new UserRepository(db, { signedIn, toast: (text) => toasts.push(text) }).clear();
  db.close();
  return 'signed out';
}

/** The assistant's todo write tools over the page's own database, one registry per page load. */
let aiTools: Promise<AiToolRegistry> | null = null;

function aiToolRegistry(): Promise<AiToolRegistry> {
  aiTools ??= (async () => {
    const { db, clock, signedIn } = await signedInDevice();
    const todos = new TodoRepository(db, clock);
    const categories = new TodoCategoryRepository(db);
    // Deleting never ticks anything off; the check-off host is there for the type only.
    const host = new _QuantifyTickHost(
      todos,
      { hasUnsettledSubTodos: async () => false },
      {
        clock,
        toast: (text) => toasts.push(text),
        currentUser: () => signedIn.current,
        recordEvent: () => {},
        finishFeedback: () => null,
        congratulation: () => null,
        nextRepeat: async () => null,
      },
    );
    return new AiToolRegistry([
      new CreateTodoTool({ todos, categories, projects: null, clock, signedIn }),
      new DeleteTodoTool({ todos, categories, clock, host }),
    ]);
  })();
  return aiTools;
}

/** What the assistant's card would show for a write call, and the token that confirms it. */
export interface AiCard {
  readonly token: string | null;
  readonly title: string;
  readonly lines: string[];
  readonly affected: number;
  /** The answer of a call that gets no card. */
  readonly answer: string | null;
}

/** Previews a write tool call as the chat does when the model asks for one. */
export async function aiToolPropose(name: string, args: Record<string, unknown>): Promise<AiCard> {
  const registry = await aiToolRegistry();
  const tool = registry.find(name);
  if (!(tool instanceof WriteTool)) throw new Error(`no write tool ${name}`);
  const parsed = parseJsonText(JSON.stringify(args));
  const proposed = await registry.propose(tool, isJsonObject(parsed) ? parsed : new Map());
  if (proposed.kind === 'answer') {
    return { token: null, title: '', lines: [], affected: 0, answer: proposed.text };
  }
  const { proposal } = proposed;
  return {
    token: proposal.confirmationToken,
    title: proposal.title,
    lines: [...proposal.lines],
    affected: proposal.affected,
    answer: null,
  };
}

/** The card's "确认": runs the call through its token and answers the tool's text. */
export async function aiToolConfirm(token: string): Promise<string> {
  const registry = await aiToolRegistry();
  return (await registry.confirm(token, new Set())).text;
}

/**
 * Signs the last signed-in user in and stores a chat history of `count` rows in the session the
 * chat opens first: questions and markdown answers in turn, a minute apart, ending a minute ago.
 */
export async function keepSignInAndSeedChat(count: number): Promise<number> {
  await keepSignInAndSeed([]);
  if (lastSignedIn === null) throw new Error('nobody signed in on this page');
  const db = new AppDatabase();
  const start = Date.now() - (count + 1) * 60_000;
  const rows = Array.from({ length: count }, (_, i) =>
    new ChatMessageModel({
      sessionId: 'default',
      ownerId: lastSignedIn?.id ?? null,
      createdAt: start + i * 60_000,
      role: i % 2 === 0 ? 'user' : 'assistant',
      content:
        i % 2 === 0
          ? `帮我看看第 ${i} 条还有哪些没做完的工作待办`
          : `本周还有 **${i} 条**工作待办没做完：\n\n- 先处理高优先级的\n- 再看明天到期的\n\n需要的话我可以帮你\`排个顺序\`。`,
    }).toRow(),
  );
  await db.ChatMessageModel.bulkPut(rows);
  const stored = await db.ChatMessageModel.count();
  db.close();
  return stored;
}
