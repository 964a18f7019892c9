/*
 * Checks when a navigator opens a route at once and when it holds it back, either for a promise
 * given to holdRoutesFor or for one from the route's own binding. The tests control those promises
 * by hand and read navigator.current before and after they settle. A held route leaves the current
 * one in place until then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, holdRoutesFor } from './navigator';

// The hold is set outside any navigator, so it would outlast its test and delay routes in the next
// one.
afterEach(() => holdRoutesFor(null));

function pages() {
  return [
    { name: '/home', page: 'home' },
    { name: '/login', page: 'login' },
  ];
}

describe('routes waiting for the later services', () => {
  it('opens the first route at once and the next one when the services are here', async () => {
    let arrive: () => void = () => {};
    let here = false;
    const services = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    holdRoutesFor(() => (here ? null : services));
    const navigator = new AppNavigator(pages());
    void navigator.toNamed('/home');
    expect(navigator.current?.name).toBe('/home');
    void navigator.toNamed('/login');
    await Promise.resolve();
    expect(navigator.current?.name).toBe('/home');
    // The flag changes before the promise resolves, so a check made after the wait gets null and
    // does not wait again.
    here = true;
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.current?.name).toBe('/login');
  });

  it('opens a route that can be a first page at once, after another first route', () => {
    // This promise never settles, so a route that opens here did not wait for it. The second
    // function exempts /home, while /login stays held.
    holdRoutesFor(
      () => new Promise(() => {}),
      (name) => name === '/home',
    );
    const navigator = new AppNavigator([{ name: '/launch', page: 'launch' }, ...pages()]);
    void navigator.toNamed('/launch');
    void navigator.offAllNamed('/home');
    expect(navigator.current?.name).toBe('/home');
    void navigator.toNamed('/login');
    expect(navigator.current?.name).toBe('/home');
  });

  it('opens the route anyway when the services failed to come', async () => {
    holdRoutesFor(() => Promise.reject(new Error('offline')));
    const navigator = new AppNavigator(pages());
    void navigator.toNamed('/home');
    void navigator.toNamed('/login');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.current?.name).toBe('/login');
  });

  it('opens a pushed page once its controller code is here, a plain one at once', async () => {
    let arrive: () => void = () => {};
    let pending: Promise<void> | null = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const bound = {
      name: '/detail',
      page: 'detail',
      binding: { dependencies: () => {}, pending: () => pending },
    };
    const navigator = new AppNavigator(pages());
    void navigator.toNamed('/home');
    void navigator.push(bound);
    await Promise.resolve();
    expect(navigator.current?.name).toBe('/home');
    // The sheet has no binding and so opens ahead of /detail, which was pushed earlier. Once its
    // code arrives, /detail lands on top: the order is that of opening, not of pushing.
    void navigator.push({ name: 'sheet', page: 'sheet', kind: 'sheet' as const });
    expect(navigator.current?.name).toBe('sheet');
    pending = null;
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.current?.name).toBe('/detail');
  });
});
