/*
 * Fetches the controller, which began loading its address in its constructor, and hands its web
 * controller to InfoListView. Rendering therefore starts no load of its own.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { InfoListView } from '../widgets/info_list_view';
import { OwnInfoListLogic } from './own_info_list_logic';

/** The list of collected personal information, "/setting/ownInfoList". */
export function OwnInfoListPage(): ReactNode {
  const logic = useLogic(OwnInfoListLogic);
  return (
    <InfoListView
      testId="own_info_list_page"
      title={tr('个人信息收集清单')}
      controller={logic.webController}
    />
  );
}
