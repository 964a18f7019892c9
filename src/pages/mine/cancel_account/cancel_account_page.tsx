import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { CancelAccountLogic } from './cancel_account_logic';

/** The account cancellation, "/cancelAccount". */
export function CancelAccountPage(): ReactNode {
  useLogic(CancelAccountLogic);
  return <PendingFeaturePage title={tr('注销账号服务')} routeName="/cancelAccount" />;
}
