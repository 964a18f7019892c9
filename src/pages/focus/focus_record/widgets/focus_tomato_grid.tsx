/*
 * Draws the successful rounds of each day as a column of bowls, with a label under it when there
 * are at most seven days. One height is worked out from all buckets together, so the columns line
 * up whatever their own counts. Colours come from the app theme and the data from the props; the
 * component keeps no state.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { dayStartOf, formatMdSlash, weekdayOfSeconds } from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { type FocusDayBucket, tomatoColumnHeightOf } from '../focus_record_stats';
import { BowlPicture } from './focus_record_art';

/**
 * Monday is weekday 1 and Sunday 7, hence the minus one at the lookup: Sunday reads index 6.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;
/**
 * `tomatoColumnHeightOf` caps its count at six as well; raising only this number would add bowls
 * without adding height.
 */
const MAX_BOWLS = 6;

/** The weekday's short name, Monday first. */
export function weekdayShortOf(day: number): string {
  return tr(WEEKDAYS[weekdayOfSeconds(day) - 1] ?? '');
}

/**
 * A column per day of bowls for its successful rounds (at most six), a dot for none; today's
 * column is tinted. Over a week the columns scroll sideways without labels.
 */
export function FocusTomatoGrid({
  buckets,
  showDate,
  todaySec,
}: {
  buckets: readonly FocusDayBucket[];
  showDate: boolean;
  /** Now, s: the column of its day is today's. */
  todaySec: number;
}): ReactNode {
  // The hook has to run before the early return, since React needs the same hooks on each render,
  // with or without buckets.
  const theme = useAppTheme();
  if (buckets.length === 0) return null;
  const primary = theme.colorScheme.primary;
  const height = tomatoColumnHeightOf(buckets);
  // Up to seven columns share the width. A month has 28 to 31, so each gets a fixed 22 px and the
  // row scrolls.
  const scrolls = buckets.length > 7;
  // Buckets carry local midnights, so the current time is brought down to its midnight before the
  // two are compared.
  const today = dayStartOf(todaySec);
  return (
    <div
      className={scrolls ? 'focus-tomatoes is-scrolling' : 'focus-tomatoes'}
      data-testid="focus_record_tomatoes"
    >
      {buckets.map((bucket) => (
        <div
          key={bucket.day}
          className="focus-tomatoes__day"
          data-testid={`focus_record_tomato_${bucket.day}`}
        >
          <div
            className="focus-tomatoes__column"
            data-count={bucket.count}
            style={{
              height,
              width: scrolls ? 22 : undefined,
              background: bucket.day === today ? toCss(withOpacity(primary, 0.1)) : undefined,
            }}
          >
            {bucket.count === 0 ? (
              <span
                className="focus-tomatoes__dot"
                style={{ background: toCss(theme.dividerColor) }}
              />
            ) : (
              Array.from({ length: Math.min(bucket.count, MAX_BOWLS) }, (_, i) => (
                <BowlPicture key={i} size={12} color={toCss(primary)} />
              ))
            )}
          </div>
          {!scrolls && (
            <span className="focus-tomatoes__label">
              {showDate ? formatMdSlash(bucket.day) : weekdayShortOf(bucket.day)}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
