import type { ReactNode } from 'react';
import './build_calendar_appointment.css';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { CountdownTodoX } from '../../data/models/countdown/countdown_spec';
import { AppImage } from '../app_image/app_image';
import { useAppTheme } from '../scope/widget_scope';
import {
  APPOINTMENT_PADDING,
  type AppointmentContent,
  type AppointmentLayoutTier,
  appointmentContentOf,
  appointmentTierOf,
  type Meeting,
  normalTierPartsOf,
  previewColorsOf,
} from './calendar_appointment_rules';

export interface CalendarAppointmentDetails {
  readonly bounds: { readonly width: number; readonly height: number };
  /**
   * Only the first entry is drawn; an empty list renders nothing.
   */
  readonly appointments: readonly Meeting[];
  /** Set on the cell itself by a host that would otherwise wrap it in a box of its own. */
  readonly hostAttributes?: { readonly 'data-cal-meeting': number; readonly title: string };
}

const REPEAT_ICON = 'assets/image/todo/ic_repeat.webp';

/**
 * For a false isCompact the attribute is passed as undefined, which makes React leave it out. A
 * literal false would be written as the text "false", and a selector testing for the attribute's
 * presence would still match.
 */
function SubListBadge({ count, isCompact }: { count: number; isCompact: boolean }): ReactNode {
  return (
    <span
      data-testid="sub_list_badge"
      className="cal-appt__badge"
      data-compact={isCompact || undefined}
    >
      {count}
    </span>
  );
}

/**
 * Lays out the inside of a cell for both projected and ordinary entries. The tiny tier shows the
 * title alone, compact adds at most one mark beside it, and normal stacks title, marks and bar.
 */
function Content({
  tier,
  isMonthView,
  content,
  width,
  height,
  textColor,
  iconTint,
  subject,
}: {
  tier: AppointmentLayoutTier;
  isMonthView: boolean;
  content: AppointmentContent;
  width: number;
  /**
   * The full cell height, padding included: normalTierPartsOf takes off 4 itself, matching the
   * normal tier's vertical padding of 2 above and 2 below. Changing that padding means changing
   * the subtraction too.
   */
  height: number;
  textColor: string;
  /**
   * Null on an ordinary block; a projected entry passes its ink colour so the icon matches the
   * text.
   */
  iconTint: Color | null;
  subject: string;
}): ReactNode {
  const line = { color: textColor } as const;
  if (tier === 'tiny')
    return (
      <span
        data-testid="appointment_title"
        className="cal-appt__line cal-appt__line--tiny"
        data-month={isMonthView || undefined}
        style={line}
      >
        {subject}
      </span>
    );
  if (tier === 'compact') {
    // Below 16 wide the title gets the whole row. From 16 up one mark fits, and a repeat icon
    // takes precedence over the sub-list count, whereas the normal tier can show both.
    const narrow = width < 16;
    return (
      <span className="cal-appt__row">
        <span
          data-testid="appointment_title"
          className="cal-appt__line cal-appt__line--compact"
          style={line}
        >
          {subject}
        </span>
        {narrow ? null : content.hasRepeat ? (
          <AppImage testId="repeat_mark" path={REPEAT_ICON} width={8} height={8} tint={iconTint} />
        ) : content.subListCount >= 1 ? (
          <SubListBadge count={content.subListCount} isCompact />
        ) : null}
      </span>
    );
  }
  // With marks and progress mode on, a cell 30 wide and 36 high has a content height of 32, so the
  // marks show and the bar does not; at height 38 the bar joins them, and at 44 the title gets two
  // lines. Without marks the bar needs no minimum height here.
  const parts = normalTierPartsOf(content, width, height);
  return (
    <span className="cal-appt__column">
      <span
        data-testid="appointment_title"
        className="cal-appt__line cal-appt__line--normal"
        data-lines={parts.titleLines}
        style={{ ...line, WebkitLineClamp: parts.titleLines }}
      >
        {subject}
      </span>
      {parts.showMarks ? (
        <span data-testid="appointment_marks" className="cal-appt__marks">
          {content.hasRepeat ? (
            <AppImage
              testId="repeat_mark"
              path={REPEAT_ICON}
              width={10}
              height={10}
              tint={iconTint}
            />
          ) : null}
          {content.subListCount >= 1 ? (
            <SubListBadge count={content.subListCount} isCompact={false} />
          ) : null}
        </span>
      ) : null}
      {parts.showBar ? (
        <span data-testid="appointment_progress" className="cal-appt__bar">
          <span className="cal-appt__fill" style={{ width: `${content.progress * 100}%` }} />
        </span>
      ) : null}
    </span>
  );
}

/** One diagonal for a finished todo (grey), two for a not-done one (red). */
function StatusMark({ status }: { status: number }): ReactNode {
  // Any other status draws nothing. The 100 by 100 view box is stretched to the cell without
  // keeping its proportions, so the diagonals run corner to corner, while the non-scaling stroke
  // keeps them 1 pixel thick.
  if (status !== 1 && status !== 3) return null;
  const color = status === 1 ? '#757575' : '#EF5350';
  return (
    <svg
      data-testid={status === 1 ? 'strike_mark' : 'cross_mark'}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
      className="cal-appt__cover"
      aria-hidden
    >
      <line
        x1="0"
        y1="0"
        x2="100"
        y2="100"
        stroke={color}
        strokeWidth="1"
        vectorEffect="non-scaling-stroke"
      />
      {status === 3 ? (
        <line
          x1="100"
          y1="0"
          x2="0"
          y2="100"
          stroke={color}
          strokeWidth="1"
          vectorEffect="non-scaling-stroke"
        />
      ) : null}
    </svg>
  );
}

/** The cell of one todo in the calendar: a coloured block, or a pale dashed one for a preview. */
export function CalendarAppointment({
  details,
  isMonthView = false,
}: {
  details: CalendarAppointmentDetails;
  isMonthView?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const meeting = details.appointments[0];
  if (meeting === undefined) return null;
  const { width, height } = details.bounds;
  // The month view is tiny at any height; elsewhere 19 gives tiny, 20 to 31 compact, and 32 or
  // more normal.
  const tier = appointmentTierOf(height, isMonthView);
  const padding = APPOINTMENT_PADDING[tier];
  // Used only for the dashed outline of a projected entry, whose corners are drawn in SVG.
  const radius = isMonthView ? 2 : 4;
  // The fixed look is the stylesheet's: a month turn sets a hundred tiles' styles at once.
  const frame = { height, padding: `${padding.vertical}px ${padding.horizontal}px` } as const;
  // Spread last on the cell in both branches; when undefined it adds nothing.
  const host = details.hostAttributes;
  const preview = meeting.previewTodo ?? null;
  if (preview !== null) {
    // The fill is nearly transparent, so the ink is picked for readability against that fill
    // blended over the theme's surface.
    const colors = previewColorsOf(
      meeting.color,
      theme.isDark,
      theme.colorScheme.surface,
      theme.colorScheme.onSurface,
    );
    const content = {
      hasRepeat: !new CountdownTodoX(preview).isCountdown,
      subListCount: 0,
      isInProgressMode: false,
      progress: 0,
    };
    // The outline is inset by half a pixel and made 1 pixel smaller, so its centred 1 pixel stroke
    // stays wholly inside the cell instead of being cut at the edge.
    return (
      <div
        data-testid="calendar_appointment"
        data-tier={tier}
        data-preview
        data-month={isMonthView || undefined}
        className="cal-appt"
        style={{ ...frame, background: toCss(colors.fill) }}
        {...host}
      >
        <svg width="100%" height="100%" className="cal-appt__cover" aria-hidden>
          <rect
            x="0.5"
            y="0.5"
            style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
            rx={radius}
            fill="none"
            stroke={toCss(colors.outline)}
            strokeWidth="1"
            strokeDasharray="3 2"
          />
        </svg>
        <Content
          tier={tier}
          isMonthView={isMonthView}
          content={content}
          width={width}
          height={height}
          textColor={toCss(colors.ink)}
          iconTint={colors.ink}
          subject={meeting.subject}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="calendar_appointment"
      data-tier={tier}
      data-month={isMonthView || undefined}
      className="cal-appt"
      style={{ ...frame, background: toCss(meeting.color) }}
      {...host}
    >
      <Content
        tier={tier}
        isMonthView={isMonthView}
        content={appointmentContentOf(meeting.todo)}
        width={width}
        height={height}
        textColor="#fff"
        iconTint={null}
        subject={meeting.subject}
      />
      {/* Only a finished or not-done todo is marked: the others lay out no box. */}
      {meeting.status === 1 || meeting.status === 3 ? (
        <div
          className="cal-appt__marks-box"
          style={{ inset: `${padding.vertical}px ${padding.horizontal}px` }}
        >
          <StatusMark status={meeting.status} />
        </div>
      ) : null}
    </div>
  );
}

/** The calendar view's appointment builder. */
export function buildCalendarAppointment(
  details: CalendarAppointmentDetails,
  isMonthView = false,
): ReactNode {
  // Returns an element instead of calling the component as a function, so its theme hook belongs
  // to the cell and a host may call this builder in a loop or a callback.
  return <CalendarAppointment details={details} isMonthView={isMonthView} />;
}
