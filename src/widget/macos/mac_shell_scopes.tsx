import { createContext, type ReactNode, useContext } from 'react';
import type { DesktopChromeController } from '../../core/utils/desktop_chrome/desktop_chrome_controller';

// Markers through which a page learns where it sits on the desktop. The desktop shell puts its
// content pages under a shell scope; nothing inserts a sheet or preferences scope yet, so those
// lookups answer false. Each `of` reads a React context: call it while rendering.

const ShellContext = createContext<DesktopChromeController<ReactNode> | null>(null);
const SheetContext = createContext(false);
const PreferencesContext = createContext(false);
const AbsorbedHeaderContext = createContext(false);

/** Holds the shell's window-chrome controller for the pages inside it. */
export function MacShellScope({
  controller,
  children,
}: {
  controller: DesktopChromeController<ReactNode>;
  children: ReactNode;
}): ReactNode {
  return <ShellContext.Provider value={controller}>{children}</ShellContext.Provider>;
}
MacShellScope.maybeOf = function useMacShellScope(): DesktopChromeController<ReactNode> | null {
  return useContext(ShellContext);
};

/** Marks content shown in a desktop sheet. */
export function MacSheetScope({ children }: { children: ReactNode }): ReactNode {
  return <SheetContext.Provider value={true}>{children}</SheetContext.Provider>;
}
MacSheetScope.isIn = function useIsInMacSheet(): boolean {
  return useContext(SheetContext);
};

/** Marks content shown in the desktop preferences window, whose pages drop their app bar. */
export function MacPreferencesScope({ children }: { children: ReactNode }): ReactNode {
  return <PreferencesContext.Provider value={true}>{children}</PreferencesContext.Provider>;
}
MacPreferencesScope.hidesAppBarOf = function useMacPreferencesHidesAppBar(): boolean {
  return useContext(PreferencesContext);
};

/** Marks an app bar whose content the shell's window chrome shows instead. */
export function MacShellAbsorbedHeader({ children }: { children: ReactNode }): ReactNode {
  return <AbsorbedHeaderContext.Provider value={true}>{children}</AbsorbedHeaderContext.Provider>;
}
MacShellAbsorbedHeader.of = function useIsMacShellAbsorbedHeader(): boolean {
  return useContext(AbsorbedHeaderContext);
};
