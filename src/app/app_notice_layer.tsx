import { type ReactNode, useEffect, useState } from 'react';
import { useRx } from '../core/get/hooks';
import type { Clock } from '../core/platform/clock';
import type { AppNotifier } from '../core/services/app_notifier';
import './app_notice_layer.css';

/** How long a toast stays. */
export const toastShownMs = 2000;

interface ShownToast {
  readonly text: string;
  readonly serial: number;
}

/**
 * The app's notices, mounted once at the root: each toast shows for two seconds in place of the
 * one before, low in the middle of the screen; the loading popup blocks every tap until it is
 * closed, which also takes the toast down.
 */
export function AppNoticeLayer({
  notifier,
  clock,
}: {
  notifier: AppNotifier;
  clock: Clock;
}): ReactNode {
  const isLoading = useRx(notifier.isLoading);
  const [toast, setToast] = useState<ShownToast | null>(null);
  useEffect(() => {
    let serial = 0;
    let timer: number | null = null;
    const hide = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      setToast(null);
    };
    const stopToasts = notifier.lastToast.subscribe(() => {
      const text = notifier.lastToast.value;
      if (text === null) return;
      if (timer !== null) clock.clearTimeout(timer);
      serial += 1;
      setToast({ text, serial });
      timer = clock.setTimeout(hide, toastShownMs);
    });
    const stopDismissals = notifier.dismissals.subscribe(hide);
    return () => {
      stopToasts();
      stopDismissals();
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [notifier, clock]);
  return (
    <>
      {isLoading ? (
        <div className="app-loading" data-testid="app_loading" aria-busy="true">
          <div className="app-loading__spinner" role="progressbar" />
        </div>
      ) : null}
      {toast === null ? null : (
        <div className="app-toast" role="status" data-testid="app_toast" key={toast.serial}>
          {toast.text}
        </div>
      )}
    </>
  );
}
