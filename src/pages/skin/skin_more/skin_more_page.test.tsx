/*
 * Renders the paged list of one category over a stubbed client and checks which layout it takes
 * and which page numbers it requests. The show helper builds the logic, puts it into the Get
 * registry and only then renders, because the page fetches its logic by class instead of taking it
 * as a prop. The registry is shared by the tests, so it is emptied after each one. The client
 * handed back keeps the requests it was sent, and the test reads the page numbers from there.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { DesktopChromeController } from '../../../core/utils/desktop_chrome/desktop_chrome_controller';
import { SkinCategoryModel } from '../../../data/models/skin/skin_category_model';
import { stubClient } from '../../../data/remote/remote_test_kit';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { SkinItemOperation } from '../skin_item_operation';
import { SkinMoreLogic } from './skin_more_logic';
import { SkinMorePage } from './skin_more_page';

afterEach(() => Get.reset());

/**
 * The stub answers each request with this same body, whatever page number is asked for.
 */
const page =
  '{"error":0,"message":null,"data":{"total":2,"list":[{"id":4,"name":"海"},{"id":5,"name":"山"}]}}';

async function show(wrap: (page: ReactNode) => ReactNode) {
  const client = stubClient(() => ({ status: 200, body: page }));
  const { ctx } = testAppContext({}, 'a1b2c3d4e5f60718293a4b5c');
  const items = new SkinItemOperation(ctx, {
    api: client.action,
    usedSkinsOf: async () => [],
    look: {
      resetWidgetBackgroundToDefault: async () => {},
      releaseDeletedPageBgSkins: async () => {},
    },
    chooseItem: async () => null,
    confirm: async () => true,
  });
  const category = new SkinCategoryModel({ id: 1, name: '页面背景', aspectRatio: 0.5625 });
  // The category must be a real SkinCategoryModel under the key categoryModel: skinMoreArgsOf
  // gives null for a plain object, and the page then draws no grid.
  const logic = new SkinMoreLogic(
    ctx,
    { api: client.action, items },
    { isMine: false, categoryModel: category },
  );
  Get.put(SkinMoreLogic, logic);
  renderInApp(wrap(<SkinMorePage />));
  await settle();
  await settle();
  return { client, logic };
}

describe('SkinMorePage', () => {
  it.each([
    ['on a phone', (p: ReactNode) => p, 'refresh_grid'],
    [
      'under the desktop shell',
      (p: ReactNode) => (
        <MacShellScope controller={new DesktopChromeController<ReactNode>()}>{p}</MacShellScope>
      ),
      'refresh_masonry',
    ],
  ])('%s lays the skins out in the right form, asking for page 1 once', async (_, wrap, form) => {
    const { client, logic } = await show(wrap);
    const grid = screen.getByTestId('skin_more_grid');
    expect(grid.querySelector(`[data-testid="${form}"]`)).not.toBeNull();
    expect(screen.getByTestId('skin_item_5')).toBeTruthy();
    // A rebuild of the page asks for nothing; a refresh asks for page 1 again, once.
    act(() => logic.update());
    await settle();
    act(() => logic.refreshList());
    await settle();
    // The first 1 comes from opening the page and the second from refreshList. A request caused by
    // the rebuild would add a third entry.
    expect(client.sent.map((sent) => sent.query?.page)).toEqual([1, 1]);
  });
});
