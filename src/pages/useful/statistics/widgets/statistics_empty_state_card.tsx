/*
 * Shows an icon, a message and up to two buttons when there is nothing to chart. The two flags go
 * straight to `emptyStateTexts`, which returns the wording together with whether each button
 * applies, so text and buttons come from one decision. The component keeps no state and leaves the
 * actual reset or return to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { StatisticsCard } from '../../../../widget/statistics_card/statistics_card';
import { emptyStateTexts } from '../statistics_page_rules';

/** In place of the charts when the period holds nothing; pills lead back to data. */
export function StatisticsEmptyStateCard({
  filterActive,
  pastPeriod,
  onReset,
  onBackToCurrent,
}: {
  filterActive: boolean;
  pastPeriod: boolean;
  onReset: () => void;
  onBackToCurrent: () => void;
}): ReactNode {
  // `reset` and `back` are tested separately, so either button can appear without the other. When
  // both are false the wrapper goes too, leaving no empty row under the text.
  const texts = emptyStateTexts(filterActive, pastPeriod);
  return (
    <div className="st-empty" data-testid="statistics_emptyState">
      <StatisticsCard padding="28px 20px">
        <div className="st-empty__body">
          <span className="st-empty__icon" aria-hidden="true">
            <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M4 19h16M6 16l4-5 3 3 5-7"
                fill="none"
                stroke="currentColor"
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
          <h3 className="st-empty__heading">{texts.heading}</h3>
          <p className="st-empty__text">{texts.text}</p>
          {texts.reset || texts.back ? (
            <div className="st-empty__pills">
              {texts.reset ? (
                <button type="button" className="st-empty__pill" onClick={onReset}>
                  {tr('重置筛选条件')}
                </button>
              ) : null}
              {texts.back ? (
                <button type="button" className="st-empty__pill" onClick={onBackToCurrent}>
                  {tr('返回当前周期')}
                </button>
              ) : null}
            </div>
          ) : null}
        </div>
      </StatisticsCard>
    </div>
  );
}
