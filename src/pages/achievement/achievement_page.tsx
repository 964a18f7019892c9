import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { StatisticsCard } from '../../widget/statistics_card/statistics_card';
import { StatisticsSection } from '../../widget/statistics_card/statistics_section';
import { StatisticsTodoLineChart } from '../useful/statistics/widgets/statistics_line_chart';
import { AchievementLogic } from './achievement_logic';
import { AchievementMilestoneBarChart } from './achievement_milestone_bar_chart';
import { AchievementUpdate } from './achievement_state';
// The sections and the trend chart are the statistics page's and take its styles; without them
// here they would arrive with that page's chunk, moving the milestones under a finger.
import '../useful/statistics/statistics_page.css';
import './achievement_page.css';

/** The achievements, "/achievement": the finished total, its milestones and the last 30 days. */
export function AchievementPage(): ReactNode {
  const logic = useLogic(AchievementLogic);
  // The logic assigns new values to the fields of one lasting state object, which React cannot
  // notice by itself. This subscription ties the page to the id that `recount` sends; with a
  // different id, the numbers on screen would go stale.
  useUpdate(logic, AchievementUpdate.counts);
  // Read the fields from `state` during each render rather than keeping copies, since a recount
  // replaces the lists.
  const { state } = logic;
  return (
    <AppScaffold
      testId="achievement_page"
      appBar={<AppAppBar centerTitle title={tr('成就')} />}
      body={
        <div className="achievement-page">
          <div className="achievement-page__column">
            <StatisticsCard padding={16}>
              <div className="achievement-total__caption">{tr('累计完成')}</div>
              <div className="achievement-total__count" data-testid="achievement_finishedCount">
                {state.finishedCount}
                <span className="achievement-total__unit">{tr('项')}</span>
              </div>
            </StatisticsCard>
            <StatisticsSection title={tr('成就里程碑')} trailing={tr('完成进度')}>
              <StatisticsCard padding="12px 12px 4px">
                <AchievementMilestoneBarChart milestones={state.milestones} />
              </StatisticsCard>
            </StatisticsSection>
            <StatisticsSection title={tr('连续完成记录')} trailing={tr('近30天')}>
              <StatisticsCard padding="12px 8px 4px">
                <StatisticsTodoLineChart points={state.trend} />
              </StatisticsCard>
            </StatisticsSection>
          </div>
        </div>
      }
    />
  );
}
