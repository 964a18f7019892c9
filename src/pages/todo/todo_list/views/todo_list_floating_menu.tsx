import { type ReactNode, useState } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { type Color, toCss } from '../../../../core/utils/theme_utils/color';
import {
  FloatingMenuPanel,
  type FloatingMenuPanelMetrics,
} from '../../../../widget/floating_menu_panel/floating_menu_panel';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListMenuModule } from '../todo_list_menu_module';
import { isTodoListMenuModuleLocked, normalizeTodoListMenuModules } from '../todo_list_menu_rules';
import { TodoListUpdate } from '../todo_list_state';
import {
  ActionsModule,
  CategoriesModule,
  FilterModule,
  SectionsModule,
} from './todo_list_menu_modules';

const keys = new TodoListKeys();

/** Our own switch glyph for the closed button: two stacked views turning. */
function SwitchViewGlyph({ color }: { color: Color }): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden className="todo-menu-glyph">
      <rect
        x="3"
        y="4"
        width="16"
        height="5"
        rx="2"
        fill="none"
        stroke={toCss(color)}
        strokeWidth="1.6"
      />
      <rect
        x="3"
        y="13"
        width="10"
        height="5"
        rx="2"
        fill="none"
        stroke={toCss(color)}
        strokeWidth="1.6"
      />
      <path
        d="M16 13.5l2.5 2.5-2.5 2.5"
        fill="none"
        stroke={toCss(color)}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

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

function CustomizerBar({
  logic,
  metrics,
}: {
  logic: TodoListLogic;
  metrics: FloatingMenuPanelMetrics;
}): ReactNode {
  const visible = normalizeTodoListMenuModules(logic.state.menuModules);
  return (
    <div className="todo-menu-customizer">
      <div className="caption">{tr('显示模块')}</div>
      <div className="chips">
        {TodoListMenuModule.values.map((module) => {
          const isSelected = visible.includes(module);
          const isLocked = isTodoListMenuModuleLocked(visible, module);
          return (
            <button
              key={module.name}
              type="button"
              className={`todo-menu-chip${isSelected ? ' is-selected' : ''}`}
              data-testid={keys.menuModuleChip(module).text}
              aria-pressed={isSelected}
              disabled={isLocked}
              onClick={() => {
                metrics.restartAutoClose();
                void logic.settings.toggleMenuModuleVisible(module);
              }}
            >
              {isSelected ? '✓ ' : '+ '}
              {tr(module.label)}
            </button>
          );
        })}
      </div>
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
  useUpdate(logic, TodoListUpdate.topBar);
  const [showCustomizer, setShowCustomizer] = useState(false);
  const { state } = logic;
  const modules = normalizeTodoListMenuModules(state.menuModules);
  return (
    <FloatingMenuPanel
      testId={keys.floatingMenuPanel.text}
      initialTop={initialTop}
      initialIsLeft={state.menuDockedLeft}
      initialLeft={state.menuDockedLeft ? -18 : null}
      avoidTopListenable={state.bannerBottom}
      avoidTopExtra={avoidTopExtra}
      panelBorderRadius={14}
      title={tr(logic.curCategoryName)}
      resizeHandleKey={keys.menuResizeHandle.text}
      onDockSideChanged={(isLeft) => {
        state.menuDockedLeft = isLeft;
      }}
      onOpenChanged={(isOpen) => {
        if (!isOpen) setShowCustomizer(false);
      }}
      closedHeaderBuilder={(_isOpen, _isLeft, foreground) => <SwitchViewGlyph color={foreground} />}
      headerTrailingBuilder={(metrics) => (
        <button
          type="button"
          className={`todo-menu-customize${showCustomizer ? ' is-on' : ''}`}
          data-testid={keys.menuCustomizeButton.text}
          title={tr('显示模块')}
          aria-label={tr('显示模块')}
          onClick={() => {
            metrics.restartAutoClose();
            setShowCustomizer((shown) => !shown);
          }}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
            <path
              d="M2 4h7M12 4h2M2 12h3M8 12h6"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
            <circle cx="10.5" cy="4" r="1.6" fill="none" stroke="currentColor" strokeWidth="1.4" />
            <circle cx="6.5" cy="12" r="1.6" fill="none" stroke="currentColor" strokeWidth="1.4" />
          </svg>
        </button>
      )}
      bodyBuilder={(metrics) => (
        <div className="todo-menu-body">
          {showCustomizer ? <CustomizerBar logic={logic} metrics={metrics} /> : null}
          <div
            className={`todo-menu-scroll${metrics.isWide ? ' is-wide' : ''}`}
            data-testid={keys.floatingMenuScrollView.text}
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
