import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useOptionalRoute } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  type HeaderMode,
  isSecondStageMode,
} from '../../../../widget/refresh_load/refresh_frame_reducer';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { SecondFloorComponent } from '../second_floor/second_floor_component';
import type { TodoListLogic } from '../todo_list_logic';
import { secondFloorLookOf, todoListHeaderFadeOf } from '../todo_list_second_floor_rules';

const CLOSE_BAR_HEIGHT = 56;
const ARROW_ICON = 'assets/svg/icon/ic_arrow_top.svg';

/**
 * The pull-down header of the list: the second floor behind, its hint and close bar, and the
 * ordinary refresh header on top. It follows the header's offset frame by frame.
 */
export function TodoListSecondFloorHeader({
  logic,
  mode,
  refreshHeader,
}: {
  logic: TodoListLogic;
  mode: HeaderMode;
  refreshHeader: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const controller = logic.refreshController;
  const { triggerOffset, secondStage } = controller.config;
  const secondTrigger = secondStage?.triggerOffset ?? triggerOffset;
  const fadeOf = (offset: number) => todoListHeaderFadeOf(offset, triggerOffset, secondTrigger);
  // A pull's frames only fade two layers, written below without a render; the header draws
  // again when the mode changes or the fade reaches its end (which takes the panel out).
  const isFaded = useSyncExternalStore(
    controller.offset.subscribe,
    () => fadeOf(controller.offset.value) >= 1,
  );
  const look = secondFloorLookOf(mode, isFaded ? 1 : fadeOf(controller.offset.value));
  const panel = useRef<HTMLDivElement>(null);
  const refreshBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const fadeTo = (offset: number) => {
      const fade = todoListHeaderFadeOf(offset, triggerOffset, secondTrigger);
      const shown = secondFloorLookOf(mode, fade);
      if (panel.current !== null) panel.current.style.opacity = String(shown.panelOpacity);
      if (refreshBox.current !== null)
        refreshBox.current.style.opacity = String(shown.refreshHeaderOpacity);
    };
    // An offset that came with the new mode was written under the old one.
    fadeTo(controller.offset.value);
    return controller.offset.listen(fadeTo);
  }, [controller, mode, triggerOffset, secondTrigger]);
  // Kept across the pull's frames, so the floor's cards do not redraw with each offset.
  const close = useCallback(
    () => logic.homeSignals.closeSecondFloor(logic.homeSignals.headerState),
    [logic],
  );

  useEffect(() => {
    logic.homeSignals.trackHeaderState({
      mode,
      offset: controller.current.offset,
      refreshTriggerOffset: triggerOffset,
      secondFloorTriggerOffset: secondTrigger,
      notifier: controller.offset,
    });
  }, [logic, controller, mode, triggerOffset, secondTrigger]);

  useEffect(() => {
    logic.homeSignals.switchSecondFloorChrome(look.isToolbarShown, look.isActive);
  }, [logic, look.isToolbarShown, look.isActive]);

  // A header taken away while the floor is engaged (the list emptied) gives the home its bar back.
  useEffect(
    () => () => {
      if (!isSecondStageMode(logic.refreshController.current.mode)) return;
      void logic.homeSignals.closeSecondFloor(null);
      logic.homeSignals.switchSecondFloorChrome(false, false);
    },
    [logic],
  );

  // While the floor is open the back action closes it instead of leaving the page.
  const route = useOptionalRoute();
  useEffect(() => {
    if (route === null || !look.isToolbarShown) return;
    const { navigator, route: entry } = route;
    navigator.setBackGuard(entry.key, () => {
      void logic.homeSignals.closeSecondFloor(logic.homeSignals.headerState);
      return false;
    });
    return () => navigator.setBackGuard(entry.key, null);
  }, [route, logic, look.isToolbarShown]);

  const isDark = theme.isDark;
  return (
    <div className="todo-list-floor-header" data-mode={mode}>
      <div
        ref={panel}
        className="todo-list-floor-panel"
        data-testid="todoList_secondFloorWrapper"
        hidden={look.isPanelHidden}
        style={{ height: secondStage?.extent ?? '100%', opacity: look.panelOpacity }}
      >
        <SecondFloorComponent onClose={close} coming={look.areCardsComing} />
      </div>
      <div
        className="todo-list-floor-hint"
        data-testid="todoList_secondFloorHint"
        style={{ opacity: look.isHintShown ? 1 : 0 }}
      >
        {tr('打开二楼')}
      </div>
      <div
        className="todo-list-floor-close-bar"
        data-testid="todoList_secondFloorCloseBar"
        data-shown={look.isCloseBarShown}
        inert={!look.isCloseBarShown}
        style={{
          height: logic.state.bottomViewPadding + CLOSE_BAR_HEIGHT,
          opacity: look.isCloseBarShown ? 1 : 0,
          background: isDark ? 'rgba(0, 0, 0, 0.26)' : 'rgba(255, 255, 255, 0.24)',
        }}
      >
        <button
          type="button"
          className="todo-list-floor-close"
          data-testid="todoList_secondFloorCloseButton"
          aria-label={tr('关闭')}
          onClick={close}
        >
          <span
            className="todo-list-floor-arrow"
            aria-hidden="true"
            style={{
              backgroundColor: toCss(isDark ? 0xffffffff : 0xff000000),
              maskImage: `url(/${ARROW_ICON})`,
              WebkitMaskImage: `url(/${ARROW_ICON})`,
            }}
          />
        </button>
      </div>
      <div
        ref={refreshBox}
        className="todo-list-floor-refresh"
        data-testid="todoList_refreshHeader"
        style={{ opacity: look.refreshHeaderOpacity }}
      >
        {refreshHeader}
      </div>
    </div>
  );
}
