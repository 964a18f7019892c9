/*
 * Checks which route or outside call each menu id leads to, and the order of the entries.
 * `settingKit` builds the controller over a test context and records opened routes and dependency
 * calls in separate lists, so a row can also prove that the other kind did not happen.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { SettingLogic } from './setting_logic';

/**
 * A null `signedInAs` stands for a guest.
 */
function settingKit(signedInAs: string | null) {
  const { ctx, opened } = testAppContext({}, signedInAs);
  const calls: string[] = [];
  const logic = new SettingLogic(ctx, {
    openGroupChat: async () => {
      calls.push('groupChat');
    },
    openStoreReview: () => calls.push('review'),
    pages: { privacyPolicyUrl: 'https://x/p.html', userAgreementUrl: 'https://x/a.html' },
  });
  return { ctx, logic, opened, calls };
}

describe('SettingLogic.itemTap', () => {
  // Ids 5 and 6 appear twice because they open '/login' for a guest; 0, 13 and -1 have no action.
  it.each([
    [1, null, ['/setting/homeWidgetSettings'], []],
    [2, null, ['/setting/generalSetting'], []],
    [3, null, ['/skin'], []],
    [4, null, [], ['groupChat']],
    [5, null, ['/login'], []],
    [5, 'u1', ['/cancelAccount'], []],
    [6, null, ['/login'], []],
    [6, 'u1', ['/feedBack'], []],
    [7, null, [], ['review']],
    [8, null, ['/setting/ownInfoList'], []],
    [9, null, ['/setting/otherInfoShareList'], []],
    [10, null, ['/about'], []],
    [11, null, ['/browser'], []],
    [12, null, ['/browser'], []],
    [0, null, [], []],
    [13, null, [], []],
    [-1, null, [], []],
  ])('id %i signed in as %j opens %j', (id, user, routes, calls) => {
    const kit = settingKit(user);
    // `itemTap` returns no promise, so the effects must be recorded synchronously for the checks
    // below.
    kit.logic.itemTap(id);
    expect(kit.opened).toEqual(routes);
    expect(kit.calls).toEqual(calls);
  });

  it('opens the legal pages in the browser under their titles', () => {
    const kit = settingKit(null);
    kit.logic.itemTap(11);
    expect(kit.ctx.navigator.current?.arguments).toEqual({
      title: '隐私声明',
      url: 'https://x/p.html',
    });
  });

  it('lists "关于" last though its id is smaller', () => {
    const ids = settingKit(null).logic.state.settingList.map((bean) => bean.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 10]);
  });
});
