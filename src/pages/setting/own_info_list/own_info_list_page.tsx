import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { OwnInfoListLogic } from './own_info_list_logic';

/** The list of collected personal information, "/setting/ownInfoList". */
export function OwnInfoListPage(): ReactNode {
  useLogic(OwnInfoListLogic);
  return <PendingFeaturePage title={tr('个人信息收集清单')} routeName="/setting/ownInfoList" />;
}
