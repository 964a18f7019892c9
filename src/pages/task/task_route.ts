import type { ScreenRoute } from '../../routes/screen_route';
import { TaskBinding } from './task_binding';
import { TaskPage } from './task_page';

/** The route entry of "/task": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: TaskPage, bindings: () => [new TaskBinding()] };
