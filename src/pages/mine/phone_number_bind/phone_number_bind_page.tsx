/*
 * Draws the phone binding form and hands the ways of leaving it to the controller. The fields edit
 * the controller's own form models, and the submit button starts `bindPhoneNumber`, which
 * validates, sends and closes the page itself. In the insisting mode the app bar gets its own back
 * button and a button for not being asked again; both of them, and a refused back, end in
 * `confirmCloseMustBind`. The page redraws when the controller calls `update`.
 */
import { type ReactNode, useEffect } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppAppBar, BackArrowIcon } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import { PhoneCodeFields } from '../../login/widgets/phone_code_fields';
import { PhoneNumberBindLogic } from './phone_number_bind_logic';
import './phone_number_bind_page.css';

/** "/mine/accountPhoneNumberBind": a number, its code and "绑定"; in the insisting mode leaving asks. */
export function PhoneNumberBindPage(): ReactNode {
  const logic = useLogic(PhoneNumberBindLogic);
  useUpdate(logic);
  const { navigator, route } = useRoute();
  const theme = useAppTheme();
  const { fromMust } = logic.state;
  useEffect(() => {
    // Returning true lets the back through; false holds the page and leaves the matter to the
    // dialog. `canLeave` is read at each back, so once the user has given up binding the guard
    // gives way without being set again.
    navigator.setBackGuard(route.key, () => {
      if (logic.canLeave) return true;
      logic.confirmCloseMustBind();
      return false;
    });
    // The guard is set under the route's key, so the cleanup clears it under the same key when the
    // page goes or the effect runs again.
    return () => navigator.setBackGuard(route.key, null);
  }, [navigator, route.key, logic]);
  const leave = useHandleTap(() => logic.confirmCloseMustBind());
  // The tap itself stores nothing: the key is written only after the user confirms giving up in
  // the dialog, and choosing to stay leaves it unset.
  const leaveForGood = useHandleTap(() => logic.confirmCloseMustBind({ closeWarning: true }));
  const bind = useHandleTap(() => void logic.bindPhoneNumber());
  const primary = toCss(theme.colorScheme.primary);
  return (
    <AppScaffold
      testId="phoneBind_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={
        <AppAppBar
          bottomTitle={{ caption: 'MOBILE', title: tr('绑定手机号') }}
          {...(fromMust
            ? {
                leading: (
                  <button
                    type="button"
                    className="phone-bind__back"
                    aria-label={tr('返回')}
                    onClick={leave}
                  >
                    <BackArrowIcon color={toCss(theme.colorScheme.onSurface)} />
                  </button>
                ),
                actions: [
                  <button
                    key="never"
                    type="button"
                    className="phone-bind__never"
                    data-testid="phoneBind_never"
                    style={{ color: primary }}
                    onClick={leaveForGood}
                  >
                    {tr('不再提示绑定手机号')}
                  </button>,
                ],
              }
            : {})}
        />
      }
      body={
        <div className="phone-bind">
          <PhoneCodeFields
            phoneField={logic.phoneField}
            phoneFocus={logic.phone}
            codeField={logic.smsField}
            codeFocus={logic.sms}
            phoneFormKey={logic.phoneFormKey}
            onSendCode={() => logic.onSendCode()}
            testIdPrefix="phoneBind"
          />
          <button
            type="button"
            className="phone-bind__submit"
            data-testid="phoneBind_submit"
            style={{ background: primary }}
            onClick={bind}
          >
            {tr('绑定')}
          </button>
        </div>
      }
    />
  );
}
