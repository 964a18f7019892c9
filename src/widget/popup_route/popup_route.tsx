import { type ReactNode, useEffect } from 'react';
import './popup_route.css';
import type { RouteEntry } from '../../core/get/navigator';
import { type PageComponent, type PageNavigator, useRoute } from '../../core/get/navigator_view';

/** What a popup's content can do with its route. */
export interface PopupRouteBody {
  /** Closes the popup with `result`, while it is still the top route; otherwise nothing. */
  readonly close: (result?: unknown) => void;
}

export interface PopupRouteOptions {
  /** A click or tap outside the content closes the popup; true unless told. */
  readonly barrierDismissible?: boolean;
}

export interface OpenPopupRoute<R> {
  /** The popup's own route, so that its owner closes nothing else. */
  readonly route: RouteEntry<PageComponent>;
  /** The result it closed with; none when dismissed. */
  readonly result: Promise<R | undefined>;
}

/** Closes the route of `entry` when it is the top one. */
export function closePopupRoute(
  navigator: PageNavigator,
  entry: RouteEntry<PageComponent>,
  result?: unknown,
): boolean {
  if (navigator.current?.key !== entry.key) return false;
  return navigator.back(result);
}

/**
 * Opens content over the page as a route of `navigator` with a transparent barrier, so the back
 * button closes it like any route; Escape closes it too.
 */
export function showPopupRoute<R>(
  navigator: PageNavigator,
  name: string,
  render: (body: PopupRouteBody) => ReactNode,
  { barrierDismissible = true }: PopupRouteOptions = {},
): OpenPopupRoute<R> {
  function PopupRoutePage(): ReactNode {
    const { route } = useRoute();
    const close = (result?: unknown) => {
      closePopupRoute(navigator, route, result);
    };
    useEffect(() => {
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        closePopupRoute(navigator, route);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [route]);
    return (
      <>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only dismiss area; Escape closes from the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a pointer-only dismiss area; Escape closes from the keyboard */}
        <div
          className="popup-route-barrier"
          data-testid="popup_route_barrier"
          onClick={barrierDismissible ? () => close() : undefined}
          onContextMenu={(event) => {
            if (!barrierDismissible) return;
            event.preventDefault();
            close();
          }}
        />
        {render({ close })}
      </>
    );
  }
  const result = navigator.push<R>({
    name,
    page: PopupRoutePage,
    kind: 'dialog',
    opaque: false,
  });
  const route = navigator.current;
  if (route === undefined) throw new Error(`popup ${name} did not open`);
  return { route, result };
}
