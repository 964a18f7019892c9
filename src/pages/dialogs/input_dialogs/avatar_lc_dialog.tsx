/*
 * Puts a generated avatar in a dialog and lets the user swap it or adopt it. The picture is held
 * by the avatar object the caller passes in: the dialog shows a spinner while it is null, then the
 * picture with a hint and a confirm bar. Opening does not request a picture, so the caller starts
 * the first request itself. Later requests come from tapping the picture, and adopting hands the
 * shown id back to the same object.
 */
import '../../../widget/refresh_load/refresh_load.css';
import type { ReactNode } from 'react';
import { useRx } from '../../../core/get/hooks';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppImage } from '../../../widget/app_image/app_image';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { textCss } from '../../../widget/theme/text_style_css';
import type { ProfileAvatarLc } from '../../mine/profile/profile_avatar_lc';
import { InputConfirmBar } from './input_dialogs';

function AvatarLcDialog({
  avatar,
  close,
}: { avatar: ProfileAvatarLc } & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  // Subscribed rather than read once, so a reply that arrives while the dialog is open replaces
  // the spinner or the earlier picture.
  const current = useRx(avatar.current);
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={320}
      testId="dialog_avatarLc"
      label={tr('潦草头像生成')}
      panelStyle={{ background: '#fff', borderRadius: 12, border: '1px solid #fff' }}
    >
      <div
        style={{
          padding: '16px 20px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...textCss(theme.textTheme.titleMedium), alignSelf: 'flex-start' }}>
          {tr('潦草头像生成')}
        </div>
        {current === null ? (
          <span
            data-testid="avatar_lc_loading"
            className="refresh-spinner"
            style={{ margin: 30, ['--spinner-color' as string]: toCss(theme.colorScheme.primary) }}
          />
        ) : (
          <>
            <HandleTap
              onTap={() => avatar.getAvatarLc()}
              testId="avatar_lc_picture"
              style={{ marginTop: 16 }}
            >
              <AppImage path={current.svg} width={100} height={100} />
            </HandleTap>
            <div style={{ ...textCss(theme.textTheme.bodySmall, { fontSize: 12 }), marginTop: 8 }}>
              {tr('提示：点击图片重新生成')}
            </div>
          </>
        )}
      </div>
      {current !== null ? (
        <InputConfirmBar
          testId="avatar_lc_use"
          onClick={() => {
            // Not awaited: the dialog closes at once and the outcome is left to the avatar object.
            // The id belongs to the rendered picture, and the bar exists only once there is one.
            void avatar.updateAvatarLcToUser(current.id);
            close();
          }}
        >
          {tr('使用该头像')}
        </InputConfirmBar>
      ) : null}
    </DialogFrame>
  );
}

/** Shows, regenerates and adopts a generated sketch avatar; returns at once. */
export function openAvatarLcDisplayDialog(navigator: PageNavigator, avatar: ProfileAvatarLc): void {
  // The promise is dropped because closing carries no answer.
  void showDialogRoute(navigator, 'avatarLcDialog', AvatarLcDialog, { avatar });
}
