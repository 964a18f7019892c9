import type { Binding } from '../../core/get/navigator';

/** Registers the in-app browser's controller, released with the route. */
export class BrowserBinding implements Binding {
  dependencies(): void {}
}
