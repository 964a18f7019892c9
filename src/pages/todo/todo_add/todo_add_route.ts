import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoAddBinding } from './todo_add_binding';
import { TodoAddPage } from './todo_add_page';

/** The route entry of "/todoAdd": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: TodoAddPage, bindings: () => [new TodoAddBinding()] };
