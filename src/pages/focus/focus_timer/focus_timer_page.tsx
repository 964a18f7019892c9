/*
 * Draws the focus timer page from FocusTimerLogic and turns taps into calls on it. State flows one
 * way: a control calls the logic, the logic changes its state and sends an update id, and the
 * components subscribed to that id through useUpdate render again. The phase decides which extras,
 * palette and buttons appear, while the chrome flag fades the app bar and the controls together.
 * None of the components keeps state of its own, so whatever must outlast a render belongs in the
 * logic.
 */
import { type ReactNode, useMemo } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useOptionalRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { toCss } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { FocusPalette as Palettes } from '../../../core/utils/theme_utils/feature_palettes_later';
import { keys } from '../../../keys/keys';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { AppAppBar, BackArrowIcon } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { type FocusControlAction, FocusGlyph } from '../widgets/focus_control_action';
import { FocusTeaBowl } from '../widgets/focus_tea_bowl';
import type { FocusBowlInputs } from '../widgets/focus_tea_bowl_rules';
import { FocusTimerLogic } from './focus_timer_logic';
import {
  controlsOf,
  type FocusControl,
  kFocusPresets,
  phaseLabelOf,
  taskCardTextOf,
} from './focus_timer_rules';
import { FocusTimerUpdate } from './focus_timer_state';
import { ChromeFade, FocusControls, FocusTimeText } from './widgets/focus_controls';
import { focusCssVars } from './widgets/focus_css_vars';
import { FocusDurationCapsule } from './widgets/focus_duration_capsule';
import { FocusTaskCard } from './widgets/focus_task_card';
import './focus_timer_page.css';

const k = keys.focus;

/**
 * Maps a control named by the rules to its glyph, label, test key and handler. The promises can be
 * dropped with void because these logic methods catch and log their own failures. They also ignore
 * a tap while an earlier control is still running, so no button needs a busy state here. A new
 * FocusControl value needs its own case, or the function has no action to return.
 */
function controlActionOf(logic: FocusTimerLogic, control: FocusControl): FocusControlAction {
  switch (control) {
    case 'start':
      return {
        glyph: FocusGlyph.play,
        label: tr('开始专注'),
        onTap: () => void logic.start(),
        key: k.startButton,
      };
    case 'pause':
      return {
        glyph: FocusGlyph.pause,
        label: tr('暂停'),
        onTap: () => void logic.pause(),
        key: k.pauseButton,
      };
    case 'resume':
      return {
        glyph: FocusGlyph.play,
        label: tr('继续'),
        onTap: () => void logic.resume(),
        key: k.resumeButton,
      };
    // The round is given up on the tap itself: neither this handler nor the logic's abandon() asks
    // for confirmation first.
    case 'abandon':
      return {
        glyph: FocusGlyph.cross,
        label: tr('放弃'),
        onTap: () => void logic.abandon(),
        key: k.abandonButton,
      };
    case 'skipBreak':
      return {
        glyph: FocusGlyph.skip,
        label: tr('跳过休息'),
        onTap: () => void logic.skipBreak(),
        key: k.skipBreakButton,
      };
  }
}

/**
 * Gathers what the bowl draws from. It hands over start times and totals instead of the remaining
 * seconds, and the bowl gets the clock beside them. While idle with 25 minutes chosen, plannedSec
 * is 1500, the start is 0 and the pause and break fields are 0 or null, so the bowl previews the
 * next round.
 */
function bowlInputsOf(logic: FocusTimerLogic): FocusBowlInputs {
  // The phase is the logic's mirrored copy, whereas phaseSession reads the live session, so the
  // session may already be null in a phase that is not idle. The fallbacks below cover that case
  // too.
  const session = logic.phase === FocusPhase.idle ? null : logic.phaseSession;
  return {
    phase: logic.phase,
    startAt: session?.startAt ?? 0,
    plannedSec: session?.plannedSec ?? logic.state.durationSec,
    pausedTotalSec: session?.pausedTotalSec ?? 0,
    pauseStartAt: session?.pauseStartAt ?? null,
    breakStartAt: session?.breakStartAt ?? null,
    breakSec: session?.breakSec ?? 0,
  };
}

/** Rebuilt on `second` only: the remaining time. */
function RemainText({ logic }: { logic: FocusTimerLogic }): ReactNode {
  // While idle this text shows the chosen length, which is why the logic sends `second` along with
  // `duration` when a length is picked.
  useUpdate(logic, FocusTimerUpdate.second);
  // Dimmed whenever the time is standing still: before a round and during a pause.
  const dim = logic.phase === FocusPhase.idle || logic.phase === FocusPhase.paused;
  return <FocusTimeText text={logic.remainText} dim={dim} testId={k.remainText.value} />;
}

/** Rebuilt on `duration` only: the chips. */
function DurationChips({ logic }: { logic: FocusTimerLogic }): ReactNode {
  // Sent when a preset or custom length is chosen, and once more when the stored lengths have
  // loaded.
  useUpdate(logic, FocusTimerUpdate.duration);
  return (
    <FocusDurationCapsule
      presets={kFocusPresets}
      selectedSec={logic.state.durationSec}
      onSelect={(sec) => logic.selectDuration(sec)}
      onCustom={() => void logic.pickCustomDuration()}
    />
  );
}

/** Rebuilt on `task` only: the linked-todo card. */
function TaskCard({ logic }: { logic: FocusTimerLogic }): ReactNode {
  useUpdate(logic, FocusTimerUpdate.task);
  return (
    <FocusTaskCard
      taskId={logic.state.taskId}
      title={logic.state.taskTitle}
      onTap={() => void logic.pickTask()}
      testId={k.taskCard.value}
    />
  );
}

/** What belongs to the phase under the bowl. */
function PhaseExtras({ logic }: { logic: FocusTimerLogic }): ReactNode {
  // There is no subscription here: Body renders again on `phase` and takes this component with it.
  const { phase } = logic;
  if (phase === FocusPhase.idle) {
    return (
      <div className="focus-timer__extras">
        <DurationChips logic={logic} />
        <div style={{ height: 12 }} />
        <TaskCard logic={logic} />
      </div>
    );
  }
  if (phase === FocusPhase.breaking) {
    return (
      <div className="focus-timer__extras">
        <span className="focus-timer__hint">{tr('起来走两步，喝口水')}</span>
      </div>
    );
  }
  // A running round shows its own todo, whatever the page picked.
  const session = logic.phaseSession;
  // With no live session there is no card and so no title. The isKey flag separates built-in
  // texts, which go through tr, from a title the user typed, which must be shown as it stands.
  const card = session === null ? null : taskCardTextOf(session.taskId, session.taskTitle);
  return (
    <div className="focus-timer__extras">
      {card?.isLinked && (
        <span className="focus-timer__task-title" data-testid="focus_round_task_title">
          {card.isKey ? tr(card.text) : card.text}
        </span>
      )}
      <div style={{ height: 6 }} />
      <span className="focus-timer__hint is-pause">
        {phase === FocusPhase.paused ? tr('暂停累计超过 30 分钟会视为放弃') : ''}
      </span>
    </div>
  );
}

/**
 * Lays out the page under the bar and listens for `phase`, which the logic sends on each mirror of
 * the session. The surface button comes before the column and covers taps that miss a control; it
 * is hidden from assistive technology and from the tab order because it does nothing but bring the
 * chrome back.
 */
function Body({ logic, palette }: { logic: FocusTimerLogic; palette: FocusPalette }): ReactNode {
  useUpdate(logic, FocusTimerUpdate.phase);
  const theme = useAppTheme();
  const { phase } = logic;
  const controls = controlsOf(phase);
  // The break colours go to both the bowl and the controls, so the two change together when a
  // break begins.
  const scenePalette = phase === FocusPhase.breaking ? palette.toBreak : palette;
  return (
    <div className="focus-timer" style={focusCssVars(theme)}>
      {/* Taps anywhere but on a control land here: the column lets them through. */}
      <button
        type="button"
        className="focus-timer__surface"
        data-testid="focus_surface"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => logic.onSurfaceTapped()}
      />
      <div className="focus-timer__column">
        <div className="focus-timer__flex" />
        <span className="focus-timer__phase" data-testid="focus_phase_label">
          {tr(phaseLabelOf(phase))}
        </span>
        <div style={{ height: 12 }} />
        <FocusTeaBowl
          inputs={bowlInputsOf(logic)}
          palette={scenePalette}
          clock={logic.ctx.clock}
          size={280}
          testId={k.teaBowl.value}
        >
          <RemainText logic={logic} />
        </FocusTeaBowl>
        <div style={{ height: 12 }} />
        <PhaseExtras logic={logic} />
        <div className="focus-timer__flex" />
        <FadedControls logic={logic} palette={scenePalette} controls={controls} />
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}

/**
 * Fades the buttons with the chrome flag. The controls come in as a prop from Body, so the buttons
 * match the phase Body last rendered with.
 */
function FadedControls({
  logic,
  palette,
  controls,
}: {
  logic: FocusTimerLogic;
  palette: FocusPalette;
  controls: ReturnType<typeof controlsOf>;
}): ReactNode {
  useUpdate(logic, FocusTimerUpdate.chrome);
  return (
    <ChromeFade visible={logic.state.chromeVisible} testId="focus_controls_fade">
      <FocusControls
        palette={palette}
        mainAction={controlActionOf(logic, controls.main)}
        sideAction={controls.side === null ? null : controlActionOf(logic, controls.side)}
        emphasized={controls.emphasized}
      />
    </ChromeFade>
  );
}

/** The focus timer, "/focusTimer": the tea bowl, the next round's choices and the controls. */
export function FocusTimerPage(): ReactNode {
  const logic = useLogic(FocusTimerLogic);
  // The bar's fade reads chromeVisible in this component, so it needs this subscription as well as
  // the one in FadedControls.
  useUpdate(logic, FocusTimerUpdate.chrome);
  const scope = useOptionalRoute();
  const theme = useAppTheme();
  // Keyed on the two theme values the palette is built from, so a chrome update passes the same
  // palette object down instead of building a new one.
  const palette = useMemo(
    () => Palettes.build(theme.isDark, theme.colorScheme.primary),
    [theme.isDark, theme.colorScheme.primary],
  );
  // Without a route scope this is false, and the bar gets no back button.
  const canGoBack = scope?.navigator.canPop() ?? false;
  // Inside the desktop shell the window chrome shows the bar, and it never fades.
  const inShell = MacShellScope.maybeOf() !== null;
  // When there is nothing to go back to, the leading prop is left out altogether instead of being
  // passed as undefined. Building the bar once lets the return below use it bare or wrapped in the
  // fade.
  const bar = (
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
  );
  return (
    <AppScaffold
      testId="focusTimer_page"
      appBar={
        inShell ? (
          bar
        ) : (
          <ChromeFade visible={logic.state.chromeVisible} testId="focus_bar_fade">
            {bar}
          </ChromeFade>
        )
      }
      body={<Body logic={logic} palette={palette} />}
    />
  );
}
