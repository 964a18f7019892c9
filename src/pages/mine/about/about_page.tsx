/*
 * Draws the about page from the controller that the route's binding registers. The version is
 * fixed, while the check button follows the update service: a new offer makes the controller
 * signal the button's id, which renders the page again with the offer's version. A click only
 * starts the check; its outcome comes back through that same signal, not through a return value.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { displayVersionOf } from '../../../core/services/update/app_update_service';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../core/utils/theme_utils/color';
import { settingKeys } from '../../../intl/setting_keys';
import { keys } from '../../../keys/keys';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import { AboutLogic, AboutUpdate } from './about_logic';
import './about_page.css';

/** The about page, "/about": logo, name, version, the update check and the introduction. */
export function AboutPage(): ReactNode {
  const logic = useLogic(AboutLogic);
  // Must use the same id the controller passes to update(); with another id the page would keep
  // showing the old label after a check finds a version.
  useUpdate(logic, AboutUpdate.checkButton);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Read again on each render. Null gives the muted colour and the plain check label; an offer
  // gives the primary colour and its version, so one with a blank name and code 7 ends in "V7".
  const latest = logic.latestUpdate;
  return (
    <AppScaffold
      testId="about_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar title={tr('关于')} />}
      body={
        <div className="about-list">
          <img
            className="about-logo"
            src="/assets/image/ic_launcher_simple.png"
            alt=""
            width={100}
            height={100}
          />
          <div style={textCss(theme.textTheme.titleLarge)}>{tr('欧维洛')}</div>
          <div className="about-version" data-testid="about_version">
            V{logic.versionName}
          </div>
          {logic.updateSupported && (
            <button
              type="button"
              className="about-check"
              data-testid={keys.setting.aboutCheckUpdate.value}
              onClick={() => logic.checkUpdate()}
              style={{
                color: toCss(
                  latest === null ? (scheme.onSurfaceVariant ?? scheme.onSurface) : scheme.primary,
                ),
              }}
            >
              {latest === null
                ? tr('检查更新')
                : `${tr('发现新版本')} V${displayVersionOf(latest)}`}
            </button>
          )}
          <div className="about-intro" style={textCss(theme.textTheme.bodyLarge)}>
            {tr(settingKeys().appIntroduction)}
          </div>
        </div>
      }
    />
  );
}
