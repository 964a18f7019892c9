/*
 * Runs a navigator with an address against a fake browser history and checks both directions:
 * opening, replacing and closing routes moves the address, and the browser's buttons move the
 * route stack. Each test builds its own browser, port and navigator through app(), so no entries
 * carry over. Routes open within the call itself, while a step through the history is checked only
 * after flush().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHistory } from './fake_history';
import { Get } from './get';
import { AppNavigator, type GetPage, readHistoryState } from './navigator';
import { SharedHistory } from './shared_history';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const pages: GetPage<string>[] = ['/home', '/setting', '/setting/generalSetting', '/browser'].map(
  (name) => ({ name, page: name }),
);
const dialog: GetPage<string> = { name: '/dialog/confirm', page: 'confirm', kind: 'dialog' };

/** The root navigator over the browser's history, as the app builds it. */
function app() {
  const browser = new FakeHistory();
  // This scheduler never runs its function, so the limit on a pending back() cannot expire here
  // and only a popstate lets queued writes go.
  const shared = new SharedHistory(browser, () => () => {});
  const port = shared.port('root');
  const navigator = new AppNavigator<string>(pages, { history: port, showsAddress: true });
  const names = () => navigator.stack.value.map((route) => route.name);
  return { browser, port, navigator, names };
}

afterEach(() => Get.reset());

describe('the address bar', () => {
  it('names the top route of the table as routes open, close and replace each other', async () => {
    const { browser, navigator } = app();
    void navigator.toNamed('/home');
    expect(browser.url).toBe('#/home');
    void navigator.toNamed('/setting');
    void navigator.toNamed('/setting/generalSetting');
    expect(browser.url).toBe('#/setting/generalSetting');
    // A dialog is no place of its own: the address stays on the page beneath.
    void navigator.push(dialog);
    expect(browser.url).toBe('#/setting/generalSetting');
    navigator.back();
    navigator.back();
    // The history answers a back() later, and SharedHistory queues writes until it does. Without
    // this wait, the address written by offNamed below could still be in the queue when it is
    // checked.
    await flush();
    expect(browser.url).toBe('#/setting');
    void navigator.offNamed('/browser');
    expect(browser.url).toBe('#/browser');
  });

  it('marks an entry whose route was opened with arguments, which a reload does not have', () => {
    const { port, navigator } = app();
    void navigator.toNamed('/home');
    void navigator.toNamed('/setting');
    // The port leaves withArguments out of the state when the root has no mark, and that absence
    // has to read as false, not undefined.
    expect(readHistoryState(port.state, 'root')?.withArguments).toBe(false);
    void navigator.toNamed('/browser', { url: 'https://example.com' });
    expect(readHistoryState(port.state, 'root')?.withArguments).toBe(true);
    void navigator.push(dialog, 'asked');
    expect(readHistoryState(port.state, 'root')?.withArguments).toBe(true);
  });
});

describe("the browser's back and forward buttons", () => {
  it('go back and forward over the opened routes, with their arguments', async () => {
    const { browser, navigator, names } = app();
    void navigator.toNamed('/home');
    void navigator.toNamed('/setting');
    void navigator.toNamed('/browser', { url: 'https://example.com' });
    // Each press is flushed before the next, so the stack shrinks one route at a time: three, two,
    // then only /home.
    browser.pressBackButton();
    await flush();
    browser.pressBackButton();
    await flush();
    expect(names()).toEqual(['/home']);
    expect(browser.url).toBe('#/home');

    browser.pressForwardButton();
    await flush();
    expect(names()).toEqual(['/home', '/setting']);
    browser.pressForwardButton();
    await flush();
    expect(names()).toEqual(['/home', '/setting', '/browser']);
    expect(navigator.current?.arguments).toEqual({ url: 'https://example.com' });
    expect(browser.url).toBe('#/browser');
    // The index counts from 0, so /browser is back on the third entry. Forward moved along the
    // existing entries and added none.
    expect(browser.index).toBe(2);

    // Back again, then a new route: the browser drops what was ahead, and so does forward.
    browser.pressBackButton();
    await flush();
    void navigator.toNamed('/setting/generalSetting');
    browser.pressForwardButton();
    await flush();
    expect(names()).toEqual(['/home', '/setting', '/setting/generalSetting']);
  });

  it('do not open a closed dialog again', async () => {
    const { browser, navigator, names } = app();
    void navigator.toNamed('/home');
    void navigator.push(dialog);
    navigator.back();
    await flush();
    // The closed dialog's entry still lies ahead, so forward lands on it. Unlike a page, it must
    // not come back.
    browser.pressForwardButton();
    await flush();
    expect(names()).toEqual(['/home']);
  });
});
