import { createContext, type ReactNode, useContext } from 'react';

const Embedded = createContext(false);

/** Marks a page shown inside another page: its app bar has no back arrow. */
export function EmbeddedPageScope({ children }: { children: ReactNode }): ReactNode {
  return <Embedded.Provider value>{children}</Embedded.Provider>;
}

/** Whether the caller lies inside an `EmbeddedPageScope`. */
export function useIsEmbeddedPage(): boolean {
  return useContext(Embedded);
}
