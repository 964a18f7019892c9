/*
 * Lays out the desktop shell and connects its widgets to the shared logic object. The outer page
 * follows the theme and the measured width, and creates the content area once for a given logic.
 * The inner frame subscribes to the logic's frame updates, derives the pane and title bar from its
 * state, and sends user actions back to it as method calls. The content is handed to the frame as
 * ready-made children, so a pane drag redraws the frame without rendering the pages again.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLogic, useRx, useUpdate } from '../../../core/get/hooks';
import { NavigatorView, type PageNavigator, useRoute } from '../../../core/get/navigator_view';
import { DesktopPaneWidthHelper } from './desktop_pane_width_helper';
import { type DesktopShellLook, desktopShellLookOf } from './desktop_shell_look';
import { HomeDesktopLogic, HomeDesktopUpdate } from './home_desktop_logic';
import { desktopPaneOf } from './home_desktop_pane';
import { showsPaneResizeHandle, titleBarLeadingOf } from './home_desktop_rules';
import { DesktopPaneMode } from './home_desktop_state';
import './home_desktop.css';
import { DesktopChromeController } from '../../../core/utils/desktop_chrome/desktop_chrome_controller';
import { AppBg } from '../../../widget/app_bg/app_bg';
import { useEscapeClosesOverlay } from '../../../widget/back_key';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { DesktopLookProvider } from './widgets/desktop_look_context';
import { DesktopNavigationPane } from './widgets/desktop_navigation_pane';
import { DesktopPaneResizeHandle } from './widgets/desktop_pane_resize_handle';
import {
  DesktopAppLeadingIcon,
  DesktopMacOSNavigationButton,
  DesktopSubPaneAppBarLeading,
  DesktopTitleBar,
  desktopTitleBarHeight,
} from './widgets/desktop_title_bar';

/** The width the shell is laid out in, followed as the window changes. */
function useLayoutWidth(): [number, (element: HTMLDivElement | null) => void] {
  // The window's width serves as a first guess until the element can be measured, with 0 where no
  // window width exists.
  const [width, setWidth] = useState(() => globalThis.innerWidth ?? 0);
  const element = useRef<HTMLDivElement | null>(null);
  // A layout effect runs after the ref is filled and before the browser paints, so the first
  // visible frame already uses the measured width.
  useLayoutEffect(() => {
    const target = element.current;
    // Without `ResizeObserver` the hook keeps its initial value.
    if (target === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const measured = target.getBoundingClientRect().width;
      // An element that has not been laid out measures 0, which would make the shell look
      // extremely narrow; the window's width stands in for it.
      setWidth(measured > 0 ? measured : (globalThis.innerWidth ?? 0));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    // Stops observing on unmount, so no measurement sets state afterwards.
    return () => observer.disconnect();
  }, []);
  return [width, (node) => (element.current = node)];
}

/** The content navigator's pages; the shell's frame rebuilds around it, never into it. */
const DesktopContentArea = memo(function DesktopContentArea({
  navigator,
  chrome,
}: {
  navigator: PageNavigator;
  chrome: DesktopChromeController<ReactNode>;
}): ReactNode {
  // Pages under the scope take their desktop frame and hand their app bar to the title bar.
  return (
    <MacShellScope controller={chrome}>
      <main className="desktop-content" data-testid="desktop_content">
        <NavigatorView navigator={navigator} />
      </main>
    </MacShellScope>
  );
});

/** The desktop shell, "/homeDesktop": the title bar, the pane and the content area. */
export function HomeDesktopPage(): ReactNode {
  const logic = useLogic(HomeDesktopLogic);
  // Subscribes this component to the theme, so a change recomputes the look and passes it down
  // through the provider, the frame's props and the CSS variables.
  const look = desktopShellLookOf(useRx(logic.appTheme));
  const [width, measureRef] = useLayoutWidth();
  // Escape closes the editor or another panel over the content while nothing covers the shell.
  const shell = useRoute();
  // The check compares the navigator's current route with the shell's own by key. With a dialog on
  // top the keys differ, so Escape is not spent on the content underneath.
  useEscapeClosesOverlay(logic.content, () => shell.navigator.current?.key === shell.route.key);
  // What the content pages' app bars hand to the title bar; it lives as long as the shell.
  const [chrome] = useState(() => new DesktopChromeController<ReactNode>());
  // Keeps the same element between renders, which lets React skip this subtree when the width or
  // theme changes. Both dependencies must stay stable: an object created inline here would defeat
  // that.
  const content = useMemo(
    () => <DesktopContentArea navigator={logic.content} chrome={chrome} />,
    [logic, chrome],
  );
  // The measured ref and the look's variables sit on the outermost element, so the width covers
  // the whole shell and everything inside inherits the variables. The cast is needed because
  // `CSSProperties` does not declare custom properties.
  return (
    <div
      ref={measureRef}
      className="desktop-shell"
      data-testid="home_desktop"
      data-desktop-brightness={look.theme.brightness}
      style={look.cssVariables as CSSProperties}
    >
      <DesktopLookProvider value={look}>
        <div className="desktop-shell-background">
          <AppBg />
        </div>
        <DesktopShellFrame logic={logic} width={width} look={look} chrome={chrome}>
          {content}
        </DesktopShellFrame>
      </DesktopLookProvider>
    </div>
  );
}

/**
 * Subscribes on its own, below the page, so that frequent updates such as pane dragging stop at
 * this component.
 */
function DesktopShellFrame({
  logic,
  width,
  look,
  chrome,
  children,
}: {
  logic: HomeDesktopLogic;
  width: number;
  look: DesktopShellLook;
  chrome: DesktopChromeController<ReactNode>;
  children: ReactNode;
}): ReactNode {
  // Must come with reading `logic.state` during render: the subscription only triggers the render,
  // and the values are then taken afresh from the logic.
  useUpdate(logic, HomeDesktopUpdate.frame);
  const { state } = logic;
  const isMacOS = logic.isMacOS;
  // The two `useRx` calls inside this literal are hooks, so they have to run on every render and
  // in the same order. Moving them behind a condition, for instance one on `isMacOS`, would break
  // React's hook order.
  const pane = desktopPaneOf(state, {
    isMacOS,
    windowWidth: width,
    isKitCollapsed: useRx(logic.paneCollapsed),
    isOverlayOpen: useRx(logic.compactOverlayOpen),
    settingItems: logic.desktopSettingItems,
    iconColor: look.paneIconColor,
  });
  const leading = titleBarLeadingOf(state, isMacOS);
  const openTodoAdd = () => logic.openTodoAdd();
  // Uses the same inputs as `pane.openWidth`, so the handle stays on the pane's edge. The handle
  // is drawn only if the pane is really open as well: a window wide enough for the rule may still
  // show a compact pane after the user collapsed it.
  const handleWidth = DesktopPaneWidthHelper.clampedWidth(state.paneWidth, width);
  return (
    <>
      <div className="desktop-navigation-view">
        <DesktopTitleBar
          isMacOS={isMacOS}
          drawsCaptionButtons={logic.drawsCaptionButtons}
          chrome={chrome}
          leading={
            leading === 'appLeadingIcon' ? (
              <DesktopAppLeadingIcon />
            ) : leading === 'macOSNavigationButton' ? (
              <DesktopMacOSNavigationButton
                paneOpen={logic.paneOpen}
                onAdd={openTodoAdd}
                onToggle={() => logic.toggleNavigationPane()}
              />
            ) : (
              <DesktopSubPaneAppBarLeading
                isMacOS={isMacOS}
                onAdd={openTodoAdd}
                onBack={() =>
                  leading === 'settingsSubPane'
                    ? logic.backFromSettingsPane()
                    : logic.backFromMinePane()
                }
              />
            )
          }
        />
        <div className="desktop-navigation-body">
          <DesktopNavigationPane
            items={pane.items}
            footerItems={pane.footer}
            selectedIndex={pane.selectedIndex}
            display={pane.display}
            openWidth={pane.openWidth}
            onToggle={
              isMacOS || state.paneMode === DesktopPaneMode.mine
                ? null
                : () => logic.toggleKitPane(pane.showsOpenByWidth)
            }
            onCloseOverlay={() => logic.closeCompactOverlay()}
            onSelect={(index) => logic.selectPaneItem(index)}
            onAction={(action) => {
              if (action === 'mine') logic.toggleMineFlyout();
              else if (action === 'settings') logic.openSettingsPane();
              else openTodoAdd();
            }}
            iconColor={look.paneIconColor}
            flyout={logic.flyoutController}
          />
          {children}
        </div>
      </div>
      {pane.display === 'open' && showsPaneResizeHandle(state, isMacOS, width) ? (
        <DesktopPaneResizeHandle
          paneWidth={handleWidth}
          active={state.resizeHovered || state.resizeDragging}
          top={desktopTitleBarHeight}
          onHoverChanged={(hovered) => logic.hoverPaneResize(hovered)}
          onDragStart={() => logic.startPaneResize()}
          onDragUpdate={(dx) => logic.updatePaneResize(dx, width)}
          onDragEnd={() => logic.endPaneResize()}
        />
      ) : null}
    </>
  );
}
