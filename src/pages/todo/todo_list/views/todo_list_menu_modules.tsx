import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { TodoCategoryFilter } from '../../../../data/enums/todo_category_filter';
import { TodoListStyle } from '../../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../../data/enums/todo_status';
import type { FloatingMenuPanelMetrics } from '../../../../widget/floating_menu_panel/floating_menu_panel';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { normalizeTodoListSectionOrder } from '../todo_list_section_rules';
import { isTimelineLikeStyle, todoListStyleOf } from '../todo_list_settings_rules';

const keys = new TodoListKeys();

const STYLE_LABELS: ReadonlyMap<TodoListStyle, string> = new Map([
  [TodoListStyle.list, '列表'],
  [TodoListStyle.four, '四象限'],
  [TodoListStyle.timeline, '时间线'],
  [TodoListStyle.timelineVertical, '竖排日程'],
]);

const STYLE_ICONS: ReadonlyMap<TodoListStyle, string> = new Map([
  [TodoListStyle.list, 'M4 5h12M4 10h12M4 15h12'],
  [TodoListStyle.four, 'M4 4h5v5H4zM11 4h5v5h-5zM4 11h5v5H4zM11 11h5v5h-5z'],
  [TodoListStyle.timeline, 'M3 10h14M6 6v8M10 7v6M14 5v10'],
  [TodoListStyle.timelineVertical, 'M5 3v14M5 6h10M5 10h7M5 14h9'],
]);

const SECTION_LABELS: ReadonlyMap<TodoStatus, string> = new Map([
  [TodoStatus.finished, '已完成'],
  [TodoStatus.unknown, '未安排'],
  [TodoStatus.undone, '未完成'],
]);

const SECTION_ACCENTS: ReadonlyMap<TodoStatus, string> = new Map([
  [TodoStatus.finished, '#4F9A6E'],
  [TodoStatus.unknown, '#B6834B'],
  [TodoStatus.undone, 'var(--c-errorRed, #e53935)'],
]);

/** What a section row's handle carries while it is dragged: its place in the order. */
const SECTION_PAYLOAD = 'application/x-todo-section';

interface ModuleProps {
  logic: TodoListLogic;
  metrics: FloatingMenuPanelMetrics;
}

export function MenuModuleHeader({
  title,
  trailing,
}: {
  title: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div className="todo-menu-module-header">
      <span>{title}</span>
      {trailing}
    </div>
  );
}

function CheckMark(): ReactNode {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
      <path
        d="M3 7.2l2.6 2.6L11 4.4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CategoriesModule({ logic, metrics }: ModuleProps): ReactNode {
  const { state } = logic;
  return (
    <div className="todo-menu-module">
      <MenuModuleHeader title={tr('分类')} />
      <div className="todo-menu-card">
        {state.categories
          .filter((category) => category.id !== null)
          .map((category) => {
            const id = category.id as number;
            const isSelected = id === state.categoryId;
            return (
              <button
                key={id}
                type="button"
                className={`todo-menu-row${isSelected ? ' is-selected' : ''}`}
                data-testid={`todoList_menuCategory_${id}`}
                aria-pressed={isSelected}
                onClick={() => {
                  metrics.restartAutoClose();
                  void logic.watchTodoDataList(id);
                }}
              >
                <span className="row-label">{tr(category.name ?? '')}</span>
                {isSelected ? <CheckMark /> : null}
              </button>
            );
          })}
      </div>
    </div>
  );
}

export function ActionsModule({ logic, metrics }: ModuleProps): ReactNode {
  const current = todoListStyleOf(logic.state.listStyle);
  return (
    <div className="todo-menu-module">
      <MenuModuleHeader title={metrics.isWide ? tr('显示方式') : tr('操作')} />
      <div className="todo-menu-card todo-menu-styles">
        {TodoListStyle.values.map((style) => {
          const label = tr(STYLE_LABELS.get(style) ?? '');
          const isSelected = style === current;
          return (
            <button
              key={style.name}
              type="button"
              title={label}
              aria-label={label}
              aria-pressed={isSelected}
              className={`todo-menu-style${isSelected ? ' is-selected' : ''}`}
              data-testid={`todoList_menuStyle_${style.name}`}
              onClick={() => {
                metrics.restartAutoClose();
                logic.settings.setListStyle(style);
              }}
            >
              <svg width="17" height="17" viewBox="0 0 20 20" aria-hidden>
                <path
                  d={STYLE_ICONS.get(style) ?? ''}
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
              {metrics.isWide ? <span>{label}</span> : null}
            </button>
          );
        })}
      </div>
      <div className="todo-menu-card">
        <button
          type="button"
          className="todo-menu-row"
          data-testid={keys.menuSecondFloorEntry.text}
          onClick={() => {
            metrics.requestClose();
            logic.openSecondFloorFromMenu();
          }}
        >
          <span className="row-label">{tr('打开二楼')}</span>
        </button>
      </div>
    </div>
  );
}

export function FilterModule({ logic, metrics }: ModuleProps): ReactNode {
  const current = logic.state.categoryFilter;
  return (
    <div className="todo-menu-module">
      <MenuModuleHeader title={tr('筛选')} />
      <div className="todo-menu-card">
        {TodoCategoryFilter.values.map((filter) => {
          const isSelected = filter.value === current;
          return (
            <button
              key={filter.value}
              type="button"
              className={`todo-menu-row${isSelected ? ' is-selected' : ''}`}
              data-testid={`todoList_menuFilter_${filter.value}`}
              aria-pressed={isSelected}
              onClick={() => {
                metrics.restartAutoClose();
                void logic.settings.switchCategoryFilter(filter.value);
              }}
            >
              <span className="row-label">{tr(filter.label)}</span>
              {isSelected ? <CheckMark /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function SectionsModule({ logic, metrics }: ModuleProps): ReactNode {
  const order = normalizeTodoListSectionOrder(logic.state.sectionOrder);
  const style = todoListStyleOf(logic.state.listStyle);
  const hint =
    style === TodoListStyle.timelineVertical
      ? '同一天里「进行中」总在最前，其余按上方顺序排开；「未安排」排在首位时置顶，否则沉到末尾'
      : isTimelineLikeStyle(style)
        ? '同一天里「进行中」总在最前，其余分组按上方顺序依次排开'
        : '「进行中」始终置顶显示，其余分组按上方顺序展示';
  return (
    <div className="todo-menu-module">
      <MenuModuleHeader title={metrics.isWide ? tr('分组显示与顺序') : tr('分组')} />
      <div className="todo-menu-card">
        {order.map((status, index) => {
          const isVisible = logic.isSectionVisible(status);
          return (
            // biome-ignore lint/a11y/useSemanticElements: a row of the menu's own controls, a drop target for its siblings
            <div
              key={status.name}
              role="group"
              aria-label={tr(SECTION_LABELS.get(status) ?? status.label)}
              className={`todo-menu-section${isVisible ? '' : ' is-hidden'}`}
              data-testid={keys.menuSectionRow(status).text}
              onDragOver={(event) => {
                if (event.dataTransfer.types.includes(SECTION_PAYLOAD)) event.preventDefault();
              }}
              onDrop={(event) => {
                const from = Number(event.dataTransfer.getData(SECTION_PAYLOAD));
                if (!Number.isInteger(from)) return;
                event.preventDefault();
                metrics.restartAutoClose();
                logic.settings.reorderSections(from, index);
              }}
            >
              <button
                type="button"
                draggable
                className="section-move"
                data-testid={keys.menuSectionDragHandle(status).text}
                aria-label={tr('拖动排序')}
                onDragStart={(event) => {
                  event.dataTransfer.setData(SECTION_PAYLOAD, String(index));
                  event.dataTransfer.effectAllowed = 'move';
                  metrics.restartAutoClose();
                }}
              >
                <svg width="15" height="15" viewBox="0 0 16 16" aria-hidden>
                  {[5, 8, 11].flatMap((y) =>
                    [6, 10].map((x) => (
                      <circle key={`${x}-${y}`} cx={x} cy={y} r="1.2" fill="currentColor" />
                    )),
                  )}
                </svg>
              </button>
              <span className="section-dot" style={{ background: SECTION_ACCENTS.get(status) }} />
              <span className="row-label">{tr(SECTION_LABELS.get(status) ?? status.label)}</span>
              <button
                type="button"
                role="switch"
                aria-checked={isVisible}
                aria-label={tr(SECTION_LABELS.get(status) ?? status.label)}
                className={`todo-menu-switch${isVisible ? ' is-on' : ''}`}
                data-testid={keys.menuSectionToggle(status).text}
                onClick={() => {
                  metrics.restartAutoClose();
                  void logic.settings.setSectionVisible(status, !isVisible);
                }}
              >
                <span className="thumb" />
              </button>
            </div>
          );
        })}
      </div>
      {metrics.isWide ? <div className="todo-menu-hint">{tr(hint)}</div> : null}
    </div>
  );
}
