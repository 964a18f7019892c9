import type { ReactNode } from 'react';
import { useRx } from '../../../../core/get/hooks';
import type { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import type { DesktopChromeState } from '../../../../core/utils/desktop_chrome/desktop_chrome_controller';
import { AppImage } from '../../../../widget/app_image/app_image';
import { LottieAnimation } from '../../../../widget/lottie/lottie_once';
import { useDesktopLook } from './desktop_look_context';

/** The height of the shell's title bar. */
export const desktopTitleBarHeight = 50;
// The room of the system's own window buttons, where the system draws them.
const macOSButtonsRoom = 68;

const launcherSimple = 'assets/image/ic_launcher_simple.png';

function LauncherImage(): ReactNode {
  return <AppImage path={launcherSimple} width={18} height={18} fit="contain" radius={5} />;
}

/** A glyph of the title bar in the desktop theme's primary text colour. */
function TitleBarGlyph({ asset, size }: { asset: string; size: number }): ReactNode {
  const look = useDesktopLook();
  return (
    <AppImage path={asset} width={size} height={size} fit="contain" tint={look.theme.textColor} />
  );
}

/** The app's icon at the start of the title bar. */
export function DesktopAppLeadingIcon(): ReactNode {
  return (
    <div className="desktop-app-leading-icon" data-testid="desktop_app_leading_icon">
      <LauncherImage />
    </div>
  );
}

/** The icon and the app's name at the end of the title bar, where the system keeps the start. */
export function DesktopMacOSAppTitle({ title }: { title: string }): ReactNode {
  return (
    <div className="desktop-drag-area desktop-macos-app-title">
      <span className="desktop-macos-app-title-row">
        <LauncherImage />
        <span>{title}</span>
      </span>
    </div>
  );
}

/** The pencil that plays in the add buttons. */
export function DesktopAddLottieIcon(): ReactNode {
  return (
    <LottieAnimation path="assets/anim/anim_pencil.json" loop style={{ width: 28, height: 28 }} />
  );
}

/** Back, "返回" and add: the title bar's start while the pane shows the settings or nothing. */
export function DesktopSubPaneAppBarLeading({
  onBack,
  isMacOS,
  onAdd,
}: {
  onBack: () => void;
  isMacOS: boolean;
  onAdd: () => void;
}): ReactNode {
  return (
    <div
      className="desktop-sub-pane-leading"
      style={{ width: (isMacOS ? macOSButtonsRoom : 0) + 40 + 56 + 48 }}
      data-testid="desktop_sub_pane_leading"
    >
      {isMacOS ? <span style={{ width: macOSButtonsRoom, flex: 'none' }} /> : null}
      <button
        type="button"
        className="desktop-icon-button"
        style={{ width: 40 }}
        aria-label={tr('返回')}
        data-testid="desktop_sub_pane_back"
        onClick={onBack}
      >
        <TitleBarGlyph asset="assets/svg/icon/desktop/ic_back.svg" size={14} />
      </button>
      <span className="desktop-sub-pane-back-text">{tr('返回')}</span>
      <button
        type="button"
        className="desktop-icon-button"
        style={{ width: 48 }}
        aria-label="Add"
        data-testid="desktop_sub_pane_add"
        onClick={onAdd}
      >
        <DesktopAddLottieIcon />
      </button>
    </div>
  );
}

/** The macOS start of the title bar: the system's room, the sidebar toggle and add. */
export function DesktopMacOSNavigationButton({
  paneOpen,
  onAdd,
  onToggle,
}: {
  paneOpen: Rx<boolean>;
  onAdd: () => void;
  onToggle: () => void;
}): ReactNode {
  // The icon follows the pane's state by itself, without rebuilding the shell.
  const isOpen = useRx(paneOpen);
  return (
    <div className="desktop-sub-pane-leading" style={{ width: 164 }}>
      <span style={{ width: macOSButtonsRoom, flex: 'none' }} />
      <button
        type="button"
        className="desktop-icon-button"
        style={{ width: 48 }}
        aria-label={tr('侧边栏')}
        aria-expanded={isOpen}
        onClick={onToggle}
      >
        <TitleBarGlyph
          asset={
            isOpen
              ? 'assets/svg/icon/home/ic_sidebar_expand.svg'
              : 'assets/svg/icon/home/ic_sidebar_close.svg'
          }
          size={16}
        />
      </button>
      <button
        type="button"
        className="desktop-icon-button"
        style={{ width: 48 }}
        aria-label="Add"
        onClick={onAdd}
      >
        <DesktopAddLottieIcon />
      </button>
    </div>
  );
}

/** The window's caption buttons: none in a browser, which draws its own. */
export function DesktopWindowButtons({ drawn }: { drawn: boolean }): ReactNode {
  return drawn ? (
    <div className="desktop-window-buttons" style={{ width: 138, height: 50 }} />
  ) : null;
}

/** The content page's app bar in the title bar: its leading and its title. */
function ContentChromeTitle({ state }: { state: DesktopChromeState<ReactNode> }): ReactNode {
  if (state.leading === null && state.title === null) return null;
  return (
    <div className="desktop-content-chrome" data-testid="desktop_content_chrome">
      {state.leading}
      {state.title === null ? null : (
        <div className="desktop-content-chrome-title" data-testid="desktop_content_chrome_title">
          {state.title}
        </div>
      )}
    </div>
  );
}

/** The shell's title bar: the leading part, the app's name, the page's bar, the caption buttons. */
export function DesktopTitleBar({
  leading,
  isMacOS,
  drawsCaptionButtons,
  chrome,
}: {
  leading: ReactNode;
  isMacOS: boolean;
  drawsCaptionButtons: boolean;
  chrome: Rx<DesktopChromeState<ReactNode>>;
}): ReactNode {
  const title = tr('欧维洛');
  const page = useRx(chrome);
  return (
    <header className="desktop-title-bar" style={{ height: desktopTitleBarHeight }}>
      {leading}
      <span className="desktop-title-bar-gap" />
      {isMacOS ? (
        <div className="desktop-drag-area desktop-title-bar-title">
          <ContentChromeTitle state={page} />
        </div>
      ) : (
        <div className="desktop-drag-area desktop-title-bar-title">
          <span className="desktop-title-text" data-testid="desktop_title">
            {title}
          </span>
          <ContentChromeTitle state={page} />
        </div>
      )}
      {page.actions === null || page.actions.length === 0 ? null : (
        <div
          className="desktop-content-chrome-actions"
          data-testid="desktop_content_chrome_actions"
        >
          {page.actions}
        </div>
      )}
      {isMacOS ? <DesktopMacOSAppTitle title={title} /> : null}
      {isMacOS ? null : <DesktopWindowButtons drawn={drawsCaptionButtons} />}
    </header>
  );
}
