/*
 * Draws the body of the open floating menu: a bar of chips that choose which modules appear, and
 * under it a scrolling column of those modules. Both parts pass logic.state.menuModules through
 * the same normalizer, so the chips and the column agree on what is visible. A chip press is
 * handed to logic.settings, and no copy of the selection is kept here. The bar sits in a wrapper
 * that animates its height, so its content has to be rendered before the full height can be
 * measured.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { FloatingMenuPanelMetrics } from '../../../../widget/floating_menu_panel/floating_menu_panel';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { menuDividerOf, moduleChipLookOf } from '../todo_list_menu_look';
import { TodoListMenuModule } from '../todo_list_menu_module';
import { isTodoListMenuModuleLocked, normalizeTodoListMenuModules } from '../todo_list_menu_rules';
import { MenuIcon } from './todo_list_menu_icons';
import {
  ActionsModule,
  CategoriesModule,
  FilterModule,
  SectionsModule,
} from './todo_list_menu_modules';
import { lookStyleOf, useMenuColors, useSelectionClick } from './todo_list_menu_parts';

const keys = new TodoListKeys();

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
    // Sections doubles as the fallback, so a module value added later without its own case would
    // show the sections module and raise no error.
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
  const c = useMenuColors();
  const click = useSelectionClick();
  // One normalized list decides both the pressed look and the lock of a chip, so the two cannot
  // disagree.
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
          // A locked chip is disabled, so its click handler does not run and the module stays as
          // it is.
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
                // A press counts as use of the menu, so the auto-close countdown starts again
                // before the toggle is sent. The toggle itself is not awaited.
                metrics.restartAutoClose();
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

/** The customizer bar slides open and shut above the modules. */
function SlidingBar({ isShown, children }: { isShown: boolean; children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  // Starts at 0, so a bar shown from the first render takes its full height once the effect has
  // measured it.
  const [height, setHeight] = useState(0);
  // Kept while it slides shut, dropped once the slide ends.
  const [isKept, setIsKept] = useState(isShown);
  // Setting state during render makes React redo this render at once, before anything is
  // committed. The check on isKept is needed, since an unguarded call would loop.
  if (isShown && !isKept) setIsKept(true);
  // There is no dependency list, so the content is measured again after each commit and chips that
  // wrap onto another line change the height too. Setting the same number again changes nothing,
  // which ends the cycle.
  useEffect(() => {
    setHeight(inner.current?.scrollHeight ?? 0);
  });
  return (
    <div
      onTransitionEnd={() => {
        // After the slide shut, the children can go. The end of the opening slide arrives here as
        // well, and the check then leaves the content in place.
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

/** The open menu: the customizer bar over the visible modules in their order. */
export function TodoListFloatingMenuBody({
  logic,
  metrics,
  showCustomizer,
}: {
  logic: TodoListLogic;
  metrics: FloatingMenuPanelMetrics;
  showCustomizer: boolean;
}): ReactNode {
  // Modules are keyed by name below, so a new order moves them without remounting them.
  const modules = normalizeTodoListMenuModules(logic.state.menuModules);
  return (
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
  );
}
