/*
 * Renders the page frame's bars, scaffold and backgrounds in jsdom and checks what they put in the
 * page or hand to the window chrome. jsdom lays nothing out, so sizes are read from inline styles,
 * and the wheel test supplies its own measurements. State that changes after the first render goes
 * through the kit inside `act`, and the DOM is then read again. The shell cases read the chrome
 * controller, because there the bar publishes its parts instead of drawing them.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp, themeOf } from '../../../test/widget_kit';
import { DesktopChromeController } from '../../core/utils/desktop_chrome/desktop_chrome_controller';
import { DesktopContentWidth } from '../../core/utils/desktop_content_navigation/desktop_content_width';
import { AppBg } from '../app_bg/app_bg';
import { MacPreferencesScope, MacShellScope } from '../macos/mac_shell_scopes';
import { AppAppBar, appAppBarHeightOf } from './app_app_bar';
import { AppScaffold } from './app_scaffold';
import { DesktopLayoutScope } from './desktop_layout_scope';
import { nearestPointInside } from './desktop_width_limiter';
import { EmbeddedPageScope } from './embedded_page_scope';

/**
 * Gives null when there is no picture at all (index -1 finds nothing), but throws when the
 * background element itself is missing.
 */
function bgSource(): string | null {
  // The last picture is the record's; the ones before it stand in while it loads.
  const images = screen.getByTestId('skin_app_bg_image').querySelectorAll('img');
  return images[images.length - 1]?.getAttribute('src') ?? null;
}

describe('AppAppBar', () => {
  it('shows a back arrow that closes the page, on a 56-high bar', async () => {
    const kit = makeWidgetKit();
    renderInApp(<p>first</p>, kit);
    await act(async () => {
      // The result is dropped, not awaited, so the test goes on while the pushed page is still
      // open.
      void kit.navigator.toNamed('/harness', <AppAppBar title="设置" />);
    });
    expect(screen.getByTestId('app_app_bar').style.height).toBe('56px');
    fireEvent.click(screen.getByTestId('app_bar_back'));
    // One page left means that back removed the pushed page and kept the first.
    expect(kit.navigator.depth).toBe(1);
  });

  it('inside an embedded page has no back arrow and a title spacing of 16', () => {
    renderInApp(
      <EmbeddedPageScope>
        <AppAppBar title={<span>工具</span>} />
      </EmbeddedPageScope>,
    );
    expect(screen.queryByTestId('app_bar_back')).toBeNull();
    // The title is passed as a span so that its parent is the box carrying the padding; a bare
    // string would make getByText return that box itself.
    expect((screen.getByText('工具').parentElement as HTMLElement).style.paddingLeft).toBe('16px');
  });

  // The sums are 56 + 0, 56 + 46 = 102 and 56 + 48 = 104; in the last one the bottom's 46 is left
  // out because a bottom title wins.
  it.each([
    [{}, 56],
    [{ bottom: { element: null, height: 46 } }, 102],
    [
      { bottomTitle: { caption: 'SETTING', title: '设置' }, bottom: { element: null, height: 46 } },
      104,
    ],
  ])('is %j → %i high', (props, height) => {
    expect(appAppBarHeightOf(props)).toBe(height);
  });

  it('shows the bottom title block and ignores the bottom beside it', () => {
    renderInApp(
      <AppAppBar
        bottomTitle={{ caption: 'GENERAL', title: '常规设置' }}
        bottom={{ element: <span>tabs</span>, height: 46 }}
      />,
    );
    // Caption and title are sibling blocks, so their text joins without a space.
    expect(screen.getByTestId('app_bar_bottom_title').textContent).toBe('GENERAL常规设置');
    expect(screen.queryByText('tabs')).toBeNull();
  });
});

describe('AppBg and AppScaffold', () => {
  it('shows the night slot and the night default after a switch to dark', () => {
    const kit = makeWidgetKit();
    renderInApp(<AppBg />, kit);
    expect(bgSource()).toBe('/assets/image/bg/img_page_bg.webp');
    act(() => {
      kit.theme.value = themeOf(true);
    });
    expect(bgSource()).toBe('/assets/image/bg/img_page_bg_black.webp');
  });

  it('blurs and veils only when the record asks, and only with a strict hex colour', () => {
    const kit = makeWidgetKit();
    kit.pageBackground.records.day = {
      image: 'assets/image/skin/a.webp',
      blurSigma: 6,
      blurColor: '#336699',
      blurColorAlpha: 0.4,
    };
    renderInApp(<AppBg />, kit);
    expect(bgSource()).toBe('/assets/image/skin/a.webp');
    expect(
      (screen.getByTestId('skin_app_bg_image').parentElement as HTMLElement).style.filter,
    ).toBe('blur(6px)');
    // The hex pairs 33, 66 and 99 are 51, 102 and 153 in decimal; the 0.4 comes from the separate
    // alpha field.
    expect(screen.getByTestId('app_bg_veil').style.background).toMatch(
      /rgba\(51, 102, 153, 0\.4\)/,
    );
    act(() => {
      // The spread keeps the picture and the alpha, so just the blur and the colour differ from
      // the first half of the test.
      kit.pageBackground.records.day = {
        ...kit.pageBackground.records.day,
        blurSigma: 0,
        blurColor: 'red;background:url(x)',
      };
      // The record is replaced on a plain object after the background has mounted, so the change
      // is announced; the first record was in place before rendering and needed no announcement.
      kit.pageBackground.announce();
    });
    expect(screen.queryByTestId('app_bg_veil')).toBeNull();
    expect(
      (screen.getByTestId('skin_app_bg_image').parentElement as HTMLElement).style.filter,
    ).toBe('');
  });

  // The last two columns matter only as null or not null: null means that background must be
  // absent. The first row expects neither, since without `wrapBg` the page is returned bare.
  it.each([
    [{ wrapBg: false }, null, null],
    [{ wrapOwnBg: false }, null, 'fixed_page_bg'],
    [{}, 'app_bg', null],
  ])('with %j lays the right background under the page', (props, bg, fixed) => {
    renderInApp(<AppScaffold body={<p>body</p>} {...props} />);
    expect(screen.queryByTestId('app_bg') !== null).toBe(bg !== null);
    expect(screen.queryByTestId('fixed_page_bg') !== null).toBe(fixed !== null);
  });

  it('keeps the body above the keyboard unless told not to', () => {
    const kit = makeWidgetKit();
    renderInApp(
      <>
        <AppScaffold testId="a" body={null} />
        <AppScaffold testId="b" body={null} resizeToAvoidBottomInset={false} />
      </>,
      kit,
    );
    act(() => {
      // Both scaffolds read this same inset; the second passes 0 on in its place, so its padding
      // stays put.
      kit.keyboardInset.bottom.value = 300;
    });
    expect(screen.getByTestId('a').style.paddingBottom).toBe('300px');
    expect(screen.getByTestId('b').style.paddingBottom).toBe('0px');
  });
});

describe('under the desktop shell', () => {
  // Renders under a fresh chrome controller. Nothing here draws what the bar publishes, so
  // `shownTitle` renders the published title in a tree of its own to read its text, and gives null
  // when no title is published.
  function shell(ui: ReactNode) {
    const chrome = new DesktopChromeController<ReactNode>();
    const view = renderInApp(<MacShellScope controller={chrome}>{ui}</MacShellScope>);
    const shownTitle = () => {
      const title = chrome.value.title;
      return title === null ? null : render(<div>{title}</div>).container.textContent;
    };
    return { ...view, chrome, shownTitle };
  }

  it('hands the bar to the window chrome, shows none itself and takes it back when it leaves', async () => {
    const s = shell(<AppAppBar title="设置" actions={[<span key="a">更多</span>]} />);
    expect(screen.queryByTestId('app_app_bar')).toBeNull();
    expect(s.shownTitle()).toBe('设置');
    expect(s.chrome.value.actions).toHaveLength(1);
    // No leading was given and the page is not embedded, so the bar falls back to its own back
    // button.
    expect(s.chrome.value.leading).not.toBeNull();
    s.unmount();
    // Unmounting runs the effect's cleanup, which clears the chrome for this bar's owner object.
    expect(s.chrome.value.title).toBeNull();
  });

  it('gives a bottom title to the chrome and keeps its block in the page, 88 high', () => {
    const s = shell(<AppAppBar bottomTitle={{ caption: 'SETTING', title: '设置' }} />);
    expect(s.shownTitle()).toBe('设置');
    expect(screen.getByTestId('app_bar_bottom_title').style.height).toBe('88px');
  });

  it('shows no bar where the preferences hide app bars', () => {
    // There is no shell scope here, so without the preference the phone bar would be drawn and
    // found by its test id.
    renderInApp(
      <MacPreferencesScope>
        <AppAppBar title="设置" />
      </MacPreferencesScope>,
    );
    expect(screen.queryByTestId('app_app_bar')).toBeNull();
  });

  it.each([
    ['under the shell', (ui: ReactNode) => shell(ui), '720px'],
    [
      'opened by address in the desktop layout',
      (ui: ReactNode) => renderInApp(<DesktopLayoutScope value>{ui}</DesktopLayoutScope>),
      '720px',
    ],
    [
      'on the phone',
      (ui: ReactNode) => renderInApp(<DesktopLayoutScope value={false}>{ui}</DesktopLayoutScope>),
      null,
    ],
  ])('draws the body at most the content width %s', (_where, show, width) => {
    show(<AppScaffold body={<p>表单</p>} desktopContentWidth={DesktopContentWidth.form} />);
    const limiter = screen.queryByTestId('desktop_width_limiter');
    const column = limiter?.firstElementChild as HTMLElement | undefined;
    // On the phone there is no limiter, so the missing column becomes null and matches that row.
    expect(column?.style.maxWidth ?? null).toBe(width);
  });

  it('scrolls the content with a wheel turned in the margin', () => {
    shell(
      <AppScaffold
        desktopContentWidth={DesktopContentWidth.list}
        body={
          <div data-testid="list" style={{ overflowY: 'auto', height: 100 }}>
            行
          </div>
        }
      />,
    );
    const list = screen.getByTestId('list');
    // jsdom reports 0 for both sizes, which would make the list look unscrollable; 1000 against
    // 100 lets the search for a scroller stop at it.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 100 });
    const scrolled: unknown[] = [];
    list.scrollBy = ((options: ScrollToOptions) => scrolled.push(options)) as typeof list.scrollBy;
    // Stands in for the hit test that jsdom cannot do without layout, answering with the list for
    // whatever point is asked.
    const elementFromPoint = vi.fn(() => list);
    document.elementFromPoint = elementFromPoint;
    // The event's target is the limiter itself, outside the content column, so it counts as a turn
    // in the margin.
    fireEvent.wheel(screen.getByTestId('desktop_width_limiter'), { deltaY: 120, clientX: 5 });
    // jsdom's wheel events carry no modifier keys of their own.
    const pinch = createEvent.wheel(screen.getByTestId('desktop_width_limiter'), { deltaY: 120 });
    Object.defineProperty(pinch, 'ctrlKey', { value: true });
    fireEvent(screen.getByTestId('desktop_width_limiter'), pinch);
    // This one bubbles up to the limiter too, but its target lies inside the content, so the
    // handler leaves it to the browser's own scrolling.
    fireEvent.wheel(list, { deltaY: 40 });
    // A single entry shows that neither the pinch nor the wheel over the list was forwarded.
    expect(scrolled).toEqual([{ left: 0, top: 120 }]);
  });

  // The box spans 100 to 300 across and 0 to 800 down. So x = 5 moves to 100 + 0.5, x = 900 to 300
  // - 0.5 and y = -20 to 0 + 0.5, while (150, 50) is inside and stays.
  it.each([
    [5, 50, 100.5, 50],
    [150, 50, 150, 50],
    [900, -20, 299.5, 0.5],
  ])('takes a wheel at (%i, %i) to the content at (%d, %d)', (x, y, nearX, nearY) => {
    expect(nearestPointInside(x, y, { left: 100, top: 0, right: 300, bottom: 800 })).toEqual({
      x: nearX,
      y: nearY,
    });
  });
});
