import { type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { keys as uiKeys } from '../../../../keys/keys';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { ToggleWidgetCallback } from '../../../../widget/toggle/toggle_widget';
import {
  AppWheelController,
  AppWheelPicker,
} from '../../../../widget/wheel_picker/app_wheel_picker';
import type { TodoAddLogic } from '../todo_add_logic';
import {
  DAY_WHEEL_ROWS,
  END_COUNT_WHEEL_ROWS,
  MONTH_WHEEL_ROWS,
  WEEK_WHEEL_ROWS,
} from '../todo_add_repeat_rules';
import { MonthCalendar } from './month_calendar';

const keys = uiKeys.todoAdd;
/**
 * Height kept free under the pages for the rule text and the confirm button. With a panel height
 * of 400 the pages get 328, and the body under the tabs gets 288.
 */
const BAR_HEIGHT = 72;
/** How far a finger or wheel moves before the panel turns to its other page. */
const SWIPE_DISTANCE = 40;
const TAB_HEIGHT = 40;
/**
 * Monday comes first, matching the indexes that weekRowOrderOf returns, whatever day the week
 * starts on.
 */
const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * The position of a label is the repeatTab value that the switch in the panel tests, so a new
 * order here needs the same change there. TabBar also uses the label as its key, so labels must
 * differ.
 */
const REPEAT_TABS = ['N天', 'N周', 'N月', 'N年', 'N农历年'];
/**
 * Positions are the repeatEndTab values: 0 has no input, 1 takes a date, 2 and 3 take a count.
 */
const END_TABS = ['长期', '按日期结束', '按重复次数结束', '按完成次数结束'];

/** The weekday indexes (0 Monday … 6 Sunday) in week-row order from the first weekday. */
export function weekRowOrderOf(weekStart: number): number[] {
  // The first weekday is counted from 1 for Monday to 7 for Sunday. A start of 1 gives 0 to 6 in
  // order; a start of 7 gives 6, 0, 1, 2, 3, 4, 5.
  return Array.from({ length: 7 }, (_, i) => (weekStart + i - 1) % 7);
}

/**
 * A number wheel whose rows count from 0 while the text shows row + 1, so row 0 reads as 1.
 * Callers pass and receive rows, not the numbers shown.
 */
function Wheel(props: {
  rows: number;
  row: number;
  height: number;
  rowHeight: number;
  testId: string;
  onChanged: (row: number) => void;
}): ReactNode {
  // The initialiser runs once per mount, so a later change of props.rows or props.row has no
  // effect on a mounted wheel. To move it from outside, the caller must change its key.
  const [controller] = useState(() => new AppWheelController(props.rows, props.row));
  return (
    <div className="todo-add-repeat-wheel">
      <AppWheelPicker
        controller={controller}
        size={props.height}
        itemExtent={props.rowHeight}
        testId={props.testId}
        onChanged={(row) => {
          // The controller is set to the new row before the caller hears of it, so both agree by
          // the time the state changes.
          controller.jumpTo(row);
          props.onChanged(row);
        }}
        itemBuilder={(row) => <span className="todo-add-repeat-wheel-text">{row + 1}</span>}
      />
    </div>
  );
}

/**
 * One round button for a weekday or a day of the month. The fill shows that the day is selected
 * and the ring that it is the day of the draft; the two are independent, so a day can carry both,
 * and the ring then turns white to stand out on the fill.
 */
function DayCircle(props: {
  label: string;
  selected: boolean;
  isListDay: boolean;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.primaryColor);
  return (
    <button
      type="button"
      className="todo-add-day-circle"
      data-testid={props.testId}
      data-selected={props.selected ? 'true' : undefined}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={
        props.selected
          ? {
              background: primary,
              color: '#fff',
              fontWeight: 700,
              boxShadow: `0 2px 8px ${toCss(withOpacity(theme.shadowColor, theme.isDark ? 0.28 : 0.18))}`,
            }
          : {
              background: theme.isDark ? '#484039' : '#fff',
              border: `0.6px solid ${toCss(theme.dividerColor)}`,
            }
      }
    >
      {props.isListDay ? (
        <span
          className="todo-add-day-circle-ring"
          style={{
            borderColor: props.selected
              ? 'rgba(255,255,255,0.55)'
              : toCss(withOpacity(theme.primaryColor, 0.55)),
          }}
        />
      ) : null}
      {props.label}
    </button>
  );
}

/**
 * The tab row used by both pages. It holds no state: the chosen index comes in as current, and a
 * tap only reports its index.
 */
function TabBar(props: {
  tabs: readonly string[];
  current: number;
  outlined: boolean;
  testId: string;
  onTap: (tab: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.primaryColor);
  return (
    <div className="todo-add-repeat-tabs" role="tablist" data-testid={props.testId}>
      {props.tabs.map((tab, index) => {
        const chosen = index === props.current;
        // The chosen tab is outlined on the end page and filled on the repeat page; the others get
        // no inline style and keep that of their class.
        const look = chosen
          ? props.outlined
            ? { border: `0.5px solid ${primary}`, borderRadius: 2, color: primary }
            : { background: primary, borderRadius: 5, color: '#fff' }
          : undefined;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={chosen}
            className="todo-add-repeat-tab"
            data-testid={`${props.testId}_${index}`}
            onClick={() => props.onTap(index)}
            style={look}
          >
            {tr(tab)}
          </button>
        );
      })}
    </div>
  );
}

/** The repeat panel: the repeat kinds on the first page, the end rules on the second. */
export function TodoAddRepeatPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const { state } = logic;
  // The stored flag picks the page only at mount; from then on this local value decides, and
  // showPage passes each change on to the logic.
  const [page, setPage] = useState<0 | 1>(state.repeatEditor.repeatOverPageShown ? 1 : 0);
  const pageHeight = height - BAR_HEIGHT;
  const bodyHeight = pageHeight - TAB_HEIGHT;
  // Capped at 300 so a tall panel does not stretch the wheels; a lower panel gives them the whole
  // body.
  const wheelHeight = Math.min(300, bodyHeight);
  // One and a half times the title size, so the fallback of 22 gives rows of 33.
  const rowHeight = (theme.textTheme.titleLarge.fontSize ?? 22) * 1.5;
  // Part of the wheel keys below: when it changes, the wheels are mounted again and pick up the
  // rows now in the state.
  const generation = state.repeatPanelGeneration;
  const selection = state.repeatSelection;
  const hint = toCss(theme.hintColor);
  const primary = toCss(theme.primaryColor);
  // Read once per render, so the calendar, the page change and the end tab all work from the same
  // moment.
  const nowSec = logic.deps.clock.nowSec();
  // Y of the press that may become a swipe, or null when there is none. A ref is enough because
  // nothing drawn depends on it.
  const swipeStart = useRef<number | null>(null);
  const showPage = (next: 0 | 1) => {
    // Swiping further towards the page already open must not reach the logic, which would
    // otherwise be told of a page change that did not happen.
    if (next === page) return;
    setPage(next);
    logic.repeat.showPage(next === 1, nowSec);
  };
  // A swipe up over the panel, outside its wheels and calendar, shows the end rules; down, back.
  const isOwnDrag = (target: EventTarget | null) =>
    target instanceof Element &&
    target.closest(
      '.todo-add-repeat-wheel, .month-calendar-scroller, .todo-add-repeat-month-days',
    ) !== null;

  const repeatBody = (() => {
    switch (state.repeatTab) {
      // The day wheel gives up 48 of its height to the holiday switch below it, and the result is
      // held at 0 or more for very low panels.
      case 0:
        return (
          <div className="todo-add-repeat-column">
            <div className="todo-add-repeat-row">
              <span>{tr('每')}</span>
              <Wheel
                key={`day-${generation}`}
                rows={DAY_WHEEL_ROWS}
                row={state.dayWheelRow}
                height={Math.max(0, wheelHeight - 48)}
                rowHeight={rowHeight}
                testId="todoAdd_repeatDayWheel"
                onChanged={(row) => logic.repeat.editDay(row)}
              />
              <span>{tr('天（重复间隔）')}</span>
            </div>
            <div className="todo-add-repeat-skip">
              <span>{tr('跳过节假日')}</span>
              <span className="todo-add-toggle-box">
                <ToggleWidgetCallback
                  value={state.skipHoliday}
                  width={38}
                  height={20}
                  testId="todoAdd_repeatSkipHoliday"
                  onChanged={(value) => logic.repeat.setSkipHoliday(value)}
                />
              </span>
            </div>
          </div>
        );
      // The wheel and the circles share editWeek: a turn of the wheel passes no weekday and false
      // with the row, a tap passes the weekday index and true without a row.
      case 1:
        return (
          <div className="todo-add-repeat-split">
            <div className="todo-add-repeat-row">
              <span>{tr('每')}</span>
              <Wheel
                key={`week-${generation}`}
                rows={WEEK_WHEEL_ROWS}
                row={state.weekWheelRow}
                height={wheelHeight}
                rowHeight={rowHeight}
                testId="todoAdd_repeatWeekWheel"
                onChanged={(row) => logic.repeat.editWeek(null, false, row)}
              />
              <span>{tr('周的')}</span>
            </div>
            <div className="todo-add-repeat-circles">
              {weekRowOrderOf(logic.deps.weekStart()).map((index) => (
                <DayCircle
                  key={index}
                  label={tr(WEEKDAY_NAMES[index] ?? '')}
                  selected={selection.week.has(index)}
                  isListDay={index === selection.draftWeekdayIndex}
                  testId={`todoAdd_repeatWeekday_${index}`}
                  onTap={() => logic.repeat.editWeek(index, true)}
                />
              ))}
            </div>
          </div>
        );
      // Offers days 1 to 28, which every month has. Indexes start at 0, so the circle labelled 15
      // is tested and edited as 14. As with weeks, the wheel and the circles share one edit
      // method.
      case 2:
        return (
          <div className="todo-add-repeat-split">
            <div className="todo-add-repeat-row">
              <span>{tr('每')}</span>
              <Wheel
                key={`month-${generation}`}
                rows={MONTH_WHEEL_ROWS}
                row={state.monthWheelRow}
                height={wheelHeight}
                rowHeight={rowHeight}
                testId="todoAdd_repeatMonthWheel"
                onChanged={(row) => logic.repeat.editMonth(null, false, row)}
              />
              <span>{tr('月的')}</span>
            </div>
            <div className="todo-add-repeat-month-days" style={{ height: bodyHeight }}>
              <div className="todo-add-repeat-note" style={{ color: hint }}>
                {tr('注：固定日期在日期选择中修改')}
              </div>
              <div className="todo-add-repeat-circles">
                {Array.from({ length: 28 }, (_, index) => (
                  <DayCircle
                    key={index}
                    label={String(index + 1)}
                    selected={selection.month.has(index)}
                    isListDay={index === selection.draftMonthDayIndex}
                    testId={`todoAdd_repeatMonthDay_${index}`}
                    onTap={() => logic.repeat.editMonth(index, true)}
                  />
                ))}
              </div>
            </div>
          </div>
        );
      // Tabs 3 and 4, solar and lunar years, draw the same wheel of 1 to 10 and differ in the
      // method called. The tab is in the key, so switching between them mounts a new wheel at its
      // first row.
      default: {
        const lunar = state.repeatTab === 4;
        return (
          <div className="todo-add-repeat-row todo-add-repeat-row--centre">
            <span>{tr('每')}</span>
            <Wheel
              key={`${lunar ? 'lunar' : 'year'}-${generation}-${state.repeatTab}`}
              rows={10}
              row={0}
              height={wheelHeight}
              rowHeight={rowHeight}
              testId="todoAdd_repeatYearWheel"
              onChanged={(row) =>
                lunar ? logic.repeat.editLunarYear(row) : logic.repeat.editYear(row)
              }
            />
            <span>{tr('年')}</span>
          </div>
        );
      }
    }
  })();

  // Both bodies are built on each render but only that of the open page is mounted. Turning the
  // page therefore drops its wheels, and they read their rows from the state again on return.
  const endBody = (() => {
    switch (state.repeatEndTab) {
      case 0:
        return (
          <div
            className="todo-add-repeat-row todo-add-repeat-row--centre"
            style={{ color: primary }}
          >
            {tr('长期')}
          </div>
        );
      // Covers 36 months counting the current one, so from May 2025 it ends with April 2028.
      case 1:
        return (
          <MonthCalendar
            firstMonth={{ year: ymdOfSeconds(nowSec).year, month: ymdOfSeconds(nowSec).month }}
            monthCount={36}
            weekStart={logic.deps.weekStart()}
            selection="single"
            selected={new Set([dayStartOf(nowSec)])}
            today={dayStartOf(nowSec)}
            focusedDay={nowSec}
            onDayTap={(day) => logic.repeat.editOverByDate(day)}
            height={bodyHeight}
          />
        );
      // Ending after a number of repeats (tab 2) or of completions (tab 3) uses the same wheel and
      // the same stored row; only the text after it differs.
      default:
        return (
          <div className="todo-add-repeat-row todo-add-repeat-row--centre">
            <span>{tr('第')}</span>
            <Wheel
              key={`end-${generation}-${state.repeatEndTab}`}
              rows={END_COUNT_WHEEL_ROWS}
              row={state.endCountRow}
              height={wheelHeight}
              rowHeight={rowHeight}
              testId="todoAdd_repeatEndWheel"
              onChanged={(row) => logic.repeat.editOverCount(row)}
            />
            <span>{tr(state.repeatEndTab === 2 ? '次重复后结束' : '次完成后结束')}</span>
          </div>
        );
    }
  })();

  return (
    <div className="todo-add-repeat-panel" style={{ height }} data-testid="todoAdd_repeatPanel">
      <div
        className="todo-add-repeat-pages"
        style={{ height: pageHeight }}
        onPointerDown={(event) => {
          // A press on a wheel, the calendar or the month days stores null, so scrolling those
          // never turns the page.
          swipeStart.current = isOwnDrag(event.target) ? null : event.clientY;
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          // Cleared before anything else, so each press counts for one swipe at most.
          swipeStart.current = null;
          if (start === null) return;
          // Negative when the finger moved up. From 300 to 250 gives -50 and opens the end rules;
          // a move of exactly 40 either way does nothing.
          const dy = event.clientY - start;
          if (dy < -SWIPE_DISTANCE) showPage(1);
          else if (dy > SWIPE_DISTANCE) showPage(0);
        }}
        onWheel={(event) => {
          if (isOwnDrag(event.target)) return;
          // The sign is the reverse of a swipe: scrolling down gives a positive deltaY and leads
          // to the end rules, as a finger moving up does. Each event is judged alone, so small
          // steps do not add up.
          if (event.deltaY > SWIPE_DISTANCE) showPage(1);
          else if (event.deltaY < -SWIPE_DISTANCE) showPage(0);
        }}
      >
        {page === 0 ? (
          <>
            <TabBar
              tabs={REPEAT_TABS}
              current={state.repeatTab}
              outlined={false}
              testId="todoAdd_repeatTab"
              onTap={(tab) => logic.repeat.changeTab(tab)}
            />
            <div style={{ height: bodyHeight }}>{repeatBody}</div>
          </>
        ) : (
          <>
            <TabBar
              tabs={END_TABS}
              current={state.repeatEndTab}
              outlined
              testId="todoAdd_repeatEndTab"
              onTap={(tab) => logic.repeat.changeEndTab(tab, nowSec)}
            />
            <div style={{ height: bodyHeight }}>{endBody}</div>
          </>
        )}
        <button
          type="button"
          className="todo-add-repeat-page-switch"
          data-testid="todoAdd_repeatPageSwitch"
          onClick={() => showPage(page === 0 ? 1 : 0)}
          style={{ color: primary }}
        >
          {tr(page === 0 ? '结束规则' : '重复规则')}
        </button>
      </div>
      <div className="todo-add-repeat-bar">
        <span className="todo-add-repeat-text" style={{ color: hint }}>
          {state.repeatEditor.repeatText}
        </span>
        <button
          type="button"
          className="todo-add-repeat-confirm"
          data-testid={keys.repeatConfirm.value}
          onClick={() => logic.repeat.addRepeatToTodo()}
        >
          <GlassContainer radius={24}>
            <span className="todo-add-repeat-confirm-face" style={{ color: primary }}>
              {tr('添加该规则')}
            </span>
          </GlassContainer>
        </button>
      </div>
    </div>
  );
}
