import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import { ProfileLogic } from './profile_logic';

/** "/mine/profile"; for now its sign-out row. */
export function ProfilePage(): ReactNode {
  const logic = useLogic(ProfileLogic);
  const theme = useAppTheme();
  const signOut = useHandleTap(() => void logic.signOut());
  return (
    <AppScaffold
      testId="profile_page"
      appBar={<AppAppBar bottomTitle={{ caption: 'INFORMATION', title: tr('信息、安全') }} />}
      body={
        <div style={{ overflowY: 'auto', height: '100%' }}>
          <button
            type="button"
            data-testid="profile_signOut"
            onClick={signOut}
            style={{
              display: 'block',
              width: '100%',
              height: 60,
              padding: '0 24px',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              font: 'inherit',
              fontSize: 16,
              color: toCss(theme.colorScheme.error),
              cursor: 'pointer',
            }}
          >
            {tr('退出登录')}
          </button>
        </div>
      }
    />
  );
}
