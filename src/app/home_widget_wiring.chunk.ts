/*
 * Connects the home widget's services to the running app by handing them its repositories,
 * settings and navigator. Whatever can change while the app runs, such as the signed-in user, the
 * controller, the current route or the time format, is passed as a function and read at each call.
 * The widget services can therefore be built once and still follow a sign-in, a sign-out or a
 * controller that appears later.
 */
import type { AppNavigator } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';
import type { WidgetHost } from '../core/platform/widget_host/widget_host';
import type { AppDatabase } from '../data/db/app_database';
import type { HomeWidgetLaunch } from '../home_widget/home_widget_launch';
import {
  buildHomeWidgetServices,
  type HomeWidgetServices,
} from '../home_widget/home_widget_services.chunk';
import { TodoAddLaunchArgs } from '../pages/todo/todo_add/todo_add_launch_args';
import type { AppLogic } from './app_logic';
import type { AppServices } from './app_services';

/**
 * `appLogic` may return null, which the navigation below reports as not ready.
 */
export interface HomeWidgetWiring {
  readonly host: WidgetHost;
  readonly db: AppDatabase;
  readonly services: AppServices;
  readonly navigator: AppNavigator<PageComponent>;
  readonly launch: HomeWidgetLaunch;
  readonly syncNow: () => Promise<void>;
  readonly appLogic: () => AppLogic | null;
  readonly congratulate: () => Promise<void>;
  readonly newTodoId: () => string;
}

/** Pictures load from the app's origin or https only, without credentials. */
function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before `src`, since assigning `src` starts the load. The anonymous CORS request
    // keeps a canvas that draws the picture readable; a server that does not allow it ends in
    // `onerror`.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the widget picture did not load'));
    image.src = url;
  });
}

/** The widget services over the running app's repositories, navigator and settings. */
export function homeWidgetServicesOf(w: HomeWidgetWiring): HomeWidgetServices {
  const { services, navigator } = w;
  // Null both when nobody is signed in and when the signed-in user has no config.
  const config = () => services.signedIn.current?.config ?? null;
  return buildHomeWidgetServices({
    host: w.host,
    db: w.db,
    clock: services.clock,
    kv: services.kv,
    todos: services.todos,
    subTodos: services.subTodos,
    categories: services.categories,
    // Flags missing from the config count as 0: a config holding only isMustFinishSubTodo = 1
    // gives 1, 0, 0.
    user: () => {
      const c = config();
      if (services.signedIn.current === null || c === null) return null;
      return {
        isMustFinishSubTodo: c.isMustFinishSubTodo ?? 0,
        isSubTodoControlParentTodo: c.isSubTodoControlParentTodo ?? 0,
        dateDiffHide: c.dateDiffHide ?? 0,
      };
    },
    // Looks at the user alone, so it is true for a signed-in user without a config, for whom
    // `user` above gives null.
    isLogin: () => services.signedIn.current !== null,
    repeatDisplay: (todo) => services.repeatChain.displayRepeat(todo),
    nextRepeat: (todo) => services.repeatChain.next(todo),
    congratulate: w.congratulate,
    recordEvent: (name, segmentation) => {
      void services.analytics.recordEvent(name, { segmentation });
    },
    timeFormatMode: {
      current: () => services.settings.timeFormat.mode.value,
      // The wrapper drops the new value; a listener reads it through `current`.
      listen: (listener) => services.settings.timeFormat.mode.listen(() => listener()),
    },
    newTodoId: w.newTodoId,
    navigation: {
      isReady: () => w.appLogic() !== null,
      isLogin: () => services.signedIn.current !== null,
      currentRoute: () => navigator.current?.name ?? null,
      // The caller does not wait for the navigation, so a rejection is swallowed here instead of
      // surfacing as an unhandled one.
      toNamed: (name, args) => void navigator.toNamed(name, args).catch(() => {}),
      offNamed: (name, args) => void navigator.offNamed(name, args).catch(() => {}),
      toast: (text) => services.notifier.toast(text),
    },
    launch: w.launch,
    editorArgs: (title, categoryId) => new TodoAddLaunchArgs({ title, categoryId }),
    // Null while there is no controller as well as when its state holds no background.
    currentBackground: () => w.appLogic()?.state.widgetBg ?? null,
    loadPicture,
    origin: globalThis.location?.origin ?? '',
    isDevelopment: import.meta.env.DEV === true,
    syncNow: w.syncNow,
  });
}
