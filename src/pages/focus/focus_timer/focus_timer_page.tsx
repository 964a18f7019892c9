import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useOptionalRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppAppBar, BackArrowIcon } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { FocusTimerLogic } from './focus_timer_logic';
import {
  controlsOf,
  type FocusControl,
  phaseCaptionOf,
  remainTextOf,
  ringFractionOf,
} from './focus_timer_rules';
import { FocusTimerUpdate } from './focus_timer_state';
import './focus_timer_page.css';

const RING_PX = 280;
const STROKE_PX = 12;

const controlLabels: Record<FocusControl, string> = {
  start: '开始专注',
  pause: '暂停',
  resume: '继续',
  abandon: '放弃',
  skipBreak: '跳过休息',
};

function FocusRing({ fraction, color }: { fraction: number; color: string }): ReactNode {
  const radius = (RING_PX - STROKE_PX) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      className="focus-timer__ring"
      width={RING_PX}
      height={RING_PX}
      viewBox={`0 0 ${RING_PX} ${RING_PX}`}
      aria-hidden="true"
    >
      <circle
        cx={RING_PX / 2}
        cy={RING_PX / 2}
        r={radius}
        fill="none"
        stroke="var(--c-dividerLine)"
        strokeWidth={STROKE_PX}
      />
      <circle
        cx={RING_PX / 2}
        cy={RING_PX / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={STROKE_PX}
        strokeLinecap="round"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - fraction)}
        transform={`rotate(-90 ${RING_PX / 2} ${RING_PX / 2})`}
      />
    </svg>
  );
}

/** The focus timer, "/focusTimer": the seconds left in a ring and the round's controls. */
export function FocusTimerPage(): ReactNode {
  const logic = useLogic(FocusTimerLogic);
  useUpdate(logic, FocusTimerUpdate.timer);
  useUpdate(logic, FocusTimerUpdate.controls);
  const scope = useOptionalRoute();
  const theme = useAppTheme();
  const { state } = logic;
  const primary = toCss(theme.colorScheme.primary);
  const actions: Record<FocusControl, () => void> = {
    start: () => void logic.start(),
    pause: () => void logic.pause(),
    resume: () => void logic.resume(),
    abandon: () => void logic.abandon(),
    skipBreak: () => void logic.skipBreak(),
  };
  const canGoBack = scope?.navigator.canPop() ?? false;
  return (
    <AppScaffold
      testId="focusTimer_page"
      appBar={
        <AppAppBar
          centerTitle
          title={tr('专注')}
          {...(canGoBack
            ? {
                leading: (
                  <button
                    type="button"
                    className="focus-timer__back"
                    aria-label={tr('返回')}
                    onClick={() => scope?.navigator.back()}
                  >
                    <BackArrowIcon color={toCss(theme.colorScheme.onSurface)} />
                  </button>
                ),
              }
            : {})}
        />
      }
      body={
        <div className="focus-timer">
          <div className="focus-timer__dial" data-testid="focusTimer_ring">
            <FocusRing fraction={ringFractionOf(state.remainSec, state.totalSec)} color={primary} />
            <div className="focus-timer__center">
              <span className="focus-timer__remain" data-testid="focusTimer_remain">
                {remainTextOf(state.isReady ? state.remainSec : state.nextRoundSec)}
              </span>
              <span className="focus-timer__caption" data-testid="focusTimer_phase">
                {tr(phaseCaptionOf(state.phase))}
              </span>
            </div>
          </div>
          <div className="focus-timer__controls">
            {controlsOf(state.phase).map((control, index) => (
              <button
                key={control}
                type="button"
                data-testid={`focusTimer_${control}`}
                className={index === 0 ? 'focus-timer__button is-primary' : 'focus-timer__button'}
                style={
                  index === 0 ? { background: primary } : { color: primary, borderColor: primary }
                }
                disabled={!state.isReady || state.isBusy}
                onClick={actions[control]}
              >
                {tr(controlLabels[control])}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}
