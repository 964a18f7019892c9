/*
 * Drives the login helpers with in-memory SDKs, a fake clock and recorded callbacks, so no real
 * authorisation or text message is sent. Token picking and failure reasons are plain tables of
 * input and answer. An authorisation case starts the call, lets it settle until the SDK is
 * waiting, then answers or advances the clock, and only then awaits the token; awaiting sooner
 * would leave the test hanging.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { MemoryOutsideSignInSdk } from '../../platform/outside_sign_in_sdk/outside_sign_in_sdk_memory';
import { MemorySmsSdk } from '../../platform/sms_sdk/sms_sdk_memory';
import { loginFailReason } from '../../services/login_fail_reason';
import { isRightRom, RomUtils } from './rom_utils';
import { SmsUtil } from './sms_util';
import { authTimeoutMs, extractToken, pickTokenFromMap, ThirdLoginUtil } from './third_login_util';

describe('the Huawei flag', () => {
  it.each([
    ['HUAWEI', 'other', true],
    ['HuaWei Mate', '', true],
    ['honor', 'Huawei Device Co.', true],
    ['Xiaomi', 'Xiaomi', false],
    ['', '', false],
  ])('brand %j and manufacturer %j give %s', (brand, manufacturer, expected) => {
    // Either name is enough and letter case does not matter: honor passes through its manufacturer
    // alone.
    expect(isRightRom(brand, manufacturer)).toBe(expected);
  });

  it('stays false where the platform names no device, and is read only once', async () => {
    let reads = 0;
    const rom = new RomUtils(async () => {
      reads += 1;
      // A null first answer still uses up the one read. A second read would name a Huawei device,
      // so the count below is what shows that it never happened.
      return reads === 1 ? null : { brand: 'huawei', manufacturer: '' };
    });
    await rom.initIfNeeded();
    expect(rom.showHuaweiLogin).toBe(false);
    rom.updateFromAndroidDevice('HUAWEI', 'HUAWEI');
    await rom.initIfNeeded();
    expect(rom.showHuaweiLogin).toBe(true);
    expect(reads).toBe(1);
  });
});

describe('token extraction', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a dbInfo JSON with an empty token and an openid',
      { dbInfo: '{"token":"","openid":"o1"}' },
      'o1',
    ],
    ['a credential map with only accessToken', { credential: { accessToken: 'a1' } }, 'a1'],
    [
      'a dbInfo that is not JSON, even beside a credential',
      { dbInfo: 'x{', credential: { token: 't' } },
      null,
    ],
    ['a raw JSON text', { raw: '{"id_token":"i1"}' }, 'i1'],
    ['a raw text that is not JSON', { raw: 'nope', token: 't' }, null],
    ['the map itself, by key order', { code: 'c1', token: 't1' }, 't1'],
    ['a number under a token key', { token: 5, unionid: 'u' }, 'u'],
    ['no token at all', { name: 'n' }, null],
    ['a list', ['token'], null],
    ['a text', 'token', null],
  ])('%s', (_, data, expected) => {
    // Sources are ranked, not merged: a dbInfo or raw text that fails to parse ends in null even
    // with a usable token beside it. Empty strings and numbers are passed over for the next key,
    // and token beats code whichever is written first in the object.
    expect(extractToken(data)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [null, ''],
    [{ serviceAuthCode: 's', authCode: 'a' }, 's'],
    [{ token: '' }, ''],
  ])('picks %j as %j', (value, expected) => {
    // Finding nothing gives an empty string here, where extractToken gives null.
    expect(pickTokenFromMap(value)).toBe(expected);
  });
});

describe('failure reasons', () => {
  it.each<[number, string | null, string]>([
    [-1, '解析失败', 'network'],
    [0, 'x', 'code_0'],
    [-2, null, 'code_-2'],
    [7, '', 'code_7'],
    [7, '  ', 'code_7'],
    [7, null, 'code_7'],
    [1, ' 账号或密码错误 ', '账号或密码错误'],
    [3, '  word  ', 'word'],
    [3, 'x'.repeat(31), 'x'.repeat(30)],
    [5, '一二三四五六七八九十'.repeat(4), '一二三四五六七八九十'.repeat(3)],
    [5, '😀'.repeat(31), '😀'.repeat(30)],
  ])('code %i with %j gives %j', (code, message, expected) => {
    // The limit of 30 counts whole characters, not UTF-16 units: 31 emoji are 62 units, and the 30
    // kept are 60, with no pair cut in half. Code 0 keeps its number even though a message is
    // present.
    expect(loginFailReason(code, message)).toBe(expected);
  });
});

/**
 * By default this is a phone that names no device and can open no address, so a test states just
 * what differs. Toasts and loading calls land in arrays, which lets a test check their order and
 * number.
 */
function thirdLoginKit(options: { isDesktop?: boolean; canOpen?: boolean } = {}) {
  const sdk = new MemoryOutsideSignInSdk();
  const clock = new FakeClock(0);
  const rom = new RomUtils(async () => null);
  const toasts: string[] = [];
  const loading: string[] = [];
  const util = new ThirdLoginUtil({
    sdk,
    romUtils: rom,
    clock,
    isDesktop: () => options.isDesktop ?? false,
    // Only this one scheme ever opens, so canOpen cannot make a client with another scheme look
    // installed.
    canOpenUrl: async (url) => (options.canOpen ?? false) && url === 'weixin://',
    notify: {
      toast: (text) => toasts.push(text),
      loadingPopShow: () => loading.push('show'),
      closeLoading: () => loading.push('close'),
    },
  });
  return { sdk, clock, rom, toasts, loading, util };
}

async function settle(): Promise<void> {
  // Each turn lets pending promise steps run, so the awaited work before the SDK call finishes
  // without real time passing. Ten turns are a bound: a longer chain of awaits would need more, or
  // the answer would come before anything waits for it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('ThirdLoginUtil', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['true', true, false, true],
    ['an installed state', { state: 'installed' }, false, true],
    ['another state', { state: 'missing' }, false, false],
    ['false, but the scheme opens', false, true, true],
  ])('counts the install answer %s', async (_, answer, canOpen, expected) => {
    const { sdk, util } = thirdLoginKit({ canOpen });
    sdk.installed.wechatSession = answer;
    expect(await util.isShareSdkClientInstalled('wechatSession')).toBe(expected);
    // Consent has to reach the SDK before the install question, so it must be the first recorded
    // call.
    expect(sdk.calls[0]).toBe('consent:1');
  });

  it('says not installed on desktop without asking the SDK', async () => {
    const { sdk, util } = thirdLoginKit({ isDesktop: true });
    sdk.installed.qq = true;
    expect(await util.isShareSdkClientInstalled('qq')).toBe(false);
    // The SDK would have said yes, and the empty list shows that not even consent was passed on.
    expect(sdk.calls).toEqual([]);
  });

  it('a missing client toasts once and authorises nothing', async () => {
    const { sdk, util, toasts, loading } = thirdLoginKit();
    expect(await util.authByQq()).toBeNull();
    expect(toasts).toEqual(['该手机未安装QQ~']);
    // The install check comes before the loading popup, so there is nothing to close on this path.
    expect(loading).toEqual([]);
    expect(sdk.waiting).toBe(0);
  });

  it('hands back the token of a successful authorisation', async () => {
    const { sdk, util, loading } = thirdLoginKit();
    sdk.installed.wechatSession = true;
    const token = util.authByWx();
    await settle();
    sdk.answer({ state: 'success', userData: { code: 'dev-code' } });
    expect(await token).toBe('dev-code');
    expect(loading).toEqual(['show', 'close']);
  });

  it('gives up after 15 s and drops the late answer', async () => {
    const { sdk, util, clock, toasts, loading } = thirdLoginKit();
    sdk.installed.wechatSession = true;
    const token = util.authByWx();
    await settle();
    clock.advance(authTimeoutMs);
    expect(await token).toBeNull();
    expect(toasts).toEqual(['授权超时，请重试']);
    // The answer arrives after the token has already resolved to null. A second close in the list
    // below would mean the late answer was still handled.
    sdk.answer({ state: 'success', userData: { code: 'late' } });
    await settle();
    expect(loading).toEqual(['show', 'close']);
  });

  it.each(['fail', 'cancel'] as const)('a %s answer gives no token and no toast', async (state) => {
    const { sdk, util, toasts } = thirdLoginKit();
    sdk.installed.qq = true;
    const token = util.authByQq();
    await settle();
    sdk.answer({ state });
    expect(await token).toBeNull();
    // Unlike a missing client or a timeout, these two end silently.
    expect(toasts).toEqual([]);
  });

  it('asks the Huawei authorisation only on a Huawei device', async () => {
    const { sdk, util, rom } = thirdLoginKit();
    const elsewhere = util.authByHw();
    await settle();
    sdk.answer({ state: 'fail' });
    await elsewhere;
    rom.updateFromAndroidDevice('HUAWEI', '');
    const onHuawei = util.authByHw();
    await settle();
    sdk.answer({ state: 'success', userData: { serviceAuthCode: 'hw' } });
    expect(await onHuawei).toBe('hw');
    // The same call takes two routes: the general user info request before the device is known as
    // Huawei, the dedicated authorisation after. Consent entries are filtered out because only the
    // route matters here.
    expect(sdk.calls.filter((call) => !call.startsWith('consent'))).toEqual([
      'userInfo:huaweiAccount',
      'authorizeHuawei',
    ]);
  });
});

describe('SmsUtil', () => {
  it.each<[number | null, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('smsPlatform %j selects the SDK: %s', (platform, expected) => {
    const util = new SmsUtil({
      smsPlatform: () => platform,
      sdk: new MemorySmsSdk(),
      toast: () => {},
    });
    expect(util.useMobSms).toBe(expected);
  });

  it.each<[unknown, boolean, string]>([
    [{}, true, '已发送验证码'],
    ['sent', true, '已发送验证码'],
    [{ error: '发送太频繁，请稍后再试' }, false, '发送太频繁，请稍后再试'],
    [new Error('gateway down'), false, 'gateway down'],
  ])('an SDK answer %j takes the request: %s', async (answer, expected, toast) => {
    const sdk = new MemorySmsSdk();
    sdk.answer = answer;
    const toasts: string[] = [];
    const util = new SmsUtil({ smsPlatform: () => 1, sdk, toast: (text) => toasts.push(text) });
    // An answer counts as sent unless it carries an error, so an empty object and a bare text both
    // pass. A failure shows its own text instead of the standard one.
    expect(await util.sendSms('13900139000', { code: '', purpose: 'login' })).toBe(expected);
    expect(toasts).toEqual([toast]);
    // The caller gives no zone, so 86 is filled in by the util, for failing answers too.
    expect(sdk.sent[0]?.zone).toBe('86');
  });
});
