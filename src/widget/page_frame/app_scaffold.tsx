import type { ReactNode } from 'react';
import { useRx } from '../../core/get/hooks';
import type { DesktopContentWidth } from '../../core/utils/desktop_content_navigation/desktop_content_width';
import { AppBg } from '../app_bg/app_bg';
import { FIXED_PAGE_BG_IMAGE } from '../app_bg/page_background';
import { AppImage } from '../app_image/app_image';
import { MacShellScope } from '../macos/mac_shell_scopes';
import { useWidgetServices } from '../scope/widget_scope';
import { useIsDesktopLayout } from './desktop_layout_scope';
import { DesktopWidthLimiter } from './desktop_width_limiter';
import { useIsEmbeddedPage } from './embedded_page_scope';

export interface AppScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  /** Shrink the body above the on-screen keyboard (the default). */
  resizeToAvoidBottomInset?: boolean;
  /** Lay the page background under the page. */
  wrapBg?: boolean;
  /** The skin's background; false: the fixed default picture. */
  wrapOwnBg?: boolean;
  /** Under the desktop shell, the widest the body is drawn; unbounded when not given. */
  desktopContentWidth?: DesktopContentWidth;
  testId?: string;
}

/** A page background behind a child: the skin's `AppBg`, or the fixed default picture. */
export function WrapBg({
  children,
  wrapOwnBg = true,
}: {
  children: ReactNode;
  wrapOwnBg?: boolean;
}): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {wrapOwnBg ? (
        <AppBg />
      ) : (
        <div data-testid="fixed_page_bg" style={{ position: 'absolute', inset: 0 }}>
          <AppImage path={FIXED_PAGE_BG_IMAGE} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

/**
 * A page embedded above a floating bar is handed that bar's room as --embedded-bottom-inset; it
 * counts like a keyboard that never goes.
 */
function embeddedBottom(isEmbedded: boolean, keyboard: number): number | string {
  return isEmbedded ? `max(${keyboard}px, var(--embedded-bottom-inset, 0px))` : keyboard;
}

/** The page skeleton: a transparent page with its app bar and body over the page background. */
export function AppScaffold({
  appBar,
  body,
  resizeToAvoidBottomInset = true,
  wrapBg = true,
  wrapOwnBg = true,
  desktopContentWidth = null,
  testId,
}: AppScaffoldProps): ReactNode {
  const keyboard = useRx(useWidgetServices().keyboardInset.bottom);
  const inShell = MacShellScope.maybeOf() !== null;
  const isDesktop = useIsDesktopLayout() || inShell;
  const isEmbedded = useIsEmbeddedPage();
  const page = (
    <div
      className="app-scaffold"
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: 'transparent',
        boxSizing: 'border-box',
        paddingBottom: embeddedBottom(isEmbedded, resizeToAvoidBottomInset ? keyboard : 0),
      }}
    >
      {appBar}
      <div className="app-scaffold-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {isDesktop ? (
          <DesktopWidthLimiter maxWidth={desktopContentWidth}>{body}</DesktopWidthLimiter>
        ) : (
          body
        )}
      </div>
    </div>
  );
  return wrapBg ? <WrapBg wrapOwnBg={wrapOwnBg}>{page}</WrapBg> : page;
}
