import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { HomeDesktopLogic } from './home_desktop_logic';

/** The desktop shell, "/homeDesktop". */
export function HomeDesktopPage(): ReactNode {
  useLogic(HomeDesktopLogic);
  return <PendingFeaturePage title={'欧维洛'} routeName="/homeDesktop" />;
}
