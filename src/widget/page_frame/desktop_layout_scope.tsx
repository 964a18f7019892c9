import { createContext, useContext } from 'react';

// Whether the app runs in its desktop layout. A page opened by address in a wide window sits
// on the root navigator, outside the shell's scope, and still has the desktop's width to fill.
const DesktopLayoutContext = createContext(false);

/** Marks the pages below as shown in the desktop layout (its `value`). */
export const DesktopLayoutScope = DesktopLayoutContext.Provider;

/** True in the desktop layout; call while rendering. */
export function useIsDesktopLayout(): boolean {
  return useContext(DesktopLayoutContext);
}
