import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { HomeWidgetSettingLogic } from './home_widget_setting_logic';

const titleOfRoute: Readonly<Record<string, string>> = {
  '/setting/homeWidgetSettings/list': '清单列表小组件设置',
  '/setting/homeWidgetSettings/week': '周视图小组件设置',
};

/** The widget settings; one page for the three widget-settings routes. */
export function HomeWidgetSettingPage(): ReactNode {
  const { route } = useRoute();
  useLogic(HomeWidgetSettingLogic, route.name);
  return (
    <PendingFeaturePage
      title={tr(titleOfRoute[route.name] ?? '桌面小组件设置')}
      routeName={route.name}
    />
  );
}
