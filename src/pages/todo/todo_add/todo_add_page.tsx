export { TodoAddPage } from './todo_add_view';
