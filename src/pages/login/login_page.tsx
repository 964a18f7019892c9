import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { LoginLogic } from './login_logic';

/** The sign-in, "/login". */
export function LoginPage(): ReactNode {
  useLogic(LoginLogic);
  return <PendingFeaturePage title={tr('登录')} routeName="/login" />;
}
