import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../dialog/dialog_route';
import { svgPathOf } from '../paint/path_commands';
import {
  BUBBLE_ARROW_HEIGHT,
  type BubblePlacement,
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
  const body = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<
    (BubblePlacement & { width: number; height: number }) | null
  >(null);
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null || placement !== null) return;
    const size = { width: element.offsetWidth, height: element.offsetHeight + BUBBLE_ARROW_HEIGHT };
    setPlacement({
      ...bubblePlacementOf(anchor, size, { width: window.innerWidth, height: window.innerHeight }),
      ...size,
    });
  }, [anchor, placement]);
  const outline =
    placement === null
      ? null
      : svgPathOf(
          bubbleOutlineOf(
            placement.width,
            placement.height,
            placement.lookPosition,
            placement.look,
          ),
        );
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
        data-testid="bubble"
        data-look={placement?.look}
        style={{
          position: 'absolute',
          left: placement?.left ?? 0,
          top: placement?.top ?? 0,
          visibility: placement === null ? 'hidden' : 'visible',
          paddingTop: placement === null ? 0 : bubbleContentTopOf(placement.look),
          paddingBottom: placement?.look === 'bottom' ? BUBBLE_ARROW_HEIGHT : 0,
        }}
      >
        {outline !== null && placement !== null ? (
          <svg
            width={placement.width}
            height={placement.height}
            style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
            aria-hidden
          >
            <path d={outline} fill={toCss(glowColor)} style={{ filter: 'blur(3px)' }} />
            <path d={outline} fill={toCss(color)} />
          </svg>
        ) : null}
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
