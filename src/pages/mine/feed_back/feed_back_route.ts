import type { ScreenRoute } from '../../../routes/screen_route';
import { FeedBackBinding } from './feed_back_binding';
import { FeedBackPage } from './feed_back_page';

/** The route entry of "/feedBack": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: FeedBackPage, bindings: () => [new FeedBackBinding()] };
