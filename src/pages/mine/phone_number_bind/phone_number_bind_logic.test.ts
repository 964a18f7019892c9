/*
 * Drives the phone binding controller without a page, on the services of the login test kit.
 * `bindKit` builds and starts one controller; the tests fill its two text fields or ask to leave,
 * then read what was recorded: requests, toasts, stored users, dialogs and "pop" entries. The
 * leave dialog stays unanswered until a test answers it, so the moments before and after the
 * user's choice can be checked apart.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { ControlClientModel } from '../../../data/models/info/control_client_model';
import { KvType } from '../../../data/models/kv/key_value';
import { UserModel } from '../../../data/models/user/user_model';
import { SignedInUser } from '../../../data/repositories/signed_in_user';
import { envelope, settle, signInKit, userJson } from '../../login/login_test_kit';
import type { MustBindDialog } from './phone_number_bind_logic';
import { PhoneNumberBindLogic } from './phone_number_bind_logic';

function bindKit(routeArguments: unknown) {
  const { kit, common } = signInKit(() => envelope(null));
  const signedIn = new SignedInUser();
  signedIn.set(new UserModel({ id: userJson.id, name: 'reader', mobile: '' }));
  const stored: UserModel[] = [];
  const dialogs: MustBindDialog[] = [];
  let answerDialog: (givenUp: boolean) => void = () => {};
  const { ctx } = testAppContext({
    notifier: common.notifier,
    clock: common.clock,
    user: signedIn,
  });
  const logic = new PhoneNumberBindLogic(ctx, {
    ...common,
    api: kit.action,
    users: { updateUser: async (user) => void stored.push(user) },
    kv: kit.kv,
    nextFrame: () => Promise.resolve(),
    smsBindTemplate: { code: '', purpose: 'bindPhone' },
    routeArguments,
    confirmGiveUp: (dialog) => {
      dialogs.push(dialog);
      return new Promise((resolve) => {
        answerDialog = resolve;
      });
    },
    isDialogOpen: () => false,
    pop: () => kit.routes.push('pop'),
  });
  // In the insisting mode this puts the reminder toast on the clock with a delay of 0, so it shows
  // only once a test advances the clock.
  logic.onStart();
  return {
    kit,
    logic,
    signedIn,
    stored,
    dialogs,
    // A wrapper rather than `answerDialog` itself: the variable is reassigned when a dialog opens,
    // and handing it out here would fix the initial no-op.
    answer: (givenUp: boolean) => answerDialog(givenUp),
  };
}

describe('PhoneNumberBindLogic', () => {
  // Only the boolean true under `fromMust` makes the page insist, so the string "true" and the
  // number 1 behave like no arguments.
  it.each([undefined, { fromMust: 'true' }, { fromMust: 1 }])(
    'opened with %j leaves at once, without a dialog or a toast',
    async (args) => {
      const { kit, logic, dialogs } = bindKit(args);
      await kit.clock.advanceAsync(1);
      logic.confirmCloseMustBind();
      await settle();
      expect(logic.canLeave).toBe(true);
      expect(kit.routes).toEqual(['pop']);
      expect(dialogs).toEqual([]);
      expect(kit.toasts).toEqual([]);
    },
  );

  it('insists with one dialog however often back is tapped; staying keeps the page', async () => {
    const { kit, logic, dialogs, answer } = bindKit({ fromMust: true });
    await kit.clock.advanceAsync(1);
    expect(kit.toasts).toEqual(['请绑定手机号~']);
    expect(logic.canLeave).toBe(false);
    // The first call sets `closeDialogPending` before it waits for the next frame, so the two
    // calls after it return at once and the `closeWarning` of the third is dropped.
    logic.confirmCloseMustBind();
    logic.confirmCloseMustBind();
    logic.confirmCloseMustBind({ closeWarning: true });
    await settle();
    expect(dialogs.map((dialog) => dialog.confirmText)).toEqual(['放弃账号安全']);
    // Staying resolves to false: nothing is popped, and the pending flag is cleared in `finally`,
    // so the next attempt opens a second dialog.
    answer(false);
    await settle();
    expect(kit.routes).toEqual([]);
    logic.confirmCloseMustBind();
    await settle();
    expect(dialogs).toHaveLength(2);
  });

  it.each([
    [false, null],
    [true, true],
  ])(
    'giving up (for good: %s) leaves the page and stores the key %j',
    async (closeWarning, key) => {
      const { kit, logic, answer } = bindKit({ fromMust: true });
      logic.confirmCloseMustBind({ closeWarning });
      await settle();
      answer(true);
      await settle();
      expect(logic.canLeave).toBe(true);
      expect(kit.routes).toEqual(['pop']);
      expect(kit.toasts.at(-1)).toBe('如发生账号丢失请在设置中加群联系管理员找回~');
      // The key is written only when `closeWarning` is true; giving up just this once leaves it
      // absent, which reads as null.
      const stored = await kit.kv.get(`close_warning_bind_mobile_${userJson.id}`, KvType.bool);
      expect(stored).toBe(key);
    },
  );

  it('binds the number and keeps only its masked form on the device', async () => {
    const { kit, logic, signedIn, stored } = bindKit({ fromMust: true });
    logic.phoneEditController.text = '13900139000';
    logic.phoneSmsEditController.text = '123456';
    await logic.bindPhoneNumber();
    await settle();
    expect(kit.sent.map((sent) => [sent.path, sent.json])).toEqual([
      [
        '/v2/api/bind/third/info',
        { bind: 0, code: '123456', mobile: '13900139000', type: 2, appleId: null, captcha: 1 },
      ],
    ]);
    // The request above carried all eleven digits. The device keeps the first three characters,
    // four stars and the rest from the eighth on, so 13900139000 becomes 139****9000.
    expect(signedIn.current?.mobile).toBe('139****9000');
    expect(stored.map((user) => user.mobile)).toEqual(['139****9000']);
    expect(kit.toasts.at(-1)).toBe('绑定成功');
    expect(kit.routes).toEqual(['pop']);
  });

  it('a refused binding changes nothing and stays', async () => {
    const { kit, logic, signedIn, stored } = bindKit(undefined);
    // Reply code 1 makes the result not ok, so `bindPhoneNumber` returns before it touches the
    // user or pops. The kit is opened without `fromMust`, so no reminder toast joins the list.
    kit.answer = () => envelope(null, 1, '验证码错误或已过期');
    logic.phoneEditController.text = '13900139000';
    logic.phoneSmsEditController.text = '123456';
    await logic.bindPhoneNumber();
    await settle();
    expect(kit.toasts).toEqual(['验证码错误或已过期']);
    expect(signedIn.current?.mobile).toBe('');
    expect(stored).toEqual([]);
    expect(kit.routes).toEqual([]);
  });

  it('on the SDK route asks the SDK for a binding code and binds with captcha 0', async () => {
    const { kit, logic } = bindKit(undefined);
    kit.smsPlatform = 1;
    kit.host.control = new ControlClientModel({ smsPlatform: 1 });
    kit.captcha = null;
    logic.phoneEditController.text = '13900139000';
    expect(await logic.onSendCode()).toBe(true);
    expect(kit.smsSdk.sent[0]?.template.purpose).toBe('bindPhone');
    logic.phoneSmsEditController.text = '123456';
    await logic.bindPhoneNumber();
    await settle();
    // Array lengths must match here too, so this also shows that the binding is the sole request:
    // the code was asked of the SDK, not of the server.
    expect(kit.sent.map((sent) => sent.json)).toMatchObject([{ captcha: 0 }]);
  });

  it('asks the server for a binding code behind the captcha', async () => {
    const { kit, logic } = bindKit(undefined);
    logic.phoneEditController.text = '13900139000';
    expect(await logic.onSendCode()).toBe(true);
    expect(kit.sent[0]?.json).toMatchObject({ type: 2, phone: '13900139000', slideId: 'cap-1' });
  });
});
