/*
 * Shows a bottom sheet with a grid of share targets and carries out the one that is tapped.
 * `ShareSheet` only draws and reports taps, while `openShareAppDialog` holds the logic and reaches
 * the services through `ShareAppDeps`. The target with id -1 hands a text to the system's share
 * sheet; every other target gets consent first, then starts an SDK share, closes the sheet and
 * toasts the result. The two paths also record differently: the system share when it starts, an
 * SDK share only after it succeeded.
 */
import type { ReactNode } from 'react';
import { logDebug } from '../../../core/common/logger';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { ShareResult, ShareSdk, SystemShare } from '../../../core/platform/share/share';
import type { CountlyService } from '../../../core/services/countly_service';
import { SvgIdColorMapper } from '../../../core/utils/svg_id_color_mapper';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { AppBg } from '../../../widget/app_bg/app_bg';
import { AppImage } from '../../../widget/app_image/app_image';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useScreenSize } from '../../../widget/scope/screen_size';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { textCss } from '../../../widget/theme/text_style_css';
import {
  SHARE_TARGETS,
  type ShareTarget,
  shareParamsOf,
  shareTextsOf,
  systemShareTextOf,
} from './share_app_rules';

export interface ShareAppDeps {
  readonly navigator: PageNavigator;
  readonly shareSdk: ShareSdk;
  readonly systemShare: SystemShare;
  /**
   * Narrowed to the one method used here, so any object with a matching `recordEvent` will do.
   */
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  /** Tells the share SDK the user agreed; it hands over no key or secret. */
  ensureShareSdkPrivacyGranted(): Promise<void>;
  /**
   * Receives text that has already been through `tr`.
   */
  toast(text: string): void;
  readonly siteUrl: string;
  readonly logoUrl: string;
}

/** The sheet's rabbit head: 70 high, 91 : 114. */
const HEAD_HEIGHT = 70;
/**
 * 70 × 91 / 114 is about 55.9. The height also places the head: its top is 60 − 35 − 14 = 11, so
 * it spans 11 to 81 and overlaps the panel's upper edge at 60.
 */
const HEAD_WIDTH = (HEAD_HEIGHT * 91) / 114;

/**
 * The default branch catches "unknown" and any state not listed, so a toast text always comes
 * back. The caller translates it.
 */
function resultToastOf(result: ShareResult): string {
  switch (result.state) {
    case 'success':
      return '分享成功';
    case 'failure':
      return '分享失败';
    case 'cancelled':
      return '分享已取消';
    default:
      return '分享未知状态';
  }
}

/**
 * Each tap hands over `close` along with the target instead of closing here, because the handler
 * has to choose the moment: an SDK share must have consent and be started before the sheet goes.
 */
function ShareSheet({
  onTarget,
  close,
}: { onTarget: (target: ShareTarget, close: () => void) => void } & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const screen = useScreenSize();
  const primary = theme.colorScheme.primary;
  // Tints two named parts of the icon for the target with id -1, the second at half opacity. The
  // other icons get a null mapper and so no recolouring from here.
  const moreMapper = new SvgIdColorMapper(
    new Map([
      ['path_0', primary],
      ['path_1', withOpacity(primary, 0.5)],
    ]),
  );
  // The sheet is a little taller than the screen is wide, but never taller than the screen. At 360
  // × 800 it is 400 high; at 1000 × 800 the 1111 from the division is cut to 800.
  const height = Math.min(screen.width / 0.9, screen.height);
  return (
    <SheetFrame
      onDismiss={() => close()}
      height={height}
      testId="dialog_shareApp"
      label={tr('分享App')}
      style={{ background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 60,
          bottom: 0,
          boxSizing: 'border-box',
          border: `2px solid ${toCss(primary)}`,
          borderBottom: 0,
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
        }}
      >
        <AppBg />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            padding: '16px 16px 0',
          }}
        >
          <span
            style={{
              ...textCss(theme.textTheme.titleLarge, { color: primary, fontSize: 20 }),
              flex: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr('分享App')}
          </span>
          <HandleTap
            onTap={() => close()}
            testId="share_close"
            label={tr('关闭')}
            style={{ lineHeight: 0 }}
          >
            <AppImage path="assets/image/mine/ic_close_kt.webp" width={24} height={24} />
          </HandleTap>
        </div>
        <div
          style={{
            position: 'relative',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: 16,
            margin: 16,
          }}
        >
          {SHARE_TARGETS.map((target) => (
            <HandleTap
              key={target.name}
              testId={`share_${target.name}`}
              onTap={() => onTarget(target, () => close())}
              style={{
                aspectRatio: '1',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                borderRadius: 8,
                border: `0.6px solid ${toCss(primary)}`,
                background: toCss(withOpacity(theme.cardColor, 0.5)),
                minWidth: 0,
              }}
            >
              <AppImage
                path={target.icon}
                width={38}
                height={38}
                colorMapper={target.id === -1 ? moreMapper : null}
              />
              <span
                style={{
                  ...textCss(theme.textTheme.bodyMedium),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                  textAlign: 'center',
                }}
              >
                {target.isTranslated ? tr(target.label) : target.label}
              </span>
            </HandleTap>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 60 - HEAD_HEIGHT / 2 - 14,
          left: '50%',
          transform: 'translateX(-50%)',
          lineHeight: 0,
        }}
      >
        <AppImage
          path="assets/image/mine/img_tuzi_head.webp"
          width={HEAD_WIDTH}
          height={HEAD_HEIGHT}
        />
      </div>
    </SheetFrame>
  );
}

/** Opens the share sheet and returns at once; SDK shares answer through their result toast. */
export function openShareAppDialog(deps: ShareAppDeps): void {
  const onTarget = (target: ShareTarget, close: () => void) => {
    // The id -1 marks the one target that is not an SDK platform, so this branch must return
    // before the id could reach `shareSdk.share`.
    if (target.id === -1) {
      // Recorded without waiting for the outcome: `shareText` below is not awaited either, so the
      // event means that the system share was offered.
      void deps.analytics.recordEvent('share_app', { segmentation: { platform: 'system_more' } });
      const share = systemShareTextOf(deps.siteUrl);
      void deps.systemShare.shareText(share.text, share.subject);
      close();
      return;
    }
    // The tap handler returns nothing, so the steps that must wait run in their own async
    // function.
    void (async () => {
      // The SDK has to know of the user's agreement before it is asked to share, so this is
      // awaited first, with the sheet still open.
      await deps.ensureShareSdkPrivacyGranted();
      const params = shareParamsOf(shareTextsOf(), deps.siteUrl, deps.logoUrl);
      // The promise is kept rather than awaited, so the sheet closes while the share is under way
      // and the toast later appears over the page. Only synchronous code stands before the
      // `await`, so a rejection still reaches the catch.
      const answer = deps.shareSdk.share(target.id, params);
      close();
      try {
        const result = await answer;
        // A cancelled, failed or unknown share gets its toast but no event.
        if (result.state === 'success')
          void deps.analytics.recordEvent('share_app', { segmentation: { platform: target.name } });
        deps.toast(tr(resultToastOf(result)));
      } catch (error) {
        // A rejected share looks to the user like a "failure" result, with the same toast; the
        // error itself goes only to the debug log.
        logDebug('❌ [SHARE] the share failed: ', error);
        deps.toast(tr('分享失败'));
      }
    })();
  };
  // The route's promise is dropped because the sheet has no answer to give; everything that
  // follows a tap happens in `onTarget`.
  void showDialogRoute(
    deps.navigator,
    'shareAppDialog',
    ShareSheet,
    { onTarget },
    { kind: 'sheet' },
  );
}
