import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { logDebug } from '../../../core/common/logger';
import type { RouteEntry } from '../../../core/get/navigator';
import type { PageComponent, PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { FrameClock } from '../../../core/platform/frame_clock/frame_clock';
import { closePopupRoute, showPopupRoute } from '../../../widget/popup_route/popup_route';
import { desktopMineFlyoutSizeFor } from './desktop_mine_flyout_size';

/** The personal-centre flyout as the shell drives it. */
export interface DesktopMineFlyoutPort {
  readonly isOpen: boolean;
  /** Opens the flyout beside its target, or closes it when it is open. */
  toggle(navigate: (route: string, args?: unknown) => void): void;
  /** Closes the flyout when it is open; anything else stays where it is. */
  dismiss(): void;
}

/** The route name of the personal-centre flyout. */
export const desktopMineFlyoutRoute = '/desktopMineFlyout';

// Room between the flyout, its target and the window's edges.
const flyoutGap = 8;

export interface FlyoutRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The open flyout's route and the element it opens beside. */
export class DesktopFlyoutController {
  /** The open flyout's own route; none while it is closed. */
  route: RouteEntry<PageComponent> | null = null;
  private target: HTMLElement | null = null;

  get isOpen(): boolean {
    return this.route !== null;
  }

  /** Whether the target is laid out, so the flyout has somewhere to open. */
  get isAttached(): boolean {
    return this.target?.isConnected ?? false;
  }

  /** The personal-centre item's icon registers itself here while it is shown. */
  attach(target: HTMLElement | null): void {
    this.target = target;
  }

  targetRect(): FlyoutRect | null {
    if (this.target === null || !this.target.isConnected) return null;
    const rect = this.target.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  }
}

/**
 * Where a flyout of `height` opens: to the right of its target and centred on it, kept inside
 * the window. Its width is fixed and its height is limited by the window.
 */
export function desktopMineFlyoutRectFor(
  target: FlyoutRect,
  screen: { readonly width: number; readonly height: number },
  height: number,
): FlyoutRect {
  const size = desktopMineFlyoutSizeFor(screen);
  const shown = Math.max(size.minHeight, Math.min(height, size.maxHeight));
  const centre = target.top + target.height / 2;
  const top = Math.min(Math.max(centre - shown / 2, flyoutGap), screen.height - shown - flyoutGap);
  const left = Math.min(
    target.left + target.width + flyoutGap,
    screen.width - size.width - flyoutGap,
  );
  return { left: Math.max(left, 0), top: Math.max(top, 0), width: size.width, height: shown };
}

export interface DesktopMineFlyoutContext {
  /** The navigator the flyout is a popup route of: the whole window's. */
  readonly navigator: PageNavigator;
  readonly frames: Pick<FrameClock, 'requestFrame'>;
  readonly screen: () => { readonly width: number; readonly height: number };
  /** Refreshes the personal centre's server figures as the flyout opens. */
  readonly refreshMine: () => void;
  /** The personal centre, opening its pages through `navigate`. */
  readonly content: (navigate: (route: string, args?: unknown) => void) => ReactNode;
  /** The shell's look, since the flyout draws over the whole window, outside the shell. */
  readonly frameStyle: () => CSSProperties;
}

export const DesktopMineFlyout = {
  /** Opens the flyout beside its target, or closes it when it is open. */
  toggle(
    context: DesktopMineFlyoutContext,
    controller: DesktopFlyoutController,
    navigate: (route: string, args?: unknown) => void,
    { retryAfterAttach = false }: { retryAfterAttach?: boolean } = {},
  ): void {
    if (controller.isOpen) {
      DesktopMineFlyout.dismiss(context, controller);
      return;
    }
    if (!retryAfterAttach) context.refreshMine();
    const target = controller.targetRect();
    if (target === null) {
      if (retryAfterAttach) {
        logDebug('[DESKTOP] the personal-centre item is not laid out; the flyout stays closed');
        return;
      }
      context.frames.requestFrame(() =>
        DesktopMineFlyout.toggle(context, controller, navigate, { retryAfterAttach: true }),
      );
      return;
    }
    const open = showPopupRoute(context.navigator, desktopMineFlyoutRoute, () => (
      <DesktopMineFlyoutFrame target={target} screen={context.screen()} look={context.frameStyle()}>
        {context.content(navigate)}
      </DesktopMineFlyoutFrame>
    ));
    controller.route = open.route;
    void open.result.finally(() => {
      if (controller.route === open.route) controller.route = null;
    });
  },

  /**
   * Closes the flyout when it is open and its route is the top one. With no flyout open it does
   * nothing, so a dialog or page that happens to be on top stays.
   */
  dismiss(
    context: Pick<DesktopMineFlyoutContext, 'navigator'>,
    controller: DesktopFlyoutController,
  ) {
    const route = controller.route;
    if (route === null) return;
    if (!closePopupRoute(context.navigator, route)) {
      logDebug('[DESKTOP] the flyout is under another route; it stays open');
    }
  },
};

/** The flyout as the shell drives it, over the shell's controller and context. */
export function desktopMineFlyoutPort(
  context: DesktopMineFlyoutContext,
  controller: DesktopFlyoutController,
): DesktopMineFlyoutPort {
  return {
    get isOpen() {
      return controller.isOpen;
    },
    toggle: (navigate) => DesktopMineFlyout.toggle(context, controller, navigate),
    dismiss: () => DesktopMineFlyout.dismiss(context, controller),
  };
}

function DesktopMineFlyoutFrame({
  target,
  screen,
  look,
  children,
}: {
  target: FlyoutRect;
  screen: { readonly width: number; readonly height: number };
  look: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const size = desktopMineFlyoutSizeFor(screen);
  const [rect, setRect] = useState(() => desktopMineFlyoutRectFor(target, screen, size.maxHeight));
  // Centred on its target once its own height is known.
  useLayoutEffect(() => {
    const height = frame.current?.getBoundingClientRect().height ?? 0;
    setRect(desktopMineFlyoutRectFor(target, screen, height));
  }, [target, screen]);
  return (
    <div
      ref={frame}
      className="desktop-mine-flyout"
      role="dialog"
      aria-label={tr('我的')}
      data-testid="desktop_mine_flyout"
      style={{
        ...look,
        left: rect.left,
        top: rect.top,
        width: rect.width,
        maxHeight: size.maxHeight,
      }}
    >
      <div className="desktop-mine-flyout-body">{children}</div>
    </div>
  );
}
