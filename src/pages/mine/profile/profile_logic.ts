import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { KvType } from '../../../data/models/kv/key_value';
import { apiResult } from '../../../data/remote/api_result';
import type { HttpAction } from '../../../data/remote/http_action';
import type { KvRepository } from '../../../data/repositories/kv_repository';
import {
  signOutDiscardQuestion,
  type UserRepository,
} from '../../../data/repositories/user_repository';
import { ProfileState } from './profile_state';

/** Where the push registration id is kept. */
export const pushRidKey = 'push_rid';

export interface ProfileDeps {
  readonly users: Pick<UserRepository, 'signOut'>;
  readonly api: Pick<HttpAction, 'postUserLogout'>;
  readonly kv: Pick<KvRepository, 'get'>;
  /** Asks before rows that never reached the server are cleared; true to go on. */
  readonly confirmDiscard: (question: string) => Promise<boolean>;
  /** Closes the page. */
  readonly pop: () => void;
}

/** The profile page's controller; for now its sign-out. */
export class ProfileLogic extends Logic {
  readonly state = new ProfileState();
  private isSigningOut = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: ProfileDeps,
  ) {
    super();
  }

  /**
   * "退出登录": one sync round, then a question for rows still unsent, whose "cancel" keeps
   * everything signed in. Then the server ends the session, with or without a push id.
   */
  async signOut(): Promise<void> {
    if (this.isSigningOut) return;
    this.isSigningOut = true;
    const { notifier } = this.ctx;
    try {
      notifier.loadingPopShow();
      const outcome = await this.deps.users
        .signOut((unsent) => {
          notifier.closeLoading();
          return this.deps.confirmDiscard(signOutDiscardQuestion(unsent));
        })
        .finally(notifier.closeLoading);
      if (outcome === 'cancelled') return;
      const rid = (await this.deps.kv.get(pushRidKey, KvType.text)) ?? '';
      const ended = await apiResult<string>((dc) => this.deps.api.postUserLogout(rid, dc), {
        hideErrorToast: true,
      });
      if (!ended.ok) logDebug(`⚠️ [USER] logout not confirmed by the server (${ended.code})`);
      if (!this.isClosed) this.deps.pop();
      notifier.toast(tr('已退出当前账号~'));
    } catch (error) {
      logDebug('❌ [USER] sign-out failed: ', error);
    } finally {
      this.isSigningOut = false;
    }
  }
}
