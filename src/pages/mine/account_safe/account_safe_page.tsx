import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { AccountSafeLogic } from './account_safe_logic';

/** Account security, "/mine/accountSafe". */
export function AccountSafePage(): ReactNode {
  useLogic(AccountSafeLogic);
  return <PendingFeaturePage title={tr('安全绑定')} routeName="/mine/accountSafe" />;
}
