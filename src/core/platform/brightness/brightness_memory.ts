import type { Brightness } from '../../utils/theme_utils/theme_utils';
import { PlatformBrightness } from './brightness';

export class MemoryBrightness extends PlatformBrightness {
  private value: Brightness = 'light';
  private readonly listeners = new Set<(brightness: Brightness) => void>();

  get current(): Brightness {
    return this.value;
  }

  listen(listener: (brightness: Brightness) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(value: Brightness): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
