import { createContext, type ReactNode, useContext } from 'react';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { quietTodoRowServices } from './quiet_todo_row_services';
import { TodoRowServicesBinding } from './todo_row_services_binding';
import type { TodoRowServices } from './todo_row_services_types';

export { prefersReducedMotion, type TodoRowServices } from './todo_row_services_types';

const Scope = createContext<TodoRowServices | null>(null);

export function TodoRowServicesScope({
  services,
  children,
}: {
  services: TodoRowServices;
  children: ReactNode;
}): ReactNode {
  return <Scope.Provider value={services}>{children}</Scope.Provider>;
}

export function useTodoRowServices(): TodoRowServices {
  const scoped = useContext(Scope);
  // Read before the early return on purpose: React needs the same hooks in the same order on each
  // render.
  const widgets = useWidgetServices();
  if (scoped !== null) return scoped;
  // Without a scope the rows use the app's own services, else quiet ones.
  return new TodoRowServicesBinding(widgets).find() ?? quietTodoRowServices();
}
