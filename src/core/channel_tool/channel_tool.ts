/** Where the common request headers come from: the build settings and the device description. */
export interface NetHeaderSource {
  appId(): string;
  versionCode(): string;
  /** The encrypted device description, or "" until it is known. */
  deviceInfoText(): string;
}

/**
 * The headers of every server request: "ai", "vc" and "di" ("di" always present, empty before
 * the device is described, so requests work before consent). No "Cookie": the browser holds the
 * session in its HttpOnly cookie.
 */
export function netHeadersOf(source: NetHeaderSource): Record<string, string> {
  return { ai: source.appId(), vc: source.versionCode(), di: source.deviceInfoText() };
}

export const ChannelTool = {
  async getNetHeaders(source: NetHeaderSource): Promise<Record<string, string>> {
    return netHeadersOf(source);
  },
} as const;
