import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import { SettingState } from './setting_state';

export interface SettingDeps {
  /** The QQ user-group card, or a toast with the group number. */
  openGroupChat(): Promise<void>;
  /** The store-review prompt. */
  openStoreReview(): void;
  readonly pages: { readonly privacyPolicyUrl: string; readonly userAgreementUrl: string };
}

const routeById: ReadonlyMap<number, string> = new Map([
  [1, '/setting/homeWidgetSettings'],
  [2, '/setting/generalSetting'],
  [3, '/skin'],
  [8, '/setting/ownInfoList'],
  [9, '/setting/otherInfoShareList'],
  [10, '/about'],
]);

/** The controller of the settings menu: each entry's id picks its action. */
export class SettingLogic extends Logic {
  readonly state = new SettingState();

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: SettingDeps,
  ) {
    super();
  }

  /** Performs the action of the entry `id`; an unknown id does nothing. */
  itemTap(id: number): void {
    const route = routeById.get(id);
    if (route !== undefined) {
      void this.ctx.navigator.toNamed(route);
      return;
    }
    const isSignedIn = this.ctx.user.current !== null;
    switch (id) {
      case 4:
        void this.deps.openGroupChat();
        return;
      case 5:
        void this.ctx.navigator.toNamed(isSignedIn ? '/cancelAccount' : '/login');
        return;
      case 6:
        void this.ctx.navigator.toNamed(isSignedIn ? '/feedBack' : '/login');
        return;
      case 7:
        this.deps.openStoreReview();
        return;
      case 11:
        void this.ctx.navigator.toNamed('/browser', {
          title: tr('隐私声明'),
          url: this.deps.pages.privacyPolicyUrl,
        });
        return;
      case 12:
        void this.ctx.navigator.toNamed('/browser', {
          title: tr('用户协议'),
          url: this.deps.pages.userAgreementUrl,
        });
        return;
      default:
        return;
    }
  }
}
