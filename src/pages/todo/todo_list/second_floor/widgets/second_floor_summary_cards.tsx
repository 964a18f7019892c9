/*
 * Renders the course, countdown, avoid and project cards from values handed in by the floor. Each
 * card first picks a body from its value: a blank hint while the value is null, an inviting or
 * explaining hint when there is nothing to list, and rows otherwise. The chosen body then goes
 * into a card that is one tap area as a whole. Nothing is loaded or stored here, so a card changes
 * when its props or the theme do.
 */
import type { ReactNode } from 'react';
import { tr, trCount } from '../../../../../core/get/tr';
import type { CourseToday } from '../../../../../core/services/course/course_today';
import { toCss } from '../../../../../core/utils/theme_utils/color';
import type { TodoModel } from '../../../../../data/models/todo/todo_model';
import { useAppTheme } from '../../../../../widget/scope/widget_scope';
import { CourseTodayList } from '../../../../course/course_table/widgets/course_today_list';
import type { AvoidSummary } from '../../../avoid/avoid_summary';
import { CountdownLabels } from '../../../countdown/countdown_labels';
import type { CountdownUpcoming } from '../../../countdown/countdown_upcoming';
import type { ProjectSummary } from '../../../project/project_summary';
import { avoidCardOf, countdownIconOf } from '../second_floor_rules';
import { HintLine, SecondFloorCard, TintedIcon } from './second_floor_card';

const COURSE_ICON = 'assets/image/course/ic_course.webp';
const BIRTHDAY_ICON = 'assets/image/countdown/ic_birthday.webp';
const AVOID_ICON = 'assets/image/avoid/ic_avoid_kind.webp';
const SETTLED_ICON = 'assets/image/avoid/ic_avoid_settled.webp';
/**
 * Passed to the list as its maxRows, to keep a full day of lessons from stretching the card.
 */
const COURSE_ROWS = 4;

/**
 * Returns a fragment, not a box, so the caller's sf-line element lays out the title and trailing
 * text directly beside any icon it has placed there.
 */
function Line({
  title,
  trailing,
  strong = false,
}: {
  title: string;
  trailing?: string;
  /**
   * Affects the trailing text's weight alone; without trailing it has no effect.
   */
  strong?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <>
      <span className="sf-line-title" style={{ color: toCss(theme.colorScheme.onSurface) }}>
        {title}
      </span>
      {trailing !== undefined && (
        <span
          className="sf-line-trailing"
          style={{
            color: toCss(theme.colorScheme.onSurfaceVariant),
            fontWeight: strong ? 600 : 400,
          }}
        >
          {trailing}
        </span>
      )}
    </>
  );
}

export function SecondFloorCourseCard({
  today,
  use24,
  onTap,
}: {
  today: CourseToday<TodoModel> | null;
  use24: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // The order of the tests matters: null has to be ruled out before hasTable is read, and a
  // missing table before the lessons are counted. Otherwise a user without a timetable would be
  // told that today has no lessons instead of being asked to set up a term.
  let body: ReactNode;
  if (today === null) body = <HintLine icon={COURSE_ICON} text="" />;
  else if (!today.hasTable)
    body = <HintLine icon={COURSE_ICON} text={tr('设置学期后，今天的课会显示在这里')} />;
  else if (today.lessonsToday.length === 0)
    body = <HintLine icon={COURSE_ICON} text={tr('今天没有课')} />;
  else
    body = (
      <div className="sf-course-today">
        <CourseTodayList
          today={today}
          maxRows={COURSE_ROWS}
          showRange={false}
          use24={use24}
          background={theme.cardColor}
        />
      </div>
    );
  return (
    <SecondFloorCard title={tr('课程表')} testId="todoList_secondFloorCourseCard" onTap={onTap}>
      {body}
    </SecondFloorCard>
  );
}

export function SecondFloorCountdownCard({
  upcoming,
  onTap,
}: {
  upcoming: CountdownUpcoming | null;
  onTap: () => void;
}): ReactNode {
  // Null means the value has not arrived and gives a blank hint; an empty list is a real answer
  // and gives the invitation. At most the first three entries are drawn, in the order they arrive,
  // so sorting has to be done before this point.
  let body: ReactNode;
  if (upcoming === null) body = <HintLine icon={BIRTHDAY_ICON} text="" />;
  else if (upcoming.all.length === 0)
    body = <HintLine icon={BIRTHDAY_ICON} text={tr('记下生日、纪念日和倒计时')} />;
  else
    body = (
      <div className="sf-lines">
        {upcoming.all.slice(0, 3).map(({ todo, view }) => {
          // A missing view counts as -1, which drops the trailing text just as a past day does.
          // Day 0 still shows its text, days 0 to 7 are drawn bold, and day 8 goes back to normal
          // weight.
          const days = view?.daysUntil ?? -1;
          return (
            <div key={todo.id ?? todo.title ?? ''} className="sf-line">
              <TintedIcon asset={countdownIconOf(view)} size={20} />
              <Line
                title={todo.title ?? ''}
                {...(days >= 0 ? { trailing: CountdownLabels.daysText(days) } : {})}
                strong={days <= 7}
              />
            </div>
          );
        })}
      </div>
    );
  return (
    <SecondFloorCard
      title={tr('重要日子')}
      testId="todoList_secondFloorCountdownCard"
      onTap={onTap}
    >
      {body}
    </SecondFloorCard>
  );
}

/**
 * Shared by the two avoid bodies that report settled items. It prints whatever count it gets, zero
 * included, so the caller decides whether the line belongs there.
 */
function SettledLine({ count }: { count: number }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      className="sf-line sf-settled"
      style={{ color: toCss(theme.colorScheme.onSurfaceVariant) }}
    >
      <TintedIcon asset={SETTLED_ICON} size={18} />
      <span>{tr('已放下 %s 件', String(count))}</span>
    </div>
  );
}

export function SecondFloorAvoidCard({
  summary,
  onTap,
}: {
  summary: AvoidSummary | null;
  onTap: () => void;
}): ReactNode {
  // avoidCardOf makes the choice from the summary, null included, and the switch below only maps
  // its kind to a body. A new kind needs its own case: ReactNode allows undefined, so a forgotten
  // one would leave just the title row without a type error.
  const card = avoidCardOf(summary);
  let body: ReactNode;
  switch (card.kind) {
    case 'loading':
      body = <HintLine icon={AVOID_ICON} text="" />;
      break;
    case 'hint':
      body = <HintLine icon={AVOID_ICON} text={tr('写下想少做的一件事。不做，就是做到。')} />;
      break;
    case 'settledOnly':
      body = (
        <div className="sf-lines">
          <SettledLine count={card.settled} />
        </div>
      );
      break;
    // Items with less than one day read as started today, so a row never says zero days. The
    // settled line follows the rows only when its count is above zero.
    case 'items':
      body = (
        <div className="sf-lines">
          {card.items.map((item) => (
            <div key={item.todo.id ?? ''} className="sf-line">
              <TintedIcon asset={AVOID_ICON} size={20} />
              <Line
                title={item.todo.title ?? ''}
                trailing={
                  item.stats.days < 1
                    ? tr('今天开始')
                    : trCount('已坚持 %s 天', item.stats.days, [String(item.stats.days)])
                }
              />
            </div>
          ))}
          {card.settled > 0 && <SettledLine count={card.settled} />}
        </div>
      );
      break;
  }
  return (
    <SecondFloorCard
      title={tr('减法清单')}
      icon={AVOID_ICON}
      testId="todoList_secondFloorAvoidCard"
      onTap={onTap}
    >
      {body}
    </SecondFloorCard>
  );
}

export function SecondFloorProjectCard({
  summary,
  onTap,
}: {
  summary: ProjectSummary | null;
  onTap: () => void;
}): ReactNode {
  // Null and an empty list share this branch, and the inner test keeps them apart: no text while
  // waiting, the invitation once the list is known to be empty. Otherwise every entry is drawn, so
  // any limit on their number has to be set in the summary.
  const body =
    summary === null || summary.entries.length === 0 ? (
      <HintLine text={summary === null ? '' : tr('把一件大事拆成一块块')} />
    ) : (
      <div className="sf-lines">
        {summary.entries.map((entry) => (
          <div key={entry.id} className="sf-line">
            <Line title={entry.title} trailing={entry.progressText} />
          </div>
        ))}
      </div>
    );
  return (
    <SecondFloorCard title={tr('项目')} testId="todoList_secondFloorProjectCard" onTap={onTap}>
      {body}
    </SecondFloorCard>
  );
}
