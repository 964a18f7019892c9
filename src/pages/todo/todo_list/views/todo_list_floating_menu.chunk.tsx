/*
 * Puts the list's menu into the shared floating panel while the open body stays out of this chunk:
 * it is a lazy component behind a Suspense with an empty fallback, so an opening before it has
 * arrived shows a blank body under the header. The panel component holds showCustomizer; the
 * header button flips it, the body receives it and closing clears it. The closed button's loop
 * takes its colour from the panel and pauses while the menu is not shown.
 */
import { lazy, type ReactNode, Suspense, useMemo, useState } from 'react';
import { laterChunk } from '../../../../core/common/later_chunks';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { type Color, toCss } from '../../../../core/utils/theme_utils/color';
import { FloatingMenuPanel } from '../../../../widget/floating_menu_panel/floating_menu_panel';
import {
  type FloatingMenuPanelConfig,
  floatingMenuPanelDefaults,
} from '../../../../widget/floating_menu_panel/floating_menu_panel_geometry';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { customizeButtonLookOf } from '../todo_list_menu_look';
import { TodoListUpdate } from '../todo_list_state';
import { LoopingAnimation } from './todo_list_looping_animation';
import { MenuIcon } from './todo_list_menu_icons';
import { useMenuColors, useSelectionClick } from './todo_list_menu_parts';
import { useTodoListMenuShown } from './todo_list_menu_shown';

const keys = new TodoListKeys();

/** The open panel's modules: fetched after the first frame, before the first opening. */
const loadMenuBody = () => import('./todo_list_floating_menu_body.chunk');
/**
 * React's lazy expects a module with a default export, while the body is exported by name, so the
 * loaded module is wrapped again.
 */
const TodoListFloatingMenuBody = lazy(() =>
  laterChunk(loadMenuBody).then((module) => ({ default: module.TodoListFloatingMenuBody })),
);

export const TODO_LIST_MENU_ANIMATION = 'assets/anim/anim_switch_home_view.json';

/** The list menu's panel: the shared panel's own sizes, a 42 button opening to 204 × 430. */
export const TODO_LIST_MENU_PANEL_CONFIG: FloatingMenuPanelConfig = floatingMenuPanelDefaults;

/** The closed button's looping animation, drawn in the button's foreground colour. */
function SwitchViewAnimation({ color, logic }: { color: Color; logic: TodoListLogic }): ReactNode {
  // Rebuilt only for a new colour, so the animation gets the same map when nothing but isPlaying
  // changes.
  const colours = useMemo(() => new Map([['Glyph', color]]), [color]);
  // Faded out with the chrome, the loop would still lay out and paint in every frame of a scroll.
  const isPlaying = useTodoListMenuShown(logic);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoopingAnimation
        path={TODO_LIST_MENU_ANIMATION}
        size={22}
        colours={colours}
        isPlaying={isPlaying}
      />
    </div>
  );
}

/**
 * Holds no state of its own: isShown picks the look and the pressed state, and the tap goes back
 * to the panel component. A null fill in the look gives a transparent button.
 */
function CustomizeButton({
  isShown,
  foreground,
  onTap,
}: {
  isShown: boolean;
  foreground: Color;
  onTap: () => void;
}): ReactNode {
  const c = useMenuColors();
  const look = customizeButtonLookOf(c, isShown, foreground);
  return (
    <button
      type="button"
      className="todo-menu-ink"
      data-testid={keys.menuCustomizeButton.text}
      title={tr('显示模块')}
      aria-label={tr('显示模块')}
      aria-pressed={isShown}
      onClick={onTap}
      style={{
        // Above the panel's header hit area, which would take the tap and close the panel.
        position: 'relative',
        zIndex: 2,
        flex: 'none',
        width: 28,
        height: 28,
        padding: 0,
        border: 0,
        borderRadius: 8,
        background: look.fill === null ? 'transparent' : toCss(look.fill),
        color: toCss(look.icon),
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MenuIcon name="tune" size={16} color={look.icon} />
    </button>
  );
}

/** The list's floating menu: category, style, filter and sections, over the shared panel. */
export function TodoListFloatingMenuPanel({
  logic,
  initialTop,
  avoidTopExtra,
}: {
  logic: TodoListLogic;
  initialTop: number;
  avoidTopExtra: number;
}): ReactNode {
  // The title and the docked side are plain reads from logic and its state, so this component
  // depends on the topBar update to render them anew.
  useUpdate(logic, TodoListUpdate.topBar);
  const [showCustomizer, setShowCustomizer] = useState(false);
  const click = useSelectionClick();
  const { state } = logic;
  // The inner function changes only with logic; the foreground is known to the panel alone and
  // comes in with the call.
  const closedHeader = useMemo(
    () => (foreground: Color) => <SwitchViewAnimation color={foreground} logic={logic} />,
    [logic],
  );
  return (
    <FloatingMenuPanel
      testId={keys.floatingMenuPanel.text}
      config={TODO_LIST_MENU_PANEL_CONFIG}
      initialTop={initialTop}
      initialIsLeft={state.menuDockedLeft}
      initialLeft={state.menuDockedLeft ? -18 : null}
      avoidTopListenable={state.bannerBottom}
      avoidTopExtra={avoidTopExtra}
      panelBorderRadius={14}
      title={tr(logic.curCategoryName)}
      resizeHandleKey={keys.menuResizeHandle.text}
      onDockSideChanged={(isLeft) => {
        logic.dockMenu(isLeft);
      }}
      onOpenChanged={(isOpen) => {
        // Cleared on closing, so the next opening starts without the customizer.
        if (!isOpen) setShowCustomizer(false);
      }}
      closedHeaderBuilder={(_isOpen, _isLeft, foreground) => closedHeader(foreground)}
      headerTrailingBuilder={(metrics, foreground) => (
        <CustomizeButton
          isShown={showCustomizer}
          foreground={foreground}
          onTap={() => {
            click();
            // A tap on the button counts as use of the panel, so the wait before it closes by
            // itself starts over.
            metrics.restartAutoClose();
            // Flips the latest state, not the showCustomizer this builder closed over, so two
            // quick taps cancel out.
            setShowCustomizer((shown) => !shown);
          }}
        />
      )}
      bodyBuilder={(metrics) => (
        <Suspense fallback={null}>
          <TodoListFloatingMenuBody
            logic={logic}
            metrics={metrics}
            showCustomizer={showCustomizer}
          />
        </Suspense>
      )}
    />
  );
}
