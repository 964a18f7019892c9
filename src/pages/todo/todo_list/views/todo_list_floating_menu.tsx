/*
 * Builds the list's floating menu on the shared panel: a looping animation in the closed button, a
 * customize button in the header, and a body with a sliding bar of module chips above a scroll
 * area. Both the chips and the modules below them read the normalised state.menuModules, so
 * toggling a chip decides what the scroll area holds. showCustomizer lives in the panel component,
 * is flipped from the header and is cleared on closing. The animation belongs to an effect, which
 * loads it and destroys it again.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { logDebug } from '../../../../core/common/logger';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { type Color, toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import {
  FloatingMenuPanel,
  type FloatingMenuPanelMetrics,
} from '../../../../widget/floating_menu_panel/floating_menu_panel';
import type { FloatingMenuPanelConfig } from '../../../../widget/floating_menu_panel/floating_menu_panel_geometry';
import { loadLottieWithData } from '../../../../widget/lottie/lottie_once';
import { recolourLottieLayers } from '../ai_capsule/todo_ai_sprite_capsule_rules';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { customizeButtonLookOf, menuDividerOf, moduleChipLookOf } from '../todo_list_menu_look';
import { TodoListMenuModule } from '../todo_list_menu_module';
import { isTodoListMenuModuleLocked, normalizeTodoListMenuModules } from '../todo_list_menu_rules';
import { TodoListUpdate } from '../todo_list_state';
import { MenuIcon } from './todo_list_menu_icons';
import {
  ActionsModule,
  CategoriesModule,
  FilterModule,
  SectionsModule,
} from './todo_list_menu_modules';
import { lookStyleOf, useMenuColors, useSelectionClick } from './todo_list_menu_parts';

const keys = new TodoListKeys();

export const TODO_LIST_MENU_ANIMATION = 'assets/anim/anim_switch_home_view.json';

/** The list menu's panel: a 42 button that opens to 204 × 430, up to 344 × 590. */
export const TODO_LIST_MENU_PANEL_CONFIG: FloatingMenuPanelConfig = {
  collapsedSize: 42,
  edgeMargin: 12,
  dockOffset: 18,
  panelAnimationDurationMs: 260,
  autoCloseDelayMs: 12_000,
  preferredOpenWidth: 204,
  preferredOpenHeight: 430,
  minOpenWidth: 176,
  maxOpenWidth: 344,
  minOpenHeight: 240,
  maxOpenHeight: 590,
  wideWidth: 248,
};

/** The closed button's looping animation, drawn in the button's foreground colour. */
function SwitchViewAnimation({ color }: { color: Color }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Runs again for each new colour, since the colour is written into the animation data and a
  // running player keeps the data it was given.
  useEffect(() => {
    const container = box.current;
    // Where there is no global fetch, the effect ends here and the button stays without its
    // animation.
    if (container === null || typeof fetch !== 'function') return;
    // Loading is asynchronous, so the cleanup can come before or after the player exists. Before,
    // stopped keeps the late result from starting a player in a box that is no longer its own;
    // after, destroy removes the running one.
    let stopped = false;
    let destroy: (() => void) | null = null;
    // The catch at the end of this chain takes a failed load as well as an error thrown while
    // recolouring or starting. Either is only logged, so the menu works on without its animation.
    loadLottieWithData(TODO_LIST_MENU_ANIMATION)
      .then(([lottie, data]) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: recolourLottieLayers(data, new Map([['Glyph', color]])),
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) =>
        logDebug(`animation ${TODO_LIST_MENU_ANIMATION} not played: `, error),
      );
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [color]);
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
      <div ref={box} aria-hidden="true" style={{ width: 22, height: 22, pointerEvents: 'none' }} />
    </div>
  );
}

/**
 * Maps a module to its view and hands each the same logic and metrics, so the views can adapt to
 * the panel's current width.
 */
function ModuleOf({
  module,
  logic,
  metrics,
}: {
  module: TodoListMenuModule;
  logic: TodoListLogic;
  metrics: FloatingMenuPanelMetrics;
}): ReactNode {
  switch (module) {
    case TodoListMenuModule.categories:
      return <CategoriesModule logic={logic} metrics={metrics} />;
    case TodoListMenuModule.actions:
      return <ActionsModule logic={logic} metrics={metrics} />;
    case TodoListMenuModule.filter:
      return <FilterModule logic={logic} metrics={metrics} />;
    default:
      return <SectionsModule logic={logic} metrics={metrics} />;
  }
}

/**
 * One chip for each known module, hidden ones included, as a hidden module can be brought back
 * only from a chip. A tap changes nothing here directly: it asks the settings to toggle, and the
 * chips follow state.menuModules at the next render.
 */
function CustomizerBar({
  logic,
  metrics,
}: {
  logic: TodoListLogic;
  metrics: FloatingMenuPanelMetrics;
}): ReactNode {
  const c = useMenuColors();
  const click = useSelectionClick();
  // The same normalisation as in the panel component, so the chips' ticks agree with the modules
  // shown under them.
  const visible = normalizeTodoListMenuModules(logic.state.menuModules);
  return (
    <div
      className="todo-menu-customizer"
      style={{
        padding: '8px 10px',
        background: toCss(withOpacity(c.onSurface, c.isDark ? 0.06 : 0.035)),
        borderBottom: `0.5px solid ${toCss(menuDividerOf(c, 0.28, 0.22))}`,
      }}
    >
      <div style={{ fontSize: 10.5, fontWeight: 600, color: toCss(c.hint), marginBottom: 6 }}>
        {tr('显示模块')}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {TodoListMenuModule.values.map((module) => {
          const isSelected = visible.includes(module);
          // Judged against the whole visible list, not the single module. A locked chip is a
          // disabled button, so its click handler, and with it the toggle, cannot run.
          const isLocked = isTodoListMenuModuleLocked(visible, module);
          const look = moduleChipLookOf(c, isSelected);
          return (
            <button
              key={module.name}
              type="button"
              className="todo-menu-ink"
              data-testid={keys.menuModuleChip(module).text}
              aria-pressed={isSelected}
              disabled={isLocked}
              onClick={() => {
                click();
                metrics.restartAutoClose();
                // The promise is dropped on purpose with void: the handler does not wait for the
                // toggle to finish.
                void logic.settings.toggleMenuModuleVisible(module);
              }}
              style={{
                ...lookStyleOf(look),
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                height: 24,
                padding: '0 8px',
                borderRadius: 9,
                font: 'inherit',
                fontSize: 11,
                fontWeight: look.weight,
                cursor: isLocked ? 'default' : 'pointer',
              }}
            >
              <MenuIcon
                name={isSelected ? 'check' : 'add'}
                size={12}
                color={look.icon}
                strokeWidth={2.4}
              />
              {tr(module.label)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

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
  // The look depends on both isShown and the panel's foreground, so the button fits the header it
  // sits in.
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

/** The customizer bar slides open and shut above the modules. */
function SlidingBar({ isShown, children }: { isShown: boolean; children: ReactNode }): ReactNode {
  // The inner box is not clipped, so its scrollHeight gives the content's full height even while
  // the outer box is at 0.
  const inner = useRef<HTMLDivElement>(null);
  // CSS cannot slide to an automatic height, so the measured number is kept here. With content 60
  // px high, the bar first renders at 0, the effect stores 60, and the next render starts the
  // slide from 0 to 60.
  const [height, setHeight] = useState(0);
  // Kept while it slides shut, dropped once the slide ends.
  const [isKept, setIsKept] = useState(isShown);
  // Set during render, so React renders again at once with isKept true; the condition is then
  // false, which ends the repetition. From here on the children outlive isShown.
  if (isShown && !isKept) setIsKept(true);
  // Without a dependency list it measures after every render, so chips that wrap onto another line
  // are caught too. Storing an unchanged number does not render again, so this settles.
  useEffect(() => {
    setHeight(inner.current?.scrollHeight ?? 0);
  });
  return (
    <div
      onTransitionEnd={() => {
        // Only a slide that ends while the bar is hidden drops the children; after an opening
        // slide they stay. Dropping them sooner would empty the bar while it is still closing.
        if (!isShown) setIsKept(false);
      }}
      style={{
        flex: 'none',
        overflow: 'hidden',
        height: isShown ? height : 0,
        transition: 'height 180ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      }}
    >
      <div ref={inner}>{isShown || isKept ? children : null}</div>
    </div>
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
  // The category name, the docked side and the module list are plain reads, so this component
  // depends on the topBar update to show their new values.
  useUpdate(logic, TodoListUpdate.topBar);
  const [showCustomizer, setShowCustomizer] = useState(false);
  const click = useSelectionClick();
  const { state } = logic;
  // Decides both which modules the scroll area holds and their order, as the list is mapped
  // straight into views.
  const modules = normalizeTodoListMenuModules(state.menuModules);
  // The function closes over nothing that changes, so it is made once; the foreground comes in
  // with each call.
  const closedHeader = useMemo(
    () => (foreground: Color) => <SwitchViewAnimation color={foreground} />,
    [],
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
        // Stored without announcing an update. It lasts as long as the logic's state, so a panel
        // mounted later starts on the side where this one was left.
        state.menuDockedLeft = isLeft;
      }}
      onOpenChanged={(isOpen) => {
        // Closing also puts the customizer away, so the panel opens again with the modules alone.
        if (!isOpen) setShowCustomizer(false);
      }}
      closedHeaderBuilder={(_isOpen, _isLeft, foreground) => closedHeader(foreground)}
      headerTrailingBuilder={(metrics, foreground) => (
        <CustomizeButton
          isShown={showCustomizer}
          foreground={foreground}
          onTap={() => {
            click();
            // Using the button restarts the panel's wait before it closes by itself, 12 seconds by
            // the config above, so it does not shut while the bar is being used.
            metrics.restartAutoClose();
            setShowCustomizer((shown) => !shown);
          }}
        />
      )}
      bodyBuilder={(metrics) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <SlidingBar isShown={showCustomizer}>
            <CustomizerBar logic={logic} metrics={metrics} />
          </SlidingBar>
          <div
            className="todo-menu-scroll"
            data-testid={keys.floatingMenuScrollView.text}
            data-wide={metrics.isWide || undefined}
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'scroll',
              display: 'flex',
              flexDirection: 'column',
              gap: metrics.isWide ? 14 : 12,
              padding: `10px ${metrics.isWide ? 12 : 10}px 34px`,
            }}
          >
            {modules.map((module) => (
              <ModuleOf key={module.name} module={module} logic={logic} metrics={metrics} />
            ))}
          </div>
        </div>
      )}
    />
  );
}
