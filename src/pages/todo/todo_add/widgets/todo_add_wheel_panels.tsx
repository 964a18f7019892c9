/*
 * Draws the editor panels for choosing a priority, a category, the expiry handling and the
 * calendar sync. The panels take their current values from `logic.state` on each render and send
 * changes back through the logic's methods. What they hold themselves is view state: a wheel
 * controller created at mount, or the anchor of the open expiry menu. A value changed elsewhere
 * therefore recolours the matching wheel row on the next render, but does not rebuild the
 * controller.
 */
import { type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { TodoExpiredDo } from '../../../../data/enums/todo_expired_do';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { keys as uiKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { DotLineWidget } from '../../../../widget/small/dot_line_widget';
import { ToggleWidgetCallback } from '../../../../widget/toggle/toggle_widget';
import {
  AppWheelController,
  AppWheelPicker,
} from '../../../../widget/wheel_picker/app_wheel_picker';
import type { TodoAddLogic } from '../todo_add_logic';
import { type MenuAnchor, TodoAddPopupMenu } from './todo_add_popup_menu';

const keys = uiKeys.todoAdd;
/** Wheel order: the quadrants from the least to the most pressing. */
const PRIORITY_ORDER = [0, 1, 2, 3].map((value) => TodoPriority.fromValue(value));

export function TodoAddPriorityWheel(props: { logic: TodoAddLogic; height: number }): ReactNode {
  const { logic } = props;
  const theme = useAppTheme();
  const current = logic.state.todo.priority;
  // The lazy initialiser runs once per mount. The priority value doubles as the wheel index
  // because `PRIORITY_ORDER` lists the values 0 to 3 in order, so priority 2 starts on the third
  // row; a negative value starts on row 0.
  const [controller] = useState(() => new AppWheelController(4, Math.max(0, current)));
  return (
    <AppWheelPicker
      controller={controller}
      size={props.height}
      itemExtent={38}
      testId="todoAdd_priorityWheel"
      onChanged={(index) => {
        controller.jumpTo(index);
        // The remainder folds a running index back onto the four entries, so 5 picks entry 1. A
        // negative remainder finds no entry, and the guard below then leaves the priority alone.
        const priority = PRIORITY_ORDER[index % 4];
        if (priority !== undefined) logic.editPriority(priority);
      }}
      itemBuilder={(index) => {
        // An index outside 0 to 3 falls back to a real priority, so the builder has a label to
        // show.
        const priority = PRIORITY_ORDER[index] ?? TodoPriority.notUrgentNotImportant;
        return (
          <span
            className="todo-add-wheel-text"
            style={{
              color: priority.value === current ? toCss(theme.primaryColor) : undefined,
            }}
          >
            {tr(priority.label)}
          </span>
        );
      }}
    />
  );
}

export function TodoAddCategoryWheel(props: { logic: TodoAddLogic; height: number }): ReactNode {
  const { logic } = props;
  const theme = useAppTheme();
  const { categories, todo } = logic.state;
  const start = Math.max(
    0,
    categories.findIndex((category) => category.id === todo.category),
  );
  // This hook has to stay above the early return for an empty list, since React needs the same
  // hooks in the same order on each render. The count is held at 1 or more even when there are no
  // categories.
  const [controller] = useState(
    () => new AppWheelController(Math.max(1, categories.length), start),
  );
  if (categories.length === 0) {
    return (
      <div
        className="todo-add-empty-panel"
        style={{ height: props.height, color: toCss(theme.hintColor) }}
      >
        {tr('暂无')}
      </div>
    );
  }
  // The row height follows the theme's title size; with no size set it is 22 * 1.6 = 35.2.
  const rowHeight = (theme.textTheme.titleLarge.fontSize ?? 22) * 1.6;
  return (
    <AppWheelPicker
      controller={controller}
      size={props.height}
      itemExtent={rowHeight}
      testId="todoAdd_categoryWheel"
      onChanged={(index) => {
        controller.jumpTo(index);
        // An index with no category behind it edits nothing.
        const category = categories[index];
        if (category !== undefined) logic.editCategory(category);
      }}
      itemBuilder={(index) => {
        const category = categories[index];
        return (
          <span
            className="todo-add-wheel-text"
            style={{
              color: category?.id === todo.category ? toCss(theme.primaryColor) : undefined,
            }}
          >
            {tr(category?.name ?? '')}
          </span>
        );
      }}
    />
  );
}

/** Mirroring into the device calendar; faded and routed to a notice while sync is off. */
function CalendarRow({ logic }: { logic: TodoAddLogic }): ReactNode {
  const theme = useAppTheme();
  // Asked again on each render, so the row switches form when the setting changes and the panel is
  // rendered anew. While it is true, the toggle's own callback also leads to the notice and never
  // reaches `setSyncCalendar`.
  const off = logic.deps.closeSyncCalendar();
  const ink = theme.isDark ? 0xffffffff : 0xff000000;
  const row = (
    <>
      <AppImage path="assets/image/todo/add/ic_calendar2.webp" width={16} height={16} tint={ink} />
      <span className="todo-add-other-label">{tr('更新到系统日历')}</span>
      <span className="todo-add-toggle-box todo-add-toggle-box--wide">
        <ToggleWidgetCallback
          value={logic.state.todo.syncCalendar === 1}
          width={48}
          height={28}
          testId={keys.syncCalendarToggle.value}
          onChanged={(value) =>
            off ? logic.onSyncCalendarDisabledTap() : logic.setSyncCalendar(value)
          }
        />
      </span>
    </>
  );
  // While sync is off the whole row becomes a button, so a tap on the label or icon explains the
  // state too. Otherwise it is a plain container and only the toggle reacts.
  return off ? (
    <button
      type="button"
      className="todo-add-other-row todo-add-other-row--off"
      onClick={() => logic.onSyncCalendarDisabledTap()}
    >
      {row}
    </button>
  ) : (
    <div className="todo-add-other-row">{row}</div>
  );
}

/** The expiry options in menu order; "move to next" only for a todo that does not repeat. */
export function expiredDoOptionsOf(hasRepeat: boolean): TodoExpiredDo[] {
  return [
    TodoExpiredDo.notDo,
    ...(hasRepeat ? [] : [TodoExpiredDo.moveToNext]),
    TodoExpiredDo.cross,
    TodoExpiredDo.finish,
    TodoExpiredDo.delete,
  ];
}

export function TodoAddOtherConfigPanel(props: { logic: TodoAddLogic; height: number }): ReactNode {
  const { logic } = props;
  const theme = useAppTheme();
  // Null means the menu is closed; a rectangle both opens it and tells it where to stand.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const ink = theme.isDark ? 0xffffffff : 0xff000000;
  const todo = logic.state.todo;
  const current = TodoExpiredDo.fromValue(todo.expiredDo);
  const primary = toCss(theme.primaryColor);
  return (
    <div className="todo-add-other-panel" style={{ height: props.height }}>
      <div className="todo-add-other-row">
        <AppImage
          path="assets/image/todo/add/ic_todo_expired.webp"
          width={16}
          height={16}
          tint={ink}
        />
        <span className="todo-add-other-label">{tr('该清单过期处理')}</span>
        <div style={{ position: 'relative' }}>
          <button
            type="button"
            className="todo-add-expired-button"
            data-testid={keys.expiredDoButton.value}
            ref={button}
            onClick={() => {
              // Measured at the tap, because scrolling or layout may have moved the button since
              // the last render. The rectangle is in viewport coordinates; if the ref holds no
              // element, an all-zero one still opens the menu.
              const rect = button.current?.getBoundingClientRect();
              setAnchor(
                rect === undefined
                  ? { left: 0, top: 0, right: 0, bottom: 0 }
                  : { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
              );
            }}
          >
            <GlassContainer radius={16}>
              <span className="todo-add-expired-button-face" style={{ color: primary }}>
                {tr(current.label)} ▾
              </span>
            </GlassContainer>
          </button>
          {anchor !== null ? (
            <TodoAddPopupMenu
              anchor={anchor}
              width={140}
              itemCount={expiredDoOptionsOf((todo.repeat ?? '') !== '').length}
              below={false}
              onDismiss={() => {
                // Dismissing the menu keeps the value.
                setAnchor(null);
                logic.editTodoExpiredDo(null);
              }}
            >
              {expiredDoOptionsOf((todo.repeat ?? '') !== '').map((option) => (
                <button
                  key={option.name}
                  type="button"
                  role="menuitem"
                  className="todo-add-menu-item"
                  data-testid={keys.expiredDoOption(option).value}
                  onClick={() => {
                    // Choosing an option closes the menu here and passes on its number, whereas
                    // `onDismiss` passes null.
                    setAnchor(null);
                    logic.editTodoExpiredDo(option.value);
                  }}
                >
                  {tr(option.label)}
                </button>
              ))}
            </TodoAddPopupMenu>
          ) : null}
        </div>
      </div>
      <DotLineWidget thickness={1} color={theme.primaryColor} />
      <CalendarRow logic={logic} />
      <DotLineWidget thickness={1} color={theme.primaryColor} />
    </div>
  );
}
