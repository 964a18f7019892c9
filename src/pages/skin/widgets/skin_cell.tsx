/*
 * Draws one skin in a grid or row, plus the blank tile that pads a row. A cell tells apart three
 * gestures on the same button: a plain click opens the skin, while a held touch or a right click
 * opens the menu. The press handlers keep a small record in a ref, and the click handler consults
 * it so that a long press does not also open the skin.
 */
import { type MouseEvent, type ReactNode, useRef } from 'react';
import type { SkinModel } from '../../../data/models/skin/skin_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { reviewBadgeOf } from '../skin_rules';

/** A long press or a right click opens the own skin's menu. */
function useMenuHandlers(onMenu: (() => void) | undefined) {
  // A ref, because the timer and the flag must survive a redraw in the middle of a press and need
  // no redraw themselves.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; opened: boolean }>({
    timer: null,
    opened: false,
  });
  // Comes after useRef, so the hook order stays the same when a cell gains or loses its menu.
  if (onMenu === undefined) return {};
  const held = press.current;
  // Shared by release, leaving, pointer cancel and right click: ending the press before the 500 ms
  // are up means no menu from the timer.
  const cancel = () => {
    if (held.timer !== null) clearTimeout(held.timer);
    held.timer = null;
  };
  return {
    onContextMenu: (event: MouseEvent) => {
      // Keeps the browser's own context menu from appearing.
      event.preventDefault();
      // Stops a press timer that is still running, so it cannot open the menu a second time.
      cancel();
      onMenu();
    },
    onPointerDown: (event: { pointerType: string }) => {
      // Each new press starts clean; otherwise the click after an earlier long press would still
      // be swallowed.
      held.opened = false;
      // A mouse has the right button for the menu, so holding the left one starts no timer.
      if (event.pointerType === 'mouse') return;
      held.timer = setTimeout(() => {
        held.timer = null;
        held.opened = true;
        onMenu();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Letting go after a long press can still produce a click; this tells the click handler that
    // the menu was already opened by that press.
    wasMenu: () => held.opened,
  };
}

/** One skin: its thumbnail in the category's shape, an own skin's review badge, its name. */
export function SkinCell({
  skin,
  ratio,
  showBadge,
  fill = false,
  onOpen,
  onMenu,
}: {
  skin: SkinModel;
  /**
   * Width by height as one number for the thumbnail; not used when fill is set, where the style
   * sheet gives the size.
   */
  ratio: number;
  showBadge: boolean;
  /** Fills a grid cell of its own: the thumbnail takes the room above the name. */
  fill?: boolean;
  onOpen: () => void;
  onMenu?: () => void;
}): ReactNode {
  const badge = showBadge ? reviewBadgeOf(skin.status) : null;
  // A skin without an id gets no menu, even if a handler was passed. wasMenu is taken out first
  // because the rest is spread onto the button, where it is no valid attribute.
  const { wasMenu, ...handlers } = useMenuHandlers(skin.id === null ? undefined : onMenu);
  return (
    <div
      className={fill ? 'skin-cell skin-cell-fill' : 'skin-cell'}
      data-testid={`skin_item_${skin.id ?? 0}`}
    >
      <button
        type="button"
        className="skin-thumb"
        aria-label={skin.name ?? ''}
        style={fill ? undefined : { aspectRatio: String(ratio) }}
        onClick={() => {
          // Without a menu wasMenu is undefined, the optional call gives undefined, and the click
          // opens the skin as usual.
          if (wasMenu?.() !== true) onOpen();
        }}
        {...handlers}
      >
        <AppImage path={skin.imageThumb ?? skin.image} width="100%" height="100%" fit="cover" />
        {badge !== null ? (
          <span className="skin-badge" data-testid="skin_review_badge" data-status={skin.status}>
            <AppImage path={badge} width={30} height={30} />
          </span>
        ) : null}
      </button>
      <span className="skin-name">{skin.name ?? ''}</span>
    </div>
  );
}

/** A faint tile that fills a row up to its count. */
export function EmptySkinCell({ ratio }: { ratio: number }): ReactNode {
  // Built from the same classes as a real cell so that it takes the same room. The non-breaking
  // space keeps the name line's height, which an empty span would lose, and aria-hidden keeps the
  // tile from screen readers.
  return (
    <div className="skin-cell" aria-hidden data-testid="skin_empty_cell">
      <div className="skin-thumb skin-thumb-empty" style={{ aspectRatio: String(ratio) }} />
      <span className="skin-name">{'\u00a0'}</span>
    </div>
  );
}
