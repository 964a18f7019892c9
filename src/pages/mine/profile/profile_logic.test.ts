import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import type { SignOutOutcome } from '../../../data/repositories/user_repository';
import { envelope, formOf, settle, signInKit } from '../../login/login_test_kit';
import { ProfileLogic, pushRidKey } from './profile_logic';

function profileKit(unsent: number, isAgreed: boolean) {
  const { kit, common } = signInKit(() => envelope('已退出登录'));
  const questions: string[] = [];
  const { ctx } = testAppContext({ notifier: common.notifier });
  const logic = new ProfileLogic(ctx, {
    api: kit.action,
    kv: kit.kv,
    users: {
      signOut: async (confirm): Promise<SignOutOutcome> =>
        unsent > 0 && !(await confirm(unsent)) ? 'cancelled' : 'signedOut',
    },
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
    expect(kit.sent).toEqual([]);
    expect(kit.routes).toEqual([]);
    expect(kit.host.loading.at(-1)).toBe('close');
  });

  it.each([
    ['', null],
    ['rid-7', 'rid-7'],
  ])('ends the server session with push id %j', async (rid, stored) => {
    const { kit, logic } = profileKit(1, true);
    if (stored !== null) await kit.kv.set(pushRidKey, stored);
    await logic.signOut();
    await settle();
    expect(kit.sent.map((sent) => sent.path)).toEqual(['/v2/api/user/logout']);
    expect(formOf(kit.sent[0])).toEqual({ rid });
    expect(kit.routes).toEqual(['pop']);
    expect(kit.toasts).toEqual(['已退出当前账号~']);
  });
});
