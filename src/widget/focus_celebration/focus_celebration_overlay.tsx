/*
 * Draws the end of a focus round: first a card with a confirm button, then an ink celebration over
 * the full screen. The layer turns the current request into an overlay, and the overlay builds a
 * controller that decides when to switch, reveal and close, while the components here only render
 * its state. Taps and the back key go to the controller, which calls onClose, and that closes the
 * request. The controller's timers use the injected clock, but the bloom and brush animations run
 * on the browser's own frames.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useRx } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type { Clock } from '../../core/platform/clock';
import type { FocusCelebrationRequest } from '../../core/services/focus/focus_celebration_service';
import { toCss } from '../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../core/utils/theme_utils/feature_palettes';
import { useBackKey } from '../back_key';
import { LottieOnce } from '../lottie/lottie_once';
import type { OverlayRequests } from '../overlay_request';
import { FocusCelebrationController } from './focus_celebration_controller';

const BOWL = '/assets/image/focus/ic_focus_bowl.svg';
const FULL_SCREEN_ANIMATION = 'assets/anim/anim_full_screen_congratulation.json';
const BLOOM_MS = 900;
const BRUSH_MS = 700;
/**
 * Exclusive upper bound of the random seed, which is a whole number from 0 up.
 */
const SEED_LIMIT = 2 ** 30;
/** A full-screen area that takes taps and looks like nothing. */
const TAP_AREA = {
  position: 'absolute',
  inset: 0,
  border: 'none',
  padding: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
} as const;

/**
 * Returns how much of durationMs has passed since isRunning became true, from 0 to 1: with 900 ms,
 * 450 ms in gives 0.5. The value follows elapsed time and not the number of frames, so a slow
 * display skips steps but finishes on time.
 */
function useProgress(isRunning: boolean, durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Leaves the progress as it is; before the first run that is 0.
    if (!isRunning) return;
    const started = performance.now();
    let frame = 0;
    const step = () => {
      // Capped at 1, because the last frame usually lands a little past the end. Reaching 1 also
      // ends the loop, as no further frame is requested.
      const t = Math.min(1, (performance.now() - started) / durationMs);
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this a frame still pending at unmount would go on setting state.
    return () => cancelAnimationFrame(frame);
  }, [isRunning, durationMs]);
  return progress;
}

/**
 * The image is only a mask over a solid background, which lets one file appear in any colour.
 */
function Bowl({ size, color }: { size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        display: 'inline-block',
        backgroundColor: color,
        mask: `url(${BOWL}) center / contain no-repeat`,
        WebkitMask: `url(${BOWL}) center / contain no-repeat`,
      }}
    />
  );
}

function MinutesRow({ minutes }: { minutes: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, justifyContent: 'center' }}>
      <span
        style={{ fontSize: 40, fontWeight: 800, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}
      >
        {minutes}
      </span>
      <span style={{ fontSize: 15, fontWeight: 700, opacity: 0.7 }}>{tr('分钟')}</span>
    </div>
  );
}

/** The ink pieces the focus art draws, handed in by the app. */
export interface FocusCelebrationInk {
  /** The watercolour bloom behind the check, grown as far as `progress`, 320 square. */
  bloom(progress: number, palette: FocusPalette, seed: number): ReactNode;
  /** The brushed check drawn as far as a time fraction of its 700 ms stroke. */
  check(time: number, palette: FocusPalette, seed: number): ReactNode;
  /** The round confirm button: a stop mark while the alert runs, else a check. */
  confirm(stopping: boolean, label: string, onTap: () => void, palette: FocusPalette): ReactNode;
}

export interface FocusCelebrationOverlayProps {
  readonly ink: FocusCelebrationInk;
  /**
   * Supplies the log for the minutes, the live alert flag and the function that stops the alert.
   */
  readonly request: FocusCelebrationRequest;
  readonly palette: FocusPalette;
  readonly clock: Clock;
  readonly background: string;
  /**
   * Keep this function's identity stable between renders: the controller is rebuilt when it
   * changes.
   */
  readonly onCelebrationStart: () => void;
  readonly onClose: () => void;
}

/** The time-up card, then the ink celebration; the app shell mounts it over everything. */
export function FocusCelebrationOverlay(props: FocusCelebrationOverlayProps) {
  const { request, palette, clock, background, onCelebrationStart, onClose, ink } = props;
  // One controller per request. A change in any dependency creates a fresh one that starts again
  // at the card, and the effect below disposes the old one, which stops the alert if it was not
  // confirmed yet.
  const controller = useMemo(
    () => new FocusCelebrationController(request, { clock, onCelebrationStart, onClose }),
    [request, clock, onCelebrationStart, onClose],
  );
  // Runs on unmount too, so pending timers are cleared and an unconfirmed alert does not go on
  // after the overlay is gone.
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useRx(controller.state);
  const isAlerting = useRx(request.isAlerting);
  // Drawn once and kept in state. The overlay renders again on every animation frame, and a new
  // seed each time would make the ink shapes jump.
  const [seeds] = useState(() => [Math.floor(Math.random() * SEED_LIMIT)]);
  // Linear here and eased where it is drawn, as 1 - (1 - t)³: halfway through the time the bloom
  // is already at 0.875.
  const bloom = useProgress(state.celebrating, BLOOM_MS);
  // Starts later than the bloom, when the controller sets brushStarted 430 ms after the confirm,
  // and is passed on without easing.
  const brush = useProgress(state.brushStarted, BRUSH_MS);
  const tomato = toCss(palette.isDark ? 0xfff06a50 : 0xffe4573d);
  // On the card this follows the live flag, so the button turns from stop to acknowledge if the
  // alert ends by itself.
  const stopping = state.celebrating ? controller.isStopButton : isAlerting;

  // Confirms while the card shows; afterwards it acts like a tap and is ignored for the first 2 s.
  useBackKey(() => controller.back());

  // Once celebrating, the content is a single button filling the screen, so a tap anywhere reaches
  // tryClose(). The caption keeps its place at opacity 0 until it is shown, so nothing shifts when
  // it fades in.
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'background-color 200ms',
      }}
    >
      {state.celebrating ? (
        <button
          type="button"
          data-testid="focus_celebration"
          onClick={() => controller.tryClose()}
          style={{ ...TAP_AREA, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ position: 'absolute' }} aria-hidden="true">
            {ink.bloom(1 - (1 - bloom) ** 3, palette, seeds[0] ?? 1)}
          </div>
          <div style={{ position: 'relative', textAlign: 'center' }}>
            <div style={{ display: 'inline-block' }}>
              {ink.check(brush, palette, seeds[0] ?? 1)}
            </div>
            <div style={{ height: 4 }} />
            <MinutesRow minutes={controller.minutes} />
            <div style={{ height: 8 }} />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 5,
                opacity: state.captionShown ? 1 : 0,
                transition: 'opacity 320ms',
              }}
            >
              <Bowl size={16} color={tomato} />
              <span style={{ fontSize: 14, fontWeight: 700, color: tomato }}>{tr('番茄 +1')}</span>
            </div>
          </div>
          <LottieOnce path={FULL_SCREEN_ANIMATION} style={{ position: 'absolute', inset: 0 }} />
        </button>
      ) : (
        <div data-testid="focus_time_up_card" style={{ textAlign: 'center' }}>
          <Bowl size={40} color={tomato} />
          <div style={{ height: 14 }} />
          <div style={{ fontSize: 22, fontWeight: 800 }}>{tr('番茄完成')}</div>
          <div style={{ height: 10 }} />
          <MinutesRow minutes={controller.minutes} />
          <div style={{ height: 32 }} />
          <div style={{ display: 'inline-flex' }}>
            {ink.confirm(
              stopping,
              stopping ? tr('停止震动') : tr('我知道了'),
              () => controller.confirm(),
              palette,
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/** The layer the app shell mounts: it shows the overlay whenever the service presents one. */
export function FocusCelebrationLayer(
  props: Omit<FocusCelebrationOverlayProps, 'request' | 'onClose'> & {
    readonly requests: OverlayRequests<FocusCelebrationRequest>;
  },
) {
  const { requests, ...rest } = props;
  const current = useRx(requests.current);
  // Rendering nothing unmounts the overlay, and that is what disposes its controller.
  if (current === null) return null;
  return <FocusCelebrationOverlay {...rest} request={current.request} onClose={current.close} />;
}
