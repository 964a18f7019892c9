import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { useBackKey } from '../../../../widget/back_key';
import { menuPlacementOf } from '../../../../widget/menu/menu_placement';
import { useAppTheme } from '../../../../widget/scope/widget_scope';

export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A popup menu over the whole window, so no clipping parent cuts it; a tap outside dismisses
 * it. `alignRight` opens it under the anchor's right edge instead of at its left.
 */
export function TodoAddPopupMenu(props: {
  anchor: MenuAnchor;
  width: number;
  itemCount: number;
  below: boolean;
  alignRight?: boolean;
  onDismiss: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  // Escape closes the menu alone; the editor under it stays.
  useBackKey(props.onDismiss);
  const height = props.itemCount * 48 + 16;
  const x = props.alignRight === true ? props.anchor.right - props.width : props.anchor.left;
  const y = props.below ? props.anchor.bottom : props.anchor.top;
  const place = menuPlacementOf(
    { x, y },
    { width: props.width, height },
    { width: window.innerWidth, height: window.innerHeight },
  );
  return createPortal(
    <>
      <div className="todo-add-menu-scrim" aria-hidden onClick={props.onDismiss} />
      <div
        className="todo-add-menu"
        role="menu"
        style={{
          position: 'fixed',
          left: place.left,
          top: place.top,
          minWidth: props.width,
          background: toCss(theme.isDark ? 0xff2b2930 : 0xffffffff),
          color: toCss(theme.colorScheme.onSurface),
        }}
      >
        {props.children}
      </div>
    </>,
    document.body,
  );
}
