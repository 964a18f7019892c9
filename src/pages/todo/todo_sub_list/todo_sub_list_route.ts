/**
 * The detail's chunk entry: it has no named route, so `TodoSubListView.show` loads this module
 * and opens the page through it.
 */
export { showTodoSubList } from './todo_sub_list_binding';
