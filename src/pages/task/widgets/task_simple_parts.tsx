/*
 * Builds the cards of the task page: the month summary with its reward boxes, the sign-in
 * calendar, and the newbie and daily task lists. The components keep no state of their own; they
 * read from the shared TaskLogic while rendering and send taps back to it. The exported cards
 * subscribe to the logic's update ids through useUpdate, and the inner tiles, cells, rows and
 * buttons are redrawn with the card that holds them. Which control appears is decided by status
 * numbers and DayState values.
 */
import type { ReactNode } from 'react';
import { getFormatTime } from '../../../core/common/get_format_time';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import type { ContinuousSignTask } from '../../../data/models/task/continuous_sign_task';
import type { NewbieTaskList } from '../../../data/models/task/newbie_task_list';
import { keys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { StatisticsCard } from '../../../widget/statistics_card/statistics_card';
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
import {
  CheckIcon,
  CoinIcon,
  GiftIcon,
  LockIcon,
  PlayIcon,
  Spinner,
  TaskDoneIcon,
} from './task_icons';

/**
 * Source labels for the calendar's head row, starting on Monday; weekdayLabels gets them with the
 * chosen first day. The resulting labels also serve as React keys, so they must stay distinct.
 */
const mondayFirst = ['一', '二', '三', '四', '五', '六', '日'];

/** The month summary, the boxes and the coins. */
export function OverviewCard({ logic, gold }: { logic: TaskLogic; gold: number }): ReactNode {
  // The card shows both sign-in figures and reward boxes, so it listens to two ids; an update of
  // either one redraws it.
  useUpdate(logic, TaskRefreshString.sign);
  useUpdate(logic, TaskRefreshString.dailyTask);
  // An empty month list shows '-' as the count and leaves out both sign buttons, so that a month
  // without entries does not read as zero signed days.
  const hasMonth = logic.state.monthSigns.length > 0;
  const boxes = logic.boxes;
  return (
    <StatisticsCard padding={16}>
      <div className="task-overview__summary">
        <div className="task-overview__count">
          <span className="task-overview__caption">{tr('本月已签到')}</span>
          <span className="task-overview__number" data-testid="task_monthSignedCount">
            {hasMonth ? logic.monthSignedCount : '-'}
          </span>
          <span className="task-overview__caption">{tr('天')}</span>
        </div>
        {hasMonth ? (
          logic.todayCanSign ? (
            <button
              type="button"
              className="task-button is-filled"
              data-testid="task_signTodayButton"
              onClick={() => logic.signTap(logic.today())}
            >
              {tr('签到')}
            </button>
          ) : (
            <button
              type="button"
              className="task-button is-tonal"
              data-testid="task_signTodayButton"
              disabled
            >
              {tr('今日已签到')}
            </button>
          )
        ) : null}
      </div>
      {boxes.length > 0 ? (
        <div className="task-overview__boxes">
          <div className="task-overview__caption">{tr('连续签到奖励')}</div>
          <div className="task-milestones">
            {boxes.map((box) => (
              <MilestoneTile
                key={box.id}
                box={box}
                onTap={() => void logic.persistentSignTap(box)}
              />
            ))}
          </div>
        </div>
      ) : null}
      <div className="task-overview__divider" />
      <div className="task-overview__gold">
        <CoinIcon size={18} />
        <span data-testid="task_gold">{tr('我的金币：%s', gold)}</span>
      </div>
      <div className="task-overview__hint">{tr('金币可在家园商店兑换家具')}</div>
    </StatisticsCard>
  );
}

/**
 * Picks the tile's form from completeStatus, where null counts as 0. Status 1 gives a button that
 * can be tapped, 2 a tick, and other values a lock. For example, goldNum 50 with status 1 gives a
 * "+50" button labelled 领取, while a null goldNum gives "+0".
 */
function MilestoneTile({ box, onTap }: { box: ContinuousSignTask; onTap: () => void }): ReactNode {
  const status = box.completeStatus ?? 0;
  const amount = `+${box.goldNum ?? 0}`;
  const testId = `task_box_${box.id}`;
  // The only branch that uses onTap, so a box can be claimed from this tile only while its status
  // is 1.
  if (status === 1) {
    return (
      <button
        type="button"
        className="task-milestone is-ready"
        data-testid={testId}
        onClick={onTap}
      >
        <GiftIcon />
        <span className="task-milestone__amount">{amount}</span>
        <span className="task-milestone__label">{tr('领取')}</span>
      </button>
    );
  }
  // Opened and locked boxes are plain divs and take no taps; they show the box's own title in
  // place of 领取.
  return (
    <div
      className={status === 2 ? 'task-milestone is-opened' : 'task-milestone'}
      data-testid={testId}
    >
      {status === 2 ? <CheckIcon /> : <LockIcon />}
      <span className="task-milestone__amount">{amount}</span>
      <span className="task-milestone__label">{tr(box.title ?? '')}</span>
    </div>
  );
}

/** This month's grid, by the clock; no paging. */
export function CalendarCard({
  logic,
  weekStart,
}: {
  logic: TaskLogic;
  weekStart: number;
}): ReactNode {
  // Taps in the cells go to the logic, and the sign id brings the result back: the whole grid is
  // redrawn, not the tapped cell alone.
  useUpdate(logic, TaskRefreshString.sign);
  // Read once per render and passed on, so the month title, the grid and the cells' today mark
  // rest on the same moment.
  const today = logic.today();
  // The same first day goes to both monthGridDays and weekdayLabels; if the two got different
  // values, dates would stand under the wrong weekday.
  const first = calendarWeekStartOf(weekStart);
  const days = monthGridDays(today, first);
  return (
    <StatisticsCard padding={16}>
      <div className="task-calendar__month" data-testid="task_calendarMonth">
        {getFormatTime(today, tr('yyyy年MM月'))}
      </div>
      <div className="task-calendar__grid">
        {weekdayLabels(mondayFirst, first).map((label) => (
          <div key={label} className="task-calendar__weekday">
            {tr(label)}
          </div>
        ))}
        {days.map((day) => (
          <CalendarCell key={day.getTime()} day={day} logic={logic} today={today} />
        ))}
      </div>
    </StatisticsCard>
  );
}

/**
 * Draws one day in one of three forms: a bare number for a day outside the month, an empty box for
 * a day without an entry, or a full cell with its reward or tick. The first and last pass taps to
 * signTap, which has to deal with days that cannot be signed.
 */
function CalendarCell({
  day,
  logic,
  today,
}: {
  day: Date;
  logic: TaskLogic;
  today: Date;
}): ReactNode {
  const state = logic.dayState(day);
  const number = day.getDate();
  if (state === DayState.outside) {
    return (
      <button type="button" className="task-cell is-outside" onClick={() => logic.signTap(day)}>
        <span className="task-cell__day">{number}</span>
      </button>
    );
  }
  // The empty div still fills its place in the grid, so the days after it keep their columns.
  if (state === DayState.noEntry) return <div className="task-cell" />;
  // The list is read by position, with the 1st at index 0, so day 15 reads index 14. This relies
  // on the entries being in day order without gaps. A position past the end gives undefined, which
  // the cell shows as "+0".
  const entry = logic.state.monthSigns[number - 1];
  // Comparing day numbers alone is enough only within one month: the 5th of the next month would
  // match the 5th of this one. The early return for outside days has to stay above this line.
  const isToday = day.getDate() === today.getDate();
  // Dates compare by timestamp, so a cell at midnight is smaller than a `today` of 15:00 on the
  // same day. The !isToday check keeps that cell from being marked as past too.
  const classes = [
    'task-cell',
    `is-${state}`,
    isToday ? 'is-today' : '',
    day < today && !isToday ? 'is-past' : '',
  ].join(' ');
  // Signed is tested before the reward kind, so a signed day shows the tick even when its reward
  // was an ornament; otherwise the ornament picture comes before the gold amount.
  return (
    <button
      type="button"
      className={classes}
      data-testid={keys.task.calendarCell(number).value}
      onClick={() => logic.signTap(day)}
    >
      <span className="task-cell__circle">
        {state === DayState.signed ? (
          <CheckIcon size={16} />
        ) : entry?.isOrnamentReward === true ? (
          <AppImage path={entry.ornamentImageUrl} width={22} height={22} />
        ) : (
          <span className="task-cell__gold">+{entry?.goldNum ?? 0}</span>
        )}
      </span>
      <span className="task-cell__day">{number}</span>
    </button>
  );
}

/** The newbie or the daily tasks; nothing while the list is empty. */
export function TaskSection({ logic, isDaily }: { logic: TaskLogic; isDaily: boolean }): ReactNode {
  // Runs before the early return below, as hooks must run on each render. It also keeps an empty
  // section subscribed, so the section can appear once its list fills.
  useUpdate(logic, isDaily ? TaskRefreshString.dailyTask : TaskRefreshString.newbieTask);
  const tasks = isDaily ? logic.visibleDailyTasks : logic.newbieTasks;
  if (tasks.length === 0) return null;
  return (
    <StatisticsCard padding="12px 16px">
      <div className="task-section__head">
        <span className="task-section__title">{tr(isDaily ? '每日任务' : '新手任务')}</span>
        {isDaily ? <span className="task-section__note">{tr('每日0点更新')}</span> : null}
      </div>
      {tasks.map((task) => (
        <TaskRow key={task.id} task={task} logic={logic} isDaily={isDaily} />
      ))}
    </StatisticsCard>
  );
}

/**
 * Lays out one task: picture, texts and button. A null or empty image path falls back to the drawn
 * icon, so the texts keep their indent.
 */
function TaskRow({
  task,
  logic,
  isDaily,
}: {
  task: NewbieTaskList;
  logic: TaskLogic;
  isDaily: boolean;
}): ReactNode {
  return (
    <div className="task-row" data-testid={`task_row_${task.id}`}>
      <span className="task-row__image">
        {task.image !== null && task.image !== '' ? (
          <AppImage path={task.image} width={36} height={36} shape="circle" />
        ) : (
          <TaskDoneIcon size={20} />
        )}
      </span>
      <span className="task-row__texts">
        <span className="task-row__title">{tr(task.title ?? '')}</span>
        <span className="task-row__reward">{logic.rewardText(task)}</span>
      </span>
      <TaskButton task={task} logic={logic} isDaily={isDaily} />
    </div>
  );
}

/**
 * Turns the task's status into its control. With 2 or more it is plain text, with 0 an accept
 * button, and with what remains, such as 1, a button that depends on whether the task is an ad
 * task. The buttons share one tap handler, so taskTap has to tell the cases apart itself.
 */
function TaskButton({
  task,
  logic,
  isDaily,
}: {
  task: NewbieTaskList;
  logic: TaskLogic;
  isDaily: boolean;
}): ReactNode {
  const status = statusOf(task);
  // The promise is dropped on purpose with void; the button does not wait for the outcome and
  // changes only when the section is redrawn.
  const tap = () => void logic.taskTap(task, isDaily);
  if (status >= 2) return <span className="task-row__done">{tr('已完成')}</span>;
  if (status === 0) {
    return (
      <button type="button" className="task-button is-outlined" onClick={tap}>
        {tr('领取任务')}
      </button>
    );
  }
  // Ad tasks are told apart only after acceptance: with status 0 they get the same accept button
  // as other tasks.
  if (!isAdTaskOf(task)) {
    return (
      <button type="button" className="task-button is-filled" onClick={tap}>
        {tr('完成任务')}
      </button>
    );
  }
  // While the ad loads, the click handler is removed, so a second tap starts nothing. The button
  // is not disabled but marked aria-busy, with the spinner and loading text in place of the play
  // icon.
  const isLoading = logic.isAdTaskLoading(task);
  return (
    <button
      type="button"
      className="task-button is-filled"
      data-testid={keys.task.adRewardButton(task.id ?? '').value}
      onClick={isLoading ? undefined : tap}
      aria-busy={isLoading}
    >
      {isLoading ? <Spinner /> : <PlayIcon />}
      <span>{isLoading ? tr('加载中...') : logic.adButtonText(task)}</span>
    </button>
  );
}
