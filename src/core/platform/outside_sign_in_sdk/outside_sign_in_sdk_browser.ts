/*
 * Plays the outside sign-in for a browser by asking the server for a development code. A user-info
 * request first checks the switch and the platform, then shows a dialog for an account id, then
 * posts that id with the platform's kind number and hands back the code. Each stage can end the
 * request early: a refused platform or a missing code gives "fail", a cancelled dialog gives
 * "cancel".
 */
import { logDebug } from '../../common/logger';
import { apiRoutes } from '../../values/api_routes';
import {
  type OutsideAuthAnswer,
  type OutsidePlatform,
  OutsideSignInSdk,
  outsideKindOfPlatform,
} from './outside_sign_in_sdk';

export interface BrowserOutsideSignInOptions {
  readonly baseUrl: string;
  /** The build switches our development provider on, as the server's DEV_OAUTH does. */
  readonly isDevProviderOn: boolean;
  readonly document: Document;
  readonly fetcher?: typeof fetch;
}

const platformNames: Readonly<Record<OutsidePlatform, string>> = {
  wechatSession: 'WeChat',
  qq: 'QQ',
  huaweiAccount: 'Huawei',
};

/**
 * Browsers have no WeChat or QQ app. With the development provider switched on, both count as
 * installed and an authorisation opens a small page of ours that asks the server's development
 * provider for a one-time code; otherwise no outside account is offered.
 */
export class BrowserOutsideSignInSdk extends OutsideSignInSdk {
  private readonly fetcher: typeof fetch;

  constructor(private readonly options: BrowserOutsideSignInOptions) {
    super();
    // The arrow calls `fetch` as a plain function. Stored directly and called as
    // `this.fetcher(...)`, the browser's `fetch` would get this object as its `this` and throw an
    // illegal invocation error.
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  }

  async isClientInstalled(platform: OutsidePlatform): Promise<unknown> {
    return this.options.isDevProviderOn && platform !== 'huaweiAccount';
  }

  async reportPrivacyConsent(): Promise<unknown> {
    return { success: true };
  }

  async getUserInfo(platform: OutsidePlatform): Promise<OutsideAuthAnswer> {
    // Repeats the condition of `isClientInstalled`, so a caller that skips that question still
    // gets no dialog.
    if (!this.options.isDevProviderOn || platform === 'huaweiAccount') return { state: 'fail' };
    const openId = await this.askAccountId(platform);
    if (openId === null) return { state: 'cancel' };
    // For 'qq' and the id "dev-a1" the request body becomes {"type":1,"openId":"dev-a1"}.
    const code = await this.devCodeOf(outsideKindOfPlatform[platform], openId);
    return code === null ? { state: 'fail' } : { state: 'success', userData: { code } };
  }

  async authorizeHuawei(): Promise<OutsideAuthAnswer> {
    return { state: 'fail' };
  }

  private async devCodeOf(type: number, openId: string): Promise<string | null> {
    try {
      const response = await this.fetcher(
        `${this.options.baseUrl}${apiRoutes.account.devAuthorize}`,
        {
          method: 'POST',
          credentials: 'same-origin',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ type, openId }),
        },
      );
      // The body alone decides, not the HTTP status: {"data":{"code":"abc"}} gives "abc", while a
      // missing, empty or non-text code gives null. A body that is not JSON throws here and ends
      // in the catch.
      const body: unknown = await response.json();
      // `Reflect.get` throws on anything but an object, hence the check before each of the two
      // reads.
      const data = body !== null && typeof body === 'object' ? Reflect.get(body, 'data') : null;
      const code = data !== null && typeof data === 'object' ? Reflect.get(data, 'code') : null;
      return typeof code === 'string' && code !== '' ? code : null;
    } catch (error) {
      logDebug('❌ [OAUTH] development code failed: ', error instanceof Error ? error.name : '');
      return null;
    }
  }

  /** The small page: an account id to vouch for, confirmed or cancelled. */
  private askAccountId(platform: OutsidePlatform): Promise<string | null> {
    const doc = this.options.document;
    // Stays pending until one of the two buttons calls `finish`; there is no timeout.
    return new Promise((resolve) => {
      const page = doc.createElement('div');
      page.className = 'dev-authorize';
      page.setAttribute('role', 'dialog');
      page.setAttribute('aria-label', `${platformNames[platform]} 授权`);
      const title = doc.createElement('h2');
      title.textContent = `${platformNames[platform]} 授权（开发环境）`;
      const label = doc.createElement('label');
      label.textContent = '账号标识';
      const input = doc.createElement('input');
      input.name = 'openId';
      input.maxLength = 64;
      // Base 36 text starts with "0.", which the slice drops, leaving up to eight letters and
      // digits.
      input.value = `dev-${Math.random().toString(36).slice(2, 10)}`;
      label.append(input);
      const confirm = doc.createElement('button');
      confirm.type = 'button';
      confirm.textContent = '授权';
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.textContent = '取消';
      const finish = (value: string | null) => {
        page.remove();
        resolve(value);
      };
      confirm.addEventListener('click', () => {
        // A blank id leaves the dialog open, so an empty string never reaches the server.
        const openId = input.value.trim();
        if (openId !== '') finish(openId);
      });
      cancel.addEventListener('click', () => finish(null));
      page.append(title, label, confirm, cancel);
      doc.body.append(page);
      // Focus works only on an element already in the document, so this follows the append.
      input.focus();
    });
  }
}
