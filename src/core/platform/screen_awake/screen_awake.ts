/** Keeps the screen on while asked to. */
export abstract class ScreenAwake {
  abstract setKeepScreenOn(on: boolean): Promise<void>;
}
