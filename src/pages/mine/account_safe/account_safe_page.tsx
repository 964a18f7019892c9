/*
 * Lists the account's sign-in methods as tappable rows. The page holds no state: it reads the user
 * from the controller, turns the fields into row texts through the rules, and passes each tap to a
 * controller method. That method may open a dialog or another page, and when the record changes
 * the controller replaces the user and calls update(), which renders the rows again.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { MineMenuItemRightTextWidget } from '../../../widget/small/mine_menu_item_widget';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import { AccountSafeLogic } from './account_safe_logic';
import { boundText, passwordText, phoneText } from './account_safe_rules';
import './account_safe_page.css';

/**
 * One row as a real button, so it also takes keyboard focus. The arrow is off by default; the page
 * turns it on for the official account and phone rows, which can lead to another page.
 */
function Row({
  testId,
  title,
  rightText,
  showArrow = false,
  onTap,
}: {
  testId: string;
  title: string;
  rightText: string;
  showArrow?: boolean;
  onTap: () => void;
}): ReactNode {
  // The click goes through the shared tap hook rather than straight to onTap, so rows follow the
  // same tap handling as other users of the hook.
  const tap = useHandleTap(onTap);
  return (
    <button type="button" className="account-safe-row" data-testid={testId} onClick={tap}>
      <MineMenuItemRightTextWidget title={title} rightText={rightText} showArrow={showArrow} />
    </button>
  );
}

/** "/mine/accountSafe": outside accounts, the official account, the phone and the password. */
export function AccountSafePage(): ReactNode {
  const logic = useLogic(AccountSafeLogic);
  // Subscribes without an id, matching the controller's bare update() calls.
  useUpdate(logic);
  // Null until a user is known; the rule functions accept that and give the unbound or unset
  // texts. Take it from the state on each render, since the controller swaps in a new object
  // instead of changing the old one.
  const { user } = logic.state;
  return (
    <AppScaffold
      testId="accountSafe_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar bottomTitle={{ caption: 'BINDING', title: tr('安全绑定') }} />}
      body={
        <div className="account-safe-list">
          <Row
            testId="accountSafe_wechat"
            title={tr('微信')}
            rightText={boundText(user?.wechatId)}
            onTap={() => void logic.editWx()}
          />
          <Row
            testId="accountSafe_gzh"
            title={tr('微信公众号关联')}
            rightText=""
            showArrow
            onTap={() => void logic.handleWxGzhLink()}
          />
          <Row
            testId="accountSafe_qq"
            title="QQ"
            rightText={boundText(user?.qqId)}
            onTap={() => void logic.editQq()}
          />
          <Row
            testId="accountSafe_apple"
            title="Apple"
            rightText={boundText(user?.appleId)}
            onTap={() => logic.editApple()}
          />
          <Row
            testId="accountSafe_phone"
            title={tr('手机')}
            rightText={phoneText(user)}
            showArrow
            onTap={() => void logic.openPhoneBind()}
          />
          <Row
            testId="accountSafe_password"
            title={tr('密码')}
            rightText={passwordText(user)}
            onTap={() => void logic.editPassword()}
          />
        </div>
      }
    />
  );
}
