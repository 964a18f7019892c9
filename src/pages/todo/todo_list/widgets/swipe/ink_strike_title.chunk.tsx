import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { type Color, toCss } from '../../../../../core/utils/theme_utils/color';
import { InkPencil, isPenDown, warmPencilOnce } from './ink_pencil';
import type { InkStrikeController } from './ink_strike_controller';
import { useInkStrikeKit, useInkView } from './ink_strike_kit';
import { isMasked, isStruck, MASK_EDGE_PX, textStyleOf } from './ink_strike_title_look';
import { InkTextLayoutKey } from './ink_stroke_cache';
import { InkStrokeGeometry } from './ink_stroke_geometry';
import { inkFullPathOf, inkOutlinePathOf } from './ink_stroke_outline';
import '../todo_row.css';

export interface InkStrikeTitleProps {
  readonly text: string;
  /** The title style; none takes the surrounding one. */
  readonly style?: CSSProperties;
  readonly controller: InkStrikeController;
  /** Decides the stroke's shape: the todo's id, else its title. */
  readonly seed: string;
  readonly inkColor: Color;
  readonly crossedInkColor: Color;
  /** Overflowing text ends in an ellipsis; none lets it wrap freely. */
  readonly maxLines: number | null;
  readonly pencilSize: number;
}

function halfPixelsOf(px: number): number {
  return Math.floor(px * 2) / 2;
}

/**
 * A todo title with its pencil strike-through: the drawn share of the stroke over the text, the
 * struck part dimmed and the pencil on the head. Each frame writes path data, mask stops and the
 * pencil's transform directly; React renders again only when the phase or the ink changes.
 */
export function InkStrikeTitle(props: InkStrikeTitleProps): ReactNode {
  const { text, style, controller, seed, inkColor, crossedInkColor, maxLines, pencilSize } = props;
  const kit = useInkStrikeKit();
  const { phase, crossed } = useInkView(controller);
  const frame = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const shadowPath = useRef<SVGPathElement>(null);
  const bodyPath = useRef<SVGPathElement>(null);
  const width = useRef<number | null>(null);
  // The text's own width as last laid out, for the mask stops: reading it each frame would lay
  // the row out again inside the frame's script.
  const textWidth = useRef<number | null>(null);
  const install = useRef(() => {});
  const styleKey = style === undefined ? '' : JSON.stringify(style);

  useEffect(() => {
    kit.pencilArt.precache(inkColor);
    warmPencilOnce(kit.pencilArt, inkColor, pencilSize);
  }, [kit, inkColor, pencilSize]);

  // Widths are kept to half pixels, so a change below that lays nothing out again. The observer
  // reports widths after the browser's own layout; a mounting row reads none of its own.
  useLayoutEffect(() => {
    const element = frame.current;
    const text = textRef.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target !== element) {
          textWidth.current = entry.contentRect.width;
          continue;
        }
        const next = halfPixelsOf(entry.contentRect.width);
        if (next === width.current) continue;
        width.current = next;
        install.current();
      }
    });
    observer.observe(element);
    if (text !== null) observer.observe(text);
    return () => observer.disconnect();
  }, []);

  const paint = useCallback(() => {
    const progress = controller.progress;
    // An unstarted stroke draws nothing, and needs no laid-out path.
    const geometry = progress > 0 ? (controller.geometry ?? InkStrokeGeometry.empty) : null;
    const d =
      geometry === null || geometry.totalLength <= 0
        ? ''
        : progress >= 1
          ? inkFullPathOf(geometry)
          : inkOutlinePathOf(geometry, progress * geometry.totalLength);
    // A mounting row has nothing drawn yet; writing its empty path would restyle it again.
    for (const path of [shadowPath.current, bodyPath.current]) {
      if (path !== null && (path.getAttribute('d') ?? '') !== d) path.setAttribute('d', d);
    }
    const textElement = textRef.current;
    if (textElement === null || !isMasked(controller.phase, controller.reduceMotion)) return;
    const drawn = controller.geometry ?? InkStrokeGeometry.empty;
    const headX = drawn.headAt(progress * drawn.totalLength)?.position.x ?? 0;
    const measured = textWidth.current ?? textElement.offsetWidth;
    const w = measured > 0 ? measured : 1;
    const b = Math.min(1, Math.max(0, headX / w));
    const a = Math.min(b, Math.max(0, (headX - MASK_EDGE_PX) / w));
    textElement.style.setProperty('--ink-mask-a', `${a * 100}%`);
    textElement.style.setProperty('--ink-mask-b', `${b * 100}%`);
  }, [controller]);

  useLayoutEffect(() => {
    install.current = () => {
      controller.deferGeometry(() => {
        const element = textRef.current;
        const box = frame.current;
        if (element === null || box === null) return InkStrokeGeometry.empty;
        const maxWidth = width.current ?? halfPixelsOf(box.getBoundingClientRect().width);
        return kit.strokeCache.geometry(
          seed,
          InkTextLayoutKey.forText(element, maxLines, text, maxWidth),
        );
      });
      paint();
    };
    install.current();
  }, [controller, kit, text, styleKey, maxLines, seed, paint]);

  useLayoutEffect(() => {
    paint();
    return controller.subscribeRepaint(paint);
  }, [controller, paint, phase]);

  const struck = isStruck(phase);
  const masked = isMasked(phase, controller.reduceMotion);
  const ink = crossed ? crossedInkColor : inkColor;
  const inkCss = toCss(ink | 0xff000000);
  const alpha = (ink >>> 24) / 255;

  return (
    <div ref={frame} className="ink-title">
      <span ref={textRef} style={textStyleOf(style, maxLines, struck, masked)}>
        {text}
      </span>
      <svg aria-hidden="true" data-testid="inkStroke" className="ink-title-stroke">
        <path
          ref={shadowPath}
          transform="translate(0.4 0.5)"
          fill={inkCss}
          fillOpacity={0.18 * alpha}
        />
        <path ref={bodyPath} fill={inkCss} fillOpacity={0.88 * alpha} />
      </svg>
      {isPenDown(phase) ? (
        <InkPencil
          controller={controller}
          inkColor={inkColor}
          crossedInkColor={crossedInkColor}
          size={pencilSize}
        />
      ) : null}
    </div>
  );
}
