/*
 * Renders the profile page as a list of tappable rows and a sign-out button, and leaves the work
 * to ProfileLogic. Taps go through useHandleTap to a logic method, except the security row, which
 * navigates to its own route. The avatar, nickname and login id rows sit inside AppUserBuilder and
 * draw from the user it hands over, so the page keeps no copy of the profile itself.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { useOptionalRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppUserBuilder } from '../../../widget/glass/app_user_builder';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import {
  MineMenuItemRightTextWidget,
  MineMenuItemWidget,
} from '../../../widget/small/mine_menu_item_widget';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import { ProfileLogic } from './profile_logic';
import './profile_page.css';

/**
 * Stands in both when the user has no image and when the image's address fails to load.
 */
const DEFAULT_HEAD = '/assets/image/mine/img_tuzi_head.webp';

/**
 * A real button, so each row can be focused and pressed from the keyboard; type="button" keeps it
 * from submitting a form.
 */
function Row({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const tap = useHandleTap(onTap);
  return (
    <button type="button" className="profile-row" data-testid={testId} onClick={tap}>
      {children}
    </button>
  );
}

/** "/mine/profile": avatar, nickname, login id, the security bindings and sign-out. */
export function ProfilePage(): ReactNode {
  const logic = useLogic(ProfileLogic);
  const theme = useAppTheme();
  // May be absent when the page is rendered outside a route; the security row's optional chaining
  // then makes its tap do nothing.
  const scope = useOptionalRoute();
  // void drops the promise: signOut catches its own errors and ignores a second call while the
  // first is running.
  const signOut = useHandleTap(() => void logic.signOut());
  // With no user, the rows still render, with the default picture and empty texts.
  return (
    <AppScaffold
      testId="profile_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar bottomTitle={{ caption: 'INFORMATION', title: tr('信息、安全') }} />}
      body={
        <div className="profile-list">
          <AppUserBuilder
            builder={(user) => (
              <>
                <Row testId="profile_avatar" onTap={() => void logic.editAvatar()}>
                  <MineMenuItemWidget
                    title={tr('头像')}
                    height={88}
                    showArrow
                    trailing={
                      <img
                        className="profile-avatar"
                        src={user?.image ?? DEFAULT_HEAD}
                        onError={(event) => {
                          // Set on the element itself, since the src prop still holds the failed
                          // address; React writes the attribute again when that prop changes.
                          event.currentTarget.src = DEFAULT_HEAD;
                        }}
                        alt=""
                        width={70}
                        height={70}
                      />
                    }
                  />
                </Row>
                <Row testId="profile_nickname" onTap={() => void logic.editNickname()}>
                  <MineMenuItemRightTextWidget
                    title={tr('昵称')}
                    rightText={user?.nickname ?? ''}
                  />
                </Row>
                <Row testId="profile_name" onTap={() => void logic.editName()}>
                  <MineMenuItemRightTextWidget
                    title={tr('ID号（登录名）')}
                    rightText={user?.name ?? ''}
                  />
                </Row>
              </>
            )}
          />
          <Row
            testId="profile_accountSafe"
            onTap={() => void scope?.navigator.toNamed('/mine/accountSafe')}
          >
            <MineMenuItemWidget title={tr('安全绑定信息')} showArrow />
          </Row>
          <button
            type="button"
            data-testid="profile_signOut"
            className="profile-signout"
            onClick={signOut}
            style={{ color: toCss(theme.colorScheme.error) }}
          >
            {tr('退出登录')}
          </button>
        </div>
      }
    />
  );
}
