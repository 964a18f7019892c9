import { homeGlassBottomNavContentPaddingOf } from './glass/home_glass_rules';

/** The home shell's chrome as the pages inside it see it. */
export interface HomeChromePort {
  readonly isChromeCollapsed: boolean;
  /** The bottom bar shows: not hidden by the second floor. */
  readonly isBottomTabShown: boolean;
  readonly isSimpleStyle: boolean;
  switchTodoListScrollChrome(show: boolean): void;
  updateTodayFabEnabled(enabled: boolean): void;
  bottomTabShow(show: boolean): void;
  /** Calls back after each change of the home's chrome; returns how to stop. */
  listenChrome(listener: () => void): () => void;
}

/** What the home asks of the todo list inside it. */
export interface HomeListPort {
  scrollToToday(): Promise<void>;
  switchTodoListScrollChrome(show: boolean): void;
}

interface Shown<T> {
  readonly port: T;
  /** False once the screen behind the port has closed. */
  readonly isOpen: () => boolean;
}

/**
 * The fact the home and the pages in it share, one for the app: the home's chrome (and the room
 * its glass bar takes at the bottom) and the home's todo list. Each screen announces itself when
 * it is built; a closed one counts as absent, so a page outside the home sees none.
 */
export class HomeChrome {
  private home: Shown<HomeChromePort> | null = null;
  private list: Shown<HomeListPort> | null = null;
  private stopHome: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  /** The home in force, or null when no home shows. */
  get current(): HomeChromePort | null {
    return openPort(this.home);
  }

  /** The home's todo list, or null when none is open. */
  get todoList(): HomeListPort | null {
    return openPort(this.list);
  }

  showHome(port: HomeChromePort, isOpen: () => boolean): void {
    this.stopHome?.();
    this.home = { port, isOpen };
    this.stopHome = port.listenChrome(() => this.notify());
    this.notify();
  }

  showList(port: HomeListPort, isOpen: () => boolean): void {
    this.list = { port, isOpen };
  }

  /**
   * The bottom space pages reserve under the floating glass bar: 84 in the simple style while the
   * bar shows, else 0.
   */
  readonly glassBottomPadding = (): number => {
    const home = this.current;
    if (home === null) return 0;
    return homeGlassBottomNavContentPaddingOf(home.isSimpleStyle, home.isBottomTabShown);
  };

  /** Calls back when the home's chrome changes, which moves that padding; returns the stop. */
  readonly listenGlassBottomPadding = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function openPort<T>(shown: Shown<T> | null): T | null {
  return shown?.isOpen() ? shown.port : null;
}
