import type { UserModel } from '../data/models/user/user_model';

/** The global app state; the app controller owns it for the life of the app. */
export class AppState {
  /** The signed-in user, null when signed out; follows `SignedInUser`, where sign-ins publish. */
  userModel: UserModel | null = null;
}
