/*
 * Checks how `lazyPage` fetches, retries and draws a page, with small loaders standing for a
 * page's chunk. Failures are seen in two ways: as a rejected `preload`, and as an error thrown
 * while rendering, which the `Failure` boundary turns into text. The remaining tests fix when
 * `shown` resolves and that a loaded page is drawn at once and keeps its state.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

/** Shows the failure of what it holds as a text. */
class Failure extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  /**
   * React calls this when a child throws while rendering; the state it returns makes `render` show
   * the message instead of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

/** A page module whose first `failures` fetches fail. */
function flakyModule(failures: number) {
  // Counted per module, so each test starts at zero. With `failures` 1, fetch 1 throws "offline 1"
  // and fetch 2 gives the page.
  let fetches = 0;
  const load = async () => {
    fetches += 1;
    if (fetches <= failures) throw new Error(`offline ${fetches}`);
    return { page: () => <p>editor</p> };
  };
  return { load, fetches: () => fetches };
}

/**
 * The pages under test never read their route, so an empty one satisfies the props type.
 */
const noRoute = { route: null as never };

describe('lazyPage', () => {
  it('fetches again on the next preload after a failed one', async () => {
    const module = flakyModule(1);
    const page = lazyPage(module.load, 'page');
    await expect(page.preload()).rejects.toThrow('offline 1');
    const Page = await page.preload();
    expect([typeof Page, module.fetches()]).toEqual(['function', 2]);
  });

  it('opens the page on the next visit after its fetch failed on render', async () => {
    const module = flakyModule(1);
    const Page = lazyPage(module.load, 'page');
    const first = render(
      <Failure>
        <Page {...noRoute} />
      </Failure>,
    );
    expect(await screen.findByText('offline 1')).toBeTruthy();
    // The boundary holds on to its error, so the second visit needs a fresh mount to try its
    // children again.
    first.unmount();
    render(
      <Failure>
        <Page {...noRoute} />
      </Failure>,
    );
    expect(await screen.findByText('editor')).toBeTruthy();
    expect(module.fetches()).toBe(2);
  });

  it('tells it is shown only once its page is on screen', async () => {
    let arrive: (module: { page: () => ReactNode }) => void = () => {};
    const Page = lazyPage(
      () =>
        new Promise<{ page: () => ReactNode }>((resolve) => {
          arrive = resolve;
        }),
      'page',
    );
    let isShown = false;
    // Asked for before anything is rendered, so the promise has to stay open through both the load
    // and the drawing.
    void Page.shown().then(() => {
      isShown = true;
    });
    render(<Page {...noRoute} />);
    // Gives a `shown` that resolves too early the time to set the flag.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(isShown).toBe(false);
    arrive({ page: () => <p>home</p> });
    expect(await screen.findByText('home')).toBeTruthy();
    await Page.shown();
    expect(isShown).toBe(true);
  });

  it('shows a page whose code is already here in the render that opens it', async () => {
    const module = flakyModule(0);
    const Page = lazyPage(module.load, 'page');
    await Page.preload();
    render(<Page {...noRoute} />);
    // `queryByText` looks once without waiting, so a fallback drawn first would fail the test.
    expect(screen.queryByText('editor')).not.toBeNull();
  });

  it('keeps a page opened before its code arrived when it is drawn again', async () => {
    let built = 0;
    function Editor(): ReactNode {
      // The initializer runs once per mount, so the number tells mounts apart: had the redraw
      // replaced the component, the text would read "editor 2".
      const [id] = useState(() => ++built);
      return <p>editor {id}</p>;
    }
    const Page = lazyPage(async () => ({ page: Editor }), 'page');
    const view = render(<Page {...noRoute} />);
    expect(await screen.findByText('editor 1')).toBeTruthy();
    view.rerender(<Page {...noRoute} />);
    expect(screen.queryByText('editor 1')).not.toBeNull();
  });
});
