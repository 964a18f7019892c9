import type { ReactNode } from 'react';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { CountdownKind } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { CountdownKindBadge } from '../../countdown/countdown_kind_badge';
import { CountdownLabels } from '../../countdown/countdown_labels';
import './countdown_summary_card.css';

export interface CountdownSummaryCardProps {
  readonly calendar: ChineseCalendar;
  readonly todo: TodoModel;
  /** The moment the day count is taken at, in seconds. */
  readonly nowSec: number;
  /** The hero of the important days shows the title above the headline. */
  readonly showTitle?: boolean;
}

/** An important day at a glance: its kind, how long until it, its date and what it marks. */
export function CountdownSummaryCard({
  calendar,
  todo,
  nowSec,
  showTitle = false,
}: CountdownSummaryCardProps): ReactNode {
  const view = CountdownLabels.viewOf(calendar, todo, nowSec);
  if (view === null) return null;
  const dateLine = [
    CountdownLabels.dateText(view.date),
    CountdownLabels.lunarText(calendar, view.date),
  ].join(' · ');
  const ordinal = CountdownLabels.ordinalLongText(view.kind, view.ordinal);
  return (
    <div className="countdown-summary">
      <CountdownKindBadge kind={view.kind ?? CountdownKind.anniversary} size={44} iconSize={26} />
      <div className="countdown-summary__texts">
        {showTitle ? <span className="countdown-summary__title">{todo.title ?? ''}</span> : null}
        <span className="countdown-summary__headline">
          {CountdownLabels.headlineText(view.daysUntil)}
        </span>
        <span className="countdown-summary__date">{dateLine}</span>
        {ordinal !== null ? <span className="countdown-summary__ordinal">{ordinal}</span> : null}
      </div>
    </div>
  );
}
