/*
 * Drives TaskLogic with scripted ads, a scripted API and a fake clock, and checks what taps,
 * videos and a change of day send to the server and show to the user. openTasks builds the logic,
 * waits for its start-up loads and then clears the call log, so a test sees only the calls made
 * after that. Dialogs, toasts, coin reloads and steps back are recorded instead of shown, and a
 * test presses a dialog's button through tapDialog. Answers to task reports come from a queue, and
 * once the queue is empty a report gets code 0, which pays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { FakeClock } from '../../core/platform/clock';
import { AdRewardOutcome, AdService } from '../../core/services/ads/ad_service';
import { ContinuousSignTask } from '../../data/models/task/continuous_sign_task';
import { MonthSignModel } from '../../data/models/task/month_sign_model';
import { NewbieTaskList } from '../../data/models/task/newbie_task_list';
import { TaskModel } from '../../data/models/task/task_model';
import type { ApiResult } from '../../data/remote/api_result';
import type { SignSimpleDialogOptions } from '../dialogs/reward/reward_dialog';
import type { TaskApi, TaskReportReply } from './task_api';
import { TaskLogic } from './task_logic';

/**
 * An ad service that is available from the start and logs the task ids it is asked to preload or
 * show. A test sets `outcome` before the flow starts to choose how the video ends; without that
 * the video is granted.
 */
class ScriptedAds extends AdService {
  isAvailable = true;
  readonly shows: string[] = [];
  readonly preloads: string[] = [];
  outcome: AdRewardOutcome = AdRewardOutcome.granted;
  async init(): Promise<void> {}
  async preloadRewarded(taskId: string): Promise<void> {
    this.preloads.push(taskId);
  }
  async showRewarded(taskId: string): Promise<AdRewardOutcome> {
    this.shows.push(taskId);
    return this.outcome;
  }
  async syncTheme(): Promise<void> {}
}

const ok = <T>(data: T): ApiResult<T> => ({ ok: true, data });
/**
 * A failed call, whereas `report` below wraps its code in a successful one. The difference
 * matters: a plain task tap stops at a reply that is not ok and looks at the code only in an ok
 * one.
 */
const refused = (code: number, message: string | null = null) =>
  ({ ok: false, code, message }) as const;
const report = (code: number, message: string | null = null): ApiResult<TaskReportReply> =>
  ok({ code, message });

/** A server of scripted answers; every call is written down. */
class ScriptedApi implements TaskApi {
  readonly calls: string[] = [];
  model = new TaskModel({ newbieTaskList: [], dailyTaskList: [], continuousSignTask: [] });
  month: MonthSignModel[] = [];
  /**
   * Used up from the front, one per report. The entries are functions, so a test can queue a
   * promise that it settles much later.
   */
  reports: Array<() => Promise<ApiResult<TaskReportReply>>> = [];
  signReply: ApiResult<null> | null = null;
  async getTask(hasAd: boolean) {
    this.calls.push(`getTask ${hasAd}`);
    return ok(this.model);
  }
  async receiveTask(taskId: string) {
    this.calls.push(`receive ${taskId}`);
    return ok('');
  }
  postTaskStatic(taskId: number, path: string) {
    this.calls.push(`report ${taskId} ${path}`);
    // With the queue empty the answer is code 0. A test that expects no payment must therefore
    // queue an answer for every report the flow will make, or the extra one pays.
    return this.reports.shift()?.() ?? Promise.resolve(report(0));
  }
  async getMonthSign() {
    this.calls.push('month');
    return ok(this.month);
  }
  async postSign(day: Date | null) {
    // A null day is how the logic asks for today; a make-up sign-in carries its date, logged for
    // example as "sign Tue Mar 04 2025".
    this.calls.push(`sign ${day === null ? 'today' : day.toDateString()}`);
    return this.signReply ?? ok(null);
  }
  async postPersistentSign(boxId: number) {
    this.calls.push(`box ${boxId}`);
    return ok('');
  }
}

/**
 * Already accepted (status 1), so it can be claimed at once. The video tests hand it straight to
 * watchAdReward, which passes by the tap lock of taskTap and puts the flow's own guard to the
 * test.
 */
const videoTask = (id: number, requiredViews = 1) =>
  new NewbieTaskList({
    id,
    title: '看视频得金币',
    goldNum: 10,
    completeStatus: 1,
    adReward: true,
    requiredViews,
    verifyApi: '/v2/api/task/ad/claim',
  });
/**
 * `extra` is spread last so that it wins over the defaults, as with completeStatus 0 for a task
 * not accepted yet.
 */
const plainTask = (id: number, extra: Partial<NewbieTaskList> = {}) =>
  new NewbieTaskList({
    id,
    title: '今日完成1个待办',
    goldNum: 10,
    completeStatus: 1,
    verifyApi: '/v2/api/task/complete',
    ...extra,
  });

/**
 * Kept outside the tests so that the hook can delete the logic even when an expectation throws
 * halfway through.
 */
let open: TaskLogic | null = null;
afterEach(() => {
  open?.onDelete();
  open = null;
});

/** The kit's clock reads Wednesday 2025-03-05, 10:00 in Shanghai. */
async function openTasks(setUp: (api: ScriptedApi, ads: ScriptedAds) => void = () => {}) {
  const api = new ScriptedApi();
  const ads = new ScriptedAds();
  // Must run before the logic starts, because the first loads already read the model and the month
  // from the API.
  setUp(api, ads);
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 2));
  const kit = testAppContext({ clock }, 'u1');
  const dialogs: SignSimpleDialogOptions[] = [];
  let golds = 0;
  let backs = 0;
  const ctx = kit.ctx;
  const navigator = ctx.navigator;
  // Steps back are only counted; no page is open to leave.
  Object.assign(navigator, { back: () => void backs++ });
  const logic = new TaskLogic(ctx, {
    api,
    ads: async () => ads,
    watchAvailability: () => () => {},
    updateGold: () => void golds++,
    // Resolves at once without pressing anything, so effects that belong to the button do not
    // happen until tapDialog is called.
    showReward: async (options) => {
      dialogs.push(options);
    },
  });
  open = logic;
  logic.onStart();
  // Start-up asks for the list twice: first with false, as the ad service has not arrived, then
  // with true once it has. Waiting for the second request before clearing the log keeps it out of
  // the test's own calls.
  await vi.waitFor(() => expect(logic.state.taskModel).not.toBeNull());
  await vi.waitFor(() => expect(api.calls).toContain('getTask true'));
  api.calls.length = 0;
  return {
    logic,
    api,
    ads,
    clock,
    dialogs,
    toasts: kit.toasts,
    events: kit.events,
    golds: () => golds,
    backs: () => backs,
    /** Taps the dialog's button and tells whether it closed. */
    tapDialog: (index = dialogs.length - 1) => {
      // The closer handed to onTap only sets this flag. With no dialog recorded the default index
      // is -1, nothing is called and the result is false.
      let closed = false;
      dialogs[index]?.onTap(() => {
        closed = true;
      });
      return closed;
    },
  };
}

describe('the task list', () => {
  it('answers only the latest of two loads', async () => {
    const { logic, api } = await openTasks();
    const answers: Array<() => void> = [];
    // The model's id is taken from the number of requests so far, so the first load carries task 1
    // and the second task 2. Both requests are made synchronously, which is why both resolvers
    // exist before they are used below.
    api.getTask = (hasAd) =>
      new Promise((resolve) => {
        const model = new TaskModel({ dailyTaskList: [plainTask(answers.length + 1)] });
        answers.push(() => resolve(ok(model)));
        void hasAd;
      });
    const first = logic.getTask();
    const second = logic.getTask();
    answers[1]?.();
    await second;
    // The older reply arrives last. Its sequence number is no longer the current one, so task 1 is
    // dropped and the list stays [2].
    answers[0]?.();
    await first;
    expect(logic.state.taskModel?.dailyTaskList?.map((task) => task.id)).toEqual([2]);
  });

  it('accepts a new task on the first tap and reports it only on the second', async () => {
    const task = plainTask(2, { completeStatus: 0 });
    const { logic, api, toasts, dialogs } = await openTasks((a) => {
      a.model = new TaskModel({ newbieTaskList: [task] });
    });
    await logic.taskTap(task, false);
    expect(api.calls).toEqual(['receive 2']);
    expect(toasts).toEqual(['任务领取成功！']);
    expect(logic.newbieTasks[0]?.completeStatus).toBe(1);
    // The row has to be read again: a status change replaces the row with a new object, while
    // `task` still says 0 and would be accepted a second time.
    await logic.taskTap(logic.newbieTasks[0] as NewbieTaskList, false);
    expect(api.calls).toEqual(['receive 2', 'report 2 /v2/api/task/complete']);
    expect(dialogs.map((dialog) => dialog.message)).toEqual(['金币*10']);
  });

  it('goes back to the todo list when the server has not seen the todo done (1001)', async () => {
    const task = plainTask(101, { jumpUrl: 'goTodoListPage' });
    const { logic, api, dialogs, backs } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    api.reports.push(async () => report(1001, '任务还未完成'));
    await logic.taskTap(task, true);
    expect(backs()).toBe(1);
    expect(dialogs).toEqual([]);
  });

  it('pays a done task through a dialog whose button reloads the coins and marks it done', async () => {
    const task = plainTask(101);
    const { logic, dialogs, golds, tapDialog } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    await logic.taskTap(task, true);
    expect(dialogs[0]).toMatchObject({ buttonText: '开心收下', barrierDismissible: false });
    // One press does three things, checked here in turn: the dialog closes, the coins reload once
    // and the row goes from status 1 to 2.
    expect(tapDialog()).toBe(true);
    expect(golds()).toBe(1);
    expect(logic.visibleDailyTasks[0]?.completeStatus).toBe(2);
  });

  it('runs one report per task however often it is tapped', async () => {
    const task = plainTask(101);
    const { logic, api } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    // The first tap locks the task's id before its first await, so the second, started in the same
    // turn, finds the lock and returns without a report.
    await Promise.all([logic.taskTap(task, true), logic.taskTap(task, true)]);
    expect(api.calls).toEqual(['report 101 /v2/api/task/complete']);
  });
});

describe('the video flow', () => {
  it('keeps the views a 1002 answer names and shows them on the button', async () => {
    const task = videoTask(103, 3);
    const { logic, api, ads } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    ads.outcome = AdRewardOutcome.noFill;
    // The number of views left is found only in the message. With 3 views required and 2 left, 3 -
    // 2 = 1 has been watched, hence "1/3" on the button.
    api.reports.push(async () => refused(1002, '还需观看2次广告才能领取'));
    await logic.watchAdReward(task);
    expect(logic.state.adRemainingViews.get(103)).toBe(2);
    expect(logic.adButtonText(task)).toBe('看广告 1/3');
    expect(logic.state.adLoading).toBe(false);
  });

  it('claims four times 800 ms apart while the server keeps answering 1001', async () => {
    const task = videoTask(102);
    const { logic, api, clock, toasts, events } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    // One claim before the video and four after it make five. A sixth would find the queue empty
    // and be paid, so the number of entries matters.
    api.reports = Array.from({ length: 5 }, () => async () => report(1001));
    const flow = logic.watchAdReward(task);
    // Two calls are the claim before the video and the first one after it; from here the flow
    // waits on the fake clock. Three steps of 800 ms then release the three remaining claims.
    await vi.waitFor(() => expect(api.calls.length).toBe(2));
    for (let retry = 0; retry < 3; retry++) await clock.advanceAsync(800, 100);
    await flow;
    expect(api.calls.filter((call) => call.startsWith('report'))).toHaveLength(5);
    expect(toasts).toEqual(['记录同步中，稍后在任务页领取']);
    expect(events.find((event) => event.name === 'ad_reward_fail')?.segmentation).toMatchObject({
      stage: 'verify',
      code: '1001',
    });
  });

  it('claims a skipped video once and says why it did not pay', async () => {
    const task = videoTask(102);
    const { logic, api, ads, toasts } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    ads.outcome = AdRewardOutcome.userSkipped;
    // One answer for the claim before the video and one for the single claim after it. No clock
    // step is needed, since a skipped video is not claimed again, and the toast names the skip
    // instead of a delayed record.
    api.reports = [async () => report(1001), async () => report(1001)];
    await logic.watchAdReward(task);
    expect(api.calls.filter((call) => call.startsWith('report'))).toHaveLength(2);
    expect(toasts).toEqual(['完整看完广告才能领取奖励']);
  });

  it('pays from the pre-claim without a video', async () => {
    const task = videoTask(102);
    const { logic, ads, dialogs, golds } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [task] });
    });
    // Nothing is queued, so the claim made before the video gets code 0 and the flow pays without
    // showing an ad. The coins reload without a press on the dialog.
    await logic.watchAdReward(task);
    expect(ads.shows).toEqual([]);
    expect(dialogs.map((dialog) => dialog.message)).toEqual(['金币*10']);
    expect(golds()).toBe(1);
  });

  it('refuses another video task while a flow runs, and drops a late pre-claim', async () => {
    const first = videoTask(102);
    const other = videoTask(103);
    const { logic, api, ads, clock, toasts, dialogs } = await openTasks((a) => {
      a.model = new TaskModel({ dailyTaskList: [first, other] });
    });
    let answerLate: (reply: ApiResult<TaskReportReply>) => void = () => {};
    // Leaves the first claim unanswered and keeps its resolver, so the reply can be sent after the
    // flow has stopped waiting.
    api.reports.push(() => new Promise((resolve) => (answerLate = resolve)));
    api.reports.push(async () => report(1001));
    ads.outcome = AdRewardOutcome.noFill;
    const flow = logic.watchAdReward(first);
    // Another task's tap gets the toast, while a repeated tap on the running task is ignored
    // silently; that is why just one toast is expected.
    await logic.watchAdReward(other);
    await logic.watchAdReward(first);
    expect(toasts).toEqual(['广告还在准备中，请稍后再试']);
    await clock.advanceAsync(8000, 1000);
    await flow;
    // By now the 8 seconds have passed and the video has been tried without a fill. A success for
    // the abandoned claim must not open a reward dialog.
    answerLate(report(0));
    await Promise.resolve();
    expect(ads.shows).toEqual(['102']);
    expect(dialogs).toEqual([]);
  });
});

/**
 * `signed` holds days of the month counted from 1 while the array starts at 0, so [1, 2, 5] marks
 * entries 0, 1 and 4.
 */
const monthOf = (signed: number[], days = 31) =>
  Array.from(
    { length: days },
    (_, index) => new MonthSignModel({ goldNum: 10, complete: signed.includes(index + 1) }),
  );

describe('the monthly sign-in', () => {
  // The day numbers are also case keys: 4 and 4.5 both floor to 4 March, but only 4 gets a month
  // in which that day is signed, and -1 picks 28 February. Date months count from 0, so 2 is
  // March.
  it.each([
    ['a signed day', 4, [], null],
    ['tomorrow', 6, ['不能提前签到哟!'], null],
    ['a day of another month', -1, ['只能签到本月的哟！'], null],
    ['yesterday', 4.5, [], '补签'],
    ['today', 5, [], '签到'],
  ])('a tap on %s', async (_name, day, toasts, button) => {
    const tapped = day === -1 ? new Date(2025, 1, 28) : new Date(2025, 2, Math.floor(day));
    const {
      logic,
      dialogs,
      toasts: shown,
    } = await openTasks((a) => {
      a.month = monthOf(day === 4 ? [4] : []);
    });
    logic.signTap(tapped);
    expect(shown).toEqual(toasts);
    expect(dialogs.map((dialog) => dialog.buttonText)).toEqual(button === null ? [] : [button]);
  });

  it.each([
    ['yesterday sends its date', new Date(2025, 2, 4), 'sign Tue Mar 04 2025'],
    ['today sends none', new Date(2025, 2, 5), 'sign today'],
  ])('a confirmed sign-in for %s', async (_name, day, call) => {
    const { logic, api, tapDialog, toasts, golds } = await openTasks((a) => {
      a.month = monthOf([]);
    });
    logic.signTap(day);
    expect(tapDialog()).toBe(true);
    // The press returns before the server has answered. The coin reload is awaited as the sign
    // that the request has gone through; by then the month has been asked for again.
    await vi.waitFor(() => expect(golds()).toBe(1));
    expect(api.calls[0]).toBe(call);
    expect(api.calls).toContain('month');
    expect(toasts).toEqual([call === 'sign today' ? '签到成功！' : '补签成功！']);
  });

  it('counts the month and knows whether today can be signed', async () => {
    const { logic } = await openTasks((a) => {
      a.month = monthOf([1, 2, 5]);
    });
    // Days 1, 2 and 5 give a count of 3, and as today is the 5th it cannot be signed again.
    expect([logic.monthSignedCount, logic.todayCanSign]).toEqual([3, false]);
  });

  it('opens a ready box: a dialog, then the box opened and a toast', async () => {
    const box = new ContinuousSignTask({ id: 301, goldNum: 50, completeStatus: 1 });
    const { logic, dialogs, tapDialog, toasts, golds } = await openTasks((a) => {
      a.model = new TaskModel({ continuousSignTask: [box] });
    });
    await logic.persistentSignTap(box);
    expect(dialogs[0]).toMatchObject({ message: '金币*50', barrierDismissible: false });
    // The press marks the box opened (1 to 2) and shows the toast in the same turn. Tapping the
    // opened box afterwards adds no second dialog.
    tapDialog();
    expect(logic.boxes[0]?.completeStatus).toBe(2);
    expect(toasts).toEqual(['领取成功！']);
    expect(golds()).toBe(1);
    await logic.persistentSignTap(logic.boxes[0] as ContinuousSignTask);
    expect(dialogs).toHaveLength(1);
  });

  it('pages back three months at most and never past this month', async () => {
    const { logic, toasts } = await openTasks();
    logic.nextMonth();
    expect(toasts).toEqual(['无法查看下一个月哦']);
    // From March the steps lead to February, January and December, month index 11; the last two of
    // the five change nothing.
    for (let step = 0; step < 5; step++) logic.previousMonth();
    expect(logic.state.shownDay.getMonth()).toBe(11);
    expect(logic.isPreviousMonthBlocked).toBe(true);
  });

  it('loads the month afresh at the next midnight', async () => {
    const { api, clock } = await openTasks();
    // From 10:00 it is 14 hours to midnight. The logic's timer fires one second after midnight, so
    // the two extra seconds are enough to reach it.
    await clock.advanceAsync(14 * 3_600_000 + 2000);
    expect(api.calls).toContain('month');
  });
});
