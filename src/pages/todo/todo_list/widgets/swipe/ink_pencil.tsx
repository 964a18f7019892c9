import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { whenIdle } from '../../../../../core/platform/idle/when_idle';
import type { Color } from '../../../../../core/utils/theme_utils/color';
import { type InkPenPose, type InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { useInkStrikeKit, useInkView } from './ink_strike_kit';
import { type PencilArt, pencilMapperFor } from './pencil_art';

/** The pencil tip lies this share of the picture from its left and top edges. */
const TIP_X = 0.0729;
const TIP_Y = 0.9271;

export interface InkPencilProps {
  readonly controller: InkStrikeController;
  readonly inkColor: Color;
  readonly crossedInkColor: Color;
  /** Side of the square picture, px. */
  readonly size: number;
}

/**
 * The pen is up at rest: a row mounts no pencil (and keeps no picture or layer) until a stroke
 * starts, and drops it once the stroke is over.
 */
export function isPenDown(phase: InkStrikePhase): boolean {
  return phase !== InkStrikePhase.idle && phase !== InkStrikePhase.inked;
}

/** Puts the pencil's tip on the stroke head; no pose hides it. */
function applyPose(box: HTMLElement, pose: InkPenPose | null, size: number): void {
  if (pose === null) {
    box.style.visibility = 'hidden';
    return;
  }
  const { x, y } = pose.position;
  box.style.visibility = 'visible';
  box.style.opacity = String(Math.min(1, Math.max(0, pose.opacity)));
  box.style.transform = `translate(${x - TIP_X * size}px, ${y - TIP_Y * size}px) rotate(${pose.tilt}rad) scale(${pose.scale})`;
}

let warmed = false;

/**
 * Once a session, in idle time: parses and paints the pencil's picture for two frames where
 * nobody sees it. The first stroke's pencil otherwise pays the browser's first build of this
 * markup and its first paint, both inside the stroke's first move.
 */
export function warmPencilOnce(art: PencilArt, color: Color, size: number): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  let stopListening = () => {};
  const run = () => {
    const markup = art.markupFor(color);
    if (markup === null) return;
    stopListening();
    whenIdle(() => {
      const host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText =
        `position:fixed;left:0;top:0;width:${size}px;height:${size}px;` +
        'z-index:-1;opacity:0.01;pointer-events:none;contain:strict';
      host.innerHTML = markup;
      document.body.append(host);
      requestAnimationFrame(() => requestAnimationFrame(() => host.remove()));
    });
  };
  stopListening = art.subscribe(run);
  run();
}

/**
 * The small pencil riding on the stroke's head while it is drawn; the title mounts it only then
 * (`isPenDown`). Each frame moves it by a transform; it renders again only when the phase or the
 * ink changes, or its picture arrives.
 */
export function InkPencil({
  controller,
  inkColor,
  crossedInkColor,
  size,
}: InkPencilProps): ReactNode {
  const kit = useInkStrikeKit();
  const box = useRef<HTMLDivElement>(null);
  const { crossed } = useInkView(controller);
  const color = crossed ? crossedInkColor : inkColor;
  const markup = useSyncExternalStore(kit.pencilArt.subscribe, () =>
    kit.pencilArt.markupFor(color),
  );

  useEffect(() => {
    pencilMapperFor(color);
    kit.pencilArt.precache(color);
  }, [kit, color]);

  useLayoutEffect(() => {
    const paint = () => {
      if (box.current !== null) applyPose(box.current, controller.penPose, size);
    };
    paint();
    return controller.subscribeRepaint(paint);
  }, [controller, size]);

  return (
    <div
      ref={box}
      aria-hidden="true"
      data-testid="inkPencil"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size,
        height: size,
        pointerEvents: 'none',
        visibility: 'hidden',
        transformOrigin: `${TIP_X * 100}% ${TIP_Y * 100}%`,
        willChange: 'transform, opacity',
      }}
    >
      {markup === null ? null : (
        <div
          style={{ width: '100%', height: '100%' }}
          // Our own packaged picture, recoloured by us; no outside markup reaches this.
          dangerouslySetInnerHTML={{ __html: markup }}
        />
      )}
    </div>
  );
}
