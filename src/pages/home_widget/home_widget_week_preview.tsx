/*
 * Draws the week widget's face: a strip of day buttons between two week arrows, over the rows of
 * the selected day. The selection and the rows both come from the caller; a tap on a day or an
 * arrow only calls back. The counts in the strip come from weekDays, not from the rows, so the
 * caller must keep the two in step. Long days are handed to HomeWidgetRows as a growing slice.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/get/tr';
import { HomeWidgetKeys } from '../../keys/keys';
import {
  BASE,
  EmptyState,
  elementCss,
  FaceCard,
  FaceHead,
  FaceIcon,
  type HomeWidgetFaceInputs,
  useCategoryMenu,
  useOpenOnce,
} from './home_widget_face';
import { HomeWidgetRows, type HomeWidgetRowsProps } from './home_widget_rows';
import type { WeekDayInfo } from './week_day_info';
import { usePacedCount } from './widgets/build_pacer';

const keys = new HomeWidgetKeys();

export interface HomeWidgetWeekPreviewProps extends HomeWidgetRowsProps, HomeWidgetFaceInputs {
  readonly weekDays: readonly WeekDayInfo[];
  /**
   * Must equal a cell's dayStart exactly: a moment later in that day leaves the strip with no
   * selected cell.
   */
  readonly selectedDay: number;
  readonly onDaySelected?: (day: number) => void;
  readonly onPrevWeek?: () => void;
  readonly onNextWeek?: () => void;
}

/**
 * Has no disabled state, unlike the list's page arrows: stepping by weeks has no end here.
 */
function WeekArrow(props: {
  widgetId: number;
  next: boolean;
  color: string;
  onTap?: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="hw-week-arrow"
      aria-label={tr(props.next ? '下一周' : '上一周')}
      onClick={props.onTap}
      data-testid={keys.week(props.widgetId, props.next).id}
    >
      <FaceIcon name={props.next ? 'right' : 'left'} size={14} color={props.color} />
    </button>
  );
}

// A day can hold dozens of rows: the face builds them a dozen a step, each dozen as a transition
// out of the frame's own task, so that opening the panel or the overlay over a full day never
// builds them all in one task.
const ROWS_A_STEP = 12;

/** The week widget's face: a strip of the seven days over the selected day's rows. */
export function HomeWidgetWeekPreview(props: HomeWidgetWeekPreviewProps): ReactNode {
  const menu = useCategoryMenu(props);
  // Only the category menu can open by itself, as this face has no filter.
  useOpenOnce(() => {
    if (props.openingAction === 'selectcategory' && menu.options.length > 0) menu.open();
  });
  // How many rows may be drawn so far. At 12 of 30, the slice below passes the first twelve; a
  // longer slice holds the same row objects, so the memoised rows already drawn can be skipped.
  const built = usePacedCount(props.rows.length, ROWS_A_STEP, ROWS_A_STEP);
  const id = props.widgetId;
  const arrow = elementCss(props.colors, 'arrow', BASE);
  return (
    <FaceCard
      widgetId={id}
      label={tr('本周清单')}
      fontColor={props.fontColor}
      fontScale={props.fontScale}
      background={props.background}
    >
      <FaceHead {...props} menu={menu} />
      <div className="hw-week">
        <WeekArrow widgetId={id} next={false} color={arrow} onTap={props.onPrevWeek} />
        {props.weekDays.map((d, i) => {
          // The React key below is the day itself while the test id is the position, so another
          // week gets new buttons under the same test ids.
          const selected = d.dayStart === props.selectedDay;
          return (
            <button
              type="button"
              key={d.dayStart}
              className={`hw-day${selected ? ' hw-day-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => props.onDaySelected?.(d.dayStart)}
              data-testid={keys.weekDay(id, i).id}
            >
              <span className="hw-day-label">{d.label}</span>
              <span className="hw-day-num">{d.dayOfMonth}</span>
              <span className="hw-day-count">{d.count}</span>
            </button>
          );
        })}
        <WeekArrow widgetId={id} next color={arrow} onTap={props.onNextWeek} />
      </div>
      {props.rows.length === 0 ? (
        <EmptyState text="这天没有清单" icon={false} />
      ) : (
        <div className="hw-week-rows">
          <HomeWidgetRows {...props} rows={props.rows.slice(0, built)} />
        </div>
      )}
    </FaceCard>
  );
}
