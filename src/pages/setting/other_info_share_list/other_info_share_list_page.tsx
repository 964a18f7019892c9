import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { OtherInfoShareListLogic } from './other_info_share_list_logic';

/** The list of information shared with others, "/setting/otherInfoShareList". */
export function OtherInfoShareListPage(): ReactNode {
  useLogic(OtherInfoShareListLogic);
  return (
    <PendingFeaturePage title={tr('第三方信息共享清单')} routeName="/setting/otherInfoShareList" />
  );
}
