import { createContext, useContext } from 'react';
import { type DesktopShellLook, desktopShellLookOf } from '../desktop_shell_look';

const DesktopLookContext = createContext<DesktopShellLook | null>(null);

/** The shell's look for the parts it draws itself; outside the shell, the default light look. */
export const DesktopLookProvider = DesktopLookContext.Provider;

export function useDesktopLook(): DesktopShellLook {
  return useContext(DesktopLookContext) ?? desktopShellLookOf(null);
}
