import type { ReactNode } from 'react';
import { useRx } from '../../core/get/hooks';
import type {
  AppUpdateAnswers,
  AppUpdatePrompt,
} from '../../core/services/update/app_update_service';
import type { OverlayRequests } from '../overlay_request';
import { AppUpdateDialog } from './app_update_panel';

export interface AppUpdateDialogRequest {
  readonly prompt: AppUpdatePrompt;
  readonly answers: AppUpdateAnswers;
}

/**
 * Shows the update dialog through an overlay layer; settles when it closed. The panel is the
 * same one the dialog route shows.
 */
export function showAppUpdateDialog(
  dialogs: OverlayRequests<AppUpdateDialogRequest>,
  prompt: AppUpdatePrompt,
  answers: AppUpdateAnswers,
): Promise<void> {
  return dialogs.present({ prompt, answers });
}

/** The layer the app shell mounts once, inside the shared widgets' scope. */
export function AppUpdateDialogLayer({
  dialogs,
}: {
  dialogs: OverlayRequests<AppUpdateDialogRequest>;
}): ReactNode {
  const current = useRx(dialogs.current);
  if (current === null) return null;
  const { prompt, answers } = current.request;
  return (
    <AppUpdateDialog
      version={prompt.displayVersion}
      notes={prompt.notes}
      forced={prompt.forced}
      fileSize={prompt.fileSize}
      downloadHost={prompt.downloadHost}
      onUpdate={answers.update}
      onLater={answers.later}
      onIgnore={answers.ignore}
      close={current.close}
    />
  );
}
