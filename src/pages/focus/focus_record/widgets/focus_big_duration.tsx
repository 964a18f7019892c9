import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { bigDurationOf } from '../focus_record_stats';

/** Hours (from one) and minutes in large heavy figures, each with its small unit, on one baseline. */
export function FocusBigDuration({ seconds }: { seconds: number }): ReactNode {
  const { hours, minutes } = bigDurationOf(seconds);
  return (
    <span className="focus-big-duration" data-testid="focus_record_big_duration">
      {hours !== null && (
        <>
          <span className="focus-big-duration__number">{hours}</span>
          <span className="focus-big-duration__unit">{tr('小时')}</span>
        </>
      )}
      <span className="focus-big-duration__number">{minutes}</span>
      <span className="focus-big-duration__unit">{tr('分钟')}</span>
    </span>
  );
}
