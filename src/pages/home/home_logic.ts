import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { Rx } from '../../core/get/rx';
import { tr } from '../../core/get/tr';
import { AppRoutes } from '../../routes/app_routes';
import { HomePageController } from './home_page_controller';
import {
  HOME_ADD_ENTRY_INDEX,
  HOME_PAGE_JUMP_MAX_RETRIES,
  isFirstBackPress,
  isHubTabTap,
  selectedIndexAfterStyleChange,
} from './home_rules';
import { HomeState, HomeUpdate } from './home_state';

/** What the home needs of the todo list controller, when it is registered. */
export interface HomeTodoListPort {
  scrollToToday(): Promise<void>;
  switchTodoListScrollChrome(show: boolean): void;
}

export interface HomeDeps {
  /** Hands the back presses at the app's first page to the handler; returns its removal. */
  readonly onRootBack: (handler: () => void) => () => void;
  /** Leaves the app, as the system back does at the last screen. */
  readonly leaveApp: () => void;
  readonly todoList: () => HomeTodoListPort | null;
  /** Asks for the debounced refresh of the home-screen widgets. */
  readonly scheduleHomeWidgetSync: () => void;
}

/** The mobile home: the selected tab, the bottom chrome and the top-level back behaviour. */
export class HomeLogic extends Logic {
  readonly state = new HomeState();
  pageController = new HomePageController(0);
  /** Whether the tools hub covers the tools tab; handed to the tools tab page. */
  readonly usefulHubShown = new Rx<boolean>(false);
  /** Set once the hub opened by a tab switch or a toggle; then switching no longer opens it. */
  usefulHubAutoOpened = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: HomeDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.stops.push(
      this.deps.onRootBack(() => this.backPress()),
      this.ctx.lifecycle.listen((state) => {
        if (state === 'resumed') this.syncPageWithSelectedIndex();
        else if (state === 'paused') this.deps.scheduleHomeWidgetSync();
      }),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.pageController.dispose();
    this.usefulHubShown.value = false;
  }

  private open(route: string): void {
    this.ctx.navigator.toNamed(route).catch((error: unknown) => {
      logDebug(`❌ [HOME] cannot open ${route}: `, error);
    });
  }

  /** The one tab switch. */
  tabTap(index: number, reselect: (() => void) | null, openHub: boolean): void {
    if (index === HOME_ADD_ENTRY_INDEX) {
      this.open(AppRoutes.todoAdd);
      this.update([HomeUpdate.chrome]);
      return;
    }
    if (index !== this.state.selectedIndex) {
      if (openHub) {
        this.usefulHubAutoOpened = true;
        this.usefulHubShown.value = true;
      } else {
        this.usefulHubShown.value = false;
      }
      this.state.selectedIndex = index;
      this.safeJumpToPage(index);
      this.update([HomeUpdate.chrome]);
      return;
    }
    if (reselect !== null) {
      reselect();
      return;
    }
    this.update([HomeUpdate.chrome]);
  }

  /** What a bottom entry calls: the glass bar's tabs, or the homeland row's entries. */
  bottomTabTap(index: number, isFromGlassBar: boolean): void {
    if (isHubTabTap(index, isFromGlassBar)) {
      this.tabTap(index, () => this.toggleUsefulHub(), !this.usefulHubAutoOpened);
    } else {
      this.tabTap(index, null, false);
    }
  }

  toggleUsefulHub(): void {
    this.usefulHubAutoOpened = true;
    this.usefulHubShown.value = !this.usefulHubShown.value;
  }

  hideUsefulHub = (): void => {
    if (this.isClosed) return;
    this.usefulHubShown.value = false;
  };

  /** Closes the hub when it shows; true when it did. */
  consumeBackForUsefulHub(): boolean {
    if (!this.usefulHubShown.value) return false;
    this.hideUsefulHub();
    return true;
  }

  /** The top-level back: close the hub, else ask for a second press, else leave. */
  backPress(): void {
    if (this.consumeBackForUsefulHub()) return;
    const now = this.ctx.clock.monotonicMs();
    if (isFirstBackPress(this.state.lastBackPressAt, now)) {
      this.state.lastBackPressAt = now;
      this.ctx.notifier.toast(tr('再点击返回退出'));
      return;
    }
    this.deps.leaveApp();
  }

  /** The glass add button: the editor, or the login first. */
  addFabTap(): void {
    this.open(this.ctx.user.current !== null ? AppRoutes.todoAdd : AppRoutes.login);
  }

  /** The glass today button: back to today, which restores the chrome. */
  async todayFabTap(): Promise<void> {
    const todoList = this.deps.todoList();
    if (todoList === null) {
      this.switchTodoListScrollChrome(true);
      return;
    }
    await todoList.scrollToToday();
    todoList.switchTodoListScrollChrome(true);
  }

  syncPageWithSelectedIndex(): void {
    this.afterFrame(() => this.safeJumpToPage(this.state.selectedIndex));
  }

  /** Runs while the page rebuilds for a style switch: keeps the same tab selected. */
  updateWhenStyleChange(isSimpleStyle: boolean): void {
    if (isSimpleStyle === this.state.simpleStyle) return;
    this.state.simpleStyle = isSimpleStyle;
    this.afterFrame(this.hideUsefulHub);
    if (this.state.selectedIndex === 0) return;
    this.state.selectedIndex = selectedIndexAfterStyleChange(
      this.state.selectedIndex,
      isSimpleStyle,
    );
    this.afterFrame(() => this.safeJumpToPage(this.state.selectedIndex));
  }

  bottomTabShow(show: boolean): void {
    if (this.state.bottomTabShown === show && !this.state.chromeCollapsed) return;
    this.state.bottomTabShown = show;
    this.state.chromeCollapsed = false;
    this.update([HomeUpdate.chrome]);
  }

  updateTodayFabEnabled(enabled: boolean): void {
    if (this.state.todayFabEnabled === enabled && (enabled || !this.state.chromeCollapsed)) return;
    this.state.todayFabEnabled = enabled;
    if (!enabled) this.state.chromeCollapsed = false;
    this.update([HomeUpdate.chrome]);
  }

  switchTodoListScrollChrome(show: boolean): void {
    const collapsed = !show;
    if (this.state.chromeCollapsed === collapsed) return;
    this.state.chromeCollapsed = collapsed;
    this.update([HomeUpdate.chrome]);
  }

  /** Moves the page view to a tab, waiting a few frames for a view that is not attached yet. */
  safeJumpToPage(index: number, retry = 0): void {
    if (this.isClosed) return;
    const controller = this.pageController;
    const positions = controller.positionCount;
    if (positions === 1) {
      if (controller.page.value === index) return;
      try {
        controller.jumpToPage(index);
      } catch (error) {
        logDebug('⚠️ [HOME] page jump failed: ', error);
      }
      return;
    }
    if (positions > 1 || retry >= HOME_PAGE_JUMP_MAX_RETRIES) {
      this.pageController = new HomePageController(index);
      this.state.pageViewGeneration++;
      this.update([HomeUpdate.page, HomeUpdate.chrome]);
      this.afterFrame(() => controller.dispose());
      return;
    }
    this.afterFrame(() => this.safeJumpToPage(index, retry + 1));
  }

  private afterFrame(callback: () => void): void {
    this.ctx.frames.requestFrame(() => {
      if (!this.isClosed) callback();
    });
  }
}
