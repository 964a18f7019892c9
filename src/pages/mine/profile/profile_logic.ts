import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { KvType } from '../../../data/models/kv/key_value';
import type { UserModel } from '../../../data/models/user/user_model';
import { ApiFailureCode, apiResult } from '../../../data/remote/api_result';
import type { HttpAction } from '../../../data/remote/http_action';
import type { KvRepository } from '../../../data/repositories/kv_repository';
import {
  signOutDiscardQuestion,
  type UserRepository,
} from '../../../data/repositories/user_repository';
import { ProfileState } from './profile_state';

/** Where the push registration id is kept. */
export const pushRidKey = 'push_rid';

/** What the one-field dialog is opened with; it answers the trimmed text, or none. */
export interface EditFieldRequest {
  readonly title: string;
  readonly labelText: string;
  readonly note: string;
  readonly initialText: string | null;
  readonly confirmText: string;
  readonly validator: (text: string) => string | null;
}

/** A login id the server takes: 3 to 20 of the login field's characters. */
export const loginIdPattern = /^[0-9a-zA-Z@._+-]{3,20}$/;

/** The "NEW ID" dialog's check: empty, then the login field's characters. */
export function loginIdError(text: string): string | null {
  const id = text.trim();
  if (id === '') return tr('请输入ID账号');
  return loginIdPattern.test(id) ? null : tr('ID需为3到20位字母、数字或@._+-');
}

export interface ProfileDeps {
  readonly users: Pick<UserRepository, 'signOut' | 'updateUser'>;
  readonly api: Pick<HttpAction, 'postUserLogout' | 'postModifyUserInfo'>;
  /** The one-field dialog; none when dismissed. */
  readonly editField: (request: EditFieldRequest) => Promise<string | null>;
  readonly kv: Pick<KvRepository, 'get'>;
  /** Asks before rows that never reached the server are cleared; true to go on. */
  readonly confirmDiscard: (question: string) => Promise<boolean>;
  /** How to change the avatar: 1 a generated sketch, 2 a picture of one's own, or none. */
  readonly chooseAvatarType: () => Promise<number | null>;
  /** The generated sketch avatar's dialog. */
  readonly openAvatarLc: () => void;
  /** "本地上传": a gallery picture cropped square; none when cancelled or refused. */
  readonly pickAvatar: () => Promise<Uint8Array | null>;
  /** Closes the page. */
  readonly pop: () => void;
}

/** The profile page's controller: nickname, login id and sign-out. */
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
   * "头像": a generated sketch avatar opens its dialog, a picture of one's own is cropped and
   * uploaded; dismissing the chooser says so.
   */
  async editAvatar(): Promise<void> {
    const answer = await this.deps.chooseAvatarType();
    if (answer === null) {
      this.ctx.notifier.toast(tr('取消更新头像'));
      return;
    }
    if (answer === 1) {
      this.deps.openAvatarLc();
      return;
    }
    const bytes = await this.deps.pickAvatar();
    if (bytes !== null && !this.isClosed) await this.uploadAvatar(bytes);
  }

  /** Sends the picture; the server's address becomes the user's avatar, stored and shown. */
  private async uploadAvatar(bytes: Uint8Array): Promise<void> {
    const { notifier } = this.ctx;
    notifier.loadingPopShow();
    const result = await apiResult<UserModel>(
      (dc) => this.deps.api.postModifyUserInfo(dc, { avatar: bytes }),
      { onComplete: () => notifier.closeLoading() },
    );
    if (!result.ok && result.code === ApiFailureCode.offline) notifier.closeLoading();
    const current = this.ctx.user.current;
    if (!result.ok || current === null || result.data.image === null) return;
    const updated = current.copyWith();
    updated.image = result.data.image;
    try {
      await this.deps.users.updateUser(updated);
      this.ctx.user.set(updated);
      notifier.toast(tr('设置成功'));
    } catch (error) {
      logDebug('❌ [USER] the new avatar was not stored: ', error);
      notifier.toast(tr('设置失败'));
    }
  }

  async editNickname(): Promise<void> {
    const text = await this.deps.editField({
      title: 'NICKNAME',
      labelText: tr('请输入昵称'),
      note: tr('昵称设置'),
      initialText: this.ctx.user.current?.nickname ?? null,
      confirmText: tr('确定'),
      validator: (value) => (value.trim() === '' ? tr('请输入昵称') : null),
    });
    const nickname = text?.trim() ?? '';
    if (nickname !== '') await this.editInfo({ nickname });
  }

  async editName(): Promise<void> {
    const text = await this.deps.editField({
      title: 'NEW ID',
      labelText: tr('ID账号'),
      note: tr('注：修改ID（登录时输入的清单账号）'),
      initialText: this.ctx.user.current?.name ?? null,
      confirmText: tr('确定'),
      validator: loginIdError,
    });
    const name = text?.trim() ?? '';
    if (name !== '') await this.editInfo({ name });
  }

  /**
   * Sends one change of the profile; on success the signed-in user takes it and is stored. A
   * refusal shows the server's message and changes nothing here.
   */
  async editInfo(change: { nickname: string } | { name: string }): Promise<void> {
    const { notifier } = this.ctx;
    notifier.loadingPopShow();
    const result = await apiResult<UserModel>(
      (dc) => this.deps.api.postModifyUserInfo(dc, change),
      { onComplete: () => notifier.closeLoading() },
    );
    // Offline nothing was sent, so no reply closed the popup.
    if (!result.ok && result.code === ApiFailureCode.offline) notifier.closeLoading();
    const current = this.ctx.user.current;
    if (!result.ok || current === null) return;
    const updated = current.copyWith();
    if ('nickname' in change) updated.nickname = change.nickname;
    else updated.name = change.name;
    try {
      await this.deps.users.updateUser(updated);
      this.ctx.user.set(updated);
    } catch (error) {
      logDebug('❌ [USER] the profile change was not stored: ', error);
      notifier.toast(tr('编辑失败'));
    }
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
