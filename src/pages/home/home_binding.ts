import type { Binding } from '../../core/get/navigator';

/** Registers the home's controller; the home's tabs come with their own bindings. */
export class HomeBinding implements Binding {
  dependencies(): void {}
}
