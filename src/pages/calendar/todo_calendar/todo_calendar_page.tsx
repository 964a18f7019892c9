import { type ReactNode, useMemo, useRef } from 'react';
import { LocaleDates } from '../../../core/common/locale_dates';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr, translations } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { CalendarKeys } from '../../../keys/keys';
import { anchorRectOf, showBubble } from '../../../widget/bubble/show_bubble';
import { buildCalendarAppointment } from '../../../widget/calendar_appointment/build_calendar_appointment';
import type {
  CalendarTapDetails,
  CalendarViewKind,
} from '../../../widget/calendar_view/calendar_view';
import { dayKeyOfDate } from '../../../widget/calendar_view/calendar_view_rules';
import { CalendarView } from '../../../widget/calendar_view/calendar_view_widget';
import {
  AppTodayLottieButton,
  todayButtonPlacement,
} from '../../../widget/glass/app_today_lottie_button';
import { MacButton } from '../../../widget/macos/mac_button';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import { TodoCalendarLogic } from './todo_calendar_logic';
import { CALENDAR_VIEWS, calendarViewName, quickAddTimeOf } from './todo_calendar_rules';
import { TodoCalendarUpdate } from './todo_calendar_state';
import { MonthAgendaPanel, showTodoCalendarDaySheet } from './widgets/todo_calendar_day_list';
import { showTodoCalendarFilterSheet } from './widgets/todo_calendar_filter_sheet';
import './todo_calendar_page.css';

const keys = new CalendarKeys();

/**
 * Hidden from assistive technology because the button around it carries the label. The colour is
 * passed in so that the icon follows the app bar's theme.
 */
function FilterIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 5h16l-6 7.2V18l-4 2v-7.8z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function SwitchViewIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15"
        rx="2.5"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
      />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <path d="M8 13.5h3v3H8z" fill={color} />
    </svg>
  );
}

/**
 * The id ends in the day key, so the heading of 5 March 2026 is calendar_dayHead_20260305.
 */
const headTestId = (date: Date) => keys.dayHead(dayKeyOfDate(date)).value;
/**
 * A null hour marks a month cell. The test is against null and not for a falsy value because hour
 * 0 is a real slot, as in calendar_slot_20260304_0.
 */
const cellTestId = (date: Date, hour: number | null) =>
  hour === null
    ? keys.monthDay(dayKeyOfDate(date)).value
    : keys.slot(dayKeyOfDate(date), hour).value;

/**
 * Building an Intl formatter costs far more than using one, and each visible day needs a weekday,
 * so one is kept per locale. Keying by locale means a language change picks another formatter and
 * never reuses the old one.
 */
const weekdayFormat = new Map<string, Intl.DateTimeFormat>();
function weekdayOf(date: Date): string {
  // Read on each call and not once at load, so headings follow the current language; without a
  // date locale they fall back to Chinese.
  const locale = translations.dateLocale ?? 'zh-CN';
  let format = weekdayFormat.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
    weekdayFormat.set(locale, format);
  }
  return format.format(date);
}

function titleOf(view: CalendarViewKind, display: Date): string {
  // numericDate is given whole seconds while Date counts milliseconds, hence the division.
  if (view === 'day') return LocaleDates.numericDate(Math.floor(display.getTime() / 1000));
  // getMonth counts from zero, so March arrives as 2 and is passed on as 3.
  return LocaleDates.yearMonth(display.getFullYear(), display.getMonth() + 1);
}

/** The todo calendar, "/todoCalendar": month, week, work week and day over the user's todos. */
export function TodoCalendarPage(): ReactNode {
  const logic = useLogic(TodoCalendarLogic);
  // The render reads logic.state directly, so this subscription is what brings a changed view or
  // controller onto the screen.
  useUpdate(logic, TodoCalendarUpdate.shell);
  const theme = useAppTheme();
  const { navigator } = useRoute();
  const switchButton = useRef<HTMLButtonElement>(null);
  const iconColor = toCss(theme.appBar.iconColor);
  const view = logic.state.currentView;

  const showViewBubble = () => {
    // The button is measured when it is clicked, so the bubble is anchored to where the button is
    // at that moment. Without a mounted button there is no anchor and nothing opens.
    const button = switchButton.current;
    if (button === null) return;
    void showBubble(navigator, {
      anchor: anchorRectOf(button),
      barrierColor: 'transparent',
      color: theme.cardColor,
      glowColor: theme.colorScheme.primary,
      content: (
        <div className="cal-bubble">
          {CALENDAR_VIEWS.map((entry) => {
            // Read from the logic when the bubble is built, so the highlight marks the view in
            // force at that moment.
            const isCurrent = entry.view === logic.state.currentView;
            return (
              <button
                key={entry.view}
                type="button"
                className="cal-bubble__item"
                data-testid={keys.viewOption(entry.view).value}
                style={textCss(theme.textTheme.bodyMedium, {
                  color: isCurrent ? theme.colorScheme.primary : undefined,
                  fontWeight: isCurrent ? 600 : 400,
                })}
                onClick={() => {
                  // Goes back before switching: the bubble is the top route here, and closing it
                  // first leaves the page uncovered when the view changes.
                  navigator.back();
                  logic.switchCalendarView(entry.view);
                }}
              >
                {tr(entry.name)}
              </button>
            );
          })}
        </div>
      ),
    });
  };

  // Stable, so that a redraw of the page for new data leaves the calendar's grid alone.
  const handlers = useMemo(
    () => ({
      onTap: (hit: CalendarTapDetails) => {
        // The list is empty when the hit holds no appointment, so the first entry may be undefined
        // and is checked before use.
        const first = hit.appointments[0];
        if (hit.element === 'appointment' && first !== undefined) {
          void logic.onCalendarMeetingTap(first);
        } else if (hit.element === 'calendarCell' && hit.date !== null) {
          // The view is read from the logic at tap time. The handlers are memoised without the
          // rendered view among their dependencies, so a captured copy would go stale after a
          // switch. In the month the agenda panel already shows the day, so moving the selection
          // is enough.
          if (logic.state.currentView === 'month') logic.setSelectedAgendaDate(hit.date);
          else void showTodoCalendarDaySheet(navigator, logic, hit.date);
        }
      },
      onLongPress: (hit: CalendarTapDetails) => {
        // A long press on an appointment or outside the cells adds nothing.
        if (hit.element !== 'calendarCell' || hit.date === null) return;
        logic.openQuickAdd(hit.date, quickAddTimeOf(logic.state.currentView, hit.date));
      },
      hourLabelOf: (hour: number) => logic.hourLabelOf(hour),
      onViewChanged: (dates: readonly Date[]) => logic.onCalendarViewChanged(dates),
      // Receives the shown dates and the ones being swiped to while the swipe is still under way,
      // so the logic can prepare the next period before it lands.
      onSwipeStarted: (dates: readonly Date[], next: readonly Date[]) =>
        logic.onCalendarSwipeStarted(dates, next),
      onSelectionChanged: (date: Date | null) => logic.onCalendarSelectionChanged(date),
    }),
    [logic, navigator],
  );

  const title = (
    <div className="cal-title">
      <div style={textCss(theme.textTheme.titleMedium)}>{tr('日历视图')}</div>
      <div
        data-testid={keys.viewName.value}
        style={textCss(theme.textTheme.bodySmall, { color: theme.hintColor })}
      >
        {tr(calendarViewName(view))}
      </div>
    </div>
  );
  // The placement decides two things: shellButton selects the MacButton below, and leading moves
  // the button from the actions to the start of the bar.
  const placement = todayButtonPlacement(MacShellScope.maybeOf() !== null, logic.isDesktop);
  const today =
    placement === 'shellButton' ? (
      <MacButton
        key="today"
        label={tr('今天')}
        testId={keys.todayButton.value}
        onPressed={() => logic.jumpToToday()}
      />
    ) : (
      <AppTodayLottieButton
        key="today"
        tooltip={tr('今天')}
        testId={keys.todayButton.value}
        onPressed={() => logic.jumpToToday()}
      />
    );
  // The today button appears exactly once: under leading it is replaced by null here, filtered out
  // below and handed to the bar's leading slot instead.
  const actions = [
    placement === 'leading' ? null : today,
    <button
      key="filter"
      type="button"
      className="cal-bar-button"
      title={tr('日历筛选')}
      aria-label={tr('日历筛选')}
      data-testid={keys.filterButton.value}
      onClick={() => void showTodoCalendarFilterSheet(navigator, logic)}
    >
      <FilterIcon color={iconColor} />
    </button>,
    <button
      key="switch"
      ref={switchButton}
      type="button"
      className="cal-bar-button cal-bar-button--end"
      title={tr('切换视图')}
      aria-label={tr('切换视图')}
      data-testid={keys.viewSwitchButton.value}
      onClick={showViewBubble}
    >
      <SwitchViewIcon color={iconColor} />
    </button>,
  ].filter((action) => action !== null);
  // Part of the calendar's key together with the view, so a change of either mounts a new
  // CalendarView. The controller and data source live in the logic's state and outlast that
  // remount, but anything the widget holds internally is lost.
  const firstDay = logic.firstDayOfWeek;
  const calendar = (
    <CalendarView
      key={`${view}-${firstDay}`}
      controller={logic.state.controller}
      dataSource={logic.state.dataSource}
      firstDayOfWeek={firstDay}
      now={logic.now()}
      colors={{
        primary: toCss(theme.colorScheme.primary),
        text: toCss(theme.colorScheme.onSurface),
        hint: toCss(theme.hintColor),
        divider: toCss(theme.dividerColor),
      }}
      titleOf={titleOf}
      weekdayOf={weekdayOf}
      hourLabelOf={handlers.hourLabelOf}
      appointmentBuilder={buildCalendarAppointment}
      onViewChanged={handlers.onViewChanged}
      onSwipeStarted={handlers.onSwipeStarted}
      onSelectionChanged={handlers.onSelectionChanged}
      onTap={handlers.onTap}
      onLongPress={handlers.onLongPress}
      headTestId={headTestId}
      cellTestId={cellTestId}
    />
  );
  // Only the month splits the body into grid and agenda. The panel is handed the translations
  // version, so a change of language reaches it as a changed prop.
  return (
    <AppScaffold
      testId="todo_calendar_page"
      appBar={
        <AppAppBar
          title={title}
          actions={actions}
          {...(placement === 'leading'
            ? { leading: <div className="cal-bar-leading">{today}</div> }
            : {})}
        />
      }
      body={
        view === 'month' ? (
          <div className="cal-page cal-page--month">
            <div className="cal-page__grid">{calendar}</div>
            <div className="cal-page__agenda">
              <MonthAgendaPanel logic={logic} texts={translations.version} />
            </div>
          </div>
        ) : (
          <div className="cal-page">{calendar}</div>
        )
      }
    />
  );
}
