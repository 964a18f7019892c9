import { type ReactNode, useEffect, useState } from 'react';
import { useUpdate } from '../../core/get/hooks';
import { LaunchBinding } from './launch_binding';
import type { LaunchLogic } from './launch_logic';
import { LaunchUpdate } from './launch_state';
import { ConsentBlock } from './widgets/consent_block';
import './launch.css';

/**
 * The first page without consent: the page background under the privacy dialog, or the block
 * that says the app needs consent. Its controller lives as long as the page.
 */
export function LaunchPage(): ReactNode {
  const [logic, setLogic] = useState<LaunchLogic | null>(null);
  useEffect(() => {
    const attached = new LaunchBinding().attach();
    setLogic(attached.logic);
    return attached.detach;
  }, []);
  return (
    <div className="launch-page">{logic === null ? null : <LaunchContent logic={logic} />}</div>
  );
}

function LaunchContent({ logic }: { logic: LaunchLogic }): ReactNode {
  useUpdate(logic, LaunchUpdate.page);
  if (!logic.state.isDeclined) return null;
  return <ConsentBlock onReopen={() => logic.reopenPrivacyDialog()} />;
}
