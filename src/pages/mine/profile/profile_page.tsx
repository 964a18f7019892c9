import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { ProfileLogic } from './profile_logic';

/** The profile, "/mine/profile". */
export function ProfilePage(): ReactNode {
  useLogic(ProfileLogic);
  return <PendingFeaturePage title={tr('个人资料')} routeName="/mine/profile" />;
}
