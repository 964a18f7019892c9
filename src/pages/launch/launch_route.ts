import type { ScreenRoute } from '../../routes/screen_route';
import { LaunchPage } from './launch_page';

/** The route entry of "/launch": the page, which needs no binding. */
export const route: ScreenRoute = { page: LaunchPage };
