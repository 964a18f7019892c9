/*
 * Shows the task centre in one of two looks, picked by the app's style flag, and lays out the
 * simple one. The simple view fetches the TaskLogic and the coin balance once and hands them to
 * its cards, which stand in a single column: overview, calendar, newbie tasks, daily tasks. The
 * app bar adapts to whether the page was opened as a route of its own or sits inside another page.
 */
import type { ReactNode } from 'react';
import { AppLogic } from '../../app/app_logic';
import { useLogic } from '../../core/get/hooks';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { AppAppBar, BackArrowIcon } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { TaskFamilyView } from './task_family_view';
import { TaskLogic } from './task_logic';
import { CalendarCard, OverviewCard, TaskSection } from './widgets/task_simple_parts';
import { useGold } from './widgets/use_gold';
import './task_page.css';

/** The task centre, "/task", in the look of the app's style. */
export function TaskPage(): ReactNode {
  const app = useLogic(AppLogic);
  // The look is chosen when the page is built.
  return app.state.isSimpleStyle ? <TaskSimpleView /> : <TaskFamilyView />;
}

export function TaskSimpleView(): ReactNode {
  const logic = useLogic(TaskLogic);
  const gold = useGold();
  // Null when no route surrounds the page. The back arrow needs all three conditions below: a
  // route, the name "/task" and something to pop to.
  const scope = useOptionalRoute();
  const theme = useAppTheme();
  // Inside the desktop shell or the tools hub the page is a tab, with nothing to go back to.
  const isOwnRoute = scope !== null && scope.route.name === '/task' && scope.navigator.canPop();
  // One flag decides both the title and the arrow: a page of its own reads "每日签到" and can go back,
  // a tab reads "任务". In a tab an empty object is spread, so `leading` is left out altogether
  // instead of being passed as undefined.
  return (
    <AppScaffold
      testId="task_page"
      appBar={
        <AppAppBar
          centerTitle
          title={tr(isOwnRoute ? '每日签到' : '任务')}
          {...(isOwnRoute
            ? {
                leading: (
                  <button
                    type="button"
                    className="task-page__back"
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
              key="log"
              type="button"
              className="task-page__action"
              data-testid="task_prizeRecord"
              onClick={() => logic.openPrizeRecord()}
            >
              {tr('奖励记录')}
            </button>,
          ]}
        />
      }
      body={
        <div className="task-page" data-testid="task_simple">
          <div className="task-page__column">
            <OverviewCard logic={logic} gold={gold} />
            <CalendarCard logic={logic} weekStart={logic.weekStart} />
            <TaskSection logic={logic} isDaily={false} />
            <TaskSection logic={logic} isDaily />
          </div>
        </div>
      }
    />
  );
}
