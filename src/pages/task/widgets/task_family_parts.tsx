/*
 * Draws the family look's boxes, calendar and task cards from one TaskLogic object. Each exported
 * component registers for a refresh id, reads the current state while rendering, and sends taps
 * back to the logic, holding no state of its own. The calendar builds its 42 days and passes each
 * to a cell, which picks its appearance from the day's state; the task card does the same with
 * rows and completion status.
 */
import type { ReactNode } from 'react';
import { getFormatTime } from '../../../core/common/get_format_time';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import type { NewbieTaskList } from '../../../data/models/task/newbie_task_list';
import { keys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import type { TaskLogic } from '../task_logic';
import {
  calendarWeekStartOf,
  DayState,
  isAdTaskOf,
  monthGridDays,
  statusOf,
  weekdayLabels,
} from '../task_rules';
import { TaskRefreshString } from '../task_state';
import { PlayIcon, Spinner, TaskDoneIcon } from './task_icons';

/**
 * Pictures are named without folder or extension: 'light' becomes assets/image/sign/light.webp.
 */
export function signAsset(name: string): string {
  return `assets/image/sign/${name}.webp`;
}

/**
 * The order matters: weekdayLabels takes index 6 as Sunday and rotates from there. A week starting
 * on 6 reads 六, 日, 一 and so on. The entries are also translation keys.
 */
const mondayFirst = ['一', '二', '三', '四', '五', '六', '日'];

/** The turning halo behind today's open day and every box ready to open. */
function Halo(): ReactNode {
  // Pure decoration, so it is hidden from assistive technology; the 100% sizes leave its extent to
  // the surrounding span.
  return (
    <span className="task-halo" aria-hidden>
      <AppImage path={signAsset('light')} width="100%" height="100%" />
    </span>
  );
}

/** The boxes panel of the head; every box is sent to the server, a locked one too. */
export function FamilyBoxes({ logic }: { logic: TaskLogic }): ReactNode {
  // Boxes share the daily card's refresh id, so a change to them has to be announced under
  // dailyTask.
  useUpdate(logic, TaskRefreshString.dailyTask);
  const boxes = logic.boxes;
  // The background and rabbit appear at once, the boxes only after a task list has loaded. Status
  // 1 draws a closed box with the halo, 2 an open one, and any other value a plain closed one.
  return (
    <div className="task-family__chest">
      <AppImage path={signAsset('treasure_chest_bg')} width="100%" height="100%" fit="fill" />
      <div className="task-family__chest-body">
        <div className="task-family__chest-line">{tr('连续签到会获得更丰厚的奖励哦！')}</div>
        <div className="task-family__chest-row">
          <AppImage path={signAsset('rabbit_head')} width={40} height={40} />
          {logic.state.taskModel === null
            ? null
            : boxes.map((box) => (
                <HandleTap
                  key={box.id}
                  testId={`task_box_${box.id}`}
                  className="task-family__box"
                  onTap={() => void logic.persistentSignTap(box)}
                >
                  <span className="task-family__box-picture">
                    {box.completeStatus === 1 ? <Halo /> : null}
                    <AppImage
                      path={signAsset(box.completeStatus === 2 ? 'open_box' : 'close_box')}
                      width={40}
                      height={40}
                    />
                  </span>
                  <span className="task-family__box-title">{tr(box.title ?? '')}</span>
                </HandleTap>
              ))}
        </div>
      </div>
    </div>
  );
}

/** The calendar card: arrows, the shown month and its grid. */
export function FamilyCalendar({ logic }: { logic: TaskLogic }): ReactNode {
  useUpdate(logic, TaskRefreshString.sign);
  const shown = logic.state.shownDay;
  // Reduced to 0, 1 or 6 once and given to both the labels and the grid; different values would
  // put days under the wrong weekday.
  const first = calendarWeekStartOf(logic.weekStart);
  const today = logic.today();
  // The grey arrow class changes only the look: the tap handler stays attached and refusing the
  // move is left to the logic. For March 2025 with a Monday start, the grid holds 5 faded February
  // days, 31 March days and 6 faded April days.
  return (
    <div className="task-family__card task-family__calendar">
      <AppImage path={signAsset('sign_bg')} width="100%" height="100%" fit="fill" />
      <div className="task-family__card-body">
        <div className="task-family__month-row">
          <HandleTap
            testId="task_monthPrevious"
            label={tr('上个月')}
            className={logic.isPreviousMonthBlocked ? 'task-arrow is-grey' : 'task-arrow'}
            onTap={() => logic.previousMonth()}
          >
            <AppImage path={signAsset('arrow_left')} width={22} height={22} />
          </HandleTap>
          <span className="task-family__month" data-testid="task_calendarMonth">
            {getFormatTime(shown, tr('yyyy年MM月'))}
          </span>
          <HandleTap
            testId="task_monthNext"
            label={tr('下个月')}
            className={logic.isNextMonthBlocked ? 'task-arrow is-grey' : 'task-arrow'}
            onTap={() => logic.nextMonth()}
          >
            <AppImage path={signAsset('arrow_right')} width={22} height={22} />
          </HandleTap>
        </div>
        <div className="task-calendar__grid is-family">
          {weekdayLabels(mondayFirst, first).map((label) => (
            <div key={label} className="task-calendar__weekday">
              {tr(label)}
            </div>
          ))}
          {monthGridDays(shown, first).map((day) => (
            <FamilyDayCell
              key={day.getTime()}
              day={day}
              logic={logic}
              isFaded={
                day.getMonth() !== shown.getMonth() ||
                (day.getDate() === today.getDate() &&
                  day.getMonth() === today.getMonth() &&
                  shown.getMonth() !== today.getMonth())
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one day as an empty box, a plain coin or a full reward cell. Fading follows the month on
 * display, while the state comes from the logic, so a cell can carry both a state class and the
 * faded one.
 */
function FamilyDayCell({
  day,
  logic,
  isFaded,
}: {
  day: Date;
  logic: TaskLogic;
  isFaded: boolean;
}): ReactNode {
  // Until the first answer every cell is blank. dayStateOf tests the month before the entry, so
  // without this check the days outside it would show coins among empty cells.
  if (logic.state.monthSigns.length === 0) return <div className="task-fcell" />;
  const state = logic.dayState(day);
  const number = day.getDate();
  // The leading space is needed because this is appended straight to another class name.
  const faded = isFaded ? ' is-faded' : '';
  // An empty div keeps the day's place in the grid, so later days stay under their weekday, and
  // offers nothing to tap.
  if (state === DayState.noEntry) return <div className="task-fcell" />;
  if (state === DayState.outside) {
    // These cells show a coin without an amount, since the held entries belong to the current
    // month. They stay tappable so that the logic can answer, and carry no test id: one based on
    // the day number would clash, as 24 February and 24 March can share a grid.
    return (
      <button
        type="button"
        className={`task-fcell is-outside${faded}`}
        onClick={() => logic.signTap(day)}
      >
        <span className="task-fcell__frame">
          <AppImage path={signAsset('gold')} width={18} height={18} />
          <span className="task-fcell__label">{tr('金币')}</span>
        </span>
        <span className="task-fcell__day">{number}</span>
      </button>
    );
  }
  // Safe to index by day number only after the outside case has returned; 24 February would
  // otherwise pick up the entry of 24 March.
  const entry = logic.state.monthSigns[number - 1];
  // The state's string value becomes part of the class, as in is-makeUp or is-todayOpen, so
  // changing a DayState value also changes the class the styles must match. A signed cell keeps
  // its reward and adds the signed label.
  return (
    <button
      type="button"
      className={`task-fcell is-${state}${faded}`}
      data-testid={keys.task.calendarCell(number).value}
      onClick={() => logic.signTap(day)}
    >
      {state === DayState.makeUp ? <span className="task-fcell__makeup">{tr('补签')}</span> : null}
      <span className="task-fcell__frame is-framed">
        {state === DayState.todayOpen ? <Halo /> : null}
        <span className="task-fcell__reward">
          {entry?.isOrnamentReward === true ? (
            <>
              <AppImage path={entry.ornamentImageUrl} width={18} height={18} />
              <span className="task-fcell__label">{entry.ornamentDisplayName ?? ''}</span>
            </>
          ) : (
            <>
              <AppImage path={signAsset('gold')} width={18} height={18} />
              <span className="task-fcell__label">{tr('金币*%s', entry?.goldNum ?? 0)}</span>
            </>
          )}
        </span>
        {state === DayState.signed ? (
          <span className="task-fcell__signed">{tr('已签到')}</span>
        ) : null}
      </span>
      <span className="task-fcell__day">{number}</span>
    </button>
  );
}

/** The newbie or daily card; nothing until the list has loaded. */
export function FamilyTaskCard({
  logic,
  isDaily,
}: {
  logic: TaskLogic;
  /**
   * Chooses the refresh id, list, pictures and title here, and is passed on with each tap so the
   * logic knows which card it came from.
   */
  isDaily: boolean;
}): ReactNode {
  // Called before the early return below, because React hooks must run in the same order on every
  // render.
  useUpdate(logic, isDaily ? TaskRefreshString.dailyTask : TaskRefreshString.newbieTask);
  // Only a missing model hides the card; a loaded but empty list still draws it without rows.
  if (logic.state.taskModel === null) return null;
  const tasks = isDaily ? logic.visibleDailyTasks : logic.newbieTasks;
  // A prefix for two pictures: daily_task gives daily_task_bg and daily_task_title_bg, so it must
  // match the asset names.
  const name = isDaily ? 'daily_task' : 'newbie_task';
  return (
    <div className="task-family__card" data-testid={isDaily ? 'task_dailyCard' : 'task_newbieCard'}>
      <AppImage path={signAsset(`${name}_bg`)} width="100%" height="100%" fit="fill" />
      <div className="task-family__card-body">
        <div className="task-family__plate">
          <AppImage path={signAsset(`${name}_title_bg`)} width="100%" height="100%" fit="fill" />
          <span>{tr(isDaily ? '每日任务' : '新手任务')}</span>
        </div>
        {isDaily ? <div className="task-family__note">{tr('每日0点更新')}</div> : null}
        {tasks.map((task) => (
          <FamilyTaskRow key={task.id} task={task} logic={logic} isDaily={isDaily} />
        ))}
      </div>
    </div>
  );
}

function FamilyTaskRow({
  task,
  logic,
  isDaily,
}: {
  task: NewbieTaskList;
  logic: TaskLogic;
  isDaily: boolean;
}): ReactNode {
  // A missing status counts as 0, so such a task offers to be taken.
  const status = statusOf(task);
  const isLoading = logic.isAdTaskLoading(task);
  // The video label applies at status 1 alone; a video task at 0 or 2 shows the same words as any
  // other task.
  const isVideo = status === 1 && isAdTaskOf(task);
  // While its video flow runs, the row swaps the play icon and count text for a spinner. Otherwise
  // 0 reads as take, 1 as complete, and any other value as done.
  const label = isVideo ? (
    <span
      className="task-family__button-label"
      data-testid={keys.task.adRewardButton(task.id ?? '').value}
    >
      {isLoading ? <Spinner /> : <PlayIcon />}
      {isLoading ? tr('加载中...') : logic.adButtonText(task)}
    </span>
  ) : (
    <span className="task-family__button-label">
      {tr(status === 0 ? '领取任务' : status === 1 ? '完成任务' : '已完成')}
    </span>
  );
  // An empty image string is treated like null and falls back to the icon, so no picture is
  // requested from an empty path.
  return (
    <div className="task-family__row" data-testid={`task_row_${task.id}`}>
      <span className="task-family__row-image">
        {task.image !== null && task.image !== '' ? (
          <AppImage path={task.image} width={36} height={36} />
        ) : (
          <TaskDoneIcon size={28} />
        )}
      </span>
      <span className="task-row__texts">
        <span className="task-family__row-title">{tr(task.title ?? '')}</span>
        <span className="task-family__row-reward">{logic.rewardText(task)}</span>
      </span>
      <HandleTap
        className={status >= 2 ? 'task-family__button is-done' : 'task-family__button'}
        onTap={() => {
          // A tap during loading is dropped to avoid starting the flow again. Finished rows still
          // reach taskTap, so what a tap on them does is up to the logic.
          if (!isLoading) void logic.taskTap(task, isDaily);
        }}
      >
        {label}
      </HandleTap>
      <span className="task-family__line">
        <AppImage path={signAsset('line')} width="100%" height={2} fit="fill" />
      </span>
    </div>
  );
}
