/*
 * Notes each URL, then resolves at once or, while hold is set, parks the resolver until release.
 */
import { ImagePrecache } from './image_precache';

/** Records the addresses; `hold` keeps every decode waiting until `release`. */
export class MemoryImagePrecache extends ImagePrecache {
  readonly urls: string[] = [];
  hold = false;
  private readonly waiting: (() => void)[] = [];

  precache(url: string): Promise<void> {
    this.urls.push(url);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  release(): void {
    // Emptying the list as it is read means a second release finds only newer waiters.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
