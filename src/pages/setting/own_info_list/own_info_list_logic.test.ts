/*
 * Runs one pair of checks over a table of controller classes and their addresses: the list address
 * is loaded on construction, and foreign addresses go to `openExternal`.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { C } from '../../../core/values/c';
import { OtherInfoShareListLogic } from '../other_info_share_list/other_info_share_list_logic';
import { OwnInfoListLogic } from './own_info_list_logic';

describe.each([
  ['the collected-information list', OwnInfoListLogic, C.personalInfoListUrl],
  ['the shared-information list', OtherInfoShareListLogic, C.sdkListUrl],
])('%s', (_name, Kind, pageUrl) => {
  // Builds a fresh controller for each test, so the recorded addresses never carry over.
  function listKit() {
    const external: string[] = [];
    const logic = new Kind(testAppContext().ctx, {
      pageUrl,
      openExternal: (url) => external.push(url),
    });
    return { logic, external };
  }

  it('loads its own page inside at once', () => {
    const { logic, external } = listKit();
    expect(logic.webController.currentUrl).toBe(pageUrl);
    expect(external).toEqual([]);
  });

  // One web address on another host and one non-web scheme, since both must leave the embedded
  // page.
  it.each(['https://example.org/sdk', 'mailto:someone@example.org'])(
    'hands %s to the browser and stays on its page',
    (url) => {
      const { logic, external } = listKit();
      // A false result goes together with an unchanged `currentUrl`.
      expect(logic.webController.loadRequest(url)).toBe(false);
      expect(external).toEqual([url]);
      expect(logic.webController.currentUrl).toBe(pageUrl);
    },
  );
});
