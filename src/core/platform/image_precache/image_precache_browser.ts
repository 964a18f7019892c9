/*
 * Races an image's decode against a timer on the injected clock, so a precache resolves on
 * success, failure or timeout, whichever comes first.
 */
import { logDebug } from '../../common/logger';
import type { Clock } from '../clock';
import { ImagePrecache } from './image_precache';

/** A decode that takes longer stops being waited for. */
export const precacheLimitMs = 1000;

/** `img.decode()` raced against a second on the app's clock. */
export class BrowserImagePrecache extends ImagePrecache {
  constructor(
    private readonly doc: Document,
    private readonly clock: Clock,
  ) {
    super();
  }

  async precache(url: string): Promise<void> {
    const image = this.doc.createElement('img');
    image.decoding = 'async';
    image.src = url;
    let timer: number | null = null;
    const limit = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(() => {
        logDebug(`⏱️ [MAIN] precache of ${url} given up`);
        resolve();
      }, precacheLimitMs);
    });
    try {
      // When the limit wins, the decode is not stopped, and a later failure of it is absorbed by
      // the race.
      await Promise.race([image.decode(), limit]);
    } catch (error) {
      logDebug(`⏱️ [MAIN] precache of ${url} failed: `, error);
    } finally {
      // Without this, a decode that finished in time would still be logged as given up.
      if (timer !== null) this.clock.clearTimeout(timer);
    }
  }
}
