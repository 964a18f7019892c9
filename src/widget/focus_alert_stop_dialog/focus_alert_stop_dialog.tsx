/*
 * Lets non-React code open a stop dialog and close it again through a handle. A call to show()
 * puts a request into a shared OverlayRequests, the mounted layer sees it through useRx and
 * renders the dialog, and the button or the back key closes it and runs the callback. The layer
 * has to be mounted first, since its effect sets the flag that show() checks.
 */
import { useEffect } from 'react';
import { useRx } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type {
  FocusAlertDialogHandle,
  FocusAlertDialogs,
} from '../../core/services/focus/focus_alert_service';
import { dialogBackdrop, useBackKey } from '../back_key';
import { OverlayRequests } from '../overlay_request';

interface StopRequest {
  readonly title: string;
  readonly onStop: () => void;
}

/** The focus alert's stop dialogs, shown by the layer the app shell mounts. */
export class FocusAlertStopDialogs implements FocusAlertDialogs {
  readonly requests = new OverlayRequests<StopRequest>();

  show(title: string, onStop: () => void): FocusAlertDialogHandle | null {
    // With no layer mounted nothing would draw the dialog, so the caller gets null and must cope
    // without a handle.
    if (!this.requests.isMounted) return null;
    const closed = this.requests.present({ title, onStop });
    // Read once, right after present(), so a later close() acts on this entry and not on whatever
    // is current by then.
    const entry = this.requests.current.value;
    return { closed, close: () => entry?.close() };
  }
}

function StopDialog({ request, close }: { request: StopRequest; close: () => void }) {
  // Closes before calling onStop, so the dialog has already been told to go when the callback
  // runs.
  const stop = () => {
    close();
    request.onStop();
  };
  // The back key does not dismiss it: it stops the alert.
  useBackKey(stop);
  return (
    <div style={dialogBackdrop}>
      <div
        role="alertdialog"
        aria-modal="true"
        data-testid="focus_alert_stop_dialog"
        style={{
          width: 280,
          borderRadius: 16,
          background: '#ffffff',
          padding: 20,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 16 }}>{request.title}</div>
        <button
          type="button"
          data-testid="focus_alert_stop_button"
          onClick={stop}
          style={{
            border: 'none',
            background: 'none',
            color: '#8e735e',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {tr('停止震动')}
        </button>
      </div>
    </div>
  );
}

export function FocusAlertStopDialogLayer({ dialogs }: { dialogs: FocusAlertStopDialogs }) {
  useEffect(() => {
    dialogs.requests.isMounted = true;
    return () => {
      dialogs.requests.isMounted = false;
    };
  }, [dialogs]);
  const current = useRx(dialogs.requests.current);
  if (current === null) return null;
  return <StopDialog request={current.request} close={current.close} />;
}
