import { FocusPhase } from '../../../core/services/focus/focus_session';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoQueryScope } from '../../../data/models/todo/todo_query_scope';

/** The lengths offered as chips, s. */
export const kFocusPresets: readonly number[] = [900, 1500, 2700];
/** The round length when none is stored, s; it matches no chip. */
export const kFocusDefaultDurationSec = 3000;
export const kFocusMinMinutes = 1;
export const kFocusMaxMinutes = 180;
/** The chrome hides this long after the last tap or phase change. */
export const kChromeHideMs = 5000;

/** "mm:ss" of whole seconds; hours add to the minutes ("180:00"). */
export function remainTextOf(remainSec: number): string {
  const sec = Math.max(0, Math.trunc(remainSec));
  const minutes = Math.floor(sec / 60);
  return `${String(minutes).padStart(2, '0')}:${String(sec % 60).padStart(2, '0')}`;
}

/** The custom picker's starting minutes: the length in whole minutes, within 1..180. */
export function clampMinutes(minutes: number): number {
  const whole = Number.isFinite(minutes) ? Math.round(minutes) : kFocusMinMinutes;
  return Math.min(kFocusMaxMinutes, Math.max(kFocusMinMinutes, whole));
}

/** The small label over the scene, a translation key. */
export function phaseLabelOf(phase: FocusPhase): string {
  if (phase === FocusPhase.running) return '专注中';
  if (phase === FocusPhase.paused) return '已暂停';
  if (phase === FocusPhase.breaking) return '休息一下';
  return '本次专注';
}

/** A round or break runs: the screen stays on and the chrome fades. */
export function isImmersive(phase: FocusPhase): boolean {
  return phase === FocusPhase.running || phase === FocusPhase.breaking;
}

export type FocusControl = 'start' | 'pause' | 'resume' | 'abandon' | 'skipBreak';

/** The main control of a phase and its side control, if any. */
export function controlsOf(phase: FocusPhase): {
  readonly main: FocusControl;
  readonly side: FocusControl | null;
  readonly emphasized: boolean;
} {
  if (phase === FocusPhase.running) return { main: 'pause', side: 'abandon', emphasized: true };
  if (phase === FocusPhase.paused) return { main: 'resume', side: 'abandon', emphasized: true };
  if (phase === FocusPhase.breaking) return { main: 'skipBreak', side: null, emphasized: false };
  return { main: 'start', side: null, emphasized: true };
}

/**
 * The linked-todo card's text, a translation key or the title: a linked todo without a title
 * still reads as linked.
 */
export function taskCardTextOf(
  taskId: string | null,
  taskTitle: string | null,
): { readonly text: string; readonly isKey: boolean; readonly isLinked: boolean } {
  if (taskId === null) return { text: '不关联清单', isKey: true, isLinked: false };
  if (taskTitle === null || taskTitle.trim() === '') {
    return { text: '无标题清单', isKey: true, isLinked: true };
  }
  return { text: taskTitle, isKey: false, isLinked: true };
}

/** A todo the task picker offers: one that can be checked off and is still open. */
export function isFocusPickable(todo: TodoModel): boolean {
  if (todo.deleted !== 0 || !TodoQueryScope.isCompletable(todo)) return false;
  const status = todo.status;
  return status !== TodoStatus.finished.value && status !== TodoStatus.undone.value;
}

/** An already settled todo is not asked about after a round. */
export function isSettled(todo: TodoModel): boolean {
  return todo.status === TodoStatus.finished.value || todo.status === TodoStatus.undone.value;
}
