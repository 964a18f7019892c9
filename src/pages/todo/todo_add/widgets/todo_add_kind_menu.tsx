import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { keys as uiKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { type MenuAnchor, TodoAddPopupMenu } from './todo_add_popup_menu';

const keys = uiKeys.todoAdd;

/** The kind button in the app bar and the menu of the seven kinds under it. */
export function TodoAddKindButton({ logic }: { logic: TodoAddLogic }): ReactNode {
  const theme = useAppTheme();
  // Doubles as the open flag: null means closed, so the menu can never be open without a position.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const openMenu = () => {
    const rect = button.current?.getBoundingClientRect();
    // A button that cannot be measured opens no menu.
    if (rect === undefined || rect.width === 0) return;
    // The edges are copied at the moment of opening, so an open menu does not follow the button if
    // the layout moves.
    setAnchor({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
  };
  const open = anchor !== null;
  // A ref and not state, because noting that the menu has opened needs no redraw.
  const autoOpened = useRef(false);
  const shows = logic.showsKindButton;
  // Opened by itself once, when the place the editor came from asks for it.
  useEffect(() => {
    // With no dependency list the effect runs after every draw, so it also notices when the button
    // or the request appears only later. The flag stops it after the first time, so closing the
    // menu does not bring it back.
    if (autoOpened.current || !shows || !logic.shouldOpenKindMenuOnOpen) return;
    // Set before the frame is requested, so that another draw in between cannot ask for a second
    // opening.
    autoOpened.current = true;
    // Waits for the next frame before measuring, as openMenu gives up on a button that has no
    // width yet.
    requestAnimationFrame(openMenu);
  });
  // Returns only after all the hooks, whose order must stay the same when the button comes or
  // goes.
  if (!shows) return null;
  const iconColor = theme.appBar.iconColor;
  const kind = logic.state.kind;
  return (
    <div className="todo-add-kind">
      <button
        type="button"
        className="todo-add-kind-button"
        data-testid={keys.kindButton.value}
        aria-haspopup="menu"
        aria-expanded={open}
        ref={button}
        onClick={openMenu}
        style={{ color: toCss(iconColor) }}
      >
        <AppImage path={kind.icon} width={18} height={18} tint={iconColor} />
        <span className="todo-add-kind-label">{tr(kind.label)}</span>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {anchor !== null ? (
        <TodoAddPopupMenu
          anchor={anchor}
          width={170}
          itemCount={TodoAddKind.values.length}
          below
          alignRight
          onDismiss={() => setAnchor(null)}
        >
          {TodoAddKind.values.map((option) => {
            const isCurrent = option === kind;
            const color = isCurrent ? theme.primaryColor : theme.colorScheme.onSurface;
            return (
              <button
                key={option.name}
                type="button"
                role="menuitemradio"
                aria-checked={isCurrent}
                className="todo-add-menu-item"
                data-testid={`todoAdd_kindOption_${option.name}`}
                onClick={() => {
                  // Closes the menu for every choice, including the current kind, which is also
                  // passed on to changeKind.
                  setAnchor(null);
                  logic.changeKind(option);
                }}
              >
                <AppImage path={option.icon} width={20} height={20} tint={color} />
                <span style={{ marginLeft: 10, marginRight: 16 }}>{tr(option.label)}</span>
                <span
                  aria-hidden
                  style={{
                    marginLeft: 'auto',
                    color: toCss(theme.primaryColor),
                    visibility: isCurrent ? 'visible' : 'hidden',
                    fontSize: 18,
                  }}
                >
                  ✓
                </span>
              </button>
            );
          })}
        </TodoAddPopupMenu>
      ) : null}
    </div>
  );
}
