import type { UserModel } from '../../../../../data/models/user/user_model';

/** Haptics follow the signed-in user's "vibrate when a todo is finished" setting. */
export function pencilHapticsOnFor(user: UserModel | null): boolean {
  return user?.config?.isShakeWhenTodoFinish === 1;
}

/** The scratch sound follows the signed-in user's "play a sound when a todo is finished". */
export function pencilSoundOnFor(user: UserModel | null): boolean {
  return user?.config?.isPlaySoundWhenTodoFinish === 1;
}
