import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoCategoryBinding } from './todo_category_binding';
import { TodoCategoryPage } from './todo_category_page';

/** The route entry of "/todoCategory": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: TodoCategoryPage,
  bindings: () => [new TodoCategoryBinding()],
};
