/*
 * Drives a navigator with the history observer attached and compares the back and forward lists
 * that the shared history ends up with. A table of step sequences goes through one runner;
 * separate cases cover the kept forward list, the calls to listeners and the arguments of a popped
 * page. The history outlives a case, so it has to be put back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type GetPage } from '../../get/navigator';
import { DesktopRouteHistory, DesktopRouteHistoryObserver } from './desktop_route_history';

const pages: GetPage<string>[] = ['/todoList', '/A', '/B', '/C', '/usefulMain'].map((name) => ({
  name,
  page: name,
}));
/**
 * The empty name is what matters: popping this page adds no forward entry, though it was on the
 * back list like the others.
 */
const unnamed: GetPage<string> = { name: '', page: 'sheet' };

type Step = string | 'pop' | 'replace' | 'unnamed';

function run(steps: readonly Step[]) {
  const history = DesktopRouteHistory.instance;
  const content = new AppNavigator<string>(pages, {
    observers: [new DesktopRouteHistoryObserver()],
  });
  // With no route before it, this one resets the history instead of being recorded, so the back
  // list never contains it.
  void content.toNamed('/todoList');
  for (const step of steps) {
    if (step === 'pop') content.back();
    else if (step === 'replace') void content.offNamed('/usefulMain');
    else if (step === 'unnamed') void content.push(unnamed);
    else void content.toNamed(step);
  }
  return {
    back: history.backRoutes.map((route) => route.name),
    forward: history.forwardEntries.map(String),
    canGoBack: history.canGoBack.value,
    canGoForward: history.canGoForward.value,
  };
}

beforeEach(() => {
  DesktopRouteHistory.instance.reset();
  // Set by hand because reset() empties the lists but leaves this flag as it was.
  DesktopRouteHistory.instance.keepForwardOnPush = false;
});

describe('DesktopRouteHistory', () => {
  it.each([
    ['the first route alone', [], [], []],
    ['push A, push B', ['/A', '/B'], ['/A', '/B'], []],
    ['push A, push B, pop B', ['/A', '/B', 'pop'], ['/A'], ['DesktopRouteEntry(/B)']],
    [
      'two pops',
      ['/A', '/B', 'pop', 'pop'],
      [],
      ['DesktopRouteEntry(/B)', 'DesktopRouteEntry(/A)'],
    ],
    ['a push after a pop', ['/A', '/B', 'pop', '/C'], ['/A', '/C'], []],
    ['a replacement', ['/A', '/B', 'pop', 'replace'], [], []],
    ['a popped route without a name', ['/A', 'unnamed', 'pop'], ['/A'], []],
  ] as const)('after %s', (_case, steps, back, forward) => {
    const state = run(steps);
    expect(state).toEqual({
      back,
      forward,
      canGoBack: back.length > 0,
      canGoForward: forward.length > 0,
    });
  });

  it('keeps the forward list on a push while asked to', () => {
    DesktopRouteHistory.instance.keepForwardOnPush = true;
    expect(run(['/A', '/B', 'pop', '/C']).forward).toEqual(['DesktopRouteEntry(/B)']);
  });

  it('tells its listeners only of real changes', () => {
    const heard: boolean[] = [];
    const stop = DesktopRouteHistory.instance.canGoBack.listen((value) => heard.push(value));
    // The push of /A turns the value true; /B and the first pop leave it true, since /A is still
    // on the list; the second pop turns it false. Four steps, two calls.
    run(['/A', '/B', 'pop', 'pop']);
    stop();
    expect(heard).toEqual([true, false]);
  });

  it('keeps the arguments of a popped page for reopening it', () => {
    const content = new AppNavigator<string>(pages, {
      observers: [new DesktopRouteHistoryObserver()],
    });
    void content.toNamed('/todoList');
    void content.toNamed('/A', { id: 7 });
    content.back();
    expect(DesktopRouteHistory.instance.forwardEntries[0]?.arguments).toEqual({ id: 7 });
  });
});
