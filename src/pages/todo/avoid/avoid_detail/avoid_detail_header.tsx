/*
 * Draws the top row of an avoid item's detail and the small menu behind its three-dot button. The
 * header reads the item through AvoidTodoX and passes edits and menu choices up to its parent,
 * changing nothing itself. Opening the menu measures the button, works out a place inside the
 * window and stores it; that stored place is also what makes the menu visible. The popup is
 * rendered into the document body with a scrim behind it, and a choice, a tap on the scrim or
 * Escape clears the place again.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { type AvoidDetailMenuValue, avoidDetailMenuOf } from './avoid_settle_rules';

const keys = new AvoidKeys();
export const AVOID_SETTLED_ICON = 'assets/image/avoid/ic_avoid_settled.webp';
/**
 * Used both to place the menu and as its inline width, so the two cannot drift apart.
 */
const MENU_WIDTH = 160;
/**
 * Only an estimate for placing the menu; the real item height comes from the styles. If the two
 * differ, a menu near the bottom edge is placed too high or too low.
 */
const MENU_ITEM_HEIGHT = 48;

/** Icon disc, title and reason, "编辑" and the three-dot menu of one avoid item. */
export function AvoidDetailHeader(props: {
  todo: TodoModel;
  settleLabel: string;
  onEdit: () => void;
  onMenu: (value: AvoidDetailMenuValue) => void;
}): ReactNode {
  const scheme = useAppTheme().colorScheme;
  const x = new AvoidTodoX(props.todo);
  // Decides two things at once: the settled picture in place of the item's own, and which entries
  // the menu offers.
  const settled = x.isAvoidSettled;
  const reason = x.avoidReason;
  return (
    <div className="avoid-detail__header">
      <span
        className="avoid-detail__icon"
        style={{ background: toCss(withOpacity(scheme.primary, 0.08)) }}
      >
        <AppImage
          path={settled ? AVOID_SETTLED_ICON : x.avoidIcon.asset}
          width={26}
          height={26}
          tint={scheme.primary}
        />
      </span>
      <span className="avoid-detail__titles">
        <span className="avoid-detail__title">{props.todo.title ?? ''}</span>
        {reason !== null ? (
          <span className="avoid-detail__reason" style={{ color: toCss(scheme.onSurfaceVariant) }}>
            {reason}
          </span>
        ) : null}
      </span>
      <button
        type="button"
        className="avoid-detail__text-button"
        data-testid={keys.detailEditButton.value}
        style={{ color: toCss(scheme.primary) }}
        onClick={props.onEdit}
      >
        {tr('编辑')}
      </button>
      <AvoidDetailMenu
        values={avoidDetailMenuOf(settled)}
        settleLabel={props.settleLabel}
        onSelect={props.onMenu}
      />
    </div>
  );
}

/**
 * Holds the button and its popup together, because the popup's place is measured from the button.
 */
function AvoidDetailMenu(props: {
  values: readonly AvoidDetailMenuValue[];
  settleLabel: string;
  onSelect: (value: AvoidDetailMenuValue) => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const button = useRef<HTMLButtonElement>(null);
  // Null means closed. Visibility and position are one value, so the menu cannot be open without a
  // place.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const open = () => {
    // The rectangle is in window coordinates, so the menu has to be positioned against the window
    // too. It is measured at each opening only and does not follow later scrolling or resizing.
    const rect = button.current?.getBoundingClientRect();
    if (rect === undefined) return;
    // The items plus 16 pixels of extra height: two entries give 2 * 48 + 16 = 112.
    const height = props.values.length * MENU_ITEM_HEIGHT + 16;
    // Lines the menu's right edge up with the button's and keeps 8 pixels to the window's edges.
    // In a window 400 wide, a button ending at 396 asks for 236 and gets 232. With two entries and
    // a height of 800, a button ending at 720 gives 680, so the menu overlaps it. In a window too
    // small for the menu, the outer max wins and the left or top margin is kept.
    setPlace({
      left: Math.max(8, Math.min(rect.right - MENU_WIDTH, window.innerWidth - MENU_WIDTH - 8)),
      top: Math.max(8, Math.min(rect.bottom, window.innerHeight - height - 8)),
    });
  };
  // Each choice closes the menu, whatever the parent then does with the value.
  const choose = (value: AvoidDetailMenuValue) => {
    setPlace(null);
    props.onSelect(value);
  };
  // Any value other than 'settle' is labelled 删除, so a new menu value needs its own case here.
  const label = (value: AvoidDetailMenuValue) =>
    value === 'settle' ? props.settleLabel : tr('删除');
  return (
    <>
      <button
        ref={button}
        type="button"
        className="avoid-detail__more"
        aria-label={tr('更多')}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        data-testid={keys.detailMoreButton.value}
        onClick={open}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          {[5, 12, 19].map((cx) => (
            <circle key={cx} cx={cx} cy={12} r={2} fill={toCss(scheme.onSurfaceVariant)} />
          ))}
        </svg>
      </button>
      {place !== null ? (
        <MenuPopup onDismiss={() => setPlace(null)}>
          <div
            role="menu"
            className="avoid-detail__menu"
            style={{
              left: place.left,
              top: place.top,
              width: MENU_WIDTH,
              background: toCss(theme.popupMenu.color),
              color: toCss(scheme.onSurface),
            }}
          >
            {props.values.map((value) => (
              <button
                key={value}
                type="button"
                role="menuitem"
                className="avoid-detail__menu-item"
                data-testid={keys.detailMenuItem(value).value}
                onClick={() => choose(value)}
              >
                {label(value)}
              </button>
            ))}
          </div>
        </MenuPopup>
      ) : null}
    </>
  );
}

/** Over the whole window, so the sheet's clipping leaves it whole; a tap outside or Escape closes it. */
function MenuPopup(props: { onDismiss: () => void; children: ReactNode }): ReactNode {
  // The parent passes a new arrow on each render, while the key listener is attached once per
  // mount. The ref lets that one listener call the latest callback.
  const dismiss = useRef(props.onDismiss);
  dismiss.current = props.onDismiss;
  useEffect(() => {
    // Taken before it reaches anything else: the sheet beneath closes on Escape too.
    const onKey = (event: KeyboardEvent) => {
      // Other keys pass through untouched.
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      dismiss.current();
    };
    // Capture on the window puts this ahead of handlers on the document and its elements. The
    // removal must pass the same `true`, or the listener would stay attached after the menu
    // closes.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
  // A portal moves only the DOM nodes; React events from the menu still bubble to the header's
  // React ancestors, so a click handler up there would see these clicks too.
  return createPortal(
    <>
      <div className="avoid-detail__menu-scrim" aria-hidden onClick={props.onDismiss} />
      {props.children}
    </>,
    document.body,
  );
}
