import { tr } from '../../../core/get/tr';
import type { UserModel } from '../../../data/models/user/user_model';

/** An outside account's row text: bound while its id is not empty. */
export function boundText(id: string | null | undefined): string {
  return (id ?? '') === '' ? tr('未绑定') : tr('已绑定');
}

export function phoneText(user: UserModel | null): string {
  const mobile = user?.mobile ?? '';
  return mobile === '' ? tr('未绑定') : mobile;
}

export function passwordText(user: UserModel | null): string {
  return user?.hasPassword === 1 ? tr('已设置') : tr('未设置');
}
