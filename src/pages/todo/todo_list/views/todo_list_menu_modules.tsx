/*
 * Builds the category, action and filter modules of the floating menu. Each one reads the current
 * choice from logic.state while rendering, asks the look functions for colours and sends a tap
 * back through logic, keeping no copy of the selection itself. metrics.isWide decides between
 * compact rows and the roomier layout, and metrics also controls closing: a choice restarts the
 * auto-close and leaves the panel open, while a quick action requests the close before it opens
 * something else.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { TodoCategoryFilter } from '../../../../data/enums/todo_category_filter';
import { TodoListStyle } from '../../../../data/enums/todo_list_style';
import { CategoryAppearance } from '../../../../data/models/todo/todo_category_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import type { FloatingMenuPanelMetrics } from '../../../../widget/floating_menu_panel/floating_menu_panel';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { OVERDUE_CLOCK_ASSET } from '../overdue_inbox/overdue_banner_actions';
import { OverdueInboxSnapshot } from '../overdue_inbox/overdue_inbox';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import {
  categoryAccentOf,
  categoryChipLookOf,
  categoryRowLookOf,
  filterChipLookOf,
  filterRowLookOf,
  menuDividerOf,
  styleTileLookOf,
} from '../todo_list_menu_look';
import { todoListStyleOf } from '../todo_list_settings_rules';
import { MenuIcon, type MenuIconName } from './todo_list_menu_icons';
import {
  GlassSubCard,
  lookStyleOf,
  MenuChoiceModule,
  MenuModuleHeader,
  oneLine,
  QuickActionItem,
  rowDividerStyle,
  useMenuColors,
} from './todo_list_menu_parts';

export { SectionsModule } from './todo_list_menu_sections';

const keys = new TodoListKeys();

/**
 * The array order is the order of the tiles on screen. Labels stay as source text because the
 * table is built once at load; tr runs on them at render.
 */
const STYLE_TILES: readonly { style: TodoListStyle; label: string; icon: MenuIconName }[] = [
  { style: TodoListStyle.list, label: '列表', icon: 'viewAgenda' },
  { style: TodoListStyle.four, label: '四象限', icon: 'gridView' },
  { style: TodoListStyle.timeline, label: '时间线', icon: 'viewTimeline' },
  { style: TodoListStyle.timelineVertical, label: '竖排日程', icon: 'calendarViewDay' },
];

/**
 * What a menu module receives: logic for state and commands, metrics for the panel's width class
 * and for restarting or requesting its close. The sections module takes the same props.
 */
export interface ModuleProps {
  logic: TodoListLogic;
  metrics: FloatingMenuPanelMetrics;
}

/**
 * Spread this before the look, which adds fill, border, text colour and weight. The font shorthand
 * has to stay ahead of fontSize and of the look's fontWeight, since applying it later would reset
 * both. With border-box the height stays 30 whatever border the look brings.
 */
const chipBase = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 5,
  maxWidth: '100%',
  boxSizing: 'border-box',
  height: 30,
  padding: '0 10px',
  borderRadius: 10,
  font: 'inherit',
  fontSize: 12,
  cursor: 'pointer',
} as const;

/**
 * Height and font size are left to the caller. The zero border is only a default: the look's
 * border replaces it, and the divider must be spread after both.
 */
const rowBase = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  padding: '0 10px',
  border: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

function CheckMark({ color }: { color: number }): ReactNode {
  return <MenuIcon name="check" size={14} color={color} strokeWidth={2.4} />;
}

/**
 * Lists the categories as chips or rows, with the one whose id equals state.categoryId marked as
 * pressed.
 */
export function CategoriesModule({ logic, metrics }: ModuleProps): ReactNode {
  const c = useMenuColors();
  const { state } = logic;
  const palette = ThemeUtils.categoryPalette(c.isDark);
  // Entries with a null id are dropped, because the id serves as key, test id and argument of the
  // tap. The cast to number below relies on this filter.
  const entries = state.categories.filter((category) => category.id !== null);
  const divider = menuDividerOf(c, 0.2, 0.14);
  const items = entries.map((category, index) => {
    const id = category.id as number;
    // A category with no entry in the appearance map still gets an icon and a colour slot, built
    // from the category alone.
    const appearance =
      state.categoryAppearances.get(id) ?? CategoryAppearance.of(category, undefined);
    const accent = categoryAccentOf(c, appearance.neutral, palette.colorOf(appearance.slot));
    const isSelected = id === state.categoryId;
    const label = tr(category.name ?? '');
    // The restart comes first so the panel stays up after the tap. The list switch is started but
    // not awaited.
    const choose = () => {
      metrics.restartAutoClose();
      void logic.watchTodoDataList(id);
    };
    if (metrics.isWide) {
      const look = categoryChipLookOf(c, accent, appearance.neutral, isSelected);
      return (
        <button
          key={id}
          type="button"
          className="todo-menu-ink"
          data-testid={`todoList_menuCategory_${id}`}
          aria-pressed={isSelected}
          onClick={choose}
          style={{ ...chipBase, ...lookStyleOf(look) }}
        >
          <AppImage path={appearance.icon.asset} width={13.5} height={13.5} tint={look.icon} />
          <span style={{ ...oneLine, maxWidth: 140 }}>{label}</span>
        </button>
      );
    }
    // Each row but the last gets a hairline: with three entries, indexes 0 and 1 have one and
    // index 2 has none. rowDividerStyle is spread last because the look sets the whole border,
    // which would wipe out an earlier bottom line.
    const look = categoryRowLookOf(c, accent, appearance.neutral, isSelected);
    return (
      <button
        key={id}
        type="button"
        className="todo-menu-ink"
        data-testid={`todoList_menuCategory_${id}`}
        aria-pressed={isSelected}
        onClick={choose}
        style={{
          ...rowBase,
          ...lookStyleOf(look),
          height: 34,
          fontSize: 12.5,
          ...rowDividerStyle(index < entries.length - 1 ? divider : null),
        }}
      >
        <AppImage path={appearance.icon.asset} width={14} height={14} tint={look.icon} />
        <span style={{ ...oneLine, flex: 1 }}>{label}</span>
        {isSelected ? <CheckMark color={look.content} /> : null}
      </button>
    );
  });
  return (
    <MenuChoiceModule title={tr('分类')} isWide={metrics.isWide}>
      {items}
    </MenuChoiceModule>
  );
}

/**
 * Stands in while there is no overdue provider. It is created once here so that useRx gets the
 * same source at each render rather than a new one.
 */
const noSnapshot = new Rx(OverdueInboxSnapshot.empty);

/** The two quick actions: up to the second floor, and the overdue inbox when the list has one. */
function QuickActions({ logic, metrics }: ModuleProps): ReactNode {
  const c = useMenuColors();
  const services = useWidgetServices();
  // The overdue code may arrive after the menu opened: the registry's arrival redraws it.
  useRx(logic.bannerRegistry);
  const provider = logic.overdueBannerProvider;
  // The hook has to run on every render, so a missing provider swaps its source instead of
  // skipping the call.
  const snapshot = useRx(provider?.actions.snapshot ?? noSnapshot);
  const isMounted = useRef(true);
  // Setting true inside the effect, and not only in useRef, matters when React runs the cleanup
  // and the effect again on the same component, as Strict Mode does in development; otherwise the
  // flag would stay false.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  // Frames are used only when two items stand side by side. A wide panel without the overdue item
  // falls back to the flat row in a card.
  const isFramed = metrics.isWide && provider !== null;
  const secondFloor = (
    <QuickActionItem
      icon="arrowUpward"
      imageAsset={null}
      label={tr('打开二楼')}
      badgeCount={0}
      isFlat={!isFramed}
      testId={keys.menuSecondFloorEntry.text}
      onTap={() => {
        // The close is requested before the second floor is opened, so the menu is already on its
        // way out.
        metrics.requestClose();
        void logic.homeSignals.openSecondFloorFromMenu();
      }}
    />
  );
  // The item exists only while a provider is registered. Its badge follows the number of entries
  // in the snapshot, so it updates while the menu is open.
  const overdue =
    provider === null ? null : (
      <QuickActionItem
        icon={null}
        imageAsset={OVERDUE_CLOCK_ASSET}
        label={tr('过期提醒')}
        badgeCount={snapshot.entries.length}
        isFlat={!isFramed}
        testId={keys.overdueMenuEntry.text}
        onTap={() => {
          metrics.requestClose();
          // If the close request has already unmounted this component, the inbox is not opened.
          if (isMounted.current) provider.actions.openFromMenu({ navigator: services.navigator });
        }}
      />
    );
  if (isFramed) {
    return (
      <div style={{ display: 'flex', gap: 8, marginTop: 7 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{secondFloor}</div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{overdue}</div>
      </div>
    );
  }
  // Both items share one card here, and the hairline is added only together with the second item,
  // so a lone row has no line under it.
  return (
    <div style={{ marginTop: 7 }}>
      <GlassSubCard>
        {secondFloor}
        {overdue === null ? null : (
          <>
            <div
              style={{
                height: 0.5,
                margin: '0 10px',
                background: toCss(menuDividerOf(c, 0.24, 0.16)),
              }}
            />
            {overdue}
          </>
        )}
      </GlassSubCard>
    </div>
  );
}

/**
 * Shows one tile per list style and the quick actions below them. The header names only the
 * display choice when wide, and the actions in general when narrow.
 */
export function ActionsModule({ logic, metrics }: ModuleProps): ReactNode {
  const c = useMenuColors();
  const current = todoListStyleOf(logic.state.listStyle);
  const isWide = metrics.isWide;
  return (
    <div>
      <MenuModuleHeader title={isWide ? tr('显示方式') : tr('操作')} />
      <GlassSubCard padding={3}>
        <div style={{ display: 'flex' }}>
          {STYLE_TILES.map(({ style, label: source, icon }) => {
            const label = tr(source);
            const isSelected = style === current;
            const look = styleTileLookOf(c, isSelected);
            // A narrow tile shows just its icon, so title and aria-label carry the name there.
            // When wide, the name is also drawn under the icon and the tile grows from 32 to 46.
            return (
              <button
                key={style.name}
                type="button"
                title={label}
                aria-label={label}
                aria-pressed={isSelected}
                className="todo-menu-ink"
                data-testid={`todoList_menuStyle_${style.name}`}
                onClick={() => {
                  metrics.restartAutoClose();
                  logic.settings.setListStyle(style);
                }}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 3,
                  height: isWide ? 46 : 32,
                  padding: '0 2px',
                  borderRadius: 8.5,
                  font: 'inherit',
                  cursor: 'pointer',
                  ...lookStyleOf(look),
                  boxShadow: look.shadow === null ? 'none' : `0 1px 4px ${toCss(look.shadow)}`,
                }}
              >
                <MenuIcon name={icon} size={isWide ? 17 : 16} color={look.icon} strokeWidth={1.9} />
                {isWide ? (
                  <span style={{ ...oneLine, maxWidth: '100%', fontSize: 10.5 }}>{label}</span>
                ) : null}
              </button>
            );
          })}
        </div>
      </GlassSubCard>
      <QuickActions logic={logic} metrics={metrics} />
    </div>
  );
}

export function FilterModule({ logic, metrics }: ModuleProps): ReactNode {
  const c = useMenuColors();
  const current = logic.state.categoryFilter;
  const divider = menuDividerOf(c, 0.2, 0.14);
  const filters = TodoCategoryFilter.values;
  const items = filters.map((filter, index) => {
    // The state holds the filter's raw value, not the enum object, so the comparison and the
    // command both use filter.value.
    const isSelected = filter.value === current;
    const choose = () => {
      metrics.restartAutoClose();
      void logic.settings.switchCategoryFilter(filter.value);
    };
    // Shared by both layouts so that tap, test id and pressed state cannot drift apart. The key is
    // left out because React expects it written directly on the element, not spread in.
    const common = {
      type: 'button' as const,
      className: 'todo-menu-ink',
      'data-testid': `todoList_menuFilter_${filter.value}`,
      'aria-pressed': isSelected,
      onClick: choose,
    };
    if (metrics.isWide) {
      const look = filterChipLookOf(c, isSelected);
      return (
        <button key={filter.value} {...common} style={{ ...chipBase, ...lookStyleOf(look) }}>
          <span style={oneLine}>{tr(filter.label)}</span>
        </button>
      );
    }
    const look = filterRowLookOf(c, isSelected);
    return (
      <button
        key={filter.value}
        {...common}
        style={{
          ...rowBase,
          ...lookStyleOf(look),
          height: 32,
          fontSize: 12,
          ...rowDividerStyle(index < filters.length - 1 ? divider : null),
        }}
      >
        <span style={{ ...oneLine, flex: 1 }}>{tr(filter.label)}</span>
        {isSelected ? <CheckMark color={look.icon} /> : null}
      </button>
    );
  });
  return (
    <MenuChoiceModule title={tr('筛选')} isWide={metrics.isWide}>
      {items}
    </MenuChoiceModule>
  );
}
