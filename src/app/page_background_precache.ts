import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import type { ImagePrecache } from '../core/platform/image_precache/image_precache';
import { SkinMode } from '../data/enums/skin_mode';
import { defaultPageBgImage, type PageBackgroundSlots } from './page_backgrounds';

/** The first frame waits no longer than this for the page background. */
export const pageBackgroundWaitMs = 1000;

/** The pictures the first page shows behind it: the style's default and the user's own, once each. */
export function pageBackgroundUrlsOf(
  isSimpleStyle: boolean,
  isDark: boolean,
  slots: PageBackgroundSlots,
): string[] {
  const own = slots.of(isDark ? SkinMode.night : SkinMode.day)?.image ?? '';
  const paths = [defaultPageBgImage(isSimpleStyle, isDark), ...(own === '' ? [] : [own])];
  return [...new Set(paths)].map((path) => (path.startsWith('assets/') ? `/${path}` : path));
}

/** Decodes the page background ahead of the first frame, for at most a second; never fails. */
export async function precachePageBackground(
  urls: readonly string[],
  precache: ImagePrecache,
  clock: Clock,
): Promise<void> {
  let timer: number | null = null;
  const limit = new Promise<void>((resolve) => {
    timer = clock.setTimeout(() => {
      logDebug('⏱️ [MAIN] precache page background timeout/failed: over 1 s');
      resolve();
    }, pageBackgroundWaitMs);
  });
  try {
    await Promise.race([Promise.all(urls.map((url) => precache.precache(url))), limit]);
  } catch (error) {
    logDebug('⏱️ [MAIN] precache page background timeout/failed: ', error);
  } finally {
    if (timer !== null) clock.clearTimeout(timer);
  }
}
