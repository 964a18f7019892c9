// Writes the compact lunar year table and the statutory holiday table the app ships, read off
// the lunar calendar library once here, so the library itself stays out of the app's bundle.
// Run: npx tsx tools/make_lunar_table.ts
import { writeFileSync } from 'node:fs';
import { HolidayUtil, Lunar, LunarMonth, LunarYear } from 'lunar-typescript';
import { LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from '../src/core/utils/lunar_table_range';

const SEGMENT_SIZE = 18;

/** One year in six hex digits: new-year offset from 1 January (6 bits), leap month (4), lengths (13). */
function yearCode(year: number): string {
  const newYear = Lunar.fromYmd(year, 1, 1).getSolar();
  const offset = Math.round(
    (Date.UTC(newYear.getYear(), newYear.getMonth() - 1, newYear.getDay()) - Date.UTC(year, 0, 1)) /
      86_400_000,
  );
  if (newYear.getYear() !== year || offset < 0 || offset > 63) {
    throw new Error(`lunar new year of ${year} falls outside its solar year's first 64 days`);
  }
  const leap = LunarYear.fromYear(year).getLeapMonth();
  let lengths = 0;
  for (let month = 1; month <= 12; month++) {
    const days = LunarMonth.fromYm(year, month)?.getDayCount();
    if (days === 30) lengths |= 1 << (month - 1);
  }
  if (leap > 0 && LunarMonth.fromYm(year, -leap)?.getDayCount() === 30) lengths |= 1 << 12;
  const code = (offset << 17) | (leap << 13) | lengths;
  return code.toString(16).padStart(6, '0');
}

let years = '';
for (let year = LUNAR_TABLE_FIRST_YEAR; year <= LUNAR_TABLE_LAST_YEAR; year++)
  years += yearCode(year);

writeFileSync(
  'src/core/utils/lunar_table.ts',
  `// Written by tools/make_lunar_table.ts; do not edit by hand.

/**
 * Lunar years ${LUNAR_TABLE_FIRST_YEAR}–${LUNAR_TABLE_LAST_YEAR}, six hex digits each: bits 17–22 the new year's
 * offset in days from 1 January, bits 13–16 the leap month (0 for none), bit m − 1 set when
 * month m has 30 days, bit 12 when the leap month has.
 */
export const LUNAR_YEAR_CODES =
  '${years}';
`,
);

const segments: string[] = [];
for (let i = 0; i + SEGMENT_SIZE <= HolidayUtil.DATA.length; i += SEGMENT_SIZE) {
  segments.push(HolidayUtil.DATA.substring(i, i + SEGMENT_SIZE));
}
writeFileSync(
  'src/core/utils/holiday_base_data.json',
  `${JSON.stringify({ names: HolidayUtil.NAMES, segments })}\n`,
);
