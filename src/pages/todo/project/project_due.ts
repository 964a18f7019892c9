import { dayKeyOf, dayStartOfYmd, ymdExists } from '../../../core/utils/local_date';

const pad2 = (value: number) => String(value).padStart(2, '0');

function partsOf(yyyymmdd: number): { year: number; month: number; day: number } | null {
  if (!Number.isSafeInteger(yyyymmdd) || yyyymmdd <= 0) return null;
  const year = Math.floor(yyyymmdd / 10000);
  const month = Math.floor(yyyymmdd / 100) % 100;
  const day = yyyymmdd % 100;
  if (year <= 0 || !ymdExists(year, month, day)) return null;
  return { year, month, day };
}

/** A project's due day, kept as a yyyymmdd number. */
export const ProjectDue = {
  /** The local midnight in seconds of a real date; none for anything else. */
  parse(yyyymmdd: number | null | undefined): number | null {
    const parts = yyyymmdd === null || yyyymmdd === undefined ? null : partsOf(yyyymmdd);
    return parts === null ? null : dayStartOfYmd(parts.year, parts.month, parts.day);
  },

  /** "2026/03/05"; the empty text when the number is not a real date. */
  label(yyyymmdd: number): string {
    const parts = partsOf(yyyymmdd);
    return parts === null ? '' : `${parts.year}/${pad2(parts.month)}/${pad2(parts.day)}`;
  },

  /** Past due once the day is behind today; the number is compared as it is, unchecked. */
  isOverdue(yyyymmdd: number | null | undefined, nowSec: number): boolean {
    if (yyyymmdd === null || yyyymmdd === undefined || yyyymmdd <= 0) return false;
    return yyyymmdd < dayKeyOf(nowSec);
  },
};
