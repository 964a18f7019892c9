import { KeyboardInset } from './keyboard_inset';

/** Set by hand, for tests. */
export class MemoryKeyboardInset extends KeyboardInset {
  dispose(): void {}
}
