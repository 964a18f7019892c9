import { type ReactNode, useRef } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { useRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { HomeWidgetKeys } from '../../keys/keys';
import { useCoverBeneath } from '../../widget/lottie/cover_beneath';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { HomeWidgetPreview, HomeWidgetWeekPreview } from '../home_widget/home_widget_preview';
import { homeWidgetRowOfTodo } from '../home_widget/home_widget_row';
import { HomeWidgetActionLogic } from './home_widget_action_logic';
import { HomeWidgetActionUpdate } from './home_widget_action_state';
import './home_widget_action_page.css';

const keys = new HomeWidgetKeys();

function Preview(props: { logic: HomeWidgetActionLogic }): ReactNode {
  const { logic } = props;
  const s = logic.state;
  const color = useAppTheme().colorScheme.primary;
  // Nothing is sliced or filtered here: displayTodos must already be cut to the current page or
  // the selected day.
  const rows = s.displayTodos.map((todo) => homeWidgetRowOfTodo(todo, s.categoryName, color));
  // What both previews take. A prop added here reaches the list and the week widget alike; one
  // that belongs to a single kind goes on its own element below.
  const shared = {
    widgetId: s.appWidgetId,
    rows,
    colors: s.elementColors,
    timeFormatMode: null,
    categoryName: s.categoryName,
    showCategory: s.showCategory,
    showAdd: s.showAdd,
    showRefresh: s.showRefresh,
    showSetting: s.showSetting,
    fontColor: s.fontColor,
    background: s.background,
    categoryOptions: s.categoryOptions,
    selectedCategoryId: s.categoryId,
    openingAction: s.action,
    onAdd: () => logic.onAddTap(),
    // The handler does not wait for the promise; the new rows appear through the logic's update,
    // not through this call's end.
    onRefresh: () => void logic.onRefreshTap(),
    onSetting: () => void logic.onSettingTap(),
    onCategorySelected: (id: number, name: string) => void logic.onCategorySelected(id, name),
  };
  // Only 'week' takes this branch. The filter, the daily text and the paging go to the list
  // preview alone, the day and week steps to this one.
  if (s.widgetType === 'week') {
    return (
      <HomeWidgetWeekPreview
        {...shared}
        weekDays={s.weekDays}
        selectedDay={s.selectedDay}
        onDaySelected={(day) => void logic.onDaySelected(day)}
        onPrevWeek={() => void logic.prevWeek()}
        onNextWeek={() => void logic.nextWeek()}
      />
    );
  }
  return (
    <HomeWidgetPreview
      {...shared}
      showFilter={s.showFilter}
      showDaily={s.showDaily}
      dailyText={s.dailyText}
      filter={s.filter}
      onFilterSelected={(filter) => void logic.onFilterSelected(filter)}
      page={s.currentPage}
      pageCount={s.totalPages}
      onPrevPage={() => logic.prevPage()}
      onNextPage={() => logic.nextPage()}
    />
  );
}

/** "/widgetAction": the widget drawn over the blurred app, to choose right on it. */
export function HomeWidgetActionPage(): ReactNode {
  const { route } = useRoute();
  // The route's key selects the instance, so two entries of this page with different keys do not
  // share state.
  const logic = useLogic(HomeWidgetActionLogic, String(route.key));
  // Preview has no subscription of its own: it redraws because this component does, reading the
  // same state object again.
  useUpdate(logic, HomeWidgetActionUpdate.body);
  // The app stays drawn beneath the blur, yet still: its animations would blur anew each frame.
  const root = useRef<HTMLDivElement>(null);
  // Takes the ref rather than the element, which does not exist yet during the first render.
  useCoverBeneath(root, true);
  return (
    <div ref={root} className="hwa-page" data-testid={keys.actionPage.id}>
      <button
        type="button"
        className="hwa-veil"
        aria-label={tr('关闭')}
        data-testid={keys.actionOverlay.id}
        onClick={() => logic.close()}
      >
        {/* The blur stops short of the box: rows scrolling in it would otherwise make the
            compositor blur the whole screen again each frame. */}
        <span className="hwa-blur hwa-blur-top" />
        <span className="hwa-blur hwa-blur-bottom" />
        <span className="hwa-blur hwa-blur-left" />
        <span className="hwa-blur hwa-blur-right" />
        <span className="hwa-dim" />
      </button>
      {/* Here from the route's first frame, so the box fades in with the rest when it comes later. */}
      <div className="hwa-face">
        {logic.state.loaded ? (
          <div className="hwa-box" data-testid={keys.actionBox.id}>
            <Preview logic={logic} />
          </div>
        ) : (
          <span
            className="hwa-spinner"
            role="progressbar"
            aria-label={tr('加载中...')}
            data-testid={keys.actionSpinner.id}
          />
        )}
      </div>
    </div>
  );
}
