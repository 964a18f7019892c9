import { type ReactNode, useEffect, useState } from 'react';
import { useRx } from '../../core/get/hooks';
import type { Clock } from '../../core/platform/clock';
import type { AppNotifier } from '../../core/services/app_notifier';

/** How long a toast stays. */
export const toastDurationMs = 2000;

interface ShownToast {
  readonly text: string;
  readonly serial: number;
}

/**
 * The one toast of the app, mounted once at the root: each toast of the notifier shows for two
 * seconds in place of the one before, low in the middle of the screen.
 */
export function ToastOverlay({
  notifier,
  clock,
}: {
  notifier: AppNotifier;
  clock: Clock;
}): ReactNode {
  const [shown, setShown] = useState<ShownToast | null>(null);
  useEffect(() => {
    let serial = 0;
    let timer: number | null = null;
    const hide = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      setShown(null);
    };
    const stopToasts = notifier.lastToast.subscribe(() => {
      const text = notifier.lastToast.value;
      if (text === null) return;
      if (timer !== null) clock.clearTimeout(timer);
      serial += 1;
      setShown({ text, serial });
      timer = clock.setTimeout(hide, toastDurationMs);
    });
    const stopDismissals = notifier.dismissals.subscribe(hide);
    return () => {
      stopToasts();
      stopDismissals();
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [notifier, clock]);
  if (shown === null) return null;
  return (
    <div className="app-toast" role="status" key={shown.serial}>
      {shown.text}
    </div>
  );
}

/** The blocking popup while something loads: a spinner over a dim backdrop that takes every tap. */
export function LoadingPopup({ notifier }: { notifier: AppNotifier }): ReactNode {
  const isLoading = useRx(notifier.isLoading);
  if (!isLoading) return null;
  return (
    <div className="app-loading" aria-busy="true">
      <div className="app-loading-spinner" role="progressbar" />
    </div>
  );
}
