import type { ReactNode } from 'react';
import { Get } from '../core/get/get';
import type { PageNavigator } from '../core/get/navigator_view';
import { tr } from '../core/get/tr';
import { HomeWidgetAccess } from '../home_widget/home_widget_access';
import './widget_panel_handle.css';

/** The edge handle that opens the in-browser widget host's panel; only where a host exists. */
export function WidgetPanelHandle(props: { navigator: PageNavigator }): ReactNode {
  if (Get.maybeFind(HomeWidgetAccess)?.isAvailable !== true) return null;
  return (
    <button
      type="button"
      className="widget-panel-handle"
      data-testid="homeWidget_handle"
      onClick={() => void props.navigator.toNamed('/widgetHost').catch(() => {})}
    >
      {tr('桌面小组件')}
    </button>
  );
}
