import { logDebug } from '../../../core/common/logger';
import { Rx } from '../../../core/get/rx';
import { tr } from '../../../core/get/tr';
import type { AppNotifier } from '../../../core/services/app_notifier';
import { isAvatarLcId } from '../../../core/utils/avatar_lc_id';
import type { UserAvatarLc } from '../../../data/models/user/user_avatar_lc';
import type { UserModel } from '../../../data/models/user/user_model';
import type { DC } from '../../../data/remote/call_frame';

/** The profile's rebuild id of the generated avatar. */
export const AvatarLcUpdate = { avatarLcDisplay: 'avatarLcDisplay' } as const;

export interface ProfileAvatarLcDeps {
  readonly api: {
    getAvatarLc(dc: DC<UserAvatarLc>): Promise<void>;
    postAvatarLcUpdateToUser(dc: DC<string>, avatarId: string): Promise<void>;
  };
  readonly currentUser: () => UserModel | null;
  readonly saveUser: (user: UserModel) => Promise<void>;
  readonly notifier: Pick<AppNotifier, 'toast' | 'loadingPopShow' | 'closeLoading'>;
}

/**
 * The generated sketch avatar of the profile: asks the server for a new one and adopts one for
 * the signed-in user. `ProfileLogic` holds one and issues "avatarLcDisplay" with its changes.
 */
export class ProfileAvatarLc {
  /** The generated avatar's id and its picture (SVG text); none until the first reply. */
  readonly current = new Rx<{ readonly id: string; readonly svg: string } | null>(null);

  constructor(private readonly deps: ProfileAvatarLcDeps) {}

  /** Asks for a new picture without waiting; a failure keeps the one shown. */
  getAvatarLc(): void {
    void this.deps.api.getAvatarLc({
      onSuccess: (avatar) => {
        const { id, svg } = avatar;
        if (id === null || svg === null || !isAvatarLcId(id) || !svg.trim().endsWith('</svg>')) {
          logDebug('⚠️ [AVATAR] the generated avatar reply is not usable');
          return;
        }
        this.current.value = { id, svg: svg.trim() };
      },
    });
  }

  /** Adopts the avatar for the signed-in user: "设置成功", or "设置失败". */
  async updateAvatarLcToUser(avatarId: string): Promise<void> {
    const { notifier } = this.deps;
    notifier.loadingPopShow();
    let address: string | null = null;
    await this.deps.api.postAvatarLcUpdateToUser(
      {
        onComplete: () => notifier.closeLoading(),
        onSuccess: (url) => {
          address = url;
        },
        onOffline: () => notifier.closeLoading(),
      },
      avatarId,
    );
    const user = this.deps.currentUser();
    if (address === null || user === null) {
      notifier.toast(tr('设置失败'));
      return;
    }
    const updated = user.copyWith();
    updated.image = address;
    try {
      await this.deps.saveUser(updated);
      notifier.toast(tr('设置成功'));
    } catch (error) {
      logDebug('❌ [AVATAR] the user was not saved: ', error);
      notifier.toast(tr('设置失败'));
    }
  }
}
