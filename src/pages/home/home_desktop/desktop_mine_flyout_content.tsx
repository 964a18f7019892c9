/*
 * Shows the personal centre with its own settings entry and lifecycle handling turned off, and
 * ties its family switch to the desktop shell's state.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { MineContent } from '../../mine/mine_content';
import { HomeDesktopLogic, HomeDesktopUpdate } from './home_desktop_logic';

/** The personal centre inside the flyout: no settings entry, pages opened through the shell. */
export function DesktopMineFlyoutContent({
  navigate,
}: {
  navigate: (route: string, args?: unknown) => void;
}): ReactNode {
  const logic = useLogic(HomeDesktopLogic);
  // Redraws on the shell's frame update, so the switch follows showFamily while the flyout stays
  // open.
  useUpdate(logic, HomeDesktopUpdate.frame);
  return (
    <MineContent
      navigate={navigate}
      showSettingsEntry={false}
      enableLifecycle={false}
      familySwitch={{
        isOn: logic.state.showFamily,
        onChange: (show) => logic.updateShowFamilyOnDesktop(show),
      }}
    />
  );
}
