/** Whole numbers, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The percentage a progress todo shows: rounded and kept to 0..100. */
export function progressPercentOf(finishPercent: number): number {
  return Math.min(100, Math.max(0, roundHalfAway(finishPercent)));
}

export interface CountPanel {
  readonly target: number;
  readonly current: number;
  readonly step: number;
  readonly reached: boolean;
  readonly canGrow: boolean;
  /** What the minus button takes away; 0 disables it. */
  readonly minus: number;
  readonly ratio: number;
}

/** The count panel's figures and which of its buttons work. */
export function countPanelOf(input: {
  target: number;
  current: number;
  step: number;
  overflow: boolean;
}): CountPanel {
  const { target, current, step, overflow } = input;
  return {
    target,
    current,
    step,
    reached: target <= current,
    canGrow: overflow || target >= current + step,
    minus: Math.min(current, step),
    ratio: target > 0 ? Math.min(1, Math.max(0, current / target)) : 0,
  };
}
