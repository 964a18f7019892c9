import { Logic } from '../core/get/logic';
import type { AppSettings } from '../core/services/app_settings';
import type { UserModel } from '../data/models/user/user_model';
import type { SignedInUser } from '../data/repositories/signed_in_user';
import { AppState } from './app_state';

/** Update ids the app controller announces. */
export const AppUpdate = { userModel: 'UserModel' } as const;

/** The global app controller, registered early at start-up and never released. */
export class AppLogic extends Logic {
  readonly state = new AppState();
  private stopUserWatch: (() => void) | null = null;

  constructor(
    private readonly signedIn: SignedInUser,
    private readonly settings: AppSettings,
  ) {
    super();
    this.takeUser(signedIn.current);
  }

  override onInit(): void {
    // The state follows every sign-in and sign-out, and the views of the user rebuild.
    this.stopUserWatch = this.signedIn.listen((user) => {
      this.takeUser(user);
      this.update([AppUpdate.userModel]);
    });
  }

  override onClose(): void {
    this.stopUserWatch?.();
    this.stopUserWatch = null;
  }

  /** The user's synced week start is the one in force while they are signed in. */
  private takeUser(user: UserModel | null): void {
    this.state.userModel = user;
    this.settings.weekStart.userSetting.value = user?.config?.weekStart ?? null;
  }
}
