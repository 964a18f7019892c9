/*
 * Drives the sign-in controller through its public methods against a kit of fakes, then checks
 * what it sent, toasted, recorded and navigated to. Answers from the server, the captcha and the
 * confirm dialog are set on the kit before the action that consumes them. Time moves only when a
 * test advances the kit's clock, while settle lets pending promises finish, so a delayed step can
 * be observed both before and after it happens. The last two tests exercise the open-page counter
 * by itself.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { todoToRow } from '../../data/db/todo_row';
import { ControlClientModel } from '../../data/models/info/control_client_model';
import { UserModel } from '../../data/models/user/user_model';
import { passwordDigestOf } from '../../data/remote/password_digest';
import { SignedInUser } from '../../data/repositories/signed_in_user';
import { UserRepository } from '../../data/repositories/user_repository';
import { PhoneNumberBindLogic } from '../mine/phone_number_bind/phone_number_bind_logic';
import {
  agreementNeededText,
  bindPageDelayMs,
  LoginLogic,
  outsideAgreementDelayMs,
} from './login_logic';
import { LoginPageCounter } from './login_page_counter';
import { LoginDisplay } from './login_state';
import { envelope, formOf, settle, signInKit, userJson } from './login_test_kit';

/**
 * Builds a started controller on fresh fakes. Passing users swaps in a real repository where the
 * test needs actual rows, and isDesktop picks the opening panel.
 */
function loginKit(options: { isDesktop?: boolean; users?: Pick<UserRepository, 'login'> } = {}) {
  const { kit, thirdLogin, common } = signInKit();
  const { ctx } = testAppContext({
    notifier: common.notifier,
    clock: common.clock,
    analytics: kit.analytics,
  });
  const logic = new LoginLogic(ctx, {
    ...common,
    api: kit.action,
    users: options.users ?? kit.users,
    kv: kit.kv,
    // Counts frames instead of drawing them, so a test can prove that a step waited for one.
    nextFrame: async () => {
      kit.frames += 1;
    },
    isDesktop: options.isDesktop ?? false,
    romUtils: kit.romUtils,
    thirdLogin,
    smsLoginTemplate: { code: '', purpose: 'login' },
  });
  // The constructor chooses the panel, but the indicator's place and the install check belong to
  // the start-up hooks, so the controller has to be started here.
  logic.onStart();
  return { kit, logic };
}

/**
 * Takes the same path as the checkbox; without it each login or code request stops at the
 * agreement gate.
 */
function agree(logic: LoginLogic): void {
  logic.onAgreementChanged(RippleCheckBoxStatus.hook);
}

/**
 * Narrows the record to events whose name starts with "login", so unrelated analytics cannot
 * disturb the comparison.
 */
function eventsOf(kit: {
  analytics: { events: readonly { name: string; segmentation: object }[] };
}) {
  return kit.analytics.events.filter((event) => event.name.startsWith('login'));
}

/** A device an earlier account was signed out of by the server, with one todo it never sent. */
async function deviceLeftWithUnsentTodo() {
  const db = testDatabase();
  const signedIn = new SignedInUser();
  const users = new UserRepository(db, { signedIn, toast: () => {} });
  await users.login(new UserModel({ id: 'e0e0e0e0e0e0e0e0e0e0e0e0' }));
  await db.TodoModel.put(todoToRow(todo({ id: 'unsent', syncStatus: 1 })));
  await users.clear();
  return { db, signedIn, users };
}

describe('a sign-in over another account’s unsent rows', () => {
  // Both rows get the same successful server answer; only the reply to the question differs, so
  // the differences in rows, toasts and routes come from that reply alone.
  it.each([
    { agree: false, todos: 1, toasts: [], routes: [], ended: true },
    { agree: true, todos: 0, toasts: ['登录成功'], routes: ['pop'], ended: false },
  ])('asks with the sign-out question; agreeing $agree', async (row) => {
    const device = await deviceLeftWithUnsentTodo();
    const { kit, logic } = loginKit({ users: device.users });
    kit.confirmAnswer = row.agree;
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = 'reader';
    logic.passwordEditController.text = 'secret1';
    await logic.confirmInputLogin();
    await settle();
    expect(kit.confirms).toEqual([
      {
        content: '还有1条数据未同步到云端，退出后将从本机清除，确定退出吗？',
        destructive: true,
      },
    ]);
    expect(await device.db.TodoModel.count()).toBe(row.todos);
    // A refusal must leave nobody signed in on the device, although the server had already
    // accepted the password.
    expect(device.signedIn.current?.id ?? null).toBe(row.agree ? userJson.id : null);
    expect(kit.toasts).toEqual(row.toasts);
    expect(kit.routes).toEqual(row.routes);
    // A cancelled sign-in ends the session the server has just opened.
    expect(kit.sent.some((sent) => sent.path.endsWith('/v2/api/user/logout'))).toBe(row.ended);
    expect(logic.state.isLogging).toBe(false);
  });
});

describe('LoginLogic', () => {
  // The display and the indicator are checked together because they are set in different steps,
  // the constructor and onInit.
  it('opens on the outside accounts on phones and on the phone panel on desktop', () => {
    expect(loginKit().logic.state).toMatchObject({ display: LoginDisplay.thirdUI, waveTop: 123 });
    const desktop = loginKit({ isDesktop: true }).logic;
    expect(desktop.state).toMatchObject({ display: LoginDisplay.phoneUI, indicatorLeft: 175 });
  });

  // Both fields hold plausible input, so the missing agreement is the sole reason for stopping.
  it.each(['login', 'code'] as const)(
    'asks for the agreement before a %s request: a toast, three strokes, no request',
    async (what) => {
      const { kit, logic } = loginKit();
      logic.displayPhoneLogin();
      logic.phoneEditController.text = '13900139000';
      logic.phoneSmsEditController.text = '123456';
      if (what === 'login') await logic.confirmInputLogin();
      else expect(await logic.onSendCode()).toBe(false);
      expect(kit.toasts).toEqual([agreementNeededText]);
      expect(logic.shake.isRunning).toBe(true);
      // The animation runs on the fake clock; after 500 ms it has finished, and its list of
      // strokes can be read as a whole.
      kit.clock.advance(500);
      expect(logic.shake.strokes).toEqual(['forward', 'reverse', 'forward', 'reverse', 'forward']);
      expect(logic.shake.isRunning).toBe(false);
      expect(kit.sent).toEqual([]);
    },
  );

  it('sends the fields of the phone panel, the code as digits only', async () => {
    const { kit, logic } = loginKit();
    agree(logic);
    logic.displayPhoneLogin();
    logic.phoneEditController.text = '13900139000 ';
    // "1e3" would convert to a number, yet it is not made of digits alone, so the field must
    // refuse it. The later count of one request shows that this first attempt sent nothing.
    logic.phoneSmsEditController.text = '1e3';
    await logic.confirmInputLogin();
    expect(logic.smsField.error.value).toBe('请输入正确的验证码');
    logic.phoneSmsEditController.text = '042917';
    await logic.confirmInputLogin();
    await settle();
    expect(kit.sent).toHaveLength(1);
    // The phone panel supplies only mobile and code; the other entries are filled in before the
    // form goes out. The trailing blank typed after the number is gone.
    expect(formOf(kit.sent[0])).toEqual({
      name: '',
      password: '',
      mobile: '13900139000',
      code: '042917',
      captcha: '1',
    });
  });

  it('checks the phone number again at login', async () => {
    const { kit, logic } = loginKit();
    agree(logic);
    logic.displayPhoneLogin();
    // The code is valid and the phone field is left empty, so the error can only come from the
    // phone's own form.
    logic.phoneSmsEditController.text = '123456';
    await logic.confirmInputLogin();
    expect(logic.phoneField.error.value).toBe('请输入手机号');
    expect(kit.sent).toEqual([]);
  });

  it("sends the digest of the password exactly as typed, with the SDK route's captcha 0", async () => {
    const { kit, logic } = loginKit();
    // This setting is what changes the captcha field to "0"; the phone panel test above runs
    // without it and expects "1".
    kit.host.control = new ControlClientModel({ smsPlatform: 1 });
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = ' reader ';
    // The blanks at both ends and the non-ASCII characters matter: the account name is trimmed,
    // but the password has to reach the digest unchanged.
    logic.passwordEditController.text = ' 早安 secret ';
    await logic.confirmInputLogin();
    await settle();
    expect(formOf(kit.sent[0])).toEqual({
      name: 'reader',
      password: passwordDigestOf(' 早安 secret '),
      mobile: '',
      code: '',
      captcha: '0',
    });
    // The typed password must not leak into analytics in readable form.
    expect(JSON.stringify(kit.analytics.events)).not.toContain('早安');
  });

  it('sends one request for two quick taps and refuses tab switches meanwhile', async () => {
    const { kit, logic } = loginKit();
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = 'reader';
    logic.passwordEditController.text = 'secret1';
    const first = logic.confirmInputLogin();
    // The first call is not awaited. It runs synchronously as far as raising isLogging, so the
    // second call already finds the flag up and returns.
    const second = logic.confirmInputLogin();
    expect(logic.state.isLogging).toBe(true);
    // Switching is ignored while the request is pending, because the answer is handled according
    // to the panel that sent it.
    logic.displayPhoneLogin();
    expect(logic.state.display).toBe(LoginDisplay.accountUI);
    await Promise.all([first, second]);
    await settle();
    expect(kit.sent).toHaveLength(1);
    expect(logic.state.isLogging).toBe(false);
  });

  it('after a login without a phone opens the binding page 250 ms after closing', async () => {
    const { kit, logic } = loginKit();
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = 'reader';
    logic.passwordEditController.text = 'secret1';
    await logic.confirmInputLogin();
    await settle();
    expect(kit.logins.map((user) => user.id)).toEqual([userJson.id]);
    expect(kit.toasts).toEqual(['登录成功']);
    // At this point the clock has not moved, so the login page has closed but the binding page is
    // still waiting for its delay.
    expect(kit.routes).toEqual(['pop']);
    await kit.clock.advanceAsync(bindPageDelayMs);
    expect(kit.routes).toEqual(['pop', '/mine/accountPhoneNumberBind {"fromMust":true}']);
    expect(eventsOf(kit)).toMatchObject([
      { name: 'login_success', segmentation: { method: 'password' } },
    ]);
    // The guided flag belongs to phone sign-ins; a password sign-in must leave the key out, not
    // send it as false.
    expect(eventsOf(kit)[0]?.segmentation).not.toHaveProperty('guided');
  });

  it('does not ask to bind once the user said so for good', async () => {
    const { kit, logic } = loginKit();
    // Stores the refusal under the key for this very user id, since the controller looks the
    // setting up per account.
    await kit.kv.set(PhoneNumberBindLogic.closeWarningBindMobileKey(userJson.id), true);
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = 'reader';
    logic.passwordEditController.text = 'secret1';
    await logic.confirmInputLogin();
    await settle();
    // Advances 500 ms, twice the normal delay, so that a binding page that was merely late would
    // still be caught.
    await kit.clock.advanceAsync(bindPageDelayMs * 2);
    expect(kit.routes).toEqual(['pop']);
  });

  // Each row gives the title, the result code, the message and the toasts expected from the
  // controller itself. The row with -1 is produced by an HTTP 500 response, not by an envelope.
  it.each<[string, number, string | null, string[]]>([
    ['a refusal the account panel toasts itself', 1, '账号或密码错误', ['账号或密码错误']],
    ['a failure on this side, already toasted by the client', -1, '网络不给力', []],
  ])('%s', async (_, code, message, toasts) => {
    const { kit, logic } = loginKit();
    kit.answer = () =>
      code === -1 ? { status: 500, body: 'down' } : envelope(null, code, message);
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = 'reader';
    logic.passwordEditController.text = 'secret1';
    await logic.confirmInputLogin();
    await settle();
    // Drops the client's own toast for the HTTP 500, leaving what the controller added: one toast
    // for the refusal, none for the failed request.
    expect(kit.toasts.filter((text) => text !== '服务器开小差了[500]')).toEqual(toasts);
    expect(kit.confirms).toEqual([]);
    // Both failures are still recorded, including the one the controller keeps quiet about.
    expect(eventsOf(kit)).toMatchObject([
      { name: 'login_fail', segmentation: { method: 'password', errorCode: code } },
    ]);
  });

  // Either sign is enough: the code 1051 without any message, or the message text under another
  // code, even with blanks around it.
  it.each<[string, number, string | null]>([
    ['1051', 1051, null],
    ['"该ID未注册" with blanks', 5, ' 该ID未注册 '],
  ])(
    'guides an unknown account (%s) to the phone panel with the number it typed',
    async (_, code, message) => {
      const { kit, logic } = loginKit();
      kit.answer = () => envelope(null, code, message);
      agree(logic);
      logic.displayAccountLogin();
      logic.accountEditController.text = '13900139000';
      logic.passwordEditController.text = 'secret1';
      await logic.confirmInputLogin();
      await settle();
      expect(kit.confirms).toHaveLength(1);
      expect(logic.state).toMatchObject({ display: LoginDisplay.phoneUI, guided: true });
      expect(logic.phoneEditController.text).toBe('13900139000');
      // The guide event comes last, because the failed login is recorded before the dialog is
      // opened.
      expect(kit.analytics.events.at(-1)).toMatchObject({
        name: 'login_guide',
        segmentation: { reason: 'not_registered', action: 'switch_phone', hasPhone: true },
      });

      // The second sign-in runs on the same controller, so it shows that the guided mark survives
      // until the phone login succeeds and is reported with it.
      kit.answer = () => envelope({ ...userJson, mobile: '139****9000' });
      logic.phoneSmsEditController.text = '123456';
      await logic.confirmInputLogin();
      await settle();
      expect(kit.analytics.events.at(-1)).toMatchObject({
        name: 'login_success',
        segmentation: { method: 'phone', guided: true },
      });
    },
  );

  it('a guide on an account name focuses the empty phone field after the next frame', async () => {
    const { kit, logic } = loginKit();
    kit.answer = () => envelope(null, 1051, '该ID未注册');
    agree(logic);
    logic.displayAccountLogin();
    // "abc" is not a phone number, so there is nothing to carry over and the user has to type one.
    logic.accountEditController.text = 'abc';
    logic.passwordEditController.text = 'secret1';
    await logic.confirmInputLogin();
    await settle();
    expect(logic.phoneEditController.text).toBe('');
    // One frame passes before focus is requested, giving the newly shown panel time to be drawn.
    expect(kit.frames).toBe(1);
    expect(logic.phone.hasFocusRequest).toBe(true);
    expect(kit.analytics.events.at(-1)?.segmentation).toMatchObject({ hasPhone: false });
  });

  it('staying on the account panel keeps it', async () => {
    const { kit, logic } = loginKit();
    kit.answer = () => envelope(null, 1051, null);
    // Declining the guide is a normal outcome: the panel stays, guided stays false and the event
    // says "stay".
    kit.confirmAnswer = false;
    agree(logic);
    logic.displayAccountLogin();
    logic.accountEditController.text = 'abc';
    logic.passwordEditController.text = 'secret1';
    await logic.confirmInputLogin();
    await settle();
    expect(logic.state).toMatchObject({ display: LoginDisplay.accountUI, guided: false });
    expect(kit.analytics.events.at(-1)?.segmentation).toMatchObject({ action: 'stay' });
  });

  it('a code request goes behind the solved captcha; a refusal starts no countdown', async () => {
    const { kit, logic } = loginKit();
    agree(logic);
    // The trailing blank checks that the number is trimmed on this path too; the request below
    // carries it without the blank.
    logic.phoneEditController.text = '13900139000 ';
    kit.answer = () => envelope(null);
    expect(await logic.onSendCode()).toBe(true);
    expect(kit.sent[0]?.json).toEqual({
      phone: '13900139000',
      type: 1,
      slideId: 'cap-1',
      slideX: 152,
    });
    expect(kit.toasts).toEqual(['已发送验证码']);
    // The captcha is solved again here, so the server does get a second request, and its refusal
    // message is shown to the user.
    kit.answer = () => envelope(null, 9, '发送太频繁，请稍后再试');
    expect(await logic.onSendCode()).toBe(false);
    expect(kit.toasts.at(-1)).toBe('发送太频繁，请稍后再试');
    // Without a captcha result nothing reaches the server, which is why the count stays at two
    // after three attempts.
    kit.captcha = null;
    expect(await logic.onSendCode()).toBe(false);
    expect(kit.sent).toHaveLength(2);
  });

  it('on the SDK route the code is asked of the SDK, without captcha or server call', async () => {
    const { kit, logic } = loginKit();
    kit.smsPlatform = 1;
    // With no captcha answer available, success proves that this route does not ask for one.
    kit.captcha = null;
    agree(logic);
    logic.phoneEditController.text = '13900139000';
    expect(await logic.onSendCode()).toBe(true);
    expect(kit.smsSdk.sent).toMatchObject([{ phone: '13900139000', zone: '86' }]);
    expect(kit.sent).toEqual([]);
  });

  it('WeChat waits 300 ms before asking for the agreement; QQ asks at once', async () => {
    const { kit, logic } = loginKit();
    // Not awaited on purpose: the toast has to appear synchronously, before any promise resolves.
    void logic.qqLogin();
    expect(kit.toasts).toEqual([agreementNeededText]);
    const wechat = logic.wechatLogin();
    // WeChat is still inside its delay, so the single toast is the one from QQ.
    expect(kit.toasts).toHaveLength(1);
    await kit.clock.advanceAsync(outsideAgreementDelayMs);
    await wechat;
    expect(kit.toasts).toHaveLength(2);
    // No authorisation was started for either account while the agreement was missing.
    expect(kit.sdk.waiting).toBe(0);
  });

  it('runs one outside-account login at a time and signs in with its token', async () => {
    const { kit, logic } = loginKit();
    kit.sdk.installed.wechatSession = true;
    agree(logic);
    const first = logic.wechatLogin();
    // These two taps arrive while the first authorisation is open; one waiting SDK call shows that
    // both were dropped, also across account kinds.
    void logic.wechatLogin();
    void logic.qqLogin();
    await settle();
    expect(kit.sdk.waiting).toBe(1);
    kit.sdk.answer({ state: 'success', userData: { credential: { accessToken: 'dev-token' } } });
    await first;
    await settle();
    expect(kit.sent.map((sent) => sent.json)).toEqual([
      { code: 'dev-token', type: 0, appleId: null },
    ]);
    expect(eventsOf(kit)).toMatchObject([
      { name: 'login_success', segmentation: { method: 'wechat' } },
    ]);
    expect(kit.routes[0]).toBe('pop');
  });

  it('a Huawei authorisation without a token says so; a refused outside login records the reason', async () => {
    const { kit, logic } = loginKit();
    agree(logic);
    const huawei = logic.hwLogin();
    await settle();
    // A cancelled authorisation yields no token, so Huawei's failure toast appears and no login
    // request follows.
    kit.sdk.answer({ state: 'cancel' });
    await huawei;
    expect(kit.toasts).toEqual(['华为授权失败']);
    kit.answer = () => envelope(null, 1, '授权失败，请重试');
    // Calls the token exchange directly; type 1 is reported as "qq" in the event below.
    await logic.loginPost('stale', 1);
    await settle();
    expect(eventsOf(kit)).toMatchObject([
      {
        name: 'login_fail',
        segmentation: { method: 'qq', errorCode: 1, reason: '授权失败，请重试' },
      },
    ]);
  });

  it('keeps the controller while another login page is open', async () => {
    let released = 0;
    const counter = new LoginPageCounter(() => {
      released += 1;
    });
    counter.retainPage();
    counter.retainPage();
    // Two pages are open and one closes, so a page remains and the controller must stay.
    counter.releasePage();
    await settle();
    expect(released).toBe(0);
    counter.releasePage();
    // One release more than there were pages. The controller must not be released twice, and the
    // count must stop at zero instead of turning negative.
    counter.releasePage();
    await settle();
    expect(released).toBe(1);
    expect(counter.openPages).toBe(0);
  });

  it('keeps the controller when a page is unmounted and mounted again at once', async () => {
    let released = 0;
    const counter = new LoginPageCounter(() => {
      released += 1;
    });
    counter.retainPage();
    counter.releasePage();
    // The page returns before pending promises run. Had the release been carried out at once, the
    // counter would already read one, so this pins down that it is deferred and then called off.
    counter.retainPage();
    await settle();
    expect(released).toBe(0);
  });
});
