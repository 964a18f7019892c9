/*
 * Shows the record controller's state under an app bar that offers a way back and a start button
 * for the timer. The body subscribes to the main update and picks one of three views: spinner,
 * empty state or the list with its figures. Switching the period goes back to the controller,
 * which loads and publishes again; the page holds no data of its own.
 */
import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useOptionalRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppAppBar, BackArrowIcon } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { FocusRecordLogic } from './focus_record_logic';
import { FocusRecordUpdate } from './focus_record_state';
import { EmptyBowlPicture, StartPicture } from './widgets/focus_record_art';
import { PeriodHeader, SessionList, SummaryCard, TileGrid } from './widgets/focus_record_sections';
import './focus_record_page.css';

/**
 * Takes the action as a prop and knows nothing of the controller; its button leads to the same
 * openTimer as the one in the app bar.
 */
function EmptyState({ onStart }: { onStart: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="focus-record__empty" data-testid="focus_record_empty">
      <EmptyBowlPicture size={88} ink={toCss(theme.hintColor)} />
      <span className="focus-record__empty-text">{tr('暂无专注记录')}</span>
      <button type="button" className="focus-record__empty-start" onClick={onStart}>
        {tr('开始专注')}
      </button>
    </div>
  );
}

function Body({ logic }: { logic: FocusRecordLogic }): ReactNode {
  // The subscription sits here and not in the page, so a published load redraws the body without
  // the app bar.
  useUpdate(logic, FocusRecordUpdate.main);
  const { state } = logic;
  // Tested before the count, otherwise the empty state would show while the first rounds are still
  // being read. A reload caused by a change in the logs does not raise this flag, so the list
  // stays on screen meanwhile.
  if (state.loading) {
    return (
      <div className="focus-record__loading">
        <span className="focus-record__spinner" role="progressbar" />
      </div>
    );
  }
  // The count covers the chosen period, failed and abandoned rounds included. The empty state
  // takes the place of the whole list, period header too.
  if (logic.totalCount === 0) return <EmptyState onStart={() => logic.openTimer()} />;
  // Read once per render, so the summary and the session list agree on what today is even around
  // midnight.
  const nowSec = logic.ctx.clock.nowSec();
  return (
    <div className="focus-record__list" data-testid="focus_record_list">
      <PeriodHeader period={state.period} onSwitch={(period) => void logic.switchPeriod(period)} />
      <SummaryCard state={state} nowSec={nowSec} />
      <TileGrid state={state} />
      <SessionList state={state} nowSec={nowSec} use24={logic.ctx.settings.timeFormat.use24Hour} />
    </div>
  );
}

/** The focus records, "/focusRecord": the period's focus time, tomatoes, figures and rounds. */
export function FocusRecordPage(): ReactNode {
  const logic = useLogic(FocusRecordLogic);
  // The page may be rendered outside a route; the scope is then missing and the optional chain
  // below turns that into no way back.
  const scope = useOptionalRoute();
  const theme = useAppTheme();
  // Decides whether the leading prop is passed at all: without a page to return to it is left out
  // rather than set to undefined, so the bar gets no back button from here.
  const canGoBack = scope?.navigator.canPop() ?? false;
  return (
    <AppScaffold
      testId="focusRecord_page"
      appBar={
        <AppAppBar
          title={tr('专注记录')}
          {...(canGoBack
            ? {
                leading: (
                  <button
                    type="button"
                    className="focus-record__icon-button"
                    aria-label={tr('返回')}
                    onClick={() => scope?.navigator.back()}
                  >
                    <BackArrowIcon color={toCss(theme.colorScheme.onSurface)} />
                  </button>
                ),
              }
            : {})}
          actions={[
            <button
              key="start"
              type="button"
              className="focus-record__icon-button"
              title={tr('开始专注')}
              aria-label={tr('开始专注')}
              data-testid="focus_record_start"
              onClick={() => logic.openTimer()}
            >
              <StartPicture
                size={32}
                ink={toCss(theme.colorScheme.onSurface)}
                tea={toCss(theme.colorScheme.primary)}
              />
            </button>,
          ]}
        />
      }
      body={<Body logic={logic} />}
    />
  );
}
