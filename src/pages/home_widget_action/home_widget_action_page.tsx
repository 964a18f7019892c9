import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { HomeWidgetActionLogic } from './home_widget_action_logic';

/** The home-screen widget action, "/widgetAction". */
export function HomeWidgetActionPage(): ReactNode {
  useLogic(HomeWidgetActionLogic);
  return <PendingFeaturePage title={tr('桌面小组件设置')} routeName="/widgetAction" />;
}
