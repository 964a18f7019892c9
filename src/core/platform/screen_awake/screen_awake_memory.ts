import { ScreenAwake } from './screen_awake';

/** Records the requests; `failing` makes them reject. */
export class MemoryScreenAwake extends ScreenAwake {
  readonly calls: boolean[] = [];
  failing = false;

  async setKeepScreenOn(on: boolean): Promise<void> {
    this.calls.push(on);
    if (this.failing) throw new Error('screen awake unavailable');
  }
}
