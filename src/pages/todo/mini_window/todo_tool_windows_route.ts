/**
 * The tool windows' chunk entry: they have no named route, so the list's tools card loads this
 * module and opens a window through it.
 */
export { openTodoToolWindow } from './todo_tool_windows_binding';
