import type { ReactElement, ReactNode } from 'react';
import { AppBg } from '../app_bg/app_bg';
import { FIXED_PAGE_BG_IMAGE } from '../app_bg/page_background';
import { AppImage } from '../app_image/app_image';
import { HandleTap, type PanDownDetails } from '../tap/handle_tap';

/** The app's standard tap target around any element; one debounce with `WidgetExtensions.onTap`. */
export const WidgetExtension = {
  /**
   * The element as a tap target over its whole box: taps within 999 ms of the last accepted one
   * are dropped, a must-login tap while signed out goes to "/login". Long presses and pan-downs
   * are neither debounced nor guarded.
   */
  handleTap(
    element: ReactNode,
    action: () => void,
    options: {
      isMustLogin?: boolean;
      longPress?: () => void;
      onPanDown?: (details: PanDownDetails) => void;
    } = {},
  ): ReactElement {
    return (
      <HandleTap
        onTap={action}
        isMustLogin={options.isMustLogin ?? false}
        longPress={options.longPress}
        onPanDown={options.onPanDown}
      >
        {element}
      </HandleTap>
    );
  },
} as const;

/** The show, hide and tap shorthands of elements. */
export const WidgetExtensions = {
  /** The element with the app's guarded tap over its whole box (debounce and login rule). */
  onTap(
    element: ReactNode,
    action: () => void,
    { isMustLogin = false }: { isMustLogin?: boolean } = {},
  ): ReactElement {
    return WidgetExtension.handleTap(element, action, { isMustLogin });
  },

  onTapIf(
    condition: boolean,
    element: ReactNode,
    action: () => void,
    options: { isMustLogin?: boolean } = {},
  ): ReactNode {
    return condition ? WidgetExtensions.onTap(element, action, options) : element;
  },

  /** Kept mounted but hidden, taking no space, while the flag is set. */
  gone(element: ReactNode, isGone: boolean): ReactElement {
    return <div hidden={isGone}>{element}</div>;
  },

  /** Shown only while the flag is set; nothing at all otherwise. */
  visibility(element: ReactNode, isVisible: boolean): ReactNode {
    return isVisible ? element : null;
  },

  /** Not painted while the flag is set, keeping its size and state. */
  invisible(element: ReactNode, isInvisible: boolean): ReactElement {
    return <div style={{ visibility: isInvisible ? 'hidden' : 'visible' }}>{element}</div>;
  },

  /** The element over the page background: the skin's own, or the fixed picture. */
  wrapBg(element: ReactNode, { wrapOwnBg = true }: { wrapOwnBg?: boolean } = {}): ReactElement {
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: '100%' }}>
        {wrapOwnBg ? (
          <AppBg radius={0} />
        ) : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <AppImage path={FIXED_PAGE_BG_IMAGE} width="100%" height="100%" fit="cover" />
          </div>
        )}
        <div style={{ position: 'relative', height: '100%' }}>{element}</div>
      </div>
    );
  },
} as const;

/** An element's box on the screen, or none while it is not mounted. */
export function globalPaintBoundsOf(element: Element | null): DOMRect | null {
  return element?.isConnected === true ? element.getBoundingClientRect() : null;
}
