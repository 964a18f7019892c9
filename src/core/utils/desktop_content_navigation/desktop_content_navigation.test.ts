/*
 * Exercises opening, switching and closing pages over two stacks: the root navigator for the whole
 * window and, on desktop, a content navigator inside the shell. Cases build a routing over a
 * shared fake route table, run the navigation functions and compare the names on each stack. Phone
 * cases have no content stack in play, so the same calls are expected to act on the root.
 */
import { describe, expect, it } from 'vitest';
import {
  desktopContentBack,
  desktopContentCanPop,
  desktopContentToNamed,
  desktopPagePop,
  desktopRouteArguments,
  navigateDesktopMainTab,
} from './desktop_content_navigation';
import { desktopContentPaths } from './desktop_content_paths';
import {
  desktopRoutingShowing,
  fakeRouteTable,
  namesOf,
  routingOver,
} from './desktop_content_test_kit';

const table = fakeRouteTable([...desktopContentPaths, '/home', '/homeDesktop']);

describe('desktopContentToNamed', () => {
  it('opens the page in the content area on desktop and resolves with its result', async () => {
    // Desktop routing whose content stack already holds the named page, while the root stack
    // starts empty.
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    const result = desktopContentToNamed(routing, '/course/setting', { parameters: { id: '3' } });
    // On desktop the route name keeps its query.
    expect(namesOf(content)).toEqual(['/todoList', '/course/setting?id=3']);
    expect(routing.parameters.value).toEqual({ id: '3' });
    expect(namesOf(routing.root)).toEqual([]);
    // The root has nothing to pop, so the content page closes and its result settles the promise
    // awaited below.
    desktopPagePop(routing, 'saved');
    await expect(result).resolves.toBe('saved');
  });

  it('opens a route once unless duplicates are allowed', () => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    // The promise is left unawaited because it settles only when the page closes.
    void desktopContentToNamed(routing, '/todoAdd');
    void desktopContentToNamed(routing, '/todoAdd');
    expect(namesOf(content)).toEqual(['/todoList', '/todoAdd']);
    // The duplicate test looks at the current route alone; switched off, the same name is stacked
    // a second time.
    void desktopContentToNamed(routing, '/todoAdd', { preventDuplicates: false });
    expect(namesOf(content)).toEqual(['/todoList', '/todoAdd', '/todoAdd']);
  });

  it('opens nothing for a route the content area cannot show', async () => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    // The route table knows this name, but it is not a page for the content area, so the call
    // resolves with undefined at once.
    await expect(desktopContentToNamed(routing, '/homeDesktop')).resolves.toBeUndefined();
    expect(namesOf(content)).toEqual(['/todoList']);
  });

  it('opens the chat over the whole screen on a phone', () => {
    const routing = routingOver(table, false);
    void routing.root?.toNamed('/home');
    void desktopContentToNamed(routing, '/aiChat?from=home');
    // On a phone the query is cut from the route name and reaches the page only through the shared
    // parameters.
    expect(namesOf(routing.root)).toEqual(['/home', '/aiChat']);
    expect(routing.parameters.value).toEqual({ from: 'home' });
  });
});

describe('navigateDesktopMainTab', () => {
  it.each([
    [0, true, '/family'],
    [1, true, '/todoList'],
    [2, true, '/usefulMain'],
    [0, false, '/todoList'],
    [1, false, '/usefulMain'],
    [2, false, '/aiChat'],
    [3, true, '/aiChat'],
    [-1, true, '/aiChat'],
  ])('shows main index %d (homeland shown: %s) as %s', (index, showFamily, top) => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    // Puts the chat on top first; rows expecting '/aiChat' say that it is still what shows after
    // the call.
    void desktopContentToNamed(routing, '/aiChat');
    navigateDesktopMainTab(routing, index, showFamily);
    // Read straight after the call without waiting, so the swap of the top route must happen
    // synchronously.
    expect(namesOf(content).at(-1)).toBe(top);
  });

  it('does nothing on a phone', () => {
    const routing = routingOver(table, false);
    void routing.root?.toNamed('/home');
    navigateDesktopMainTab(routing, 1, true);
    expect(namesOf(routing.root)).toEqual(['/home']);
  });
});

describe('going back', () => {
  it('closes a login opened over the whole window, not the content page below it', () => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    void routing.root?.toNamed('/homeDesktop');
    void desktopContentToNamed(routing, '/setting/generalSetting');
    // Gives the root two routes, so it can pop. Closing a page tries the root before the content
    // area, which leaves both content pages in place.
    void routing.root?.toNamed('/login');
    desktopPagePop(routing);
    expect(namesOf(routing.root)).toEqual(['/homeDesktop']);
    expect(namesOf(content)).toEqual(['/todoList', '/setting/generalSetting']);
  });

  it('pops content pages one at a time and never the first', () => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    void desktopContentToNamed(routing, '/mine/profile');
    expect(desktopContentCanPop(routing)).toBe(true);
    desktopContentBack(routing);
    expect(desktopContentCanPop(routing)).toBe(false);
    // Both calls meet a stack with one route left and must leave it alone.
    desktopContentBack(routing);
    desktopPagePop(routing);
    expect(namesOf(content)).toEqual(['/todoList']);
  });

  it('cannot pop without a content navigator', () => {
    // Desktop with no content navigator attached: going back must pass quietly instead of
    // throwing.
    const routing = routingOver(table, true);
    expect(desktopContentCanPop(routing)).toBe(false);
    desktopContentBack(routing);
  });
});

describe('desktopRouteArguments', () => {
  it("reads the page's own route, else the whole window's current page", () => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    // The second argument is the route's own arguments, which come back below when no route is
    // given.
    void routing.root?.toNamed('/homeDesktop', 'window');
    void desktopContentToNamed(routing, '/browser', { arguments: { title: '隐私声明' } });
    expect(desktopRouteArguments(routing, content.current)).toEqual({ title: '隐私声明' });
    expect(desktopRouteArguments(routing, null)).toBe('window');
  });
});
