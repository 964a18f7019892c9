import type { ReactNode } from 'react';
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
  readonly appointments: readonly Meeting[];
}

const REPEAT_ICON = 'assets/image/todo/ic_repeat.webp';

function SubListBadge({ count, isCompact }: { count: number; isCompact: boolean }): ReactNode {
  return (
    <span
      data-testid="sub_list_badge"
      style={{
        color: '#fff',
        fontWeight: 600,
        lineHeight: 1,
        fontSize: isCompact ? 8 : 9,
        background: 'rgba(255,255,255,0.24)',
        borderRadius: 8,
        padding: isCompact ? '0 3px' : '1px 4px',
        flex: 'none',
      }}
    >
      {count}
    </span>
  );
}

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
  height: number;
  textColor: string;
  iconTint: Color | null;
  subject: string;
}): ReactNode {
  const line = {
    color: textColor,
    fontWeight: 500,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  } as const;
  if (tier === 'tiny')
    return (
      <span
        data-testid="appointment_title"
        style={{ ...line, fontSize: isMonthView ? 8 : 9, display: 'block' }}
      >
        {subject}
      </span>
    );
  if (tier === 'compact') {
    const narrow = width < 16;
    return (
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
        <span data-testid="appointment_title" style={{ ...line, fontSize: 10, flex: 1 }}>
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
  const parts = normalTierPartsOf(content, width, height);
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        minWidth: 0,
        height: '100%',
      }}
    >
      <span
        data-testid="appointment_title"
        style={{
          ...line,
          fontSize: 11,
          whiteSpace: parts.titleLines === 2 ? 'normal' : 'nowrap',
          display: '-webkit-box',
          WebkitLineClamp: parts.titleLines,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {subject}
      </span>
      {parts.showMarks ? (
        <span
          data-testid="appointment_marks"
          style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 1 }}
        >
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
        <span
          data-testid="appointment_progress"
          style={{
            marginTop: 1,
            height: 2,
            borderRadius: 2,
            background: 'rgba(255,255,255,0.24)',
            overflow: 'hidden',
            display: 'block',
          }}
        >
          <span
            style={{
              display: 'block',
              height: '100%',
              width: `${content.progress * 100}%`,
              background: '#fff',
            }}
          />
        </span>
      ) : null}
    </span>
  );
}

/** One diagonal for a finished todo (grey), two for a not-done one (red). */
function StatusMark({ status }: { status: number }): ReactNode {
  if (status !== 1 && status !== 3) return null;
  const color = status === 1 ? '#757575' : '#EF5350';
  return (
    <svg
      data-testid={status === 1 ? 'strike_mark' : 'cross_mark'}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
      style={{ position: 'absolute', inset: 0 }}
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
  const tier = appointmentTierOf(height, isMonthView);
  const padding = APPOINTMENT_PADDING[tier];
  const radius = isMonthView ? 2 : 4;
  const frame = {
    position: 'relative',
    boxSizing: 'border-box',
    height,
    width: isMonthView ? 'calc(100% - 6px)' : '100%',
    margin: isMonthView ? '0 3px' : 0,
    borderRadius: radius,
    overflow: 'hidden',
    padding: `${padding.vertical}px ${padding.horizontal}px`,
    display: 'flex',
    alignItems: 'center',
  } as const;
  const preview = meeting.previewTodo ?? null;
  if (preview !== null) {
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
    return (
      <div
        data-testid="calendar_appointment"
        data-tier={tier}
        data-preview
        style={{ ...frame, background: toCss(colors.fill), outline: 'none' }}
      >
        <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden>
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
      style={{ ...frame, background: toCss(meeting.color) }}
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
      <div
        style={{
          position: 'absolute',
          inset: `${padding.vertical}px ${padding.horizontal}px`,
          pointerEvents: 'none',
        }}
      >
        <StatusMark status={meeting.status} />
      </div>
    </div>
  );
}

/** The calendar view's appointment builder. */
export function buildCalendarAppointment(
  details: CalendarAppointmentDetails,
  isMonthView = false,
): ReactNode {
  return <CalendarAppointment details={details} isMonthView={isMonthView} />;
}
