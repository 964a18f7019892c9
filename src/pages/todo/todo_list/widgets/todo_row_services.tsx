import { createContext, type ReactNode, useContext } from 'react';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { findAppTodoRowServices } from './todo_row_services_binding';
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
  const widgets = useWidgetServices();
  if (scoped !== null) return scoped;
  // Without a scope the rows use the app's own services.
  const found = findAppTodoRowServices(widgets);
  if (found === null) throw new Error('A todo row was built without its row services');
  return found;
}
