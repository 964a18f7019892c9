/*
 * Draws the congratulation while a request is current and ties its controller to React. The layer
 * turns the current request into an overlay, the overlay builds the controller that keeps the
 * timing, and taps and the back key both end in `tryClose`, which calls the request's `close`.
 */
import { useEffect, useMemo } from 'react';
import { useRx } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type { Clock } from '../../core/platform/clock';
import { useBackKey } from '../back_key';
import { LottieOnce } from '../lottie/lottie_once';
import type { OverlayRequests } from '../overlay_request';
import { CongratulationController } from './congratulation_controller';

/** The daily "all done" congratulation over the whole screen. */
export function CongratulationOverlay({ clock, onClose }: { clock: Clock; onClose: () => void }) {
  // Building the controller starts its timers, so a new `clock` or `onClose` identity starts the
  // whole timing again. Callers need to pass a stable function.
  const controller = useMemo(() => new CongratulationController(clock, onClose), [clock, onClose]);
  // Clears the timers on unmount or when the controller is replaced, so an old one cannot close
  // anything later.
  useEffect(() => () => controller.dispose(), [controller]);
  const isFading = useRx(controller.isFading);
  // Held to the same 2 s minimum as a tap.
  useBackKey(() => controller.tryClose());
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes it through the window listener
    <div
      role="dialog"
      aria-modal="true"
      data-testid="congratulation_overlay"
      onClick={() => controller.tryClose()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            background: 'rgba(0, 0, 0, 0.87)',
            borderRadius: 8,
            padding: 16,
            color: '#ffffff',
            fontSize: 20,
            fontWeight: 500,
            textAlign: 'center',
            opacity: isFading ? 0 : 1,
            transition: 'opacity 1s',
          }}
        >
          {tr('今日任务完成')}
        </div>
        <LottieOnce
          path="assets/anim/anim_congratulation.json"
          style={{ width: 160, height: 160, marginTop: -30 }}
        />
      </div>
      <LottieOnce
        path="assets/anim/anim_full_screen_congratulation.json"
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}

export function CongratulationLayer({
  clock,
  requests,
}: {
  clock: Clock;
  requests: OverlayRequests<null>;
}) {
  const current = useRx(requests.current);
  if (current === null) return null;
  // `close` is handed over as it is; an inline arrow would be new on each render and restart the
  // timing.
  return <CongratulationOverlay clock={clock} onClose={current.close} />;
}
