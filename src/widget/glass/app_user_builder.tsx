import { type ReactNode, useSyncExternalStore } from 'react';
import type { UserModel } from '../../data/models/user/user_model';
import { useWidgetServices } from '../scope/widget_scope';

/** Rebuilds its part of a page whenever the signed-in user changes; none when signed out. */
export function AppUserBuilder({
  builder,
}: {
  builder: (user: UserModel | null) => ReactNode;
}): ReactNode {
  const { user } = useWidgetServices();
  useSyncExternalStore(user.subscribe, user.version, user.version);
  return builder(user.current());
}
