/*
 * Turns an advance in seconds into dialog choices and a readable label. The label takes zero and
 * both one-day values out first and leaves the rest to the breakdown into days, hours and minutes.
 */
import { tr, trCount } from '../get/tr';

/** The one-day choice: 23 h 59 min, the most the device-calendar reminders accept. */
export const ONE_DAY_ADVANCE = 86_340;
const FULL_DAY = 86_400;
const STANDARD_ADVANCES = [0, 300, 600, 900, 1800, 3600, 7200, ONE_DAY_ADVANCE] as const;

export class AdvanceParts {
  constructor(
    readonly days: number,
    readonly hours: number,
    readonly minutes: number,
  ) {}

  equals(other: AdvanceParts): boolean {
    return this.days === other.days && this.hours === other.hours && this.minutes === other.minutes;
  }

  toString(): string {
    return `AdvanceParts(${this.days} 天 ${this.hours} 时 ${this.minutes} 分)`;
  }
}

/** The choices of the settings dialog; an unusual stored value stays selectable. */
export function advanceOptionsFor(current: number): number[] {
  // A stored 86400 is folded into 86340, which is already listed, so one day is not offered twice.
  const value = current === FULL_DAY ? ONE_DAY_ADVANCE : current;
  // Copied because push and sort change the array in place and the standard list is shared.
  const options: number[] = [...STANDARD_ADVANCES];
  if (!options.includes(value)) options.push(value);
  return options.sort((a, b) => a - b);
}

export function breakdownAdvance(seconds: number): AdvanceParts {
  // Anything below one second, negatives included, counts as zero; fractions are cut off.
  const value = seconds < 1 ? 0 : Math.floor(seconds);
  return new AdvanceParts(
    Math.floor(value / 86_400),
    Math.floor((value % 86_400) / 3600),
    Math.floor((value % 3600) / 60),
  );
}

function trName(source: string, n: number): string {
  return tr(source).replace(/@n/g, String(n));
}

export function advanceLabel(seconds: number): string {
  const value = Math.max(0, seconds);
  if (value === 0) return tr('不提前');
  // Without this case 86340 would read as 23 hours 59 minutes.
  if (value === ONE_DAY_ADVANCE || value === FULL_DAY) return trCount('%s 天', 1, ['1']);
  const parts = breakdownAdvance(value);
  const pieces: string[] = [];
  if (parts.days > 0) pieces.push(trCount('%s 天', parts.days));
  if (parts.hours > 0) pieces.push(trName('@n 小时', parts.hours));
  // 30 seconds yields no pieces and zero minutes, so it is raised to 1 minute instead of giving an
  // empty label. 3600 already has an hours piece, so its zero minutes stay hidden.
  const minutes = parts.minutes === 0 && pieces.length === 0 ? 1 : parts.minutes;
  if (minutes > 0) pieces.push(trName('@n 分钟', minutes));
  return pieces.join(' ');
}
