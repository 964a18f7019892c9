import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoListBinding } from './todo_list_binding';
import { TodoListPage } from './todo_list_page';

/** The route entry of "/todoList": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: TodoListPage, bindings: () => [new TodoListBinding()] };
