import { RepeatTodoUtil } from '../../core/utils/repeat_todo_util';
import { alphaBlend, type Color, withOpacity } from '../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import { CountdownTodoX } from '../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../data/models/todo/todo_model';

/** What the todo calendar hands the view for one todo. */
export interface Meeting {
  readonly subject: string;
  readonly color: Color;
  /** 1 finished, 3 not done. */
  readonly status: number;
  readonly todo?: TodoModel | null;
  /** Present only for a projected repeat or important-day occurrence. */
  readonly previewTodo?: TodoModel | null;
}

export type AppointmentLayoutTier = 'tiny' | 'compact' | 'normal';

export function appointmentTierOf(height: number, isMonthView: boolean): AppointmentLayoutTier {
  if (isMonthView || height < 20) return 'tiny';
  return height < 32 ? 'compact' : 'normal';
}

export const APPOINTMENT_PADDING: Record<
  AppointmentLayoutTier,
  { horizontal: number; vertical: number }
> = {
  normal: { horizontal: 3, vertical: 2 },
  compact: { horizontal: 3, vertical: 1 },
  tiny: { horizontal: 2, vertical: 0 },
};

/** A repeat mark shows for a todo with a rule of a real type; never for an important day. */
export function appointmentHasRepeatRule(todo: TodoModel | null | undefined): boolean {
  if (todo === null || todo === undefined || todo.repeat === null || todo.repeat === '')
    return false;
  if (new CountdownTodoX(todo).isCountdown) return false;
  const type = RepeatTodoUtil.compatRepeat(todo.repeat).split('|')[2];
  if (type === undefined || !/^-?\d+$/.test(type.trim())) return false;
  return Number.parseInt(type, 10) >= 1;
}

export interface AppointmentContent {
  readonly hasRepeat: boolean;
  readonly subListCount: number;
  readonly isInProgressMode: boolean;
  readonly progress: number;
}

export function appointmentContentOf(todo: TodoModel | null | undefined): AppointmentContent {
  return {
    hasRepeat: appointmentHasRepeatRule(todo),
    subListCount: todo?.subListNum ?? 0,
    isInProgressMode: todo?.enablePercent === 1,
    progress: Math.min(1, Math.max(0, (todo?.finishPercent ?? 0) / 100)),
  };
}

/** The normal tier shows marks from 24 wide, the bar under them from a content height of 34. */
export function normalTierPartsOf(content: AppointmentContent, width: number, height: number) {
  const contentHeight = height - 4;
  const showMarks = (content.hasRepeat || content.subListCount >= 1) && width >= 24;
  const showBar = content.isInProgressMode && (!showMarks || contentHeight >= 34);
  return { showMarks, showBar, titleLines: contentHeight >= 40 ? 2 : 1 };
}

/** The pale, dash-outlined colours of a projected occurrence. */
export function previewColorsOf(color: Color, isDark: boolean, surface: Color, onSurface: Color) {
  const base = (color | 0xff000000) >>> 0;
  const fill = withOpacity(base, isDark ? 0.1 : 0.06);
  return {
    fill,
    outline: withOpacity(base, isDark ? 0.6 : 0.55),
    ink: ThemeUtils.readableOn(base, alphaBlend(fill, surface), onSurface),
  };
}
