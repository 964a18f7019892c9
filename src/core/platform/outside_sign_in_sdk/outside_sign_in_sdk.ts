/** The outside-account platforms the sign-in SDK knows. */
export type OutsidePlatform = 'wechatSession' | 'qq' | 'huaweiAccount';

/** What an authorisation or user-info request ends with. */
export type OutsideAuthAnswer =
  | { readonly state: 'success'; readonly userData: unknown }
  | { readonly state: 'fail' | 'cancel' | 'unknown' };

/**
 * The sign-in and share SDK of outside accounts. Answers are outside data: the caller reads the
 * install answer's "state", the consent answer's "success" and the user data's token keys.
 */
export abstract class OutsideSignInSdk {
  /** Whether the platform's client app is installed: true, or a map whose "state" is "installed". */
  abstract isClientInstalled(platform: OutsidePlatform): Promise<unknown>;
  /** Reports the user's privacy consent (1 granted); answers a map with "success". */
  abstract reportPrivacyConsent(status: number): Promise<unknown>;
  /** Asks for the user's info on a platform, which authorises the app first. */
  abstract getUserInfo(platform: OutsidePlatform): Promise<OutsideAuthAnswer>;
  /** The Huawei account's own authorisation, on Huawei devices. */
  abstract authorizeHuawei(settings: Readonly<Record<string, unknown>>): Promise<OutsideAuthAnswer>;
}

/** The development provider's kind numbers, as the server's sign-in takes them. */
export const outsideKindOfPlatform: Readonly<Record<OutsidePlatform, number>> = {
  wechatSession: 0,
  qq: 1,
  huaweiAccount: 4,
};
