/** What only runs once a finger is on a row: the swipe recognizer and the row's swipe session. */
export { TodoRowSwipeSession } from '../todo_list_item_swipe';
export { RowSwipeDriver } from './row_swipe_driver';
export { TodoRowActionsPaneBox } from './todo_row_actions_slide_live';
