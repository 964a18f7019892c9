import { memo, type ReactNode, startTransition, useEffect, useState } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { type PageNavigator, useRoute } from '../../../../core/get/navigator_view';
import { tr, trParams } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { CalendarKeys } from '../../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { openPercentOverlay } from '../../../todo/todo_list/widgets/todo_change_overlays';
import { TodoListItemWidget } from '../../../todo/todo_list/widgets/todo_list_item_widget';
import type { TodoCalendarLogic } from '../todo_calendar_logic';
import { isSameDay, sheetDateText, weekdayLetterOf } from '../todo_calendar_rules';
import { TodoCalendarUpdate } from '../todo_calendar_state';
import { RepeatPreviewRow } from './repeat_preview_row';

const keys = new CalendarKeys();

/** The todos of one day as rows, then its previews; "此日期没有待办事项" when there are neither. */
export function TodoCalendarDayList({
  logic,
  date,
  navigator,
}: {
  logic: TodoCalendarLogic;
  date: Date;
  navigator: PageNavigator;
}): ReactNode {
  const theme = useAppTheme();
  // Both lookups run on every draw, so the rows are as fresh as the last redraw of the host. A new
  // host must subscribe to the agenda update itself, or the list goes stale.
  const todos = logic.getTodosForDate(date);
  const previews = logic.getPreviewsForDate(date);
  if (todos.length === 0 && previews.length === 0) {
    return (
      <div
        className="cal-day-list__empty"
        data-testid={keys.emptyDay.value}
        style={textCss(theme.textTheme.bodyMedium, { color: theme.hintColor })}
      >
        {tr('此日期没有待办事项')}
      </div>
    );
  }
  // Read once per draw so that all rows of the day get the same answer.
  const canCross = logic.canCross;
  return (
    <div className="cal-day-list">
      {todos.map((todo, index) => (
        <TodoListItemWidget
          key={todo.id ?? index}
          todo={todo}
          statusHost={logic}
          texts={logic.rowTextsOf(todo)}
          canCross={canCross}
          isFour
          exitOnFinish={false}
          onPercentTap={
            todo.enablePercent === 1
              ? (rect) =>
                  void openPercentOverlay(navigator, logic, rect, todo, (text) => logic.toast(text))
              : null
          }
          onTap={() => logic.openDetail(todo)}
        />
      ))}
      {previews.map((preview) => (
        <RepeatPreviewRow
          key={`preview_${preview.todo.id}`}
          todo={preview.todo}
          date={preview.date}
          calendar={logic.chineseCalendar}
          onTap={() => void logic.showRepeatPreviewTip(preview.todo)}
        />
      ))}
    </div>
  );
}

/**
 * Follows the day list's updates at transition priority: a window's answer that lands while a
 * finger swipes the month draws the list in slices, not inside the answer's own task.
 */
function useAgendaUpdate(logic: TodoCalendarLogic): void {
  const id = TodoCalendarUpdate.agenda;
  // The state holds the version number merely to trigger a draw; its value is never read. Setting
  // an unchanged number causes no new draw, so calling follow more often than needed is cheap.
  const [, setVersion] = useState(() => logic.version(id));
  // Subscribing comes before the catch-up call: in the other order, an update landing between the
  // two would be missed. When another logic is passed in, the old subscription is stopped and the
  // catch-up call takes over the new logic's version.
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(logic.version(id)));
    const stop = logic.subscribe(follow, id);
    // An update between the render and this effect is not lost.
    follow();
    return stop;
  }, [logic]);
}

/**
 * Under the month grid: the selected day's number and weekday, then its list. It draws on its own
 * updates only, not with each redraw of the page above it.
 */
export const MonthAgendaPanel = memo(function MonthAgendaPanel({
  logic,
}: {
  /**
   * The logic is a long-lived object changed in place, so memo sees the same reference after its
   * state changes. Redraws for new data must come from the subscription inside, not from this
   * prop.
   */
  logic: TodoCalendarLogic;
  /** The texts' version, so a change of language draws the panel again. */
  texts: number;
}): ReactNode {
  useAgendaUpdate(logic);
  const theme = useAppTheme();
  const { navigator } = useRoute();
  // Taken from the state at draw time, so choosing another day shows here only once the agenda
  // update has been sent.
  const date = logic.state.selectedAgendaDate;
  // Uses the logic's clock rather than the system date, so the highlight follows the same "now" as
  // the rest of the calendar.
  const isToday = isSameDay(date, logic.now());
  const primary = theme.colorScheme.primary;
  return (
    <div
      className="cal-agenda"
      data-testid={keys.agendaPanel.value}
      style={{
        background: toCss(theme.colorScheme.surface),
        borderTop: `1px solid ${toCss(theme.dividerColor)}`,
      }}
    >
      <div className="cal-agenda__day">
        <div
          style={textCss(theme.textTheme.titleLarge, {
            fontWeight: 600,
            color: isToday ? primary : undefined,
          })}
        >
          {date.getDate()}
        </div>
        <div
          style={textCss(theme.textTheme.bodySmall, { color: isToday ? primary : theme.hintColor })}
        >
          {weekdayLetterOf(date)}
        </div>
      </div>
      <div className="cal-agenda__divider" style={{ background: toCss(theme.dividerColor) }} />
      <div className="cal-agenda__list">
        <TodoCalendarDayList logic={logic} date={date} navigator={navigator} />
      </div>
    </div>
  );
});

function DaySheetBody({
  logic,
  date,
  close,
}: { logic: TodoCalendarLogic; date: Date } & DialogProps<void>): ReactNode {
  useUpdate(logic, TodoCalendarUpdate.agenda);
  const theme = useAppTheme();
  const { navigator } = useRoute();
  return (
    <SheetFrame
      onDismiss={() => close()}
      height="60%"
      testId={keys.daySheet.value}
      style={{
        background: toCss(theme.scaffoldBackgroundColor),
        borderRadius: '16px 16px 0 0',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="cal-sheet__header">
        <div style={textCss(theme.textTheme.titleMedium)}>
          {trParams('@date 的待办事项', { date: sheetDateText(date) })}
        </div>
        <button
          type="button"
          className="cal-sheet__close"
          aria-label={tr('关闭')}
          data-testid={keys.daySheetClose.value}
          onClick={() => close()}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6 6l12 12M18 6 6 18"
              stroke={toCss(theme.colorScheme.onSurface)}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div className="cal-sheet__list">
        <TodoCalendarDayList logic={logic} date={date} navigator={navigator} />
      </div>
    </SheetFrame>
  );
}

/** The day sheet of the week, work-week and day views; it stays open across changes. */
export function showTodoCalendarDaySheet(
  navigator: PageNavigator,
  logic: TodoCalendarLogic,
  date: Date,
): Promise<void> {
  // The promise settles when the route does; the empty callback drops the route's result so that
  // callers get no value, while a rejection still passes through.
  return showDialogRoute(
    navigator,
    'todoCalendarDaySheet',
    DaySheetBody,
    { logic, date },
    { kind: 'sheet' },
  ).then(() => {});
}
