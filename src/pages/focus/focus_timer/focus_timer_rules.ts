import { FocusPhase } from '../../../core/services/focus/focus_session';

/** "mm:ss" of whole seconds; hours add to the minutes ("90:00"). */
export function remainTextOf(remainSec: number): string {
  const sec = Math.max(0, Math.trunc(remainSec));
  const minutes = Math.floor(sec / 60);
  return `${String(minutes).padStart(2, '0')}:${String(sec % 60).padStart(2, '0')}`;
}

/** How much of the ring is left, 0..1: full when idle or when nothing is planned. */
export function ringFractionOf(remainSec: number, totalSec: number): number {
  if (totalSec <= 0) return 1;
  return Math.min(1, Math.max(0, remainSec / totalSec));
}

export type FocusControl = 'start' | 'pause' | 'resume' | 'abandon' | 'skipBreak';

/** The controls each phase offers, primary first. */
export function controlsOf(phase: FocusPhase): readonly FocusControl[] {
  if (phase === FocusPhase.running) return ['pause', 'abandon'];
  if (phase === FocusPhase.paused) return ['resume', 'abandon'];
  if (phase === FocusPhase.breaking) return ['skipBreak'];
  return ['start'];
}

/** The caption under the time, a translation key. */
export function phaseCaptionOf(phase: FocusPhase): string {
  if (phase === FocusPhase.running) return '专注中';
  if (phase === FocusPhase.paused) return '已暂停';
  if (phase === FocusPhase.breaking) return '休息中';
  return '专注';
}
