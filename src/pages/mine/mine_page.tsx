import type { ReactNode } from 'react';
import { MineContent } from './mine_content';

/** The personal centre, "/mine" and the home's last tab. */
export function MinePage(): ReactNode {
  return (
    <div className="mine-page" data-testid="mine_page">
      <MineContent showSettingsEntry enableLifecycle />
    </div>
  );
}
