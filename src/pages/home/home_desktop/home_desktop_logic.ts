import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { HistoryPort } from '../../../core/get/navigator';
import type { PageComponent, PageNavigator } from '../../../core/get/navigator_view';
import { Rx } from '../../../core/get/rx';
import type {
  WindowListener,
  WindowManager,
} from '../../../core/platform/window_manager/window_manager';
import { DesktopCommandBus } from '../../../core/services/desktop_command_bus/desktop_command_bus';
import {
  DesktopRouteHistory,
  DesktopRouteHistoryObserver,
} from '../../../core/services/desktop_route_history/desktop_route_history';
import {
  desktopContentBack,
  desktopContentCanPop,
  desktopContentToNamed,
  navigateDesktopMainTab,
} from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { generateDesktopContentRoute } from '../../../core/utils/desktop_content_navigation/desktop_content_routes';
import type { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import type { AppTheme } from '../../../core/utils/theme_utils/theme_utils';
import type { SettingBean } from '../../setting/setting_state';
import {
  type DesktopContentNavigatorFactory,
  DesktopMinePaneObserver,
} from './desktop_content_navigator';
import type { DesktopFlyoutController, DesktopMineFlyoutPort } from './desktop_mine_flyout';
import { desktopSettingItemsOf, openDesktopSettingItem } from './desktop_pane_items';
import type { DesktopPaneWidthStore } from './desktop_pane_width_store';
import * as rules from './home_desktop_rules';
import { createHomeDesktopState, type HomeDesktopState } from './home_desktop_state';

export const HomeDesktopUpdate = {
  /** The shell's frame: title bar, pane and resize handle; never the content pages. */
  frame: 'HomeDesktopUpdate.frame',
} as const;

export interface HomeDesktopDeps {
  readonly routing: DesktopRouting<PageComponent>;
  /** Builds the content navigator over the content routes. */
  readonly contentNavigator: DesktopContentNavigatorFactory;
  /** The browser history the content navigator walks, when there is one. */
  readonly contentHistory: HistoryPort | null;
  readonly flyout: DesktopMineFlyoutPort;
  /** The flyout's open route and the element it opens beside. */
  readonly flyoutController: DesktopFlyoutController;
  readonly paneWidths: DesktopPaneWidthStore;
  readonly windows: WindowManager;
  /** The settings entries as the settings list holds them. */
  readonly settingBeans: readonly SettingBean[];
  readonly appStyle: {
    isSimpleStyle(): boolean;
    changeSelectStyle(isSimple: boolean): Promise<void>;
  };
  readonly legalPages: { readonly privacyPolicyUrl: string; readonly userAgreementUrl: string };
  readonly isMacOS: boolean;
  /** What a window close request does; nothing in a browser, where no request comes. */
  readonly onWindowClose?: () => void;
}

/**
 * The desktop shell: the pane in its three modes, the content navigator beside it, the
 * personal-centre flyout, the homeland switch and the requests of the command bus.
 */
export class HomeDesktopLogic extends Logic implements WindowListener {
  state: HomeDesktopState;
  /** The content navigator, the nested navigator with id 1. */
  readonly content: PageNavigator;
  /** The kit's pane toggle: collapsed while the window would show it open, or the compact overlay. */
  readonly paneCollapsed = new Rx(false);
  readonly compactOverlayOpen = new Rx(false);
  /** `state.paneOpen`, for the views that follow it without a rebuild of the shell. */
  readonly paneOpen = new Rx(false);
  readonly desktopSettingItems: readonly SettingBean[];
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: HomeDesktopDeps,
  ) {
    super();
    this.state = createHomeDesktopState(deps.appStyle.isSimpleStyle());
    this.desktopSettingItems = desktopSettingItemsOf(deps.settingBeans);
    this.content = deps.contentNavigator({
      history: deps.contentHistory,
      observers: [
        new DesktopMinePaneObserver(() => this.onMineStackPoppedToMainTab()),
        new DesktopRouteHistoryObserver(),
      ],
      onHistoryForward: (steps) => this.reopenForward(steps),
    });
  }

  get isFlyoutOpen(): boolean {
    return this.deps.flyout.isOpen;
  }

  get flyoutController(): DesktopFlyoutController {
    return this.deps.flyoutController;
  }

  get appTheme(): Rx<AppTheme | null> {
    return this.ctx.settings.theme.current;
  }

  get isMacOS(): boolean {
    return this.deps.isMacOS;
  }

  get drawsCaptionButtons(): boolean {
    return this.deps.windows.drawsCaptionButtons;
  }

  override onInit(): void {
    this.deps.windows.addListener(this);
    const routing = this.deps.routing;
    routing.content.value = this.content;
    this.content
      .toNamed(this.state.showFamily ? '/family' : '/todoList')
      .catch((error: unknown) => logDebug('[DESKTOP] first content page not opened: ', error));
    this.stops.push(
      DesktopCommandBus.settingsRequest.subscribe(() => this.openSettingsPane()),
      DesktopCommandBus.toggleSidebarRequest.subscribe(() => this.toggleNavigationPane()),
      DesktopCommandBus.paneSelectionRequest.listen((selection) =>
        this.apply(rules.paneSelectionRequested(this.state, selection, this.deps.flyout.isOpen)),
      ),
    );
    void this.loadDesktopPaneWidth();
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.deps.flyout.dismiss();
    if (this.deps.routing.content.value === this.content) this.deps.routing.content.value = null;
    this.content.dispose();
  }

  /** Index 4 is ignored; any other becomes the selected main tab. */
  changeSelectIndex(index: number): void {
    this.setState(rules.changeSelectIndex(this.state, index));
  }

  /** The pane reported the selection of item `index` of the list it shows. */
  selectPaneItem(index: number): void {
    this.compactOverlayOpen.value = false;
    this.apply(rules.selectPaneItem(this.state, index, this.desktopSettingItems.length));
  }

  openSettingsPane(): void {
    this.apply(rules.openSettingsPane(this.state, this.desktopSettingItems.length));
  }

  backFromSettingsPane(): void {
    this.apply(rules.backFromSettingsPane(this.state, desktopContentCanPop(this.deps.routing)));
  }

  backFromMinePane(): void {
    this.apply(
      rules.backFromMinePane(
        this.state,
        desktopContentCanPop(this.deps.routing),
        this.content.current?.name,
      ),
    );
  }

  /** The personal centre opens its pages through here, inside the content area. */
  navigateFromMine(route: string, args?: unknown): void {
    this.apply(rules.navigateFromMine(this.state, route, args));
  }

  toggleMineFlyout(): void {
    this.deps.flyout.toggle((route, args) => this.navigateFromMine(route, args));
  }

  dismissMineFlyout(): void {
    this.deps.flyout.dismiss();
  }

  toggleNavigationPane(): void {
    this.setState(rules.toggleNavigationPane(this.state));
  }

  /** The kit's own toggle button, where the shell does not drive the pane. */
  toggleKitPane(showsOpen: boolean): void {
    if (showsOpen || this.paneCollapsed.value) this.paneCollapsed.value = !this.paneCollapsed.value;
    else this.compactOverlayOpen.value = !this.compactOverlayOpen.value;
    this.update([HomeDesktopUpdate.frame]);
  }

  closeCompactOverlay(): void {
    if (!this.compactOverlayOpen.value) return;
    this.compactOverlayOpen.value = false;
    this.update([HomeDesktopUpdate.frame]);
  }

  openTodoAdd(): void {
    this.apply(rules.openTodoAdd(this.state));
  }

  /** The personal centre's "家园模块" switch. */
  updateShowFamilyOnDesktop(show: boolean): void {
    this.apply(rules.updateShowFamilyOnDesktop(this.state, show));
  }

  hoverPaneResize(hovered: boolean): void {
    if (this.state.resizeHovered === hovered) return;
    this.setState(rules.hoverPaneResize(this.state, hovered));
  }

  startPaneResize(): void {
    this.setState(rules.startPaneResize(this.state));
  }

  /** One pointer move of a drag; the width is saved once, when the drag ends. */
  updatePaneResize(dx: number, windowWidth: number): void {
    const next = rules.updatePaneResize(this.state, dx, windowWidth);
    if (next.paneWidth !== this.state.paneWidth) this.setState(next);
  }

  endPaneResize(): void {
    if (!this.state.resizeDragging) return;
    this.apply(rules.endPaneResize(this.state));
  }

  onWindowClose(): void {
    if (!this.isClosed) this.deps.onWindowClose?.();
  }

  onWindowMoved(): void {}
  onWindowMaximize(): void {}
  onWindowUnmaximize(): void {}
  onWindowResized(): void {}

  private onMineStackPoppedToMainTab(): void {
    this.apply(rules.mineStackPoppedToMainTab(this.state));
  }

  /** The browser's forward button: the pages popped last open again, with their arguments. */
  private reopenForward(steps: number): void {
    const history = DesktopRouteHistory.instance;
    for (let step = 0; step < steps; step++) {
      const entry = history.takeLastForwardEntry();
      if (entry === null) return;
      const page = generateDesktopContentRoute({ name: entry.name }, this.deps.routing);
      if (page === null) continue;
      history.keepForwardOnPush = true;
      try {
        void this.content.push(page, entry.arguments, { replaceHistory: true });
      } finally {
        history.keepForwardOnPush = false;
      }
    }
  }

  private async loadDesktopPaneWidth(): Promise<void> {
    const stored = await this.deps.paneWidths.load();
    if (this.isClosed) return;
    this.setState(rules.paneWidthLoaded(this.state, stored));
  }

  private setState(next: HomeDesktopState): void {
    if (next === this.state) return;
    this.state = next;
    this.paneOpen.value = next.paneOpen;
    this.update([HomeDesktopUpdate.frame]);
  }

  private apply(step: rules.HomeDesktopStep): void {
    this.state = step.state;
    this.paneOpen.value = step.state.paneOpen;
    for (const effect of step.effects) this.run(effect);
    this.update([HomeDesktopUpdate.frame]);
  }

  private run(effect: rules.HomeDesktopEffect): void {
    const { routing } = this.deps;
    switch (effect.kind) {
      case 'dismissFlyout':
        this.deps.flyout.dismiss();
        return;
      case 'showMainTab':
        navigateDesktopMainTab(routing, effect.index, effect.showFamily);
        return;
      case 'openSettingItem': {
        const bean = this.desktopSettingItems[effect.index];
        if (bean === undefined) return;
        openDesktopSettingItem(routing, effect.index, bean, () => {}, {
          isSignedIn: this.ctx.user.current !== null,
          pages: this.deps.legalPages,
        });
        return;
      }
      case 'pushContent': {
        const open = () => {
          if (this.isClosed) return;
          void desktopContentToNamed(routing, effect.route, { arguments: effect.arguments });
        };
        if (effect.afterFrame) this.ctx.frames.requestFrame(open);
        else open();
        return;
      }
      case 'contentBack':
        desktopContentBack(routing);
        return;
      case 'closeCompactOverlay':
        this.compactOverlayOpen.value = false;
        return;
      case 'changeSelectStyle':
        this.deps.appStyle
          .changeSelectStyle(effect.isSimple)
          .catch((error: unknown) => logDebug('[DESKTOP] home style not switched: ', error));
        return;
      case 'savePaneWidth':
        void this.deps.paneWidths.save(effect.width);
        return;
    }
  }
}
