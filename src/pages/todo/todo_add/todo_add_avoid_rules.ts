import { tr } from '../../../core/get/tr';
import type { AvoidIcon } from '../../../data/models/avoid/avoid_enums';

/** The target wheel's choices in order: none ("∞"), then days. */
export const AVOID_TARGET_CHOICES: readonly (number | null)[] = [null, 7, 21, 30, 90, 365];
export const AVOID_SHIFT_LIMIT = 3;
/** ¥10,000. */
export const AVOID_COST_LIMIT_CENTS = 1_000_000;

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;
/** Whole-yuan digits beyond this are over the limit whatever follows. */
const MAX_YUAN_DIGITS = 8;

/** The typed cost read as cents: nothing typed, an amount, or a refusal (a source text). */
export type AvoidCostReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'cents'; readonly cents: number }
  | { readonly kind: 'refused'; readonly message: string };

export const AvoidCostMessages = {
  invalid: '请输入正确的金额',
  tooLarge: '金额不能超过 ¥10,000',
} as const;

export const TodoAddAvoidRules = {
  /**
   * Plain decimal digits only ("35", "35.5"); the amount is rounded to whole cents, half away
   * from zero, on the digits themselves so no binary fraction creeps in. A positive amount
   * below half a cent gives 0 cents, which is stored as no cost.
   */
  costOf(text: string): AvoidCostReading {
    const trimmed = text.trim();
    if (trimmed === '') return { kind: 'none' };
    const match = PLAIN_DECIMAL.exec(trimmed);
    if (match === null) return { kind: 'refused', message: AvoidCostMessages.invalid };
    const yuanDigits = (match[1] ?? '').replace(/^0+(?=\d)/, '');
    const fraction = match[2] ?? '';
    if (/^0*$/.test(yuanDigits) && /^0*$/.test(fraction)) {
      return { kind: 'refused', message: AvoidCostMessages.invalid };
    }
    if (yuanDigits.length > MAX_YUAN_DIGITS) {
      return { kind: 'refused', message: AvoidCostMessages.tooLarge };
    }
    const fen = Number(fraction.slice(0, 2).padEnd(2, '0'));
    const roundsUp = Number(fraction.charAt(2) || '0') >= 5;
    const cents = Number(yuanDigits) * 100 + fen + (roundsUp ? 1 : 0);
    if (cents > AVOID_COST_LIMIT_CENTS) {
      return { kind: 'refused', message: AvoidCostMessages.tooLarge };
    }
    return { kind: 'cents', cents };
  },

  /** The shift actions typed: trimmed, blank ones and repeats dropped, at most three. */
  alternatives(texts: readonly string[]): string[] {
    const out: string[] = [];
    for (const text of texts) {
      const trimmed = text.trim();
      if (trimmed !== '' && !out.includes(trimmed)) out.push(trimmed);
      if (out.length === AVOID_SHIFT_LIMIT) break;
    }
    return out;
  },

  targetLabel(days: number | null): string {
    return days === null ? '∞' : tr('%s 天', days);
  },

  /** The target wheel's row of a stored target; the first row for one it does not offer. */
  targetIndexOf(days: number | null): number {
    const index = AVOID_TARGET_CHOICES.indexOf(days);
    return Math.max(index, 0);
  },

  /**
   * The title after an icon is picked: it follows the icon's label until the user types a
   * title of their own, and again once the title is cleared. `title` is none when it stays.
   */
  titleAfterIconPick(
    title: string,
    autoTitle: string | null,
    icon: AvoidIcon,
  ): { title: string | null; autoTitle: string | null } {
    const trimmed = title.trim();
    if (trimmed !== '' && trimmed !== autoTitle) return { title: null, autoTitle: null };
    const label = tr(icon.label);
    return { title: label, autoTitle: label };
  },
};
