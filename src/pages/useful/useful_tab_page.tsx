import { type ComponentType, type ReactNode, useMemo } from 'react';
import { useLogic, useRx, useUpdate } from '../../core/get/hooks';
import type { Rx } from '../../core/get/rx';
import { UsefulHubPalette } from '../../core/utils/theme_utils/feature_palettes_later';
import { usefulKeys } from '../../keys/useful_keys';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { prefersReducedMotion } from '../todo/todo_list/widgets/todo_row_services_types';
import { embeddedPageOf } from './useful_embedded_page';
import { type UsefulFeatureId, usefulShownFeature } from './useful_hub_features';
import { UsefulHubLogic, usefulPlanetSpecs } from './useful_hub_logic';
import { UsefulHubOverlay, useHubPresence } from './widgets/useful_hub_overlay';
import './useful_hub.css';

/** Builds the page of a tool for the tools tab. */
export type UsefulFeaturePageBuilder = (feature: UsefulFeatureId) => ReactNode;

// Each tool's page comes with its own route's chunk, its binding run by the tab.
const toolPages: Record<UsefulFeatureId, ComponentType> = {
  statistics: embeddedPageOf(() => import('./statistics/statistics_route'), '/statistics'),
  calendar: embeddedPageOf(
    () => import('../calendar/todo_calendar/todo_calendar_route'),
    '/todoCalendar',
  ),
  focus: embeddedPageOf(() => import('../focus/focus_record/focus_record_route'), '/focusRecord'),
  course: embeddedPageOf(
    () => import('../course/course_table/course_table_route'),
    '/course/table',
  ),
  countdown: embeddedPageOf(
    () => import('../todo/countdown/countdown_list/countdown_list_route'),
    '/countdown/list',
  ),
  avoid: embeddedPageOf(() => import('../todo/avoid/avoid_list/avoid_list_route'), '/avoid/list'),
  project: embeddedPageOf(
    () => import('../todo/project/project_list/project_list_route'),
    '/project/list',
  ),
  checkin: embeddedPageOf(() => import('../task/task_route'), '/task'),
};

/** The page of each tool as the tools tab embeds it. */
export const usefulFeaturePage: UsefulFeaturePageBuilder = (feature) => {
  const Page = toolPages[feature];
  return <Page />;
};

export interface UsefulTabPageProps {
  /** True while the hub covers the tab. */
  readonly hubShown: Rx<boolean>;
  readonly onHideHub: () => void;
  readonly featurePage: UsefulFeaturePageBuilder;
  /** True while the home's floating glass tab bar lies over the tab's bottom. */
  readonly underGlassBar: boolean;
}

/** Where the hub's planets stop above the home's floating tab bar. */
const PANEL_BOTTOM_INSET = 8 + 60;

/** The tools tab of the home: the last used tool's page, dimmed under the hub while it shows. */
export function UsefulTabPage({
  hubShown,
  onHideHub,
  featurePage,
  underGlassBar,
}: UsefulTabPageProps): ReactNode {
  const hub = useLogic(UsefulHubLogic);
  useUpdate(hub);
  const isHubShown = useRx(hubShown);
  const theme = useAppTheme();
  const palette = useMemo(
    () => UsefulHubPalette.build(theme.isDark, theme.primaryColor),
    [theme.isDark, theme.primaryColor],
  );
  const reducedMotion = prefersReducedMotion();
  const presence = useHubPresence(isHubShown, reducedMotion);
  const shown = usefulShownFeature(hub.lastFeature, hub.isSignedIn);
  return (
    <div className="useful-tab" data-still={reducedMotion}>
      <div
        key={shown}
        className="useful-tab-feature"
        data-testid={usefulKeys.embedded({ name: shown }).value}
        data-dimmed={isHubShown}
        data-covered={presence.covered}
      >
        {featurePage(shown)}
      </div>
      {presence.mounted ? (
        <UsefulHubOverlay
          planets={usefulPlanetSpecs(hub)}
          palette={palette}
          shown={presence.shown}
          reducedMotion={reducedMotion}
          bottomInset={PANEL_BOTTOM_INSET}
          stillBand={underGlassBar ? PANEL_BOTTOM_INSET : undefined}
          onDismiss={onHideHub}
          onTap={(spec) => {
            if (hub.chooseInTab(spec.feature)) onHideHub();
          }}
        />
      ) : null}
    </div>
  );
}
