/*
 * Lets the user reorder the list's sections by dragging and show or hide each with a switch. A
 * drag is only a preview at first: the held row follows the pointer and the others shift by
 * transform, while the order itself stays as it was. On release the drop index is worked out from
 * the same rule as the preview and sent to logic.settings. The drag lives in a ref, which the
 * pointer handlers read and change, and as a copy in state, which drives the drawing.
 */
import { type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { TodoListStyle } from '../../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoListKeys } from '../todo_list_keys';
import { menuDividerOf, sectionRowLookOf } from '../todo_list_menu_look';
import { todoListSectionDropIndexOf, todoListSectionShiftOf } from '../todo_list_menu_rules';
import { normalizeTodoListSectionOrder } from '../todo_list_section_rules';
import { todoListStyleOf } from '../todo_list_settings_rules';
import { MenuIcon, type MenuIconName } from './todo_list_menu_icons';
import type { ModuleProps } from './todo_list_menu_modules';
import {
  GlassSubCard,
  MenuModuleHeader,
  MiniGlassSwitch,
  oneLine,
  useMenuColors,
} from './todo_list_menu_parts';

const keys = new TodoListKeys();

/**
 * Labels are source text, translated at render. A status without an entry here falls back to its
 * own label and the schedule icon.
 */
const SECTION_ROWS: ReadonlyMap<TodoStatus, { label: string; icon: MenuIconName }> = new Map([
  [TodoStatus.finished, { label: '已完成', icon: 'checkCircle' as const }],
  [TodoStatus.unknown, { label: '未安排', icon: 'schedule' as const }],
  [TodoStatus.undone, { label: '未完成', icon: 'cancel' as const }],
]);

/**
 * Picks the explanation that fits the list style, since the styles place sections differently. It
 * returns source text for tr, and it is shown only in the wide layout.
 */
function hintOf(style: TodoListStyle): string {
  if (style === TodoListStyle.timelineVertical) {
    return '同一天里「进行中」总在最前，其余按上方顺序排开；「未安排」排在首位时置顶，否则沉到末尾';
  }
  if (style === TodoListStyle.timeline) {
    return '同一天里「进行中」总在最前，其余分组按上方顺序依次排开';
  }
  return '「进行中」始终置顶显示，其余分组按上方顺序展示';
}

/**
 * One drag in progress. from is the row's index when it was picked up, and offset is how far it
 * has moved since, in pixels; only offset changes during the drag.
 */
interface SectionDrag {
  readonly from: number;
  readonly startY: number;
  readonly pointerId: number;
  offset: number;
}

/** Order and visibility of the sections after the always-first in-progress one. */
export function SectionsModule({ logic, metrics }: ModuleProps): ReactNode {
  const c = useMenuColors();
  const haptics = useWidgetServices().systemHaptics;
  // Row indexes, drag positions and the arguments of reorderSections all refer to this normalised
  // order.
  const order = normalizeTodoListSectionOrder(logic.state.sectionOrder);
  const style = todoListStyleOf(logic.state.listStyle);
  const isWide = metrics.isWide;
  // Rows must really be drawn this high, as the movement limits and the drop index are both
  // calculated in multiples of it.
  const rowHeight = isWide ? 42 : 36;
  const [drag, setDrag] = useState<SectionDrag | null>(null);
  // Handlers read the ref because several pointer events can arrive before the next render, when
  // the drag value they closed over would be out of date.
  const dragRef = useRef<SectionDrag | null>(null);
  const target =
    drag === null
      ? null
      : todoListSectionDropIndexOf(drag.from, drag.offset, rowHeight, order.length);
  const divider = menuDividerOf(c, 0.22, 0.15);

  // One release can reach this twice, through pointer up or cancel and then through the lost
  // capture. The ref is cleared first, so the second call finds null and stops. A cancelled drag
  // leaves the order untouched.
  const endDrag = (commit: boolean) => {
    const current = dragRef.current;
    dragRef.current = null;
    setDrag(null);
    if (current === null || !commit) return;
    metrics.restartAutoClose();
    haptics.lightImpact();
    // Calculated again from the ref, since target belongs to the last render and may lag behind
    // the final move. A row dropped at its starting index causes no reorder.
    const to = todoListSectionDropIndexOf(current.from, current.offset, rowHeight, order.length);
    if (to !== current.from) logic.settings.reorderSections(current.from, to);
  };

  return (
    <div>
      <MenuModuleHeader
        title={isWide ? tr('分组显示与顺序') : tr('分组')}
        trailing={
          <>
            <MenuIcon name="dragIndicator" size={12} color={c.hint} />
            {isWide ? (
              <span style={{ fontSize: 10.5, color: toCss(c.hint), flex: 'none' }}>
                {tr('拖动排序')}
              </span>
            ) : null}
          </>
        }
      />
      <GlassSubCard>
        <div style={{ position: 'relative' }}>
          {order.map((status, index) => {
            const row = SECTION_ROWS.get(status) ?? { label: status.label, icon: 'schedule' };
            const label = tr(row.label);
            const isVisible = logic.isSectionVisible(status);
            const look = sectionRowLookOf(c, status, isVisible);
            const isDragged = drag !== null && drag.from === index;
            // The dragged row follows the pointer exactly, while the others make room according to
            // the current target. With no drag each shift is 0.
            const shift =
              drag === null || target === null
                ? 0
                : isDragged
                  ? drag.offset
                  : todoListSectionShiftOf(index, drag.from, target, rowHeight);
            // The transition is off for the dragged row so that it does not trail the pointer, and
            // its higher zIndex keeps it above the rows it passes.
            return (
              <div
                key={status.name}
                data-testid={keys.menuSectionRow(status).text}
                data-dragging={isDragged || undefined}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  height: rowHeight,
                  paddingRight: 8,
                  boxSizing: 'border-box',
                  position: 'relative',
                  zIndex: isDragged ? 1 : 0,
                  transform: `translateY(${shift}px)`,
                  transition: isDragged ? 'none' : 'transform 200ms ease-out',
                  borderBottom:
                    index < order.length - 1 && !isDragged
                      ? `0.5px solid ${toCss(divider)}`
                      : undefined,
                  ...(isDragged
                    ? {
                        background: toCss(withOpacity(c.card, 0.96)),
                        borderRadius: 10,
                        border: `1px solid ${toCss(withOpacity(c.primary, 0.4))}`,
                        boxShadow: `0 2px 8px ${toCss(withOpacity(c.shadow, 0.24))}`,
                      }
                    : {}),
                }}
              >
                <button
                  type="button"
                  aria-label={tr('拖动排序')}
                  data-testid={keys.menuSectionDragHandle(status).text}
                  onPointerDown={(event) => {
                    // Capture keeps the move and up events coming to this handle after the pointer
                    // leaves it. Together with touchAction none, which stops the browser from
                    // scrolling on the gesture, it keeps a touch drag alive.
                    event.currentTarget.setPointerCapture?.(event.pointerId);
                    const next = {
                      from: index,
                      startY: event.clientY,
                      pointerId: event.pointerId,
                      offset: 0,
                    };
                    dragRef.current = next;
                    // State gets a copy because the object in the ref is changed in place by later
                    // moves.
                    setDrag({ ...next });
                    metrics.restartAutoClose();
                    haptics.selectionClick();
                  }}
                  onPointerMove={(event) => {
                    const current = dragRef.current;
                    // Moves without a drag, such as plain hovering, and moves of a second pointer
                    // are ignored.
                    if (current === null || current.pointerId !== event.pointerId) return;
                    // Kept within the card, so the row never leaves its list.
                    const min = -current.from * rowHeight;
                    // With three rows of 42, row 0 may move from 0 to 84 and row 1 from -42 to 42,
                    // so pulling row 0 down by 100 stops at 84.
                    const max = (order.length - 1 - current.from) * rowHeight;
                    current.offset = Math.min(max, Math.max(min, event.clientY - current.startY));
                    // A fresh object is needed, as React skips the render when it is given the
                    // same one.
                    setDrag({ ...current });
                  }}
                  onPointerUp={() => endDrag(true)}
                  onPointerCancel={() => endDrag(false)}
                  onLostPointerCapture={() => endDrag(dragRef.current !== null)}
                  style={{
                    flex: 'none',
                    width: isWide ? 30 : 24,
                    height: rowHeight,
                    padding: 0,
                    border: 0,
                    background: 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    touchAction: 'none',
                    cursor: 'grab',
                  }}
                >
                  <MenuIcon name="dragIndicator" size={isWide ? 17 : 15} color={look.handle} />
                </button>
                <MenuIcon name={row.icon} size={isWide ? 15 : 14} color={look.icon} />
                <span
                  style={{
                    ...oneLine,
                    flex: 1,
                    fontSize: isWide ? 13 : 12,
                    fontWeight: 600,
                    color: toCss(look.label),
                  }}
                >
                  {label}
                </span>
                <MiniGlassSwitch
                  value={isVisible}
                  isCompact={!isWide}
                  label={label}
                  testId={keys.menuSectionToggle(status).text}
                  onChange={(visible) => {
                    // Using the switch counts as activity, so the auto-close starts over before
                    // the change is sent.
                    metrics.restartAutoClose();
                    void logic.settings.setSectionVisible(status, visible);
                  }}
                />
              </div>
            );
          })}
        </div>
      </GlassSubCard>
      {isWide ? (
        <div style={{ marginTop: 6, fontSize: 10.5, lineHeight: 1.35, color: toCss(c.hint) }}>
          {tr(hintOf(style))}
        </div>
      ) : null}
    </div>
  );
}
