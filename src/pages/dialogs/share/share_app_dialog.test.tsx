/*
 * Opens the share sheet with in-memory share services, taps a target and checks what was shared,
 * recorded and toasted. Consent and toasts go into one `log`, so their relative order can be
 * compared as well as their text. SDK shares finish after the tap, hence the `settle` before their
 * checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { MemoryShareSdk, MemorySystemShare } from '../../../core/platform/share/share_memory';
import { CountlyService } from '../../../core/services/countly_service';
import { openShareAppDialog, type ShareAppDeps } from './share_app_dialog';

function setUp() {
  const { kit } = renderInApp(<p>mine</p>);
  const sdk = new MemoryShareSdk();
  const system = new MemorySystemShare();
  const analytics = new CountlyService();
  const log: string[] = [];
  const deps: ShareAppDeps = {
    navigator: kit.navigator,
    shareSdk: sdk,
    systemShare: system,
    analytics,
    // Passes the grant on to the fake SDK, so a test can check through `privacyGrants` that it was
    // given exactly once.
    ensureShareSdkPrivacyGranted: async () => {
      log.push('consent');
      await sdk.submitPrivacyGrant(true);
    },
    // Notes whether the sheet was still up when the toast came: a depth of 1 is the page alone and
    // gives `open=false`.
    toast: (text) => log.push(`toast ${text} open=${kit.navigator.depth > 1}`),
    siteUrl: 'https://orvtodo.test',
    logoUrl: 'https://orvtodo.test/assets/image/ic_launcher_simple.png',
  };
  return { kit, sdk, system, analytics, log, deps };
}

/**
 * Flattens each event into one string, so name and segmentation are compared together and in
 * order.
 */
const events = (analytics: CountlyService) =>
  analytics.events.map((e) => `${e.name} ${JSON.stringify(e.segmentation)}`);

describe('openShareAppDialog', () => {
  it('"其它分享" records the share first, hands the text to the system sheet and closes', async () => {
    const { deps, system, analytics, kit } = setUp();
    await act(async () => openShareAppDialog(deps));
    await act(async () => fireEvent.click(screen.getByTestId('share_system_more')));
    // The system branch records, shares and closes within the tap itself, so no `settle` is needed
    // before this check.
    expect(events(analytics)).toEqual(['share_app {"platform":"system_more"}']);
    expect(system.texts[0]?.subject).toBe('分享一个宝藏清单App-欧维洛');
    expect(system.texts[0]?.text).toBe(
      '"Orvello"\nList efficiency software\nOfficial website: https://orvtodo.test',
    );
    expect(kit.navigator.depth).toBe(1);
  });

  it.each([
    ['success', '分享成功', ['share_app {"platform":"wechatSession"}']],
    ['cancelled', '分享已取消', []],
    ['failure', '分享失败', []],
    ['unknown', '分享未知状态', []],
  ] as const)(
    'a %s WeChat share toasts "%s" after the sheet closed',
    async (state, toast, recorded) => {
      const { deps, sdk, analytics, log } = setUp();
      // The outcome is set before the tap, since the fake has to answer with it during the share.
      // Only the success row expects a recorded event.
      sdk.result = { state, error: null };
      await act(async () => openShareAppDialog(deps));
      await act(async () => fireEvent.click(screen.getByTestId('share_wechatSession')));
      await settle();
      expect(log).toEqual(['consent', `toast ${toast} open=false`]);
      expect(events(analytics)).toEqual(recorded);
      expect(sdk.privacyGrants).toEqual([true]);
    },
  );

  it('a QZone share still carries the WeChat and QQ contents', async () => {
    const { deps, sdk } = setUp();
    await act(async () => openShareAppDialog(deps));
    await act(async () => fireEvent.click(screen.getByTestId('share_qZone')));
    await settle();
    const params = sdk.shares[0]?.params ?? {};
    // The tapped target decides only this id. The parameters are built without knowing the target,
    // so the entries for the other platforms travel along.
    expect(sdk.shares[0]?.platformId).toBe(6);
    expect(Object.keys(params).filter((k) => k.startsWith('@platform'))).toEqual([
      '@platform(23)',
      '@platform(22)',
      '@platform(37)',
      '@platform(24)',
      '@platform(6)',
    ]);
    // The top level and the tapped platform's entry differ on purpose: type 4 with an empty image
    // list here, type 3 with the logo address below.
    expect(params).toMatchObject({ type: 4, url: 'https://orvtodo.test', images: [] });
    expect(params['@platform(6)']).toMatchObject({
      type: 3,
      titleUrl_android: 'https://orvtodo.test',
      images: 'https://orvtodo.test/assets/image/ic_launcher_simple.png',
    });
  });
});
