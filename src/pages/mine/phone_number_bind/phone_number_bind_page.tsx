import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { PhoneNumberBindLogic } from './phone_number_bind_logic';

/** The phone binding, "/mine/accountPhoneNumberBind". */
export function PhoneNumberBindPage(): ReactNode {
  useLogic(PhoneNumberBindLogic);
  return <PendingFeaturePage title={tr('绑定手机号')} routeName="/mine/accountPhoneNumberBind" />;
}
