import { tr } from '../../../../core/get/tr';
import { AvoidShiftAction } from '../../../../data/models/avoid/avoid_enums';

/** What the pause sheet ends with. */
export enum AvoidPauseResult {
  resisted = 'resisted',
  resistedAfterShift = 'resistedAfterShift',
  relapse = 'relapse',
  relapseAfterShift = 'relapseAfterShift',
  dismissed = 'dismissed',
}

/** The label each result carries in the "avoid_pause_result" event. */
export const avoidPauseResultLabel: Readonly<Record<AvoidPauseResult, string>> = {
  resisted: 'resist',
  resistedAfterShift: 'shifted',
  relapse: 'relapse',
  relapseAfterShift: 'relapse_after_shift',
  dismissed: 'dismiss',
};

export type PausePhase = 'choose' | 'timer' | 'after';

export interface AvoidPauseState {
  readonly phase: PausePhase;
  readonly selected: AvoidShiftAction;
  readonly expanded: boolean;
  /** Whole seconds of the running or last countdown. */
  readonly total: number;
  readonly remaining: number;
  /** The first closing action is final. */
  readonly finished: boolean;
}

export type AvoidPauseEvent =
  | { readonly type: 'select'; readonly action: AvoidShiftAction }
  | { readonly type: 'expand' }
  | { readonly type: 'start' }
  | { readonly type: 'tick' }
  | { readonly type: 'again' }
  | { readonly type: 'finish' };

export const initialAvoidPauseState: AvoidPauseState = {
  phase: 'choose',
  selected: AvoidShiftAction.breathe,
  expanded: false,
  total: 0,
  remaining: 0,
  finished: false,
};

/** The pause sheet's phases: choose → timer → (zero) after → ("再换一个") choose. */
export function reduceAvoidPause(state: AvoidPauseState, event: AvoidPauseEvent): AvoidPauseState {
  if (state.finished) return state;
  switch (event.type) {
    case 'select':
      return state.phase === 'choose' ? { ...state, selected: event.action } : state;
    case 'expand':
      return { ...state, expanded: true };
    case 'start': {
      const seconds = state.selected.seconds;
      return { ...state, phase: 'timer', total: seconds, remaining: seconds };
    }
    case 'tick': {
      if (state.phase !== 'timer') return state;
      const next = state.remaining - 1;
      return next > 0 ? { ...state, remaining: next } : { ...state, remaining: 0, phase: 'after' };
    }
    case 'again':
      return state.phase === 'after' ? { ...state, phase: 'choose' } : state;
    case 'finish':
      return { ...state, finished: true };
  }
}

/** The ring's fill: what is left of the countdown, 0..1. */
export function avoidPauseProgress(state: AvoidPauseState): number {
  if (state.total <= 0) return 0;
  return Math.min(1, Math.max(0, state.remaining / state.total));
}

/** Whole minutes above one minute, else seconds: 60 reads "60 秒", 120 reads "2 分钟". */
export function _durationLabel(durationMs: number): string {
  const s = Math.floor(durationMs / 1000);
  if (s > 60 && s % 60 === 0) return tr('%s 分钟', s / 60);
  return tr('%s 秒', s);
}

/** The actions the choose phase offers. */
export function offeredShiftActions(expanded: boolean): readonly AvoidShiftAction[] {
  return expanded ? AvoidShiftAction.values : AvoidShiftAction.values.slice(0, 4);
}
