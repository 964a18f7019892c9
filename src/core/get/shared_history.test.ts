/*
 * Puts two navigators on one fake browser history and checks that each browser step moves only the
 * one it concerns. Every entry holds the depth of both, so a navigator closes pages only when the
 * entry shows it less deep than it stands. The tests open and close routes on either navigator,
 * press the browser's buttons, flush, and compare the stacks and entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistory } from './fake_history';
import { Get } from './get';
import { AppNavigator, type GetPage } from './navigator';
import { SharedHistory } from './shared_history';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const pages: GetPage<string>[] = ['/shell', '/list', '/chat', '/stats', '/flyout'].map((name) => ({
  name,
  page: name,
}));

function names(navigator: AppNavigator<string>): string[] {
  return navigator.stack.value.map((route) => route.name);
}

/** The root navigator showing the shell and a nested one showing the list, on one history. */
function shell() {
  const browser = new FakeHistory();
  const shared = new SharedHistory(browser, () => () => {});
  const forwards: number[] = [];
  const root = new AppNavigator<string>(pages, { history: shared.port('root') });
  const content = new AppNavigator<string>(pages, {
    history: shared.port('1'),
    id: '1',
    onHistoryForward: (steps) => forwards.push(steps),
  });
  // The two first routes share a single entry, with both navigators at depth 1. The entry counts
  // below rest on this.
  void root.toNamed('/shell');
  void content.toNamed('/list');
  return { browser, root, content, forwards };
}

afterEach(() => Get.reset());

describe('SharedHistory', () => {
  it('walks the nested navigator back with the browser and reports forward to it', async () => {
    const { browser, root, content, forwards } = shell();
    void content.toNamed('/chat');
    void content.toNamed('/stats');
    browser.pressBackButton();
    await flush();
    expect(names(content)).toEqual(['/list', '/chat']);
    browser.pressForwardButton();
    await flush();
    // The entry ahead says depth 3 while the content navigator stands at 2, so it reports one
    // step.
    expect(forwards).toEqual([1]);
    expect(names(root)).toEqual(['/shell']);
  });

  it('closes a popup of the root with back and leaves the content pages alone', async () => {
    const { browser, root, content } = shell();
    void content.toNamed('/chat');
    void root.toNamed('/flyout');
    // The entry beneath the popup has the root at 1 and the content still at 2, so only the root
    // has something to close.
    browser.pressBackButton();
    await flush();
    expect(names(root)).toEqual(['/shell']);
    expect(names(content)).toEqual(['/list', '/chat']);
    // Forward onto the closed popup's entry is not a reason to close content pages.
    browser.pressForwardButton();
    await flush();
    expect(names(content)).toEqual(['/list', '/chat']);
  });

  it('puts a page opened right after a programmatic close after the entry back went to', async () => {
    const { browser, root, content } = shell();
    void root.toNamed('/flyout');
    root.back();
    // The root's back() is still unanswered, so this write waits in the queue. It then lands after
    // the first entry and takes the place of the popup's, which leaves two entries in all.
    void content.toNamed('/chat');
    await flush();
    // The root's own close tells the content navigator nothing.
    expect(names(content)).toEqual(['/list', '/chat']);
    expect(browser.entries).toHaveLength(2);
    expect(browser.index).toBe(1);
    browser.pressBackButton();
    await flush();
    expect(names(content)).toEqual(['/list']);
    expect(names(root)).toEqual(['/shell']);
  });

  it('lets a page reopened after forward take the entry the browser is on', async () => {
    const { browser, content } = shell();
    void content.toNamed('/chat');
    browser.pressBackButton();
    await flush();
    browser.pressForwardButton();
    await flush();
    const chat = pages.find((page) => page.name === '/chat');
    if (chat === undefined) throw new Error('no chat page');
    // The browser already stands on the chat entry, so the page rewrites it. A push would add a
    // third entry, and one press of back would land on an entry that still says depth 2, leaving
    // the chat open.
    void content.push(chat, undefined, { replaceHistory: true });
    expect(browser.entries).toHaveLength(2);
    browser.pressBackButton();
    await flush();
    expect(names(content)).toEqual(['/list']);
  });
});
