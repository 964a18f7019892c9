/*
 * Drives the navigator both bare, by reading its stack, and rendered through NavigatorView, to pin
 * how the stack, the controllers, the returned promises and the browser history move together.
 * Promises of opened routes settle only when the route closes, so most are discarded with void.
 * The bindings here have no pending code and nothing holds the routes back, so a route opens
 * within the call itself and the checks may follow at once. The locator and the static log are
 * shared by the tests and emptied after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistory } from './fake_history';
import { Get } from './get';
import { Logic } from './logic';
import {
  AppNavigator,
  type GetPage,
  type NavigatorObserver,
  type OpenedRoute,
  UnknownRouteError,
} from './navigator';
import { type AppPage, NavigatorView, type PageComponent, useRoute } from './navigator_view';

/**
 * The log is static because the tests don't keep the instance that the locator builds and closes.
 */
class DetailLogic extends Logic {
  static log: string[] = [];
  override onInit(): void {
    DetailLogic.log.push('init');
  }
  override onClose(): void {
    DetailLogic.log.push('close');
  }
}

function DetailPage() {
  const { route } = useRoute();
  // The binding only registers a factory; this lookup during render is what builds the controller
  // and logs 'init'.
  Get.find(DetailLogic);
  return <p>detail {String(route.arguments)}</p>;
}

/**
 * /detail sets neither kind nor opaque, so it counts as an opaque page; /confirm, as a dialog,
 * does not.
 */
const pages: AppPage[] = [
  { name: '/home', page: () => <p>home</p> },
  {
    name: '/detail',
    page: DetailPage,
    binding: { dependencies: () => Get.lazyPut(DetailLogic, () => new DetailLogic()) },
  },
  { name: '/confirm', page: () => <p>confirm</p>, kind: 'dialog' },
];

/**
 * A zero timeout fires after the queued microtasks, so the move of FakeHistory and its popstate
 * are over when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Reset closes controllers still alive, and each adds 'close' to the log, so the log must be
  // emptied after it. In the other order that entry would leak into the next test.
  Get.reset();
  DetailLogic.log = [];
});

describe('a route binding', () => {
  it('is given the arguments its route opens with', () => {
    const given: unknown[] = [];
    const navigator = new AppNavigator<PageComponent>([
      { name: '/web', page: () => null, binding: { dependencies: (args) => given.push(args) } },
    ]);
    void navigator.toNamed('/web', { title: '隐私声明' });
    // Replacing a route with the same name is still a new opening, so the binding runs again with
    // the new arguments.
    void navigator.offNamed('/web', 7);
    expect(given).toEqual([{ title: '隐私声明' }, 7]);
  });

  it('closes its route in the navigator that holds it, never the page of the window below', async () => {
    const closers: OpenedRoute[] = [];
    const root = new AppNavigator<string>([{ name: '/shell', page: 'shell' }], {
      keepsFirstRoute: true,
    });
    const content = new AppNavigator<string>(
      [
        { name: '/list', page: 'list' },
        {
          name: '/editor',
          page: 'editor',
          binding: { dependencies: (_args, route) => route && closers.push(route) },
        },
      ],
      { keepsFirstRoute: true },
    );
    void root.toNamed('/shell');
    void content.toNamed('/list');
    const saved = content.toNamed('/editor');
    // The binding ran inside toNamed, so the handle is already collected, though the route was not
    // yet on the stack when it was handed over.
    const [editor] = closers;
    expect(editor?.name).toBe('/editor');

    // Closing goes through back of the navigator that made the handle, so the result reaches the
    // promise of toNamed.
    expect(editor?.close('saved')).toBe(true);
    await expect(saved).resolves.toBe('saved');
    // The top route is now /list, whose key differs from the handle's, so a late close does
    // nothing.
    expect(editor?.close()).toBe(false);
    // A stray back on a navigator's only page leaves it in place.
    expect([root.back(), content.back()]).toEqual([false, false]);
    expect(
      [root.stack.value, content.stack.value].map((stack) => stack.map((r) => r.name)),
    ).toEqual([['/shell'], ['/list']]);
  });
});

describe('closeTopOverlay, the back key over an overlay', () => {
  const overlays: GetPage<string>[] = [
    { name: '/list', page: 'list' },
    { name: '/about', page: 'about' },
    { name: '/editor', page: 'editor', opaque: false },
    { name: '/menu', page: 'menu', kind: 'dialog' },
  ];

  // Each row gives the routes opened, the expected answer and the names left. The last one holds a
  // lone /editor: it is not opaque, but a stack of one can't pop.
  it.each([
    ['a menu over the editor', ['/list', '/editor', '/menu'], true, ['/list', '/editor']],
    ['the editor panel over the list', ['/list', '/editor'], true, ['/list']],
    ['not an opaque page', ['/list', '/about'], false, ['/list', '/about']],
    ['never the first route', ['/editor'], false, ['/editor']],
  ])('closes %s', (_name, opened, closed, left) => {
    // Without keepsFirstRoute, back would close even the last route, so the refusal in the last
    // row comes from closeTopOverlay itself.
    const navigator = new AppNavigator<string>(overlays);
    for (const name of opened) void navigator.toNamed(name);
    expect(navigator.closeTopOverlay()).toBe(closed);
    expect(navigator.stack.value.map((route) => route.name)).toEqual(left);
  });

  it('leaves an overlay whose back guard refuses', () => {
    const navigator = new AppNavigator<string>(overlays);
    void navigator.toNamed('/list');
    void navigator.toNamed('/menu');
    const menu = navigator.current;
    if (menu === undefined) throw new Error('no menu');
    // Guards are attached by route key, not by name, and only an answer of exactly false refuses.
    navigator.setBackGuard(menu.key, () => false);
    expect(navigator.closeTopOverlay()).toBe(false);
    expect(navigator.current?.name).toBe('/menu');
  });
});

describe('bindings of a route opened again', () => {
  it('release a re-creatable controller at every close, not only the first', () => {
    const navigator = new AppNavigator<PageComponent>([
      { name: '/home', page: () => null },
      {
        name: '/again',
        page: () => null,
        binding: {
          // After the first close the fenix entry stays registered, so the second opening finds it
          // instead of adding one. The route must claim the key again all the same; otherwise the
          // second back would release nothing and the log would end at 'init'.
          dependencies: () => Get.lazyPut(DetailLogic, () => new DetailLogic(), { fenix: true }),
        },
      },
    ]);
    void navigator.toNamed('/home');
    for (let round = 0; round < 2; round++) {
      void navigator.toNamed('/again');
      // Nothing is rendered here, so the lookup a page would make is done by hand to build the
      // controller.
      Get.find(DetailLogic);
      navigator.back();
    }
    expect(DetailLogic.log).toEqual(['init', 'close', 'init', 'close']);
  });
});

describe('AppNavigator', () => {
  it('creates the binding controller on push and closes it on pop', async () => {
    const navigator = new AppNavigator<PageComponent>(pages);
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void navigator.toNamed('/home');
      void navigator.toNamed('/detail', 42);
    });
    expect(screen.getByText('detail 42')).toBeTruthy();
    expect(DetailLogic.log).toEqual(['init']);
    act(() => {
      navigator.back();
    });
    expect(DetailLogic.log).toEqual(['init', 'close']);
    // This registration is not fenix, so releasing the route's keys removes it altogether.
    expect(Get.isRegistered(DetailLogic)).toBe(false);
    expect(screen.queryByText('detail 42')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('resolves toNamed with the value given to back', async () => {
    const navigator = new AppNavigator<PageComponent>(pages);
    void navigator.toNamed('/home');
    const result = navigator.toNamed<string>('/confirm');
    navigator.back('ok');
    await expect(result).resolves.toBe('ok');
    // An unknown name gives a rejected promise, not a synchronous throw.
    await expect(navigator.toNamed('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
  });

  it('keeps the page under a dialog showing and hides pages under an opaque route', async () => {
    const navigator = new AppNavigator<PageComponent>(pages);
    const { container } = render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void navigator.toNamed('/home');
      void navigator.toNamed('/detail', 1);
      void navigator.toNamed('/confirm');
    });
    const hidden = [...container.querySelectorAll('[data-route]')].map((el) => [
      el.getAttribute('data-route'),
      (el as HTMLElement).hidden,
    ]);
    // /confirm is not opaque, so /detail shows beneath it, while /detail is opaque and hides
    // /home.
    expect(hidden).toEqual([
      ['/home', true],
      ['/detail', false],
      ['/confirm', false],
    ]);
  });

  it('leaves the pages beneath undrawn while routes open and close over them', async () => {
    const drawn: string[] = [];
    // The routes are not opaque, so the pages beneath stay showing, and a missing entry in the log
    // can't be put down to their being hidden.
    const counted = (name: string): AppPage => ({
      name,
      page: () => {
        drawn.push(name);
        return <p>{name}</p>;
      },
      opaque: false,
    });
    const navigator = new AppNavigator<PageComponent>([
      counted('/home'),
      counted('/menu'),
      counted('/sheet'),
    ]);
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void navigator.toNamed('/home');
    });
    await act(async () => {
      void navigator.toNamed('/menu');
    });
    await act(async () => {
      void navigator.toNamed('/sheet');
    });
    act(() => {
      navigator.back();
    });
    await act(async () => {
      void navigator.offNamed('/sheet');
    });
    // The second '/sheet' comes from offNamed, which replaces /menu with a new route. Neither the
    // back nor the replacement draws /home or /menu again.
    expect(drawn).toEqual(['/home', '/menu', '/sheet', '/sheet']);
  });

  it('reports a replacement of the top route as one replacement', () => {
    const heard: string[] = [];
    const observer: NavigatorObserver<PageComponent> = {
      didPush: (route) => heard.push(`push ${route.name}`),
      didRemove: (route) => heard.push(`remove ${route.name}`),
      didReplace: (route, old) => heard.push(`replace ${old.name} by ${route.name}`),
    };
    const navigator = new AppNavigator<PageComponent>(pages, { observers: [observer] });
    void navigator.toNamed('/home');
    void navigator.offNamed('/detail');
    // The old route is finished as 'replace', which calls no observer, so only didReplace is
    // heard.
    expect(heard).toEqual(['push /home', 'replace /home by /detail']);
    expect(navigator.stack.value.map((route) => route.name)).toEqual(['/detail']);
  });

  it('pops the top route when the browser back button is pressed', async () => {
    const history = new FakeHistory();
    const popped: string[] = [];
    const observer: NavigatorObserver<PageComponent> = {
      didPop: (route) => popped.push(route.name),
    };
    const navigator = new AppNavigator<PageComponent>(pages, { history, observers: [observer] });
    void navigator.toNamed('/home');
    const detail = navigator.toNamed('/detail', 7);
    // The first route takes over the entry the history starts with, so two routes end at index 1,
    // not 2.
    expect(history.index).toBe(1);

    // The popstate brings the state of the first entry, depth 1, and the stack of two is popped
    // down to that.
    history.pressBackButton();
    await flush();
    expect(navigator.current?.name).toBe('/home');
    expect(popped).toEqual(['/detail']);
    // The browser's button carries no result, so the promise resolves with undefined.
    await expect(detail).resolves.toBeUndefined();

    // A programmatic back moves the history too, without popping twice.
    void navigator.toNamed('/detail', 8);
    void navigator.toNamed('/confirm');
    // The stack pops at once and the popstate that follows is counted as one to ignore. The two
    // pushes took the history from 0 to 2, and this brings it to 1.
    navigator.back();
    await flush();
    expect(navigator.current?.name).toBe('/detail');
    expect(history.index).toBe(1);
  });
});
