/*
 * Checks sign-out, nickname and login id edits and avatar upload against a ProfileLogic whose
 * dialogs, user store and server replies are scripted. profileKit serves the sign-out cases and
 * records the discard questions; editKit serves the edits and records the stored users. Requests
 * go through kit.action and are read back from kit.sent, so a test can tell "nothing was sent"
 * from "sent but refused". The cases call a method, await it, then compare requests, stored users
 * and toasts.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import type { UserModel } from '../../../data/models/user/user_model';
import type { SignOutOutcome } from '../../../data/repositories/user_repository';
import { envelope, formOf, settle, signInKit } from '../../login/login_test_kit';
import { type EditFieldRequest, loginIdError, ProfileLogic, pushRidKey } from './profile_logic';

/**
 * unsent is the number of rows the fake store reports as not synced, and isAgreed is the answer
 * given to the discard question.
 */
function profileKit(unsent: number, isAgreed: boolean) {
  const { kit, common } = signInKit(() => envelope('已退出登录'));
  const questions: string[] = [];
  const { ctx } = testAppContext({ notifier: common.notifier });
  const logic = new ProfileLogic(ctx, {
    api: kit.action,
    kv: kit.kv,
    users: {
      // With 0 unsent rows the && stops early and confirm is not called; with 2 rows and a refusal
      // the outcome is 'cancelled'.
      signOut: async (confirm): Promise<SignOutOutcome> =>
        unsent > 0 && !(await confirm(unsent)) ? 'cancelled' : 'signedOut',
      updateUser: async () => {},
    },
    editField: async () => null,
    chooseAvatarType: async () => null,
    openAvatarLc: () => {},
    pickAvatar: async () => null,
    confirmDiscard: async (question) => {
      questions.push(question);
      return isAgreed;
    },
    pop: () => kit.routes.push('pop'),
  });
  return { kit, logic, questions };
}

describe('ProfileLogic.signOut', () => {
  it('cancelling the question keeps the session: no logout is sent', async () => {
    const { kit, logic, questions } = profileKit(2, false);
    await logic.signOut();
    expect(questions).toEqual(['还有2条数据未同步到云端，退出后将从本机清除，确定退出吗？']);
    // A cancelled outcome returns before the push id is read, so neither the logout request nor
    // pop happens.
    expect(kit.sent).toEqual([]);
    expect(kit.routes).toEqual([]);
    // The popup closes once before the question and again in signOut's finally, so the last entry
    // is 'close' even on this early return.
    expect(kit.host.loading.at(-1)).toBe('close');
  });

  it.each([
    ['', null],
    ['rid-7', 'rid-7'],
  ])('ends the server session with push id %j', async (rid, stored) => {
    const { kit, logic } = profileKit(1, true);
    // In the first case nothing is stored under the key, and signOut must then send an empty rid
    // instead of leaving the field out.
    if (stored !== null) await kit.kv.set(pushRidKey, stored);
    await logic.signOut();
    await settle();
    expect(kit.sent.map((sent) => sent.path)).toEqual(['/v2/api/user/logout']);
    expect(formOf(kit.sent[0])).toEqual({ rid });
    expect(kit.routes).toEqual(['pop']);
    expect(kit.toasts).toEqual(['已退出当前账号~']);
  });
});

/**
 * answer is what the one-field dialog returns and reply is what the server returns; by default the
 * avatar chooser counts as dismissed.
 */
function editKit(
  answer: string | null,
  reply: ReturnType<typeof envelope>,
  avatar: { type: number | null; picked: Uint8Array | null } = { type: null, picked: null },
) {
  const { kit, common } = signInKit(() => reply);
  // A signed-in user is required: after a successful reply the logic still returns without storing
  // when ctx.user.current is null.
  const { ctx } = testAppContext({ notifier: common.notifier }, 'u1');
  const stored: UserModel[] = [];
  const requests: EditFieldRequest[] = [];
  const logic = new ProfileLogic(ctx, {
    api: kit.action,
    kv: kit.kv,
    users: {
      signOut: async (): Promise<SignOutOutcome> => 'signedOut',
      updateUser: async (user) => {
        stored.push(user);
      },
    },
    editField: async (request) => {
      requests.push(request);
      // The request's validator is not run here, so an answer reaches the logic even if the
      // dialog's check would refuse it.
      return answer;
    },
    chooseAvatarType: async () => avatar.type,
    openAvatarLc: () => {},
    pickAvatar: async () => avatar.picked,
    confirmDiscard: async () => true,
    pop: () => {},
  });
  return { kit, ctx, logic, stored, requests };
}

describe('ProfileLogic edits', () => {
  it('a new nickname is sent as the form field alone, then stored and shown', async () => {
    const { kit, ctx, logic, stored } = editKit(
      '小读者',
      envelope({ id: 'u1', nickname: '小读者' }),
    );
    await logic.editNickname();
    expect(kit.sent.map((sent) => sent.path)).toEqual(['/api/modify/user']);
    expect(formOf(kit.sent[0])).toEqual({ nickname: '小读者' });
    expect(stored.map((user) => user.nickname)).toEqual(['小读者']);
    expect(ctx.user.current?.nickNameDisplay).toBe('小读者');
  });

  it('a refused id keeps the user as it was', async () => {
    // The non-zero code makes the result not ok, so editInfo returns before it copies the user.
    const { ctx, logic, stored } = editKit('taken_id', envelope(null, 1, '该ID已被使用'));
    await logic.editName();
    expect(stored).toEqual([]);
    expect(ctx.user.current?.name).toBeNull();
  });

  it.each([
    ['   ', '请输入ID账号'],
    ['ab', 'ID需为3到20位字母、数字或@._+-'],
    ['a b c', 'ID需为3到20位字母、数字或@._+-'],
    ['reader.one@x', null],
  ])('the id %j checks as %j', (text, error) => {
    // 'ab' is one character short, 'a b c' is long enough but has inner spaces that trim keeps,
    // and '   ' trims to empty and gets the other message.
    expect(loginIdError(text)).toBe(error);
  });

  it('a dismissed avatar chooser says so', async () => {
    const { kit, logic } = editKit(null, envelope({}));
    await logic.editAvatar();
    expect(kit.toasts).toEqual(['取消更新头像']);
  });

  it("a picture of one's own is sent as the avatar file; the server's address is stored", async () => {
    const address = 'https://a.test/uploads/0123456789abcdef0123456789abcdef.jpg';
    const { kit, ctx, logic, stored } = editKit(null, envelope({ id: 'u1', image: address }), {
      type: 2,
      picked: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    await logic.editAvatar();
    expect(kit.sent.map((sent) => sent.path)).toEqual(['/api/modify/user']);
    expect(formOf(kit.sent[0])).toEqual({ avatar: 'file:avatar.jpg' });
    expect(stored.map((user) => user.image)).toEqual([address]);
    // The user in the context changes after updateUser succeeds, so the stored and the shown
    // address agree.
    expect(ctx.user.current?.image).toBe(address);
  });

  it('a cancelled picture sends nothing', async () => {
    const { kit, logic } = editKit(null, envelope({}), { type: 2, picked: null });
    await logic.editAvatar();
    expect(kit.sent).toEqual([]);
  });

  it('a dismissed or blank answer sends nothing', async () => {
    // Null and blank both end as '' after the trim; a fresh kit per answer keeps the request lists
    // apart.
    for (const answer of [null, '   ']) {
      const { kit, logic } = editKit(answer, envelope({}));
      await logic.editNickname();
      expect(kit.sent).toEqual([]);
    }
  });
});
