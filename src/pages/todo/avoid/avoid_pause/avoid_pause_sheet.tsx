/*
 * Renders a sheet that moves through choosing an action, counting it down and asking how it went,
 * and passes the outcome to close. Phase, selected action and remaining seconds live in the
 * reducer; the component only dispatches events and draws the phase that the state names. Start
 * dispatches into the countdown, an effect then feeds one tick per second while the phase is
 * timer, and the outcome buttons all go through finish. A ref shared by finish and the close
 * handler lets just one of them report and close. Analytics and closing stay outside the reducer,
 * in handlers and effects.
 */
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { AvoidKeys } from '../../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { AvoidModalSheet } from '../widgets/avoid_modal_sheet';
import {
  _durationLabel,
  AvoidPauseResult,
  avoidPauseProgress,
  avoidPauseResultLabel,
  initialAvoidPauseState,
  offeredShiftActions,
  reduceAvoidPause,
} from './avoid_pause_rules';

const keys = new AvoidKeys();

export interface AvoidPauseSheetProps {
  readonly title: string;
  /** The one-second ticker of the countdown. */
  readonly clock: Clock;
  /**
   * Must keep the same identity between renders, because the mount effect depends on it: a new
   * function would record the start event again.
   */
  readonly record: (name: string, segmentation?: Record<string, unknown>) => void;
}

/**
 * There are two ways out without an outcome. onDismiss closes with no value and records nothing,
 * while onClose records a dismissal and closes with AvoidPauseResult.dismissed.
 */
export function AvoidPauseSheetBody({
  title,
  clock,
  record,
  close,
}: AvoidPauseSheetProps & DialogProps<AvoidPauseResult>): ReactNode {
  const scheme = useAppTheme().colorScheme;
  // React may run a reducer more than once for one event, so recording and closing must not move
  // into it.
  const [state, dispatch] = useReducer(reduceAvoidPause, initialAvoidPauseState);
  // A ref and not state, since it changes at once: a second click handled before the next render
  // would still see the old value of a state variable.
  const finished = useRef(false);
  const muted = toCss(scheme.onSurfaceVariant);
  const primary = toCss(scheme.primary);
  useEffect(() => {
    record('avoid_pause_start');
  }, [record]);
  // Reduced to a boolean so that the interval effect depends on entering or leaving the timer and
  // not on each new state. Depending on the state itself would tear down and restart the interval
  // on every tick.
  const running = state.phase === 'timer';
  useEffect(() => {
    if (!running) return;
    // The callback only dispatches and reads no state, so it cannot act on a stale remaining count
    // even though it is created once per countdown.
    const handle = clock.setInterval(() => dispatch({ type: 'tick' }), 1000);
    // Runs when the phase leaves timer, when the clock changes and on unmount, so no tick is
    // dispatched after the sheet has gone.
    return () => clock.clearInterval(handle);
  }, [running, clock]);

  // Ends the sheet with a result, at most once. For example, finish(resistedAfterShift, true)
  // records avoid_shift_complete with resisted true, then avoid_pause_result, then closes;
  // finish(resisted) from the choose phase records only the second event. The resisted flag
  // matters only for the two results that follow a shift, and relapseAfterShift relies on its
  // default of false.
  const finish = (result: AvoidPauseResult, resisted = false) => {
    if (finished.current) return;
    // Set before the events and the close, so that a further click while the sheet is still on
    // screen returns at the guard.
    finished.current = true;
    dispatch({ type: 'finish' });
    // Reads the selection from the render that created this closure. The dispatch above shows up
    // only in a later render, so it cannot change the name that is reported.
    const action = state.selected.name;
    if (
      result === AvoidPauseResult.resistedAfterShift ||
      result === AvoidPauseResult.relapseAfterShift
    ) {
      record('avoid_shift_complete', { action, completed: 1, resisted });
    }
    // Sent for results with and without a shift. In the choose phase, action is therefore merely
    // the highlighted one, not one that was started.
    record('avoid_pause_result', { result: avoidPauseResultLabel[result], action });
    close(result);
  };
  // Does not start the interval itself: the dispatch changes the phase, and the effect above
  // reacts to it. Each press records one event, with the duration in seconds.
  const start = () => {
    dispatch({ type: 'start' });
    record('avoid_shift_start', { action: state.selected.name, duration: state.selected.seconds });
  };
  // A plain function called during render, not a component. Declared as a component in here it
  // would get a new type on every render, and React would remount the button on each tick. Without
  // a testId the attribute is left out.
  const textButton = (label: string, onClick: () => void, testId?: string) => (
    <button
      type="button"
      data-testid={testId}
      style={{ border: 0, background: 'none', color: primary, padding: 10, fontSize: 15 }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  const filledButton = (label: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      style={{
        border: 0,
        borderRadius: 24,
        padding: 14,
        background: primary,
        color: toCss(scheme.onPrimary),
        fontSize: 16,
      }}
      onClick={onClick}
    >
      {label}
    </button>
  );

  // The three phase blocks exclude each other; in any other phase only the caption and the title
  // remain. The ring is a 180 px disc with a conic gradient, covered by a 164 px disc, which
  // leaves a band 8 px wide. One progress value drives both the gradient and the accessible value:
  // 0.25 gives 90deg and 25.
  return (
    <AvoidModalSheet
      label={tr('先缓一缓')}
      frameTestId="avoid_pauseSheetFrame"
      bodyTestId={keys.pauseSheet.value}
      muted={muted}
      onDismiss={() => close()}
      onClose={() => {
        // Shares the guard with finish, so closing right after an outcome button cannot record a
        // second result, nor can an outcome button after this.
        if (finished.current) return;
        finished.current = true;
        dispatch({ type: 'finish' });
        // Uses a literal label and sends no avoid_shift_complete, even when a countdown was
        // running.
        record('avoid_pause_result', { result: 'dismiss', action: state.selected.name });
        // An explicit value, unlike the bare close() of onDismiss, so the caller can tell the two
        // apart.
        close(AvoidPauseResult.dismissed);
      }}
    >
      <div style={{ color: muted, fontSize: 16 }}>{tr('先缓一缓')}</div>
      <div style={{ fontSize: 24, fontWeight: 700 }}>{title}</div>
      {state.phase === 'choose' && (
        <>
          <div style={{ color: muted }}>{tr('做一件别的事，等这阵劲儿过去。')}</div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {offeredShiftActions(state.expanded).map((action) => {
              // Compares by reference, so the offered list has to contain the very object held in
              // the state; an equal copy would not be highlighted.
              const on = action === state.selected;
              return (
                <button
                  key={action.name}
                  type="button"
                  aria-pressed={on}
                  data-testid={keys.shiftAction(action.name).value}
                  style={{
                    aspectRatio: '1.35',
                    borderRadius: 20,
                    border: on
                      ? `1.5px solid ${primary}`
                      : `1px solid ${toCss(scheme.outlineVariant)}`,
                    background: on
                      ? toCss(withOpacity(scheme.primary, 0.08))
                      : toCss(withOpacity(scheme.surfaceContainerHighest, 0.5)),
                    color: 'inherit',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 4,
                  }}
                  onClick={() => dispatch({ type: 'select', action })}
                >
                  <span style={{ fontWeight: 500 }}>{tr(action.title)}</span>
                  <span style={{ fontSize: 12, color: muted }}>
                    {_durationLabel(action.duration)}
                  </span>
                </button>
              );
            })}
          </div>
          {!state.expanded && (
            <div>{textButton(tr('换一个'), () => dispatch({ type: 'expand' }))}</div>
          )}
          {filledButton(
            tr('开始 %s', _durationLabel(state.selected.duration)),
            start,
            keys.pauseStart.value,
          )}
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
            {textButton(
              tr('忍住了'),
              () => finish(AvoidPauseResult.resisted),
              keys.pauseResisted.value,
            )}
            {textButton(
              tr('还是没忍住'),
              () => finish(AvoidPauseResult.relapse),
              keys.pauseRelapse.value,
            )}
          </div>
        </>
      )}
      {state.phase === 'timer' && (
        <>
          <div style={{ color: muted, textAlign: 'center' }}>{tr(state.selected.hint)}</div>
          <div
            role="progressbar"
            aria-valuenow={Math.round(avoidPauseProgress(state) * 100)}
            style={{
              alignSelf: 'center',
              width: 180,
              height: 180,
              borderRadius: '50%',
              background: `conic-gradient(${primary} ${avoidPauseProgress(state) * 360}deg, ${toCss(withOpacity(scheme.primary, 0.12))} 0)`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: 164,
                height: 164,
                borderRadius: '50%',
                background: toCss(scheme.surfaceContainerLow),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                data-testid="avoid_pauseRemaining"
                style={{ fontSize: 48, fontWeight: 700, lineHeight: 1, color: primary }}
              >
                {state.remaining}
              </span>
              <span style={{ color: muted }}>{tr('秒')}</span>
            </div>
          </div>
          <div style={{ alignSelf: 'center' }}>
            {textButton(tr('我现在好多了'), () =>
              finish(AvoidPauseResult.resistedAfterShift, true),
            )}
          </div>
        </>
      )}
      {state.phase === 'after' && (
        <>
          <div style={{ textAlign: 'center', fontSize: 22, fontWeight: 600 }}>
            {tr('现在感觉怎么样？')}
          </div>
          {filledButton(
            tr('好多了'),
            () => finish(AvoidPauseResult.resistedAfterShift, true),
            keys.pauseResisted.value,
          )}
          {textButton(tr('再换一个'), () => dispatch({ type: 'again' }))}
          {textButton(
            tr('记录这次没忍住'),
            () => finish(AvoidPauseResult.relapseAfterShift),
            keys.pauseRelapse.value,
          )}
        </>
      )}
    </AvoidModalSheet>
  );
}

/** The pause sheet; its result, or nothing when swiped away or closed outside it. */
export function showAvoidPauseSheet(
  navigator: PageNavigator,
  props: AvoidPauseSheetProps,
): Promise<AvoidPauseResult | undefined> {
  // The caller supplies title, clock and record; close reaches the body through DialogProps, and
  // what it is given becomes the result of the promise.
  return showDialogRoute(navigator, 'avoidPauseSheet', AvoidPauseSheetBody, props, {
    kind: 'sheet',
  });
}
