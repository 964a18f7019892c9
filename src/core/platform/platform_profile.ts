/** Which app this build behaves as; the one in force is `AppSettings.platform`. */
export type PlatformKind = 'android' | 'ios' | 'desktop';

export interface PlatformProfile {
  readonly kind: PlatformKind;
  readonly isDesktop: boolean;
  readonly isMobile: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
}

export function platformProfileOf(kind: PlatformKind): PlatformProfile {
  return {
    kind,
    isDesktop: kind === 'desktop',
    isMobile: kind !== 'desktop',
    isIOS: kind === 'ios',
    isAndroid: kind === 'android',
  };
}

/** Windows at least this wide get the desktop layout unless a setting says otherwise. */
export const desktopMinWidthPx = 900;

/** A stored choice wins; otherwise a wide window is the desktop app and a narrow one the phone. */
export function detectPlatformKind(
  windowWidthPx: number,
  setting: PlatformKind | null,
): PlatformKind {
  if (setting !== null) return setting;
  return windowWidthPx >= desktopMinWidthPx ? 'desktop' : 'android';
}

export function parsePlatformKind(text: string | null | undefined): PlatformKind | null {
  return text === 'android' || text === 'ios' || text === 'desktop' ? text : null;
}
