/*
 * Renders the whole page over a stubbed client to check what the logic's own tests cannot: the
 * layout chosen for the own words and how often their first page is requested. Each case goes
 * through showOwnTab, which registers the logic, renders the page and switches to the own tab.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { renderInApp, settle } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import { DesktopChromeController } from '../../core/utils/desktop_chrome/desktop_chrome_controller';
import { stubClient } from '../../data/remote/remote_test_kit';
import { MacShellScope } from '../../widget/macos/mac_shell_scopes';
import { DailyWordLogic } from './daily_word_logic';
import { DailyWordPage } from './daily_word_page';

// The registered logic lives outside the component tree, so it is dropped here before the next
// case puts its own.
afterEach(() => Get.reset());

const ownWords =
  '{"error":0,"message":null,"data":{"total":1,"list":[{"id":3,"content":"话","picUrl":"https://x/a.jpg","applyState":-1}]}}';

/**
 * `wrap` places the page inside whatever surroundings a case needs, such as the desktop shell.
 */
async function showOwnTab(wrap: (page: ReactNode) => ReactNode) {
  const client = stubClient(() => ({ status: 200, body: ownWords }));
  const { ctx } = testAppContext({}, 'a1b2c3d4e5f60718293a4b5c');
  const logic = new DailyWordLogic(ctx, {
    api: client.action,
    showWord: () => {},
    confirm: async () => false,
    chooseOperation: async () => null,
    openEditor: async () => false,
  });
  // Has to come before rendering, because the page looks its logic up by this class.
  Get.put(DailyWordLogic, logic);
  renderInApp(wrap(<DailyWordPage />));
  // The page mounts the own list once its tab is on, so the switch comes before settling.
  act(() => logic.onTabChanged(1));
  await settle();
  await settle();
  return { client, logic };
}

describe('DailyWordPage', () => {
  it.each([
    ['on a phone', (page: ReactNode) => page, 'refresh_list'],
    [
      'under the desktop shell',
      (page: ReactNode) => (
        <MacShellScope controller={new DesktopChromeController<ReactNode>()}>{page}</MacShellScope>
      ),
      'refresh_masonry',
    ],
  ])('%s lays the own words out in the right form', async (_where, wrap, layout) => {
    await showOwnTab(wrap);
    expect(
      screen.getByTestId('daily_word_mine_list').querySelector(`[data-testid="${layout}"]`),
    ).not.toBeNull();
  });

  it('asks for the own words’ page 1 once, not again on a rebuild, once more on a refresh', async () => {
    const { client, logic } = await showOwnTab((page) => page);
    // Counts afresh on each call; the path keeps the official list's requests, sent through the
    // same client, out of the number.
    const firstPages = () =>
      client.sent.filter(
        (sent) => sent.path === '/v2/api/user/custom/word' && sent.query?.page === 1,
      ).length;
    // A rebuild passes the list a new `request` function, which must not make it load again.
    act(() => logic.update());
    await settle();
    expect(firstPages()).toBe(1);
    await act(() => logic.refreshMineList());
    await settle();
    expect(firstPages()).toBe(2);
  });
});
