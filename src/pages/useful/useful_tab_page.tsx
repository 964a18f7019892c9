import type { ReactNode } from 'react';
import { useLogic, useRx } from '../../core/get/hooks';
import type { Rx } from '../../core/get/rx';
import { tr } from '../../core/get/tr';
import { usefulKeys } from '../../keys/useful_keys';
import { embeddedPageOf } from './useful_embedded_page';
import { type UsefulFeatureId, UsefulHubLogic } from './useful_hub_logic';

/** Builds the page of a tool for the tools tab. */
export type UsefulFeaturePageBuilder = (feature: UsefulFeatureId) => ReactNode;

const StatisticsToolPage = embeddedPageOf(
  () => import('./statistics/statistics_route'),
  '/statistics',
);

/** The page of each tool as the tools tab embeds it. */
export const usefulFeaturePage: UsefulFeaturePageBuilder = (feature) => {
  switch (feature) {
    case 'statistics':
      return <StatisticsToolPage />;
  }
};

export interface UsefulTabPageProps {
  /** True while the hub covers the tab. */
  readonly hubShown: Rx<boolean>;
  readonly onHideHub: () => void;
  readonly featurePage: UsefulFeaturePageBuilder;
}

/** The tools tab of the home: the current tool's page, dimmed under the hub while it shows. */
export function UsefulTabPage({ hubShown, onHideHub, featurePage }: UsefulTabPageProps): ReactNode {
  const hub = useLogic(UsefulHubLogic);
  const isHubShown = useRx(hubShown);
  return (
    <div className="useful-tab">
      <div className="useful-tab-feature" data-dimmed={isHubShown}>
        {featurePage(hub.lastUsedFeature)}
      </div>
      {isHubShown ? (
        <>
          <button
            type="button"
            className="useful-hub-scrim"
            data-testid={usefulKeys.hub_scrim.value}
            aria-label={tr('关闭')}
            onClick={onHideHub}
          />
          <section className="useful-hub-panel" data-testid={usefulKeys.hub_panel.value}>
            <h2 className="s-text16">{tr('实用')}</h2>
            <p className="useful-hub-notice">{tr('开发中')}</p>
            <button
              type="button"
              className="useful-hub-entry"
              data-testid={usefulKeys.hub_avoid.value}
              onClick={() => hub.openAvoids()}
            >
              {tr('减法清单')}
            </button>
            <button
              type="button"
              className="useful-hub-entry"
              data-testid={usefulKeys.hub_countdown.value}
              onClick={() => hub.openCountdowns()}
            >
              {tr('重要日子')}
            </button>
          </section>
        </>
      ) : null}
    </div>
  );
}
