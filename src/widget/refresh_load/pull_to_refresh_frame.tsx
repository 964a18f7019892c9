/*
 * Turns touch and mouse drags on a scrolling list into events for the refresh controller, and
 * draws what the controller publishes. Two paths lead back: the modes come through a hook and
 * cause a render, while the offset is written straight to the DOM so that a pull does not render
 * on every move. A drag counts as a pull only when the list already stands at its top or its end;
 * until then the browser scrolls as usual. Both effects belong to one controller and are set up
 * anew when it changes.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useRx } from '../../core/get/hooks';
import type { RefreshFrameController } from './refresh_frame_controller';
import type { RefreshFrameState } from './refresh_frame_modes';

/** Pulls feel heavier than the finger: the header follows this share of its movement. */
const PULL_RESISTANCE = 0.6;
/** Pulled up this far past the end, a release loads more. */
export const FOOTER_TRIGGER = 60;

export interface PullToRefreshFrameProps {
  controller: RefreshFrameController;
  /** Drawn behind the list as it is pulled down. */
  header: (state: Pick<RefreshFrameState, 'mode' | 'footer'>, offset: number) => ReactNode;
  /**
   * Drawn inside the scrolling content after the children, so it is reached by scrolling to the
   * end.
   */
  footer: (state: Pick<RefreshFrameState, 'mode' | 'footer'>) => ReactNode;
  children: ReactNode;
  testId?: string;
}

/**
 * A scrolling area with a pull-down header and a pull-up footer. The pull moves the content by
 * writing its transform; the modes come from the controller's reducer.
 */
export function PullToRefreshFrame({
  controller,
  header,
  footer,
  children,
  testId,
}: PullToRefreshFrameProps): ReactNode {
  const modes = useRx(controller.modes);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);

  // Subscribes outside of rendering and returns what listen gives back as the effect's cleanup.
  useEffect(
    () =>
      controller.offset.listen((offset) => {
        // At zero the inline transform is removed instead of being written as a zero shift.
        if (content.current !== null)
          content.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
        // The header box grows by the same amount as the content moves down, so it fills just the
        // opened gap.
        if (headerBox.current !== null) {
          headerBox.current.style.height = `${offset}px`;
          headerBox.current.dataset.offset = String(Math.round(offset));
        }
      }),
    [controller],
  );

  // The gesture lives in plain variables of this effect, shared by its listeners, because no
  // render depends on them.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let startY: number | null = null;
    let pulling: 'down' | 'up' | null = null;
    const isAtTop = () => element.scrollTop <= 0;
    // The one pixel of tolerance allows for a fractional scrollTop, which may stop just short of
    // the end. A list shorter than its box is at its top and its end at once, and the drag's
    // direction decides.
    const isAtEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const begin = (y: number) => {
      startY = y;
      pulling = null;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // The direction is chosen once per gesture, after more than 4 pixels: a dy of 4 still does
      // nothing, 5 at the top starts a pull down. Moving back past the start does not switch it to
      // the other side.
      if (pulling === null) {
        if (dy > 4 && isAtTop()) pulling = 'down';
        else if (dy < -4 && isAtEnd()) pulling = 'up';
        else return;
      }
      // Stops the browser from scrolling along with the pull. Once a native scroll is under way
      // its moves cannot be cancelled, hence the check.
      if (event.cancelable) event.preventDefault();
      // A finger 100 pixels down gives an offset of 60, and one above its starting point gives 0.
      // Upwards, 100 pixels give 60 and just reach the footer's threshold, while 99 give 59.4 and
      // do not.
      if (pulling === 'down')
        controller.dispatch({ type: 'headerPull', offset: Math.max(0, dy) * PULL_RESISTANCE });
      else
        controller.dispatch({
          type: 'footerPull',
          isPastThreshold: -dy * PULL_RESISTANCE >= FOOTER_TRIGGER,
        });
    };
    // A tap or an ordinary scroll never set a direction, so its end sends no release.
    const end = () => {
      if (pulling === 'down') controller.dispatch({ type: 'headerRelease' });
      else if (pulling === 'up') controller.dispatch({ type: 'footerRelease' });
      startY = null;
      pulling = null;
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    // Touches raise pointer events too; taking only the mouse here keeps a finger from being
    // handled twice.
    const onMouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientY);
    };
    // Without a pressed button the mouse is only hovering and must not pull.
    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.buttons !== 0) move(event.clientY, event);
    };
    const onMouseUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, since preventDefault has no effect in a passive listener. The
    // touchstart listener prevents nothing and can stay passive.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onMouseDown);
    element.addEventListener('pointermove', onMouseMove);
    element.addEventListener('pointerup', onMouseUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onMouseDown);
      element.removeEventListener('pointermove', onMouseMove);
      element.removeEventListener('pointerup', onMouseUp);
    };
  }, [controller]);

  // The offset passed to the header is read at render time, so between renders it falls behind the
  // DOM. The constant height of 0 does not undo the listener's height, because React rewrites only
  // style values that differ from the previous render.
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={headerBox}
        data-testid="refresh_header"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 0,
          // Above the list: it only covers the pulled-open gap, where its own controls sit.
          zIndex: 1,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {header(modes, controller.offset.value)}
      </div>
      <div
        ref={scroller}
        data-testid="refresh_scroller"
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <div ref={content} style={{ willChange: 'transform' }}>
          {children}
          {footer(modes)}
        </div>
      </div>
    </div>
  );
}
