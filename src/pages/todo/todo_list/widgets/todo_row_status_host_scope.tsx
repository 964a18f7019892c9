import { createContext, type ReactNode, useContext } from 'react';
import type { TodoRowStatusHost } from './todo_row_hosts';

const Scope = createContext<TodoRowStatusHost | null>(null);

/** The controller that writes the statuses of every item below: the list, for its two schedule views. */
export function TodoRowStatusHostScope({
  host,
  children,
}: {
  host: TodoRowStatusHost;
  children: ReactNode;
}): ReactNode {
  return <Scope.Provider value={host}>{children}</Scope.Provider>;
}

/** The status host of the view an item stands in; an item outside every view is a mistake. */
export function useTodoRowStatusHost(): TodoRowStatusHost {
  const host = useContext(Scope);
  if (host === null) throw new Error('a timeline item needs a TodoRowStatusHostScope');
  return host;
}
