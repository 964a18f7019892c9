/*
 * Assembles the home-widget services for tests, with an in-memory widget host and callbacks that
 * either do nothing or record their calls. The services and the key-value settings use the same
 * test database, so a test can prepare data there and watch the services act on it. Recorded
 * events and page openings collect in arrays returned beside the services. The widget start-up
 * step has already run when the kit is handed back.
 */
import { signedInAs, todoKit } from '../../test/todo_repository_kit';
import { MemoryWidgetHost } from '../core/platform/widget_host/widget_host_memory';
import { dayStartOf } from '../core/utils/local_date';
import type { TodoCategoryModel } from '../data/models/todo/todo_category_model';
import { KvRepository } from '../data/repositories/kv_repository';
import { HomeWidgetLaunch } from './home_widget_launch';
import { buildHomeWidgetServices } from './home_widget_services.chunk';

/** The widget services over fake-indexeddb and the memory host, started, for tests and benches. */
export async function kitWith(
  options: {
    signedIn?: boolean;
    mustFinish?: number;
    categories?: readonly TodoCategoryModel[];
  } = {},
) {
  const kit = todoKit();
  const host = new MemoryWidgetHost();
  const kv = new KvRepository(kit.db);
  // Only an explicit false signs out; leaving the option out signs in 'u1'.
  const signedIn = signedInAs(options.signedIn === false ? null : 'u1');
  const events: { name: string; segmentation: Record<string, unknown> }[] = [];
  const opened: { name: string; args?: unknown }[] = [];
  const services = buildHomeWidgetServices({
    host,
    db: kit.db,
    clock: kit.clock,
    kv,
    todos: kit.repo,
    subTodos: kit.subs,
    categories: { allShowCategories: async () => [...(options.categories ?? [])] },
    user: () =>
      signedIn.current === null
        ? null
        : {
            isMustFinishSubTodo: options.mustFinish ?? 0,
            isSubTodoControlParentTodo: 1,
            dateDiffHide: 0,
          },
    isLogin: () => signedIn.current !== null,
    repeatDisplay: async () => '',
    nextRepeat: async () => null,
    congratulate: async () => {},
    recordEvent: (name, segmentation) => events.push({ name, segmentation }),
    timeFormatMode: { current: () => 'h24', listen: () => () => {} },
    // The number follows the recorded events, not the ids handed out: it is real-1 until an event
    // is recorded, then real-2.
    newTodoId: () => `real-${events.length + 1}`,
    navigation: {
      isReady: () => true,
      isLogin: () => signedIn.current !== null,
      currentRoute: () => null,
      // Both ways of opening a page add to the same list, so `opened` does not tell them apart.
      toNamed: (name, args) => opened.push({ name, args }),
      offNamed: (name, args) => opened.push({ name, args }),
      toast: () => {},
    },
    launch: new HomeWidgetLaunch(),
    editorArgs: (title, categoryId) => ({ title, categoryId }),
    currentBackground: () => null,
    loadPicture: async () => ({ width: 1, height: 1 }) as unknown as HTMLImageElement,
    origin: 'https://app.test',
    isDevelopment: false,
    syncNow: async () => {},
  });
  // `initHomeWidget` logs its own failures, so a failed start does not reject here.
  await services.startup.initHomeWidget();
  const today = dayStartOf(kit.clock.nowSec());
  return { kit, host, kv, services, events, opened, today };
}
