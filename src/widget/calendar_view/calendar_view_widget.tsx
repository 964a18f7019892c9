import {
  type CSSProperties,
  Fragment,
  memo,
  type PointerEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { Meeting, MeetingDataSource } from '../../data/models/calendar/meeting';
import type { CalendarAppointmentDetails } from '../calendar_appointment/build_calendar_appointment';
import type { CalendarTapDetails, CalendarViewController, CalendarViewKind } from './calendar_view';
import {
  dayKeyOfDate,
  HOUR_HEIGHT,
  isSameDay,
  MONTH_TILES,
  meetingsByDay,
  shiftedDisplay,
  timedTilesOf,
  visibleDatesOf,
} from './calendar_view_rules';
import './calendar_view.css';

const LONG_PRESS_MS = 500;
const SWIPE_PX = 48;
const MOVE_SLOP_PX = 10;
const MONTH_TILE_HEIGHT = 14;
const FIRST_SHOWN_HOUR = 8;
const WEEKS_A_FRAME = 2;

export interface CalendarViewColors {
  readonly primary: string;
  readonly text: string;
  readonly hint: string;
  readonly divider: string;
}

export interface CalendarViewProps {
  readonly controller: CalendarViewController;
  readonly dataSource: MeetingDataSource;
  /** 1 Monday … 7 Sunday. */
  readonly firstDayOfWeek: number;
  readonly colors: CalendarViewColors;
  /** The moment, for today's marks. */
  readonly now: Date;
  /** The shown period's title in the header. */
  readonly titleOf: (view: CalendarViewKind, display: Date) => string;
  readonly weekdayOf: (date: Date) => string;
  readonly hourLabelOf: (hour: number) => string;
  /** A month tile's box: it carries `details.hostAttributes`, by which taps find the meeting. */
  readonly appointmentBuilder: (details: CalendarAppointmentDetails, isMonth: boolean) => ReactNode;
  readonly onViewChanged: (visible: readonly Date[]) => void;
  /** A horizontal drag has gone far enough to read as a swipe from `visible` towards `next`. */
  readonly onSwipeStarted?: (visible: readonly Date[], next: readonly Date[]) => void;
  readonly onSelectionChanged: (date: Date | null) => void;
  readonly onTap: (details: CalendarTapDetails) => void;
  readonly onLongPress: (details: CalendarTapDetails) => void;
  /** The test id of a day cell (month) or of an hour slot (time grids). */
  readonly cellTestId?: (date: Date, hour: number | null) => string;
  /** The test id of a day's column head in a time grid. */
  readonly headTestId?: (date: Date) => string;
}

/**
 * What a pointer went down on: read from the data attributes of the element and its parents. A
 * month tile holds its place in its day, a time grid's tile its place in `meetings`.
 */
function hitOf(
  target: EventTarget | null,
  meetings: readonly Meeting[],
  isMonth: boolean,
): CalendarTapDetails {
  const element = target instanceof Element ? target : null;
  const tile = element?.closest('[data-cal-meeting]');
  const cell = element?.closest('[data-cal-date]');
  const date =
    cell === null || cell === undefined
      ? null
      : new Date(Number(cell.getAttribute('data-cal-date')));
  if (tile !== null && tile !== undefined) {
    const at = Number(tile.getAttribute('data-cal-meeting'));
    const meeting =
      isMonth && date !== null ? meetingsByDay(meetings, [date])[0]?.[at]?.meeting : meetings[at];
    if (meeting !== undefined) return { element: 'appointment', date, appointments: [meeting] };
  }
  if (date !== null) return { element: 'calendarCell', date, appointments: [] };
  return { element: 'other', date: null, appointments: [] };
}

/**
 * Whether a host's render leaves the view as it was: the same props, colours of the same values
 * and a moment in the same minute. A host that redraws for each change of its data then does not
 * redraw the grid too (the data source tells the view itself).
 */
export function sameCalendarViewProps(a: CalendarViewProps, b: CalendarViewProps): boolean {
  for (const key of Object.keys(b) as (keyof CalendarViewProps)[]) {
    if (key === 'now' || key === 'colors') continue;
    if (a[key] !== b[key]) return false;
  }
  if (Object.keys(a).length !== Object.keys(b).length) return false;
  const minute = (date: Date) => Math.floor(date.getTime() / 60_000);
  const [x, y] = [a.colors, b.colors];
  return (
    minute(a.now) === minute(b.now) &&
    x.primary === y.primary &&
    x.text === y.text &&
    x.hint === y.hint &&
    x.divider === y.divider
  );
}

function CalendarViewBody(props: CalendarViewProps): ReactNode {
  const { controller, dataSource } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [meetings, setMeetings] = useState<readonly Meeting[]>(dataSource.all);
  // The month a swipe on its way heads for, drawn ahead while the finger moves.
  const [pending, setPending] = useState<Date | null>(null);
  useEffect(() => controller.addListener(rerender), [controller]);
  useEffect(() => {
    setMeetings(dataSource.all);
    // New appointments draw in slices: a window's answer lands while a finger may be moving.
    return dataSource.addListener((_, list) => startTransition(() => setMeetings(list)));
  }, [dataSource]);
  const view = controller.view;
  const display = controller.displayDate;
  const visible = visibleDatesOf(view, display, props.firstDayOfWeek);
  const visibleKey = `${view}:${dayKeyOfDate(visible[0] as Date)}:${visible.length}`;
  const onViewChanged = useRef(props.onViewChanged);
  onViewChanged.current = props.onViewChanged;
  useEffect(() => {
    onViewChanged.current(visible);
  }, [visibleKey]);

  const press = useRef<{
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout> | null;
    isLong: boolean;
    isMoved: boolean;
    isSwipeTold: boolean;
  } | null>(null);
  const clearTimer = () => {
    if (press.current?.timer != null) clearTimeout(press.current.timer);
    if (press.current !== null) press.current.timer = null;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const target = event.target;
    press.current = {
      x: event.clientX,
      y: event.clientY,
      timer: null,
      isLong: false,
      isMoved: false,
      isSwipeTold: false,
    };
    const state = press.current;
    state.timer = setTimeout(() => {
      state.timer = null;
      state.isLong = true;
      props.onLongPress(hitOf(target, meetings, view === 'month'));
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = press.current;
    if (state === null) return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    if (Math.hypot(dx, dy) > MOVE_SLOP_PX) {
      state.isMoved = true;
      clearTimer();
    }
    // Half a swipe's way tells the host, which can read the next period while the finger moves.
    if (!state.isSwipeTold && Math.abs(dx) > SWIPE_PX / 2 && Math.abs(dx) > Math.abs(dy) * 1.5) {
      state.isSwipeTold = true;
      const next = shiftedDisplay(view, controller.displayDate, dx < 0 ? 1 : -1);
      props.onSwipeStarted?.(visible, visibleDatesOf(view, next, props.firstDayOfWeek));
      if (view === 'month') startTransition(() => setPending(next));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = press.current;
    clearTimer();
    press.current = null;
    if (state === null || state.isLong) return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(dy) * 1.5) {
      // The next period draws after the release, in slices, and its window is watched after
      // that commit: the release's own task stays short.
      const shown = controller.displayDate;
      startTransition(() => {
        controller.displayDate = shiftedDisplay(view, shown, dx < 0 ? 1 : -1);
        setPending(null);
      });
      return;
    }
    if (state.isSwipeTold) startTransition(() => setPending(null));
    if (state.isMoved) return;
    const hit = hitOf(event.target, meetings, view === 'month');
    if (hit.element === 'calendarCell' && hit.date !== null && view === 'month') {
      controller.selectedDate = hit.date;
      props.onSelectionChanged(hit.date);
    }
    props.onTap(hit);
  };
  const gestures = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: () => {
      clearTimer();
      press.current = null;
      startTransition(() => setPending(null));
    },
    onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
  };
  const style = {
    '--cal-primary': props.colors.primary,
    '--cal-text': props.colors.text,
    '--cal-hint': props.colors.hint,
    '--cal-divider': props.colors.divider,
  } as CSSProperties;
  return (
    <div className="cal-view" style={style} data-view={view}>
      <div className="cal-view__header">{props.titleOf(view, display)}</div>
      {view === 'month' ? (
        <MonthGrid
          {...props}
          visible={visible}
          meetings={meetings}
          gestures={gestures}
          pending={pending}
        />
      ) : (
        <TimeGrid {...props} visible={visible} meetings={meetings} gestures={gestures} />
      )}
    </div>
  );
}

/**
 * The calendar of the todo calendar: a month of six weeks, or a time grid of a day, a week or a
 * work week. One swipe moves one period; a tap or a long press reports what it hit.
 */
export const CalendarView = memo(CalendarViewBody, sameCalendarViewProps);

interface GridProps extends CalendarViewProps {
  readonly visible: readonly Date[];
  readonly meetings: readonly Meeting[];
  readonly gestures: Record<string, unknown>;
}

/** Which month each of the two pages holds, and which of them shows. */
interface PageSlots {
  readonly months: readonly [number | null, number | null];
  readonly shown: 0 | 1;
}

/**
 * The pages' months for a shown month and the one a swipe heads for: a page keeps its month
 * while it is shown or ahead, and the other takes the next month asked for. The same inputs give
 * the same answer, so a render thrown away and done again lands where the first would.
 */
function pageSlotsOf(last: PageSlots, shown: number, ahead: number | null): PageSlots {
  const months: [number | null, number | null] = [...last.months];
  let at = months.indexOf(shown) as -1 | 0 | 1;
  if (at === -1) {
    at = ahead !== null && months[last.shown] === ahead ? ((1 - last.shown) as 0 | 1) : last.shown;
    if (ahead !== null && months[at] === ahead) at = (1 - at) as 0 | 1;
    months[at] = shown;
  }
  const other = (1 - at) as 0 | 1;
  if (ahead !== null && ahead !== shown) months[other] = ahead;
  return { months, shown: at };
}

function MonthGrid(props: GridProps & { readonly pending: Date | null }): ReactNode {
  const { meetings, controller, pending } = props;
  const display = controller.displayDate;
  const selected = controller.selectedDate;
  const heads = props.visible.slice(0, 7);
  const ahead = pending !== null && monthKeyOf(pending) !== monthKeyOf(display) ? pending : null;
  // Two pages take turns: the one a swipe drew ahead shows on release and the one it leaves
  // waits, its nodes kept, for the next swipe to fill with another month's text.
  const slots = useRef<PageSlots>({ months: [null, null], shown: 0 });
  slots.current = pageSlotsOf(
    slots.current,
    monthKeyOf(display),
    ahead === null ? null : monthKeyOf(ahead),
  );
  const { months, shown } = slots.current;
  const page = (at: 0 | 1) => {
    const month = months[at];
    const date =
      at === shown ? display : ahead !== null && month === monthKeyOf(ahead) ? ahead : null;
    return (
      <MonthPage
        // By place: a page keeps its nodes from month to month.
        key={at}
        display={date ?? monthDateOf(month)}
        firstDayOfWeek={props.firstDayOfWeek}
        meetings={meetings}
        selected={selected === null ? null : dayKeyOfDate(selected)}
        today={dayKeyOfDate(props.now)}
        role={at === shown ? 'shown' : date !== null ? 'pending' : 'spare'}
        appointmentBuilder={props.appointmentBuilder}
        cellTestId={props.cellTestId}
      />
    );
  };
  return (
    <div className="cal-month" {...props.gestures}>
      <div className="cal-month__weekdays">
        {heads.map((day) => (
          <div key={day.getDay()} className="cal-month__weekday">
            {props.weekdayOf(day)}
          </div>
        ))}
      </div>
      <div className="cal-month__weeks">
        {page(0)}
        {months[1] === null ? null : page(1)}
      </div>
    </div>
  );
}

const monthKeyOf = (date: Date) => date.getFullYear() * 100 + date.getMonth();
const monthDateOf = (key: number | null) =>
  key === null ? new Date(0) : new Date(Math.floor(key / 100), key % 100, 1);

/**
 * A page's part: the shown month; the month a swipe on its way heads for, drawn ahead, laid out
 * but not shown nor hit; or a page waiting for the next swipe, holding nothing to find.
 */
type PageRole = 'shown' | 'pending' | 'spare';

interface MonthPageProps {
  readonly display: Date;
  readonly firstDayOfWeek: number;
  readonly meetings: readonly Meeting[];
  /** The selected and today's days as `dayKeyOfDate` gives them. */
  readonly selected: number | null;
  readonly today: number;
  readonly role: PageRole;
  readonly appointmentBuilder: CalendarViewProps['appointmentBuilder'];
  readonly cellTestId: CalendarViewProps['cellTestId'];
}

const samePage = (a: MonthPageProps, b: MonthPageProps) =>
  a.role === b.role &&
  (b.role === 'spare' ||
    (monthKeyOf(a.display) === monthKeyOf(b.display) &&
      a.firstDayOfWeek === b.firstDayOfWeek &&
      a.meetings === b.meetings &&
      a.selected === b.selected &&
      a.today === b.today &&
      a.appointmentBuilder === b.appointmentBuilder &&
      a.cellTestId === b.cellTestId));

/**
 * One month's six weeks. The page of the month a swipe heads for is drawn while the finger still
 * moves, hidden beside the shown one; the release only shows it, so the turn lays out nothing.
 */
const MonthPage = memo(function MonthPage(props: MonthPageProps): ReactNode {
  const { display, meetings, selected, today, role } = props;
  const month = monthKeyOf(display);
  const visible = visibleDatesOf('month', display, props.firstDayOfWeek);
  const weeks = visible.length / 7;
  // A page drawn ahead fills a few weeks a frame, so no frame of the drag lays out a whole month;
  // the weeks not yet reached keep what they held.
  const [progress, setProgress] = useState({ month, weeks: WEEKS_A_FRAME });
  const drawnWeeks = progress.month === month ? progress.weeks : WEEKS_A_FRAME;
  const isPending = role === 'pending';
  useEffect(() => {
    if (!isPending || drawnWeeks >= weeks) return;
    const frame = requestAnimationFrame(() =>
      setProgress({ month, weeks: drawnWeeks + WEEKS_A_FRAME }),
    );
    return () => cancelAnimationFrame(frame);
  }, [isPending, month, drawnWeeks, weeks]);
  // A spare page's cells keep their tiles as they were: only the cells' own marks go.
  const shownWeeks = isPending ? drawnWeeks : role === 'spare' ? 0 : weeks;
  const byDay = meetingsByDay(meetings, visible.slice(0, shownWeeks * 7));
  return (
    <div
      className="cal-month__page"
      data-pending={isPending || undefined}
      data-spare={role === 'spare' || undefined}
    >
      {Array.from({ length: weeks }, (_, week) => (
        <MonthWeek
          key={week}
          days={visible.slice(week * 7, week * 7 + 7)}
          onDays={byDay.slice(week * 7, week * 7 + 7)}
          displayMonth={display.getMonth()}
          selected={selected}
          today={today}
          state={role === 'spare' ? 'spare' : week < shownWeeks ? 'drawn' : 'waiting'}
          appointmentBuilder={props.appointmentBuilder}
          cellTestId={props.cellTestId}
        />
      ))}
    </div>
  );
}, samePage);

interface MonthWeekProps {
  readonly days: readonly Date[];
  readonly onDays: readonly (readonly { readonly meeting: Meeting }[])[];
  readonly displayMonth: number;
  readonly selected: number | null;
  readonly today: number;
  /** Drawn for its days; waiting for its frame (it keeps what it held); or a spare page's. */
  readonly state: 'drawn' | 'waiting' | 'spare';
  readonly appointmentBuilder: CalendarViewProps['appointmentBuilder'];
  readonly cellTestId: CalendarViewProps['cellTestId'];
}

// A waiting week keeps its last drawing; the days decide for a drawn one.
const sameWeek = (a: MonthWeekProps, b: MonthWeekProps) =>
  b.state === 'waiting' || (a.state === 'spare' && b.state === 'spare');

const MonthWeek = memo(function MonthWeek(props: MonthWeekProps): ReactNode {
  const { days, onDays, state } = props;
  return (
    <div className="cal-month__week">
      {state === 'waiting'
        ? null
        : days.map((day, weekday) => {
            const key = dayKeyOfDate(day);
            return (
              <MonthDay
                // By place: a swipe changes a cell's text and marks, not its nodes.
                key={weekday}
                day={day}
                onDay={onDays[weekday] ?? []}
                isSelected={key === props.selected}
                isToday={key === props.today}
                isOther={day.getMonth() !== props.displayMonth}
                isSpare={state === 'spare'}
                appointmentBuilder={props.appointmentBuilder}
                cellTestId={props.cellTestId}
              />
            );
          })}
    </div>
  );
}, sameWeek);

interface MonthDayProps {
  readonly day: Date;
  readonly onDay: readonly { readonly meeting: Meeting }[];
  readonly isSelected: boolean;
  readonly isToday: boolean;
  readonly isOther: boolean;
  /** A spare page's cell: it keeps its nodes and tiles, but no date or test id to find it by. */
  readonly isSpare: boolean;
  readonly appointmentBuilder: CalendarViewProps['appointmentBuilder'];
  readonly cellTestId: CalendarViewProps['cellTestId'];
}

/** Whether two appointments draw the same tile. */
function sameTile(a: Meeting, b: Meeting): boolean {
  return (
    a === b ||
    (a.todo === b.todo &&
      a.previewTodo === b.previewTodo &&
      a.subject === b.subject &&
      a.color === b.color &&
      a.status === b.status &&
      a.isAllDay === b.isAllDay &&
      a.start.getTime() === b.start.getTime() &&
      a.end.getTime() === b.end.getTime())
  );
}

// Every new answer rebuilds the appointments: a day whose tiles read the same keeps its DOM.
const sameDay = (a: MonthDayProps, b: MonthDayProps) =>
  (a.isSpare && b.isSpare) ||
  (a.isSpare === b.isSpare &&
    a.day.getTime() === b.day.getTime() &&
    a.isSelected === b.isSelected &&
    a.isToday === b.isToday &&
    a.isOther === b.isOther &&
    a.appointmentBuilder === b.appointmentBuilder &&
    a.cellTestId === b.cellTestId &&
    a.onDay.length === b.onDay.length &&
    a.onDay.every((entry, at) => sameTile(entry.meeting, (b.onDay[at] as typeof entry).meeting)));

function tilesOf(
  onDay: MonthDayProps['onDay'],
  appointmentBuilder: CalendarViewProps['appointmentBuilder'],
): ReactNode {
  return (
    <>
      {onDay.slice(0, MONTH_TILES).map(({ meeting }, place) => (
        // The tile is the builder's own box, so a month lays out one box less a tile.
        <Fragment key={place}>
          {appointmentBuilder(
            {
              bounds: { width: 40, height: MONTH_TILE_HEIGHT },
              appointments: [meeting],
              // Its place in the day, which a new window's data leaves as it was.
              hostAttributes: { 'data-cal-meeting': place, title: meeting.subject },
            },
            true,
          )}
        </Fragment>
      ))}
      {onDay.length > MONTH_TILES ? (
        <div className="cal-month__more">+{onDay.length - MONTH_TILES}</div>
      ) : null}
    </>
  );
}

const MonthDay = memo(function MonthDay(props: MonthDayProps): ReactNode {
  const { day, onDay, isSpare, appointmentBuilder } = props;
  // A spare cell keeps the tiles it drew, the very elements, so going spare redraws no tile.
  const drawn = useRef<{ onDay: MonthDayProps['onDay']; builder: unknown; tiles: ReactNode }>(null);
  if (
    !isSpare &&
    (drawn.current?.onDay !== onDay || drawn.current.builder !== appointmentBuilder)
  ) {
    drawn.current = {
      onDay,
      builder: appointmentBuilder,
      tiles: tilesOf(onDay, appointmentBuilder),
    };
  }
  return (
    <div
      className="cal-month__day"
      data-cal-date={isSpare ? undefined : day.getTime()}
      data-testid={isSpare ? undefined : props.cellTestId?.(day, null)}
      data-selected={props.isSelected || undefined}
      data-other={props.isOther || undefined}
    >
      <div className="cal-month__number" data-today={props.isToday || undefined}>
        {day.getDate()}
      </div>
      {drawn.current?.tiles}
    </div>
  );
}, sameDay);

function TimeGrid(props: GridProps): ReactNode {
  const { visible, meetings } = props;
  const now = props.now;
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = FIRST_SHOWN_HOUR * HOUR_HEIGHT - 12;
  }, []);
  const byDay = meetingsByDay(meetings, visible);
  return (
    <div className="cal-time" {...props.gestures}>
      <div className="cal-time__heads">
        <div className="cal-time__gutter" />
        {visible.map((day, at) => {
          const isToday = isSameDay(day, now);
          const allDay = (byDay[at] ?? []).filter(({ meeting }) => meeting.isAllDay);
          return (
            <div
              // By place: a turn to the next week fills the same heads and columns anew.
              key={at}
              className="cal-time__head"
              data-cal-date={day.getTime()}
              data-testid={props.headTestId?.(day)}
            >
              <div className="cal-time__weekday" data-today={isToday || undefined}>
                {props.weekdayOf(day)}
              </div>
              <div className="cal-time__date" data-today={isToday || undefined}>
                {day.getDate()}
              </div>
              <div className="cal-time__all-day">
                {allDay.slice(0, 2).map(({ meeting, index }) => (
                  <div
                    key={meeting.stableKey}
                    className="cal-time__all-day-tile"
                    data-cal-meeting={index}
                    title={meeting.subject}
                  >
                    {props.appointmentBuilder(
                      { bounds: { width: 40, height: MONTH_TILE_HEIGHT }, appointments: [meeting] },
                      true,
                    )}
                  </div>
                ))}
                {allDay.length > 2 ? (
                  <div className="cal-month__more">+{allDay.length - 2}</div>
                ) : null}
              </div>
            </div>
          );
        })}
      </div>
      <div ref={scroller} className="cal-time__scroll">
        <div className="cal-time__body" style={{ height: 24 * HOUR_HEIGHT }}>
          <div className="cal-time__gutter">
            {Array.from({ length: 24 }, (_, hour) => (
              <div key={hour} className="cal-time__hour-label" style={{ top: hour * HOUR_HEIGHT }}>
                {hour === 0 ? '' : props.hourLabelOf(hour)}
              </div>
            ))}
          </div>
          {visible.map((day, at) => (
            <div key={at} className="cal-time__column">
              {Array.from({ length: 24 }, (_, hour) => {
                const slot = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
                return (
                  <div
                    key={hour}
                    className="cal-time__slot"
                    style={{ top: hour * HOUR_HEIGHT, height: HOUR_HEIGHT }}
                    data-cal-date={slot.getTime()}
                    data-testid={props.cellTestId?.(day, hour)}
                  />
                );
              })}
              {timedTilesOf(
                (byDay[at] ?? []).map(({ meeting, index }) => ({
                  start: meeting.start,
                  end: meeting.end,
                  isAllDay: meeting.isAllDay,
                  meeting,
                  index,
                })),
                day,
              ).map((tile) => (
                <div
                  key={tile.meeting.meeting.stableKey}
                  className="cal-time__tile"
                  data-cal-meeting={tile.meeting.index}
                  title={tile.meeting.meeting.subject}
                  style={{
                    top: (tile.top / 60) * HOUR_HEIGHT,
                    height: (tile.height / 60) * HOUR_HEIGHT,
                    left: `${(tile.lane / tile.lanes) * 100}%`,
                    width: `${100 / tile.lanes}%`,
                  }}
                >
                  {props.appointmentBuilder(
                    {
                      bounds: { width: 40, height: (tile.height / 60) * HOUR_HEIGHT - 1 },
                      appointments: [tile.meeting.meeting],
                    },
                    false,
                  )}
                </div>
              ))}
              {isSameDay(day, now) ? (
                <div
                  className="cal-time__now"
                  style={{ top: ((now.getHours() * 60 + now.getMinutes()) / 60) * HOUR_HEIGHT }}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
