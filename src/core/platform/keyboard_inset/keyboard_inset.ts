import { Rx } from '../../get/rx';

/** How far the on-screen keyboard covers the bottom of the layout, in logical pixels. */
export abstract class KeyboardInset {
  readonly bottom = new Rx<number>(0);
  abstract dispose(): void;
}
