/*
 * Checks the daily-word logic without rendering a page. Each case builds its own logic through
 * setUp, with a stubbed client, a fake clock and scripted dialogs, then calls a handler and looks
 * at the notice, the recorded calls and the requests sent. Time moves only when a case advances
 * the clock, so delays and notice times can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { FakeClock } from '../../core/platform/clock';
import { DailyWordModel } from '../../data/models/daily/daily_word_model';
import { parseJsonText } from '../../data/models/json_value';
import { type StubAnswer, stubClient } from '../../data/remote/remote_test_kit';
import { settle } from '../login/login_test_kit';
import { DailyWordLogic, type DailyWordOperation } from './daily_word_logic';
import type { ReviewLook } from './daily_word_rules';

const ok = (data: unknown = ''): StubAnswer => ({
  status: 200,
  body: JSON.stringify({ error: 0, data, message: null }),
});
/**
 * The HTTP status stays 200 here: the refusal is told by the non-zero `error` in the body, and
 * that has to be enough to reach onError.
 */
const refused = (message: string): StubAnswer => ({
  status: 200,
  body: JSON.stringify({ error: 400, data: null, message }),
});

/**
 * `answer` is asked anew for each request, and `choice` is what the word menu returns, null
 * standing for a menu closed without a choice. The confirmation always agrees, so a case that
 * expects no request has to be stopped by something else.
 */
function setUp(answer: () => StubAnswer = () => ok(), choice: DailyWordOperation | null = null) {
  const client = stubClient(() => answer());
  // Date.UTC counts months from 0, so 11 is December.
  const clock = new FakeClock(Date.UTC(2025, 11, 17, 2));
  const { ctx } = testAppContext({ clock });
  const shown: DailyWordModel[] = [];
  const looks: ReviewLook[] = [];
  const questions: string[] = [];
  // Read when the editor is opened, not when the logic is built, so refuseEditor can change the
  // outcome in the middle of a case.
  let editorSaves = true;
  const logic = new DailyWordLogic(ctx, {
    api: client.action,
    showWord: (word) => shown.push(word),
    confirm: async (question) => {
      questions.push(question.content);
      return true;
    },
    chooseOperation: async (_word, look) => {
      looks.push(look);
      return choice;
    },
    openEditor: async () => editorSaves,
  });
  logic.onInit();
  let reloads = 0;
  return {
    client,
    clock,
    logic,
    shown,
    looks,
    questions,
    // A function, because a plain number would be copied into the result and stay 0.
    reloads: () => reloads,
    // Left to the case, so that it can hand the reload over late or not at all.
    handOverRefresh: () => logic.setRefreshMine(() => reloads++),
    refuseEditor: () => {
      editorSaves = false;
    },
  };
}

/**
 * The spread comes last and wins over the defaults, so `{ id: null }` gives a word without an id.
 */
const word = (init: Partial<DailyWordModel>) =>
  new DailyWordModel({ id: 7, content: '话', ...init });

describe('DailyWordLogic', () => {
  it('shows the add button on the own tab only, and never the cancel button', () => {
    const { logic } = setUp();
    expect(logic.state.showAddButton).toBe(false);
    logic.onTabChanged(1);
    expect([logic.state.tab, logic.state.showAddButton, logic.state.cancelMode]).toEqual([
      1,
      true,
      false,
    ]);
    logic.onTabChanged(0);
    expect([logic.state.tab, logic.state.showAddButton]).toEqual([0, false]);
  });

  it('reloads the own list 100 ms later when it had not handed its reload yet, once', async () => {
    const { logic, clock, reloads, handOverRefresh } = setUp();
    const pending = logic.refreshMineList();
    // After 50 of the 100 ms the reload is handed over, which only stores it, so the count is
    // still 0. The next 50 ms end the delay, and the waiting call then finds the reload and runs
    // it once.
    clock.advance(50);
    handOverRefresh();
    expect(reloads()).toBe(0);
    clock.advance(50);
    await pending;
    expect(reloads()).toBe(1);
  });

  it('gives up quietly when the list never hands its reload', async () => {
    const { logic, clock, reloads } = setUp();
    const pending = logic.refreshMineList();
    // The delay ends with nothing stored, so the optional call does nothing and the promise must
    // still resolve.
    clock.advance(100);
    await expect(pending).resolves.toBeUndefined();
    expect(reloads()).toBe(0);
  });

  it('after the editor saved, says so and reloads the own list; after leaving it, nothing', async () => {
    const { logic, reloads, handOverRefresh, refuseEditor } = setUp();
    handOverRefresh();
    await logic.onAddClick();
    expect(logic.state.snack).toMatchObject({
      title: '成功',
      message: '添加成功',
      tone: 'success',
    });
    expect(reloads()).toBe(1);
    refuseEditor();
    // The clock has not moved, so the first notice is still up; it is cleared here so that null
    // afterwards proves that no new one was shown.
    logic.dismissSnack();
    await logic.onAddClick();
    expect([logic.state.snack, reloads()]).toEqual([null, 1]);
  });

  // State -1 opens the card and the others give a notice. For 0 and 2 a reply from the server
  // replaces the standard text; for 1 the text is built from the word's date.
  it.each([
    [-1, null, null],
    [0, null, { title: '审核中', message: '正在审核中...', tone: 'review' }],
    [0, '排队中', { title: '审核中', message: '排队中', tone: 'review' }],
    [1, null, { title: '已通过', message: 'Approved and published on 20251217', tone: 'success' }],
    [2, null, { title: '已拒绝', message: '申请已拒绝', tone: 'error' }],
    [2, '图片不清楚', { title: '已拒绝', message: '图片不清楚', tone: 'error' }],
  ] as const)('a tap on a word in state %s (reply %j) shows %j', (applyState, replyMsg, snack) => {
    const { logic, shown } = setUp();
    logic.onMineTap(word({ applyState, replyMsg, date: '20251217' }));
    if (snack === null) {
      expect(logic.state.snack).toBeNull();
      expect(shown).toHaveLength(1);
    } else {
      expect(logic.state.snack).toMatchObject(snack);
      expect(shown).toEqual([]);
    }
  });

  it('an approved word without a date says "unknown date"; a reply without "applyState" counts as unsent', () => {
    const { logic, shown } = setUp();
    logic.onMineTap(word({ applyState: 1, date: null }));
    expect(logic.state.snack?.message).toBe('Approved and published on unknown date');
    // Parsed from JSON on purpose, to cover the model's handling of the absent field as well as
    // the logic. The approved word before it gave a notice, so `shown` holds this word alone.
    logic.onMineTap(DailyWordModel.fromJson(parseJsonText('{"id":3,"content":"无状态"}')));
    expect(shown.map((each) => each.content)).toEqual(['无状态']);
  });

  it('deletes after the question: one success notice and a reload', async () => {
    const { logic, client, questions, reloads, handOverRefresh } = setUp(() => ok(), 'delete');
    handOverRefresh();
    await logic.onMineMenu(word({}));
    // The success callback starts the reload without awaiting it, so the pending work is settled
    // before the checks.
    await settle();
    expect(questions).toEqual(['确定要删除这条每日一句吗？']);
    expect(client.sent.map((sent) => [sent.method, sent.path, sent.query])).toEqual([
      ['DELETE', '/v2/api/user/custom/word', { id: 7 }],
    ]);
    expect(logic.state.snack).toMatchObject({ message: '删除成功', tone: 'success' });
    expect(reloads()).toBe(1);
  });

  // The rows cover the choice of text: a message from the server is shown as sent, and an empty
  // one gives way to the text of the operation that failed.
  it.each([
    ['delete', '每日一句不存在', '每日一句不存在'],
    ['delete', '', '删除失败'],
    ['publish', '', '申请失败'],
  ] as const)(
    'a refused %s (%j) shows %j once, in the page’s notice',
    async (choice, sent, shown) => {
      const { logic, client } = setUp(() => refused(sent), choice);
      await logic.onMineMenu(word({}));
      await settle();
      expect(logic.state.snack).toMatchObject({ title: '错误', message: shown, tone: 'error' });
      // hideErrorToast must keep the client quiet, or the same failure would be told twice.
      expect(client.host.toasts).toEqual([]);
    },
  );

  it('submits for review with the word id and says it is in review', async () => {
    const { logic, client, questions } = setUp(() => ok(), 'publish');
    await logic.onMineMenu(word({ id: 12 }));
    await settle();
    expect(questions).toEqual([
      'Are you sure you want to apply to publish this daily saying to the system?',
    ]);
    // The id travels in the JSON body as `wordId`, whereas a delete sends it as `id` in the query.
    expect(client.sent.map((sent) => [sent.path, sent.json])).toEqual([
      ['/v2/api/user/word/examine', { wordId: 12 }],
    ]);
    expect(logic.state.snack?.message).toBe('申请提交成功，正在审核中...');
  });

  it.each(['delete', 'publish'] as const)('%s without an id sends nothing', async (choice) => {
    const { logic, client, questions } = setUp(() => ok(), choice);
    await logic.onMineMenu(word({ id: null }));
    expect(logic.state.snack?.message).toBe('无效的每日一句ID');
    // The id is checked before the question, so neither a question nor a request may be recorded.
    expect([client.sent, questions]).toEqual([[], []]);
  });

  // Of these states, just -1 (unsent) and 2 (refused) may be submitted; the unknown values 5 and
  // -3 must not offer it either.
  it.each([
    [-1, true],
    [0, false],
    [1, false],
    [2, true],
    [5, false],
    [-3, false],
  ])('the menu of a word in state %s offers publishing: %s', async (applyState, canPublish) => {
    const { logic, looks } = setUp();
    await logic.onMineMenu(word({ applyState }));
    expect(looks[0]?.canPublish).toBe(canPublish);
  });

  it('takes its notice down after its time', () => {
    const { logic, clock } = setUp();
    logic.onMineTap(word({ applyState: 0 }));
    // One millisecond short of the 2500 this notice lasts, so the pair of checks pins the exact
    // moment it goes.
    clock.advance(2499);
    expect(logic.state.snack).not.toBeNull();
    clock.advance(1);
    expect(logic.state.snack).toBeNull();
  });
});
