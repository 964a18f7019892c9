import { Rx } from '../../core/get/rx';
import { UserConfigModel } from '../models/user/user_config_model';
import type { UserModel } from '../models/user/user_model';

/**
 * The signed-in user as the running app holds it: the one place data reads who is signed in.
 * Signing in or out publishes through it, so every watcher hears of the change; the app
 * controller mirrors it into its state.
 */
export class SignedInUser {
  private readonly user = new Rx<UserModel | null>(null);

  /** The user, or null when signed out. */
  get current(): UserModel | null {
    return this.user.value;
  }

  /** The user's id, or null when signed out. */
  get id(): string | null {
    return this.user.value?.id ?? null;
  }

  /**
   * Holds the user (null signs out) and tells the watchers, also when the same user object is
   * handed in again after an in-place change. A user without settings first gets the defaults,
   * so every reader may assume a signed-in user has a config.
   */
  set(user: UserModel | null): void {
    if (user !== null && user.config === null) user.config = new UserConfigModel();
    if (user === this.user.value) this.user.refresh();
    else this.user.value = user;
  }

  /** Calls `listener` with the user (or null) after every change; returns the unsubscribe function. */
  listen(listener: (user: UserModel | null) => void): () => void {
    return this.user.listen(listener);
  }

  /** For `useRx`-style subscribers that read `current` themselves. */
  readonly subscribe = (listener: () => void): (() => void) => this.user.subscribe(listener);
}
