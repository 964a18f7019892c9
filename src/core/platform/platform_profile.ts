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

/** Windows at least this wide get the desktop layout unless a flag or setting says otherwise. */
export const desktopMinWidthPx = 1024;

/** The query parameter that forces a profile for one load ("?platform=desktop"). */
export const platformQueryParam = 'platform';

/** The preference-store key of a profile the user chose to keep. */
export const platformPreferenceKey = 'platform_profile';

/** A forced choice wins; otherwise a wide window is the desktop app and a narrow one the phone. */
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

/** The profile a page address forces, as in "?platform=android"; none for anything else. */
export function platformFlagOf(search: string): PlatformKind | null {
  return parsePlatformKind(new URLSearchParams(search).get(platformQueryParam));
}

/** What the profile is picked from, read once when the page loads. */
export interface PlatformLoadInputs {
  readonly windowWidthPx: number;
  /** The page address's query, `location.search`. */
  readonly search: string;
  /** The text stored under `platformPreferenceKey`, or null. */
  readonly storedPreference: string | null;
}

/**
 * The profile for this load: the address's flag, else the stored preference, else the window
 * width. It is decided once; resizing the window keeps it until the next load, so a page never
 * swaps between the phone and the desktop layout under the user.
 */
export function platformKindAtLoad(inputs: PlatformLoadInputs): PlatformKind {
  const forced = platformFlagOf(inputs.search) ?? parsePlatformKind(inputs.storedPreference);
  return detectPlatformKind(inputs.windowWidthPx, forced);
}
