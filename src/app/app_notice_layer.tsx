import { type ReactNode, useEffect, useState } from 'react';
import { useRx } from '../core/get/hooks';
import type { AppNotifier } from '../core/services/app_notifier';
import './app_notice_layer.css';

/** A toast stays this long. */
const toastShownMs = 2000;

/** The toast line and the blocking loading popup of the app's notices. */
export function AppNoticeLayer({ notifier }: { notifier: AppNotifier }): ReactNode {
  const isLoading = useRx(notifier.isLoading);
  const [toast, setToast] = useState<{ text: string; serial: number } | null>(null);
  useEffect(
    () =>
      notifier.lastToast.subscribe(() => {
        const text = notifier.lastToast.value;
        if (text !== null) setToast((shown) => ({ text, serial: (shown?.serial ?? 0) + 1 }));
      }),
    [notifier],
  );
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), toastShownMs);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <>
      {isLoading ? (
        <div className="app-loading" data-testid="app_loading" aria-busy="true">
          <div className="app-loading__spinner" />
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
