/*
 * Holds one brightness in an Rx that starts as 'light'; reads, writes and subscriptions all go
 * through it, so a test can switch it.
 */
import { Rx } from '../../get/rx';
import type { Brightness } from '../../utils/theme_utils/theme_utils';
import { PlatformBrightness } from './brightness';

export class MemoryBrightness extends PlatformBrightness {
  private readonly value = new Rx<Brightness>('light');

  get current(): Brightness {
    return this.value.value;
  }

  listen(listener: (brightness: Brightness) => void): () => void {
    return this.value.listen(listener);
  }

  set(value: Brightness): void {
    this.value.value = value;
  }
}
