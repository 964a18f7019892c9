/*
 * Draws the settings menu from the controller's fixed list. A tap travels from the row's button
 * through the `useHandleTap` handler to `itemTap` with the entry's id, and the controller decides
 * what opens, so the page knows no routes.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { DesktopContentWidth } from '../../core/utils/desktop_content_navigation/desktop_content_width';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { MineMenuItemWidget } from '../../widget/small/mine_menu_item_widget';
import { useHandleTap } from '../../widget/tap/handle_tap';
import { SettingLogic } from './setting_logic';
import type { SettingBean } from './setting_state';
import './setting_page.css';

/**
 * A component of its own because `useHandleTap` is a hook: it must run at the top level of a
 * component, not inside the `map` callback of the page.
 */
function SettingRow({ bean, onTap }: { bean: SettingBean; onTap: (id: number) => void }) {
  const tap = useHandleTap(() => onTap(bean.id));
  return (
    <li>
      <button
        type="button"
        className="setting-row"
        data-testid={`setting_item_${bean.id}`}
        onClick={tap}
      >
        <MineMenuItemWidget title={bean.title} iconPath={bean.icon} />
      </button>
    </li>
  );
}

/** The settings menu, "/setting". */
export function SettingPage(): ReactNode {
  const logic = useLogic(SettingLogic);
  // Row titles were translated when the state was built, while the app bar title is translated on
  // each render.
  return (
    <AppScaffold
      testId="setting_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar bottomTitle={{ caption: 'SETTING', title: tr('设置') }} />}
      body={
        <ul className="setting-list">
          {logic.state.settingList.map((bean) => (
            <SettingRow key={bean.id} bean={bean} onTap={(id) => logic.itemTap(id)} />
          ))}
        </ul>
      }
    />
  );
}
