import type { Binding } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';

/**
 * What a screen's route entry (`<name>_route.ts`) exports as `route`: its page and what its
 * route registers, so that both come in the one chunk the route table loads for the screen.
 */
export interface ScreenRoute {
  readonly page: PageComponent;
  /** Run in this order when the route, named in full, opens; none for a page without one. */
  readonly bindings?: (name: string) => readonly Binding[];
}
