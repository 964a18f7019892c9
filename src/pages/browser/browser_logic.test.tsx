// @vitest-environment jsdom
// (happy-dom would try to fetch the frame's page)
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { makeWidgetKit } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import { AppNavigator } from '../../core/get/navigator';
import { NavigatorView, type PageComponent } from '../../core/get/navigator_view';
import { WidgetScope } from '../../widget/scope/widget_scope';
import { BrowserLogic } from './browser_logic';
import { BrowserPage } from './browser_page';

/**
 * Starts a real logic with the given route arguments and records what it hands to the system
 * browser. The returned `shown` is the frame's address right after the start; later loads have to
 * be read from the controller itself.
 */
function openBrowser(args: unknown) {
  const launched: string[] = [];
  const logic = new BrowserLogic(testAppContext().ctx, {
    arguments: args,
    openExternal: (url) => launched.push(url),
  });
  // The first address is loaded during the start, so the controller's address must be read after
  // this call.
  logic.onStart();
  return { logic, launched, shown: logic.webController.currentUrl };
}

describe('the in-app browser', () => {
  // Addresses are dropped at two points. An empty text or a bare host does not parse, so the
  // controller is never asked to load it; a script or mail address does parse and is turned away
  // by the navigation rules.
  it.each([
    ['https on a listed host', 'https://www.orvtodo.com/protocol/privacy.html', 'inApp'],
    ['a listed host in capitals', 'https://HELP.orvtodo.com/faq', 'inApp'],
    ['https on another host', 'https://example.com/page', 'newTab'],
    ['a host that only ends like a listed one', 'https://evilwww.orvtodo.com/', 'newTab'],
    ['plain http on a listed host', 'http://www.orvtodo.com/protocol/privacy.html', 'newTab'],
    ['a user name in the address', 'https://me@www.orvtodo.com/', 'dropped'],
    ['a script address', 'javascript:alert(1)', 'dropped'],
    ['a mail address', 'mailto:help@orvtodo.com', 'dropped'],
    ['a bare host without a scheme', 'www.orvtodo.com/protocol/privacy.html', 'dropped'],
    ['an empty address', '', 'dropped'],
  ])('with %s as the first address: %s', (_case, url, expected) => {
    // The outcome is worked out from the effects: an address in the frame counts first, then a
    // recorded launch, and neither means dropped.
    const { shown, launched } = openBrowser({ title: '隐私声明', url });
    const outcome = shown !== null ? 'inApp' : launched.length > 0 ? 'newTab' : 'dropped';
    expect(outcome).toBe(expected);
    // The logic passes on the parsed address, so the comparison uses the normalised `href` and not
    // the raw text.
    if (expected === 'newTab') expect(launched).toEqual([new URL(url).href]);
  });

  it.each([
    ['a list', ['隐私声明', 'https://www.orvtodo.com/']],
    ['no arguments', undefined],
    ['a number as the address', { title: 7, url: 42 }],
  ])('gives an empty title and a blank page for %s', (_case, args) => {
    // A list or missing arguments count as an empty map, and a number under a known key reads as
    // an empty text, so none of these cases throws.
    const { logic, shown, launched } = openBrowser(args);
    expect(logic.state.title).toBe('');
    expect(shown).toBeNull();
    expect(launched).toEqual([]);
  });

  it('keeps links inside the page to the same rules as the first address', () => {
    const { logic, launched } = openBrowser({ title: 't', url: 'https://www.orvtodo.com/' });
    // False means the frame did not take the address. This one is an ordinary web page and goes
    // outside, while the next has a scheme that is neither http nor https and goes nowhere.
    expect(logic.webController.loadRequest('https://example.com/elsewhere')).toBe(false);
    expect(logic.webController.loadRequest('intent://open')).toBe(false);
    expect(logic.webController.currentUrl).toBe('https://www.orvtodo.com/');
    expect(launched).toEqual(['https://example.com/elsewhere']);
  });

  it('shows the title centred over a sandboxed frame that runs no scripts and sends no referrer', () => {
    const navigator = new AppNavigator<PageComponent>([
      { name: '/home', page: () => <p>home</p> },
      {
        name: '/browser',
        page: BrowserPage,
        binding: {
          // The arguments are read when the logic is first looked up, not when the route table is
          // built, so `navigator` can be used here before its own declaration has finished.
          dependencies: () =>
            Get.lazyPut(
              BrowserLogic,
              () =>
                new BrowserLogic(testAppContext().ctx, {
                  arguments: navigator.current?.arguments,
                  openExternal: () => {},
                }),
            ),
        },
      },
    ]);
    void navigator.toNamed('/home');
    void navigator.toNamed('/browser', {
      title: '隐私声明',
      url: 'https://www.orvtodo.com/protocol/privacy.html',
    });
    render(
      <WidgetScope services={makeWidgetKit()}>
        <NavigatorView navigator={navigator} />
      </WidgetScope>,
    );
    // The page gives one title to both the bar and the web view, so the bar is searched on its own
    // and the frame is found by its title attribute.
    expect(within(screen.getByTestId('app_app_bar')).getByText('隐私声明')).toBeTruthy();
    const frame = screen.getByTitle('隐私声明');
    expect(frame.getAttribute('src')).toBe('https://www.orvtodo.com/protocol/privacy.html');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});
