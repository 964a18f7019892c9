import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { MineMenuItemWidget } from '../../../widget/small/mine_menu_item_widget';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import { ToggleWidgetCallback } from '../../../widget/toggle/toggle_widget';
import { GeneralSettingLogic } from './general_setting_logic';
import { TODO_EFFECT_SWITCHES } from './general_setting_rules';
import { GeneralSettingUpdate } from './general_setting_state';
import './general_setting_page.css';

function ChooserRow({
  testId,
  title,
  onTap,
}: {
  testId: string;
  title: string;
  onTap: () => void;
}): ReactNode {
  const tap = useHandleTap(onTap);
  return (
    <button type="button" className="general-setting-row" data-testid={testId} onClick={tap}>
      <MineMenuItemWidget title={title} showArrow />
    </button>
  );
}

/** The general settings, "/setting/generalSetting". */
export function GeneralSettingPage(): ReactNode {
  const logic = useLogic(GeneralSettingLogic);
  useUpdate(logic, GeneralSettingUpdate.list);
  const { switches } = logic.state;
  return (
    <AppScaffold
      testId="general_setting_page"
      appBar={<AppAppBar bottomTitle={{ caption: 'GENERAL', title: tr('常规设置') }} />}
      body={
        <div className="general-setting-list">
          <ChooserRow
            testId="general_setting_language"
            title={tr('语言选择')}
            onTap={() => logic.openLanguageChooser()}
          />
          <ChooserRow
            testId="general_setting_font"
            title={tr('选择字体')}
            onTap={() => logic.openFontChooser()}
          />
          <div className="general-setting-caption">{tr('清单效果')}</div>
          {TODO_EFFECT_SWITCHES.map((row) => (
            <div key={row.field} className="general-setting-row">
              <MineMenuItemWidget
                title={tr(row.title)}
                trailing={
                  <span className="general-setting-switch">
                    <ToggleWidgetCallback
                      value={switches[row.field]}
                      testId={`general_setting_${row.field}`}
                      label={tr(row.title)}
                      onChanged={(isOn) => void logic.toggleConfigSwitch(row.field, isOn)}
                    />
                  </span>
                }
              />
            </div>
          ))}
        </div>
      }
    />
  );
}
