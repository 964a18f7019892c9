/*
 * Shows the focus host's notifications as cards in the page and sends button presses back to the
 * host as actions. The host's shade state decides which card appears, with time-up taking
 * precedence over the running timer. The component owns only the current time, refreshed each
 * second while the ongoing entry has an end time, and derives the countdown from it.
 */
import { useEffect, useState } from 'react';
import { useRx } from '../../core/get/hooks';
import type {
  BrowserFocusHost,
  FocusHostAction,
} from '../../core/platform/focus_host/focus_host_browser';
import { shadeButton, shadeCard } from '../shade_style';

/**
 * Invalid JSON, or JSON that is not an object, gives an empty map, and the buttons then fall back
 * to their action names.
 */
function labelsOf(json: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Rounds to whole seconds and stops at zero: 89.6 gives 01:30. Minutes are not carried into hours,
 * so 3600 gives 60:00.
 */
function clockText(totalSec: number): string {
  const sec = Math.max(0, Math.round(totalSec));
  return `${String(Math.floor(sec / 60)).padStart(2, '0')}:${String(sec % 60).padStart(2, '0')}`;
}

/** The focus timer's notifications drawn in the page, with their buttons. */
export function FocusShade({ host }: { host: BrowserFocusHost }) {
  const { ongoing, timeUp } = useRx(host.shade);
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    // Without an end time the shown value does not depend on the clock, so no interval is started.
    if (ongoing?.endAtMillis === null || ongoing === null) return;
    // A tick stores the time and does not count down, so late or skipped ticks add no error to the
    // remaining time.
    const timer = setInterval(() => setNowMs(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ongoing]);
  if (ongoing === null && timeUp === null) return null;
  // Returns a handler, so send('pause') in the markup sends nothing until the click.
  const send = (action: FocusHostAction) => () => host.send(action);
  if (timeUp !== null) {
    return (
      <div role="status" data-testid="focus_time_up_shade" style={shadeCard}>
        <div style={{ fontWeight: 700 }}>{timeUp.title}</div>
        <div style={{ opacity: 0.8, margin: '2px 0 8px' }}>{timeUp.text}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          {timeUp.continuous && (
            <button type="button" style={shadeButton} onClick={send('alert_stopped')}>
              {timeUp.stopLabel}
            </button>
          )}
          <button type="button" style={shadeButton} onClick={send('open_timer')}>
            ›
          </button>
        </div>
      </div>
    );
  }
  if (ongoing === null) return null;
  const labels = labelsOf(ongoing.labelsJson);
  // A fixed remainSec wins, even when it is 0. Otherwise the rest is end minus now: an end 90 000
  // ms ahead gives 90 s, and one already past gives 0.
  const remaining =
    ongoing.remainSec ?? Math.max(0, ((ongoing.endAtMillis ?? nowMs) - nowMs) / 1000);
  // A break can only be skipped; a paused round offers resume, and any other phase offers pause,
  // both next to abandon.
  const actions: [FocusHostAction, string | undefined][] =
    ongoing.phase === 'breaking'
      ? [['skipBreak', labels.skipBreak]]
      : ongoing.phase === 'paused'
        ? [
            ['resume', labels.resume],
            ['abandon', labels.abandon],
          ]
        : [
            ['pause', labels.pause],
            ['abandon', labels.abandon],
          ];
  return (
    <div role="status" data-testid="focus_ongoing_shade" style={shadeCard}>
      <button
        type="button"
        onClick={send('open_timer')}
        style={{
          ...shadeButton,
          background: 'none',
          padding: 0,
          display: 'block',
          width: '100%',
          textAlign: 'left',
        }}
      >
        <span style={{ fontWeight: 700 }}>{ongoing.title}</span>
        <span style={{ float: 'right', fontVariantNumeric: 'tabular-nums' }}>
          {clockText(remaining)}
        </span>
        <div style={{ opacity: 0.8, fontSize: 12 }}>{ongoing.roundText}</div>
      </button>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {actions.map(([action, label]) => (
          <button key={action} type="button" style={shadeButton} onClick={send(action)}>
            {label ?? action}
          </button>
        ))}
      </div>
    </div>
  );
}
