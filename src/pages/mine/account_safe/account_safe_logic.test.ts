/*
 * Runs the account security controller over fakes that record what it asks, sends and stores.
 * safeKit signs in a user, serves one binding record as the server's answer and starts the
 * controller, which begins loading that record without being awaited. Tests that depend on the
 * record therefore settle first, then call an edit method and compare the shown state, the
 * recorded calls and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import type { PasswordResult } from '../../../core/utils/input_dialog_rules';
import { UserModel } from '../../../data/models/user/user_model';
import type { ApiResult } from '../../../data/remote/api_result';
import { AccountSafeLogic } from './account_safe_logic';
import { passwordText, phoneText } from './account_safe_rules';

function safeKit(options: {
  hasPassword?: number;
  /**
   * Left out, the dialog answers with a new password; null means the user cancelled, so the two
   * cases must stay distinct.
   */
  answer?: PasswordResult | null;
  reply?: ApiResult<UserModel>;
  qqId?: string;
  bindReply?: ApiResult<string>;
}) {
  const kit = testAppContext({}, 'u1');
  const record = new UserModel({ id: 'u1' });
  record.mobile = '139****5003';
  record.hasPassword = options.hasPassword ?? 0;
  record.qqId = options.qqId ?? null;
  // One entry for each question asked, with what was sent for it and whether it closed.
  const unbinds: { question: string; sent: [number, string, number]; isClosed: boolean }[] = [];
  const asked: boolean[] = [];
  const sent: PasswordResult[] = [];
  const stored: UserModel[] = [];
  const logic = new AccountSafeLogic(kit.ctx, {
    loadBindInfo: async () => ({ ok: true, data: record }),
    changePassword: async (password) => {
      sent.push(password);
      return (
        options.reply ?? { ok: true, data: Object.assign(new UserModel(), { hasPassword: 1 }) }
      );
    },
    users: {
      updateUser: async (user) => {
        stored.push(user);
      },
    },
    // Records whether the old-password field was requested, the only thing the controller decides
    // about the dialog.
    askPassword: async (showOld) => {
      asked.push(showOld);
      return options.answer === undefined
        ? { oldPassword: '', newPassword: 'first1' }
        : options.answer;
    },
    openPhoneBind: async () => {},
    openWxGzhGuide: () => {},
    isAppInstalled: async () => false,
    bindThird: async (bind, code, type) => {
      // Works because confirmUnbind pushes its entry before it runs the attempt, so the last entry
      // is the question being answered.
      const last = unbinds.at(-1);
      if (last !== undefined) last.sent = [bind, code, type.value];
      return options.bindReply ?? { ok: true, data: '解绑成功' };
    },
    confirmUnbind: (question, attempt) => {
      // The -1 and empty values stay in place if no request goes out, which the comparison would
      // then show.
      const shown = { question, sent: [-1, '', -1] as [number, string, number], isClosed: false };
      unbinds.push(shown);
      // Plays a user who confirms at once; the attempt's answer decides whether the question
      // closes, as in the real dialog.
      void attempt().then((isDone) => {
        shown.isClosed = isDone;
      });
    },
  });
  // Starts the load of the binding record; its result lands only after pending promises have run.
  logic.onStart();
  return { ...kit, logic, asked, sent, stored, unbinds };
}

/**
 * A zero timer fires after the queued promise callbacks, so the fakes' replies have been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccountSafeLogic', () => {
  it('shows the server record: the masked phone and no password', async () => {
    const { logic } = safeKit({});
    await settle();
    expect(phoneText(logic.state.user)).toBe('139****5003');
    expect(passwordText(logic.state.user)).toBe('未设置');
  });

  it('a first password is asked without the old field, and the row reads "已设置" at once', async () => {
    const { logic, asked, sent, stored, toasts } = safeKit({});
    await settle();
    await logic.editPassword();
    expect(asked).toEqual([false]);
    expect(sent).toEqual([{ oldPassword: '', newPassword: 'first1' }]);
    expect(passwordText(logic.state.user)).toBe('已设置');
    // What gets stored is a copy of the signed-in user with the flag set, not the binding record
    // the page shows.
    expect(stored.map((user) => user.hasPassword)).toEqual([1]);
    expect(toasts).toEqual(['密码修改成功']);
  });

  it('with a password set, the dialog asks for the old one too', async () => {
    // The null answer ends the edit right after the dialog, so only the question itself is
    // checked.
    const { logic, asked } = safeKit({ hasPassword: 1, answer: null });
    await settle();
    await logic.editPassword();
    expect(asked).toEqual([true]);
  });

  // Success needs the flag in the reply, not just an ok result: a new UserModel without it gives
  // the failure toast. With a failed reply the controller adds no toast of its own.
  it.each([
    [{ ok: true, data: new UserModel() } as const, ['密码设置失败~']],
    [{ ok: false, code: 1, message: '原密码错误' } as const, []],
  ])('a reply without a password set changes nothing (%o)', async (reply, toasts) => {
    const kit = safeKit({ reply });
    await settle();
    await kit.logic.editPassword();
    expect(passwordText(kit.logic.state.user)).toBe('未设置');
    expect(kit.stored).toEqual([]);
    expect(kit.toasts).toEqual(toasts);
  });

  it('outside accounts the browser cannot sign in to say so', async () => {
    // No settle is needed, as neither the signed-in user nor the record carries an outside id
    // here.
    const { logic, toasts } = safeKit({});
    await logic.editWx();
    await logic.editQq();
    logic.editApple();
    expect(toasts).toEqual(['微信未安装', 'QQ未安装', '请在苹果手机中登录绑定']);
  });
});

describe('AccountSafeLogic unbinding', () => {
  // Only the ok flag counts for an unbind, so the accepted case passes with an empty text.
  it.each<[string, ApiResult<string>, boolean, string | null]>([
    [
      'an accepted unbind clears the row at once and closes the question',
      { ok: true, data: '' },
      true,
      null,
    ],
    [
      'a refused one keeps the question open and the row bound',
      { ok: false, code: 1, message: '这是最后一种登录方式，请先设置密码或绑定手机' },
      false,
      'qq-7',
    ],
  ])('%s', async (_name, bindReply, isClosed, qqId) => {
    const { logic, unbinds } = safeKit({ qqId: 'qq-7', bindReply });
    await settle();
    await logic.editQq();
    // editQq returns once the question is up; this second wait lets the attempt finish and set
    // isClosed.
    await settle();
    // The request carries 1 for unbinding, the bound id, and 1 as the value of the QQ kind.
    expect(unbinds).toEqual([{ question: '是否要解绑QQ？', sent: [1, 'qq-7', 1], isClosed }]);
    expect(logic.state.user?.qqId ?? null).toBe(qqId);
  });

  it('an unbound QQ asks nothing: the web has no QQ app', async () => {
    const { logic, unbinds, toasts } = safeKit({});
    await settle();
    await logic.editQq();
    expect([unbinds, toasts]).toEqual([[], ['QQ未安装']]);
  });
});
