import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../dialog/dialog_route';
import { svgPathOf } from '../paint/path_commands';
import {
  BUBBLE_ARROW_HEIGHT,
  bubbleContentTopOf,
  bubbleOutlineOf,
  bubblePlacementOf,
  type Rect,
} from './bubble_rules';

export interface BubbleOptions {
  /** The anchor's global rectangle, read once when the bubble opens. */
  anchor: Rect;
  barrierColor: string;
  content: ReactNode;
  glowColor: Color;
  color?: Color;
}

function Bubble({
  anchor,
  barrierColor,
  content,
  glowColor,
  color = 0xffffffff,
  close,
}: BubbleOptions & DialogProps<void>): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const shape = useRef<SVGSVGElement>(null);
  // Measured once the content is laid out and written straight to the elements: a second render
  // with the placement laid the whole screen out again in the opening frame.
  useLayoutEffect(() => {
    const box = frame.current;
    const element = body.current;
    const svg = shape.current;
    if (box === null || element === null || svg === null) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight + BUBBLE_ARROW_HEIGHT;
    const placement = bubblePlacementOf(
      anchor,
      { width, height },
      { width: window.innerWidth, height: window.innerHeight },
    );
    const outline = svgPathOf(
      bubbleOutlineOf(width, height, placement.lookPosition, placement.look),
    );
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    for (const path of svg.querySelectorAll('path')) path.setAttribute('d', outline);
    box.dataset.look = placement.look;
    Object.assign(box.style, {
      left: `${placement.left}px`,
      top: `${placement.top}px`,
      paddingTop: `${bubbleContentTopOf(placement.look)}px`,
      paddingBottom: `${placement.look === 'bottom' ? BUBBLE_ARROW_HEIGHT : 0}px`,
      visibility: 'visible',
    });
  }, [anchor]);
  return (
    // Any tap the content does not take closes the bubble.
    <div
      className="dialog-layer"
      data-testid="bubble_layer"
      style={{ background: barrierColor }}
      onClick={(event) => {
        const target = event.target as Element;
        if (target.closest('button, a, input, [role="button"]') === null) close();
      }}
      aria-hidden
    >
      <div
        ref={frame}
        data-testid="bubble"
        style={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden' }}
      >
        <svg
          ref={shape}
          width={0}
          height={0}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
          aria-hidden
        >
          <path fill={toCss(glowColor)} style={{ filter: 'blur(3px)' }} />
          <path fill={toCss(color)} />
        </svg>
        <div ref={body} style={{ position: 'relative', borderRadius: 8, overflow: 'hidden' }}>
          {content}
        </div>
      </div>
    </div>
  );
}

/**
 * A small pop-over under an anchor: a speech bubble with a soft glow whose arrow points at the
 * anchor's centre; any tap its content does not take closes it.
 */
export async function showBubble(navigator: PageNavigator, options: BubbleOptions): Promise<void> {
  await showDialogRoute(navigator, 'bubble', Bubble, options);
}

/** The global rectangle of an anchor element. */
export function anchorRectOf(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}
