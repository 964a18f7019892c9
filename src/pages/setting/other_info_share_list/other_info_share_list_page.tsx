/*
 * Ties the shared-information controller to InfoListView, which also draws the
 * collected-information page, so layout changes belong in that view; just the title, test id and
 * controller are chosen here.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { InfoListView } from '../widgets/info_list_view';
import { OtherInfoShareListLogic } from './other_info_share_list_logic';

/** The list of information shared with outside services, "/setting/otherInfoShareList". */
export function OtherInfoShareListPage(): ReactNode {
  const logic = useLogic(OtherInfoShareListLogic);
  return (
    <InfoListView
      testId="other_info_share_list_page"
      title={tr('第三方信息共享清单')}
      controller={logic.webController}
    />
  );
}
