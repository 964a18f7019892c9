import type { ScreenRoute } from '../../routes/screen_route';
import { BrowserBinding } from './browser_binding';
import { BrowserPage } from './browser_page';

/** The route entry of "/browser": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: BrowserPage, bindings: () => [new BrowserBinding()] };
