import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { AppAppBar, BackArrowIcon } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { TaskLogic } from './task_logic';
import { TaskUpdate } from './task_state';
import './task_page.css';

/** The tasks, "/task": for now the one video task, while videos can be offered. */
export function TaskPage(): ReactNode {
  const logic = useLogic(TaskLogic);
  useUpdate(logic, TaskUpdate.adTask);
  const scope = useOptionalRoute();
  const theme = useAppTheme();
  const { state } = logic;
  const canGoBack = scope !== null && scope.route.name === '/task' && scope.navigator.canPop();
  return (
    <AppScaffold
      testId="task_page"
      appBar={
        <AppAppBar
          centerTitle
          title={tr('任务')}
          {...(canGoBack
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
        />
      }
      body={
        <div className="task-page">
          {state.isAdAvailable ? (
            <div className="task-page__row" data-testid="task_adVideo">
              <div className="task-page__texts">
                <span className="task-page__title">{tr('看视频得金币')}</span>
                <span className="task-page__subtitle">{tr('完整看完广告才能领取奖励')}</span>
              </div>
              <button
                type="button"
                data-testid="task_adVideo_button"
                className={state.isAdDone ? 'task-page__button is-done' : 'task-page__button'}
                disabled={state.isAdDone || state.isWatching}
                onClick={() => void logic.watchAd()}
              >
                {state.isAdDone ? tr('已完成') : tr('看广告')}
              </button>
            </div>
          ) : (
            <p className="task-page__empty" data-testid="task_empty">
              {tr('暂无可用广告，晚点再来看看吧')}
            </p>
          )}
        </div>
      }
    />
  );
}
