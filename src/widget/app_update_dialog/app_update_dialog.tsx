import { useRx } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type {
  AppUpdateAnswers,
  AppUpdatePrompt,
} from '../../core/services/update/app_update_service';
import { dialogBackdrop, useBackKey } from '../back_key';
import type { OverlayRequests } from '../overlay_request';

export interface AppUpdateDialogRequest {
  readonly prompt: AppUpdatePrompt;
  readonly answers: AppUpdateAnswers;
}

/**
 * Shows the update dialog; settles when it closed. An optional update offers update, ignore and
 * later and can be dismissed; a forced one offers only the update and stays open.
 */
export function showAppUpdateDialog(
  dialogs: OverlayRequests<AppUpdateDialogRequest>,
  prompt: AppUpdatePrompt,
  answers: AppUpdateAnswers,
): Promise<void> {
  return dialogs.present({ prompt, answers });
}

const buttonStyle = {
  width: '100%',
  height: 44,
  borderRadius: 22,
  border: 'none',
  fontSize: 16,
  cursor: 'pointer',
} as const;

function AppUpdateDialog({
  request,
  close,
}: {
  request: AppUpdateDialogRequest;
  close: () => void;
}) {
  const { prompt, answers } = request;
  useBackKey(() => {
    if (!prompt.forced) close();
  });
  const answer = (run: () => void, closes: boolean) => () => {
    run();
    if (closes) close();
  };
  return (
    <div style={dialogBackdrop}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="app_update_title"
        data-testid="dialog_appUpdate"
        style={{
          width: 300,
          borderRadius: 16,
          background: '#ffffff',
          padding: 20,
          color: '#1d1b20',
        }}
      >
        <h2 id="app_update_title" style={{ fontSize: 18, margin: '0 0 8px' }}>
          {tr('发现新版本')} {prompt.displayVersion}
        </h2>
        {prompt.fileSize !== null && (
          <div style={{ fontSize: 13, opacity: 0.6 }}>{prompt.fileSize}</div>
        )}
        {prompt.downloadHost !== null && (
          <div data-testid="dialog_appUpdateHost" style={{ fontSize: 13, opacity: 0.6 }}>
            {prompt.downloadHost}
          </div>
        )}
        <p
          style={{
            whiteSpace: 'pre-line',
            fontSize: 14,
            lineHeight: 1.5,
            maxHeight: 240,
            overflowY: 'auto',
          }}
        >
          {prompt.notes}
        </p>
        {prompt.forced && (
          <p style={{ fontSize: 13, color: '#c5402c' }}>
            {tr('此版本为重要更新，需更新后继续使用')}
          </p>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <button
            type="button"
            data-testid="dialog_appUpdateNow"
            style={{ ...buttonStyle, background: '#8e735e', color: '#ffffff' }}
            onClick={answer(answers.update, !prompt.forced)}
          >
            {tr('立即更新')}
          </button>
          {!prompt.forced && (
            <>
              <button
                type="button"
                data-testid="dialog_appUpdateIgnore"
                style={{ ...buttonStyle, background: '#f1ece8', color: '#1d1b20' }}
                onClick={answer(answers.ignore, true)}
              >
                {tr('忽略此版本')}
              </button>
              <button
                type="button"
                data-testid="dialog_appUpdateLater"
                style={{ ...buttonStyle, background: 'transparent', color: '#6f6a64' }}
                onClick={answer(answers.later, true)}
              >
                {tr('以后再说')}
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** The layer the app shell mounts once. */
export function AppUpdateDialogLayer({
  dialogs,
}: {
  dialogs: OverlayRequests<AppUpdateDialogRequest>;
}) {
  const current = useRx(dialogs.current);
  if (current === null) return null;
  return <AppUpdateDialog request={current.request} close={current.close} />;
}
