import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';
import type { PageNavigator } from '../../core/get/navigator_view';
import type { MacTheme } from '../../core/utils/macos_theme/mac_theme';
import { alphaBlend, type Color, toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { showPopupRoute } from '../popup_route/popup_route';
import type { MacIcon } from './mac_button';
import { useMacHover } from './mac_hover';
import { macTextCss } from './mac_theme_scope';

export interface MacContextMenuItem {
  /** Returned when the item is chosen, such as "delete". */
  readonly id: string;
  readonly label: string;
  readonly icon?: MacIcon;
  readonly destructive?: boolean;
  readonly enabled?: boolean;
  readonly separatorBefore?: boolean;
}

export interface MacPoint {
  readonly x: number;
  readonly y: number;
}

export interface MacSize {
  readonly width: number;
  readonly height: number;
}

/** The route name of a context menu opened on a navigator. */
export const macContextMenuRoute = '/macContextMenu';

// Room kept between a menu and the edges of the window.
const edgePadding = 8;

/**
 * Where a menu of `menu` size opens for a click at `point`: at the point, or ending at the right
 * end of the `anchorWidth` span when that lies nearer the right edge; moved inside the overlay.
 */
export function macContextMenuOrigin(
  point: MacPoint,
  anchorWidth: number,
  menu: MacSize,
  overlay: MacSize,
): MacPoint {
  const leftInset = point.x;
  const rightInset = overlay.width - point.x - anchorWidth;
  let x = leftInset > rightInset ? overlay.width - rightInset - menu.width : leftInset;
  let y = point.y;
  if (x < edgePadding) x = edgePadding;
  else if (x + menu.width > overlay.width - edgePadding)
    x = overlay.width - menu.width - edgePadding;
  if (y < edgePadding) y = edgePadding;
  else if (y + menu.height > overlay.height - edgePadding) {
    y = overlay.height - menu.height - edgePadding;
  }
  return { x: Math.max(x, 0), y: Math.max(y, 0) };
}

/** The icon and label colours of an entry; a destructive icon keeps its colour when disabled. */
export function macContextMenuItemColors(
  item: MacContextMenuItem,
  theme: MacTheme,
): { icon: Color; label: Color } {
  const enabled = item.enabled ?? true;
  const destructive = item.destructive ?? false;
  const label = !enabled ? theme.tertiaryLabel : destructive ? theme.destructive : theme.label;
  return { icon: destructive ? theme.destructive : theme.secondaryLabel, label };
}

function Entry({
  item,
  theme,
  onChoose,
}: {
  item: MacContextMenuItem;
  theme: MacTheme;
  onChoose: (id: string) => void;
}): ReactNode {
  const enabled = item.enabled ?? true;
  const { hovered, handlers } = useMacHover(enabled);
  const colors = macContextMenuItemColors(item, theme);
  const Icon = item.icon;
  return (
    <div
      role="menuitem"
      tabIndex={-1}
      aria-disabled={enabled ? undefined : true}
      data-menu-enabled={enabled}
      onClick={enabled ? () => onChoose(item.id) : undefined}
      onKeyDown={(event) => {
        if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onChoose(item.id);
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: theme.controlHeight,
        padding: '0 10px',
        cursor: enabled ? 'pointer' : 'default',
        outline: 'none',
        background: hovered
          ? toCss(alphaBlend(withOpacity(theme.label, 0.06), theme.elevatedBackground))
          : undefined,
      }}
      {...handlers}
    >
      {Icon !== undefined && <Icon size={13} color={toCss(colors.icon)} />}
      <span style={{ ...macTextCss(theme.body), color: toCss(colors.label), whiteSpace: 'nowrap' }}>
        {item.label}
      </span>
    </div>
  );
}

function MacContextMenu({
  theme,
  point,
  anchorWidth,
  items,
  onClose,
  hasOwnBarrier,
}: {
  theme: MacTheme;
  point: MacPoint;
  anchorWidth: number;
  items: readonly MacContextMenuItem[];
  onClose: (id: string | null) => void;
  /** Off where the menu is a popup route, whose barrier closes it. */
  hasOwnBarrier: boolean;
}): ReactNode {
  const menu = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<MacPoint>(point);

  useLayoutEffect(() => {
    const element = menu.current;
    if (element === null) return;
    const rect = element.getBoundingClientRect();
    setOrigin(
      macContextMenuOrigin(
        point,
        anchorWidth,
        { width: rect.width, height: rect.height },
        { width: window.innerWidth, height: window.innerHeight },
      ),
    );
  }, [point, anchorWidth]);
  useEffect(() => menu.current?.focus(), []);

  const moveFocus = (event: KeyboardEvent, step: 1 | -1) => {
    event.preventDefault();
    const entries = [
      ...(menu.current?.querySelectorAll<HTMLElement>('[data-menu-enabled="true"]') ?? []),
    ];
    if (entries.length === 0) return;
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? (step === 1 ? 0 : entries.length - 1) : at + step;
    entries[(next + entries.length) % entries.length]?.focus();
  };

  return (
    <>
      {hasOwnBarrier ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only dismiss area; the menu takes Escape
        // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer-only dismiss area; the menu takes Escape
        <div
          data-testid="mac_context_menu_barrier"
          style={{ position: 'fixed', inset: 0, background: 'transparent', zIndex: 2000 }}
          onClick={() => onClose(null)}
          onContextMenu={(event) => {
            event.preventDefault();
            onClose(null);
          }}
        />
      ) : null}
      <div
        ref={menu}
        role="menu"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            onClose(null);
          } else if (event.key === 'ArrowDown') moveFocus(event, 1);
          else if (event.key === 'ArrowUp') moveFocus(event, -1);
        }}
        style={{
          position: 'fixed',
          left: origin.x,
          top: origin.y,
          zIndex: 2001,
          boxSizing: 'border-box',
          minWidth: 112,
          maxWidth: 280,
          padding: '4px 0',
          outline: 'none',
          background: toCss(theme.elevatedBackground),
          border: `1px solid ${toCss(theme.controlBorder)}`,
          borderRadius: theme.mediumRadius,
          boxShadow: `0 6px 24px ${toCss(theme.shadow)}`,
        }}
      >
        {items.map((item) => (
          <div key={item.id}>
            {(item.separatorBefore ?? false) && (
              <hr
                style={{
                  boxSizing: 'content-box',
                  height: 1,
                  margin: '4px 0',
                  border: 'none',
                  background: toCss(theme.separator),
                }}
              />
            )}
            <Entry item={item} theme={theme} onChoose={onClose} />
          </div>
        ))}
      </div>
    </>
  );
}

/** What a context menu needs of where it opens. */
export interface MacContextMenuContext {
  readonly theme: MacTheme;
  /** The navigator the menu opens on as a popup route, so the back button closes it too. */
  readonly navigator?: PageNavigator;
  /** Without a navigator, the element the menu is drawn in; the page's body when absent. */
  readonly overlay?: HTMLElement;
}

/**
 * Opens a context menu at a window position over a transparent barrier and resolves with the
 * chosen item's id, or null when the list is empty or the menu is dismissed. With a navigator
 * the menu is one of its popup routes; without one it draws in a small root of its own.
 */
export function showMacContextMenu(
  context: MacContextMenuContext,
  position: MacPoint,
  items: readonly MacContextMenuItem[],
  { anchorWidth = 0 }: { anchorWidth?: number } = {},
): Promise<string | null> {
  if (items.length === 0) return Promise.resolve(null);
  const { navigator } = context;
  if (navigator !== undefined) {
    const open = showPopupRoute<string>(navigator, macContextMenuRoute, ({ close }) => (
      <MacContextMenu
        theme={context.theme}
        point={position}
        anchorWidth={anchorWidth}
        items={items}
        hasOwnBarrier={false}
        onClose={(id) => close(id ?? undefined)}
      />
    ));
    return open.result.then((id) => id ?? null);
  }
  const overlay = context.overlay ?? document.body;
  const host = document.createElement('div');
  overlay.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let isOpen = true;
    const close = (id: string | null) => {
      if (!isOpen) return;
      isOpen = false;
      resolve(id);
      // Unmounted after the event that closed it has finished with the menu's elements.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <MacContextMenu
        theme={context.theme}
        point={position}
        anchorWidth={anchorWidth}
        items={items}
        hasOwnBarrier
        onClose={close}
      />,
    );
  });
}
