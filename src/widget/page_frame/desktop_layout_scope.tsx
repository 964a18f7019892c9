import { createContext, type ReactNode, useContext } from 'react';

// Whether the app runs in its desktop layout. A page opened by address in a wide window sits
// on the root navigator, outside the shell's scope, and still has the desktop's width to fill.
const DesktopLayoutContext = createContext(false);

/** Marks the pages below as shown in the desktop layout. */
export function DesktopLayoutScope({
  isDesktop,
  children,
}: {
  isDesktop: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <DesktopLayoutContext.Provider value={isDesktop}>{children}</DesktopLayoutContext.Provider>
  );
}

/** True in the desktop layout; call while rendering. */
export function useIsDesktopLayout(): boolean {
  return useContext(DesktopLayoutContext);
}
