import type { Brightness } from '../../utils/theme_utils/theme_utils';

/** The system's light or dark colour scheme. */
export abstract class PlatformBrightness {
  abstract get current(): Brightness;
  /** Calls `listener` with each change of the scheme; returns how to stop listening. */
  abstract listen(listener: (brightness: Brightness) => void): () => void;
}
