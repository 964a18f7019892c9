/*
 * Draws the background services' overlays side by side in one fragment, each fed by the request
 * queue or host that its service also holds. A service presents a request on its source, and the
 * matching layer here shows it.
 */
import { type ReactNode, useEffect } from 'react';
import type { Clock } from '../core/platform/clock';
import { focusCelebrationInk } from '../pages/focus/widgets/focus_celebration_ink';
import { AdVideoOverlay } from '../widget/ad_video/ad_video_overlay';
import { AppUpdateDialogLayer } from '../widget/app_update_dialog/app_update_dialog';
import { CongratulationLayer } from '../widget/congratulation/congratulation_overlay';
import { FocusAlertStopDialogLayer } from '../widget/focus_alert_stop_dialog/focus_alert_stop_dialog';
import { FocusCelebrationLayer } from '../widget/focus_celebration/focus_celebration_overlay';
import { FocusShade } from '../widget/focus_shade/focus_shade';
import { NotificationBarShade } from '../widget/notification_bar_shade/notification_bar_shade';
import type { BackgroundLayerSources } from './background_services.chunk';

/** The background services' overlays, drawn once at the app root over the pages. */
export function BackgroundLayers({
  layers,
  clock,
}: {
  layers: BackgroundLayerSources;
  clock: Clock;
}): ReactNode {
  const { congratulations } = layers;
  useEffect(() => {
    // The congratulation service asks for this flag before it presents, so nothing is queued while
    // no layer is there to draw it.
    congratulations.isMounted = true;
    return () => {
      // Lowered again on unmount, or when another source object is passed in, so that the old
      // source stops accepting congratulations.
      congratulations.isMounted = false;
    };
  }, [congratulations]);
  return (
    <>
      <FocusShade host={layers.focusHost} />
      <NotificationBarShade host={layers.barHost} />
      <AppUpdateDialogLayer dialogs={layers.updateDialogs} />
      <FocusAlertStopDialogLayer dialogs={layers.alertDialogs} />
      <FocusCelebrationLayer
        requests={layers.celebrations}
        palette={layers.focusPalette()}
        clock={clock}
        background="var(--c-scaffoldBackground)"
        onCelebrationStart={layers.celebrationStart}
        ink={focusCelebrationInk}
      />
      <CongratulationLayer clock={clock} requests={congratulations} />
      {layers.adSdk !== null && <AdVideoOverlay sdk={layers.adSdk} />}
    </>
  );
}
