import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Color, toCss, withOpacity } from '../../../../../core/utils/theme_utils/color';
import { type InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { useInkStrikeKit, useInkView } from './ink_strike_kit';
import { InkTextLayoutKey } from './ink_stroke_cache';
import { InkStrokeGeometry } from './ink_stroke_geometry';
import { lineStrikeSegments, lineStrikeValue } from './sub_todo_line_strike_geometry';

export interface SubTodoLineStrikeTextProps {
  readonly text: string;
  readonly controller: InkStrikeController;
  /** Decides the stroke the drag follows, as in the ink style. */
  readonly seed: string;
  readonly lineColor: Color;
  readonly crossedColor: Color;
  readonly style?: CSSProperties;
}

/**
 * A sub-todo's text with the plain strike line. The controller carries the same stroke as the
 * ink style, so drags finish at the same fractions; each frame writes only the line's path.
 */
export function SubTodoLineStrikeText(props: SubTodoLineStrikeTextProps): ReactNode {
  const { text, controller, seed, lineColor, crossedColor, style } = props;
  const kit = useInkStrikeKit();
  const { phase, crossed } = useInkView(controller);
  const textRef = useRef<HTMLSpanElement>(null);
  const path = useRef<SVGPathElement>(null);
  const key = useRef<InkTextLayoutKey | null>(null);

  // Runs before the browser paints, so the text does not show for a frame without its line. A
  // change of controller, kit, seed or text first drops the old subscription and observer, then
  // lays out again.
  useLayoutEffect(() => {
    const element = textRef.current;
    if (element === null) return;
    const layout = () => {
      const width = element.getBoundingClientRect().width;
      key.current = InkTextLayoutKey.forText(element, null, text, width);
      // Held in a constant so that the deferred call uses the key of the layout that registered
      // it, even if the ref has since been replaced.
      const current = key.current;
      controller.deferGeometry(() => kit.strokeCache.geometry(seed, current));
      paint();
    };
    const paint = () => {
      const d = path.current;
      const layoutKey = key.current;
      if (d === null || layoutKey === null) return;
      const geometry = controller.geometry ?? InkStrokeGeometry.empty;
      const value = lineStrikeValue(controller.progress, geometry.mainFraction);
      // Line metrics are fetched only when there is something to draw; at value 0 the path data
      // becomes the empty string, which clears the line.
      const lines = value > 0 ? kit.strokeCache.metrics(layoutKey).lines : [];
      const next = lineStrikeSegments(lines, value)
        .map((s) => `M${s.x} ${s.y}h${s.length}`)
        .join('');
      // A path without the attribute counts as empty, so an undrawn line causes no DOM write, and
      // neither does a repaint that changes nothing.
      if ((d.getAttribute('d') ?? '') !== next) d.setAttribute('d', next);
    };
    layout();
    const stopRepaint = controller.subscribeRepaint(paint);
    // Where ResizeObserver does not exist, the text is measured only when the effect runs;
    // otherwise a new width can wrap the lines differently and needs a new key.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(layout);
    observer?.observe(element);
    return () => {
      stopRepaint();
      observer?.disconnect();
    };
  }, [controller, kit, seed, text]);

  const dim = phase === InkStrikePhase.inked || phase === InkStrikePhase.lifting;
  const color = crossed ? crossedColor : lineColor;
  return (
    <span className="sub-todo-strike" style={{ position: 'relative', display: 'block' }}>
      <span
        ref={textRef}
        data-testid="subTodoText"
        data-struck={dim ? 'true' : 'false'}
        style={{ ...style, opacity: dim ? 0.55 : 1 }}
      >
        {text}
      </span>
      <svg
        aria-hidden
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
        width="100%"
        height="100%"
      >
        <path
          ref={path}
          fill="none"
          stroke={toCss(withOpacity(color, 0.6))}
          strokeWidth={1.2}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
