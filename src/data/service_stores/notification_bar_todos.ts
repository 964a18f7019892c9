import type { NotificationBarTodo } from '../../core/services/android_notification_bar_todo_service';
import type { TodoRepository } from '../repositories/todo_repository';

const ING = 0;

/** The open todos of today and before, in list order, read once from the bar's query. */
export function notificationBarTodosOf(
  todos: TodoRepository,
): () => Promise<readonly NotificationBarTodo[]> {
  return () =>
    new Promise((resolve) => {
      let isDone = false;
      const subscription = todos.watchNotificationBarTodos((rows) => {
        if (isDone) return;
        isDone = true;
        queueMicrotask(() => subscription.unsubscribe());
        resolve(
          rows
            .filter((todo) => todo.status === ING)
            .map((todo) => ({ id: todo.id, title: todo.title })),
        );
      });
    });
}
