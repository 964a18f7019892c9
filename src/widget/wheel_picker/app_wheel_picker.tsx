/*
 * Draws a drum-style picker and turns pointer input, taps and controller changes into one scroll
 * offset in pixels. Press, move and release handlers feed `moveTo`, either directly or through an
 * animation started by `settle` or `stepTo`; `moveTo` bounds the offset, reports index changes and
 * calls `place` to write the styles. Offset, index, running motion and current drag live in refs,
 * so they survive renders without causing any. A press and a step both halt the running motion
 * first, because two animations would otherwise write the same offset.
 */
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { Rx } from '../../core/get/rx';
import { toCss } from '../../core/utils/theme_utils/color';
import { clamp } from '../motion/curves';
import {
  animateValue,
  runSimulation,
  type StopAnimation,
  VelocityTracker,
} from '../motion/frame_animation';
import { useAppTheme, useWidgetServices } from '../scope/widget_scope';
import {
  isWheelEmpty,
  WHEEL_MAGNIFICATION,
  WHEEL_TAP_STEP_MS,
  wheelIndexAt,
  wheelItemCountOf,
  wheelItemPlacementOf,
  wheelSettleOf,
  wheelTapTargetOf,
} from './wheel_picker_rules';

/**
 * Easing that starts fast and ends at zero speed: halfway through the time it has covered 0.75 of
 * the distance.
 */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 6;

/** Holds a wheel's item count and selected index; the wheel follows `jumpTo`. */
export class AppWheelController {
  /**
   * The picker reads and listens to this value but does not write it; a drag is reported through
   * `onChanged` alone.
   */
  readonly selectedIndex: Rx<number>;

  constructor(
    readonly itemCount: number,
    initialIndex = 0,
  ) {
    // The inner `Math.max` keeps the upper bound at 0 for an empty wheel. With 5 items an initial
    // index of 9 becomes 4.
    this.selectedIndex = new Rx(clamp(initialIndex, 0, Math.max(0, itemCount - 1)));
  }

  /**
   * Out-of-range indexes are pulled to the nearest end. A mounted picker answers by animating to
   * the item, not by moving there in one frame.
   */
  jumpTo(index: number): void {
    this.selectedIndex.value = clamp(index, 0, Math.max(0, this.itemCount - 1));
  }
}

/**
 * `size` is the wheel's height and `itemExtent` one row's height, both in pixels. `itemCount`
 * counts only when the controller gives none, and `initialIndex` only without a controller and at
 * mount. `itemBuilder` runs twice per item, so it must not depend on being called once.
 */
export interface AppWheelPickerProps {
  itemBuilder: (index: number) => ReactNode;
  controller?: AppWheelController | null;
  itemCount?: number | null;
  initialIndex?: number;
  onChanged: (index: number) => void;
  size: number;
  itemExtent: number;
  placeholder?: ReactNode;
  testId?: string;
}

/**
 * The drum wheel: the centred item is the choice, snapping firmly to whole items, with a tick
 * at each new centred item. Drags, flings and steps move the drum by writing transforms on
 * each frame; React renders only when the items change.
 */
export function AppWheelPicker({
  itemBuilder,
  controller = null,
  itemCount = null,
  initialIndex = 0,
  onChanged,
  size,
  itemExtent,
  placeholder,
  testId,
}: AppWheelPickerProps): ReactNode {
  const services = useWidgetServices();
  const theme = useAppTheme();
  // The id is used inside `url(#…)`, so the colons are stripped; `useId` keeps it distinct when
  // several wheels share a page, as in the time sheet.
  const tintId = `wheel-tint-${useId().replace(/:/g, '')}`;
  const count = wheelItemCountOf(controller?.itemCount ?? null, itemCount);
  const startIndex = controller?.selectedIndex.value ?? initialIndex;
  // Only the first render's value is kept, so a later `initialIndex` does not move the wheel.
  // Index 3 with 40-pixel rows starts at offset 120.
  const offset = useRef(clamp(startIndex, 0, Math.max(0, count - 1)) * itemExtent);
  // The last index reported. It starts at the opening item, so mounting calls neither `onChanged`
  // nor the haptics.
  const index = useRef(wheelIndexAt(offset.current, itemExtent, count));
  // Each item exists twice: here as the dimmed drum copy, and in `bandItems` as the magnified,
  // tinted copy clipped to the centre band.
  const baseItems = useRef<(HTMLDivElement | null)[]>([]);
  const bandItems = useRef<(HTMLDivElement | null)[]>([]);
  const root = useRef<HTMLDivElement>(null);
  const stop = useRef<StopAnimation | null>(null);
  const latest = useRef({ onChanged, count, itemExtent, size });
  // Refreshed on each render so that an animation begun in an earlier render still calls the
  // newest `onChanged` and uses the current sizes.
  latest.current = { onChanged, count, itemExtent, size };

  // For item 4 at offset 120, with 40-pixel rows and a height of 200, the centre lands near 138.5,
  // so the row is shifted by about 118.5.
  const place = () => {
    const { count: n, itemExtent: extent, size: height } = latest.current;
    for (let i = 0; i < n; i++) {
      const placement = wheelItemPlacementOf(i, offset.current, extent, height);
      const transform = `translateY(${placement.centerY - extent / 2}px) rotateX(${placement.angle}rad)`;
      const base = baseItems.current[i];
      if (base !== null && base !== undefined) {
        base.style.transform = transform;
        base.style.visibility = placement.isVisible ? 'visible' : 'hidden';
        // Opacity 1 marks the centred item, which the band copy already shows; hiding the drum
        // copy keeps it from appearing twice.
        base.style.opacity = String(placement.opacity === 1 ? 0 : placement.opacity);
      }
      const band = bandItems.current[i];
      if (band !== null && band !== undefined) {
        band.style.transform = `${transform} scale(${WHEEL_MAGNIFICATION})`;
        band.style.visibility = placement.isVisible ? 'visible' : 'hidden';
      }
    }
    // React state does not hold the position, so these attributes are where the DOM exposes it.
    root.current?.setAttribute('data-index', String(index.current));
    root.current?.setAttribute('data-offset', offset.current.toFixed(2));
  };

  const moveTo = (next: number) => {
    const { count: n, itemExtent: extent } = latest.current;
    // Ten 40-pixel rows allow offsets 0 to 360, so a drag or fling cannot pull the drum beyond its
    // end items.
    offset.current = clamp(next, 0, Math.max(0, (n - 1) * extent));
    const centred = wheelIndexAt(offset.current, extent, n);
    // Every item that passes the centre is reported, even when a fast frame skips over it.
    while (centred !== index.current) {
      // Going from 2 to 5 reports 3, 4 and 5. The index moves before `onChanged` runs, so a
      // callback that passes it straight to `jumpTo` starts no new step.
      index.current += centred > index.current ? 1 : -1;
      void services.wheelHaptics.tick();
      latest.current.onChanged(index.current);
    }
    place();
  };

  const halt = () => {
    stop.current?.();
    stop.current = null;
  };

  // Velocity is in offset pixels per second, positive towards higher indexes. A null plan means
  // the wheel already rests on an item.
  const settle = (velocity: number) => {
    const { count: n, itemExtent: extent } = latest.current;
    const plan = wheelSettleOf(offset.current, velocity, extent, n);
    if (plan === null) return;
    stop.current = runSimulation(services.frameClock, plan.simulation, moveTo, () => {
      stop.current = null;
      // The simulation may stop a fraction of a pixel away, so the last move sets the exact
      // offset.
      moveTo(plan.target * extent);
    });
  };

  const stepTo = (target: number) => {
    halt();
    stop.current = animateValue(
      services.frameClock,
      offset.current,
      target * latest.current.itemExtent,
      WHEEL_TAP_STEP_MS,
      decelerate,
      moveTo,
      () => {
        stop.current = null;
      },
    );
  };

  // Without a dependency list this subscribes anew after each render, keeping the listener on the
  // current controller and `stepTo`.
  useEffect(() => {
    if (controller === null) return;
    return controller.selectedIndex.listen((wanted) => {
      if (wanted !== index.current) stepTo(wanted);
    });
  });

  // Runs after every render, before paint: newly mounted items have no transform yet and would
  // show stacked at the top.
  useLayoutEffect(place);
  // Stops a running motion at unmount. The first render's `halt` is enough, since it touches only
  // the ref.
  useEffect(() => halt, []);

  // Null between presses, so hovering moves nothing. `moved` keeps the greatest distance, so a
  // drag that returns to its start is not taken for a tap.
  const drag = useRef<{
    startY: number;
    startOffset: number;
    moved: number;
    tracker: VelocityTracker;
  } | null>(null);

  // This return must stay below the hooks, because React needs the same hooks in the same order
  // when the count changes to or from zero.
  if (isWheelEmpty(count)) {
    return (
      <div
        data-testid={testId}
        style={{
          width: '100%',
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {placeholder ?? null}
      </div>
    );
  }
  const items = Array.from({ length: count }, (_, i) => i);
  const bandHeight = itemExtent * WHEEL_MAGNIFICATION;
  const divider = toCss(theme.dividerColor);
  // No transform is listed here, so a React update does not overwrite the one `place` wrote.
  const itemBox = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: itemExtent,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
    willChange: 'transform',
  } as const;
  return (
    <div
      ref={root}
      data-testid={testId}
      role="listbox"
      tabIndex={0}
      style={{
        position: 'relative',
        width: '100%',
        height: size,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        perspective: size * 3,
      }}
      onPointerDown={(event) => {
        halt();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const tracker = new VelocityTracker();
        // Sampling the offset instead of the pointer gives velocity the offset's sign, and pushing
        // against an end adds no speed.
        tracker.add(services.frameClock.nowMs(), offset.current);
        drag.current = { startY: event.clientY, startOffset: offset.current, moved: 0, tracker };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (state === null) return;
        const dy = event.clientY - state.startY;
        state.moved = Math.max(state.moved, Math.abs(dy));
        // Measured from the press, not the last event: a finger 50 pixels up from offset 120 gives
        // 170, which centres item 4 of 40-pixel rows.
        moveTo(state.startOffset - dy);
        state.tracker.add(services.frameClock.nowMs(), offset.current);
      }}
      onPointerUp={(event) => {
        const state = drag.current;
        drag.current = null;
        if (state === null) return;
        if (state.moved < TAP_SLOP_PX) {
          const box = event.currentTarget.getBoundingClientRect();
          const target = wheelTapTargetOf(
            event.clientY - box.top,
            size,
            itemExtent,
            index.current,
            count,
          );
          // A tap with no target still settles, because the press may have caught the drum between
          // two items.
          if (target !== null) stepTo(target);
          else settle(0);
          return;
        }
        settle(state.tracker.velocity());
      }}
      onPointerCancel={() => {
        // A cancelled gesture drops its speed, so the wheel goes to the nearest item instead of
        // flinging.
        drag.current = null;
        settle(0);
      }}
    >
      <div style={{ position: 'absolute', inset: 0, transformStyle: 'preserve-3d' }}>
        {items.map((i) => (
          <div
            key={i}
            ref={(el) => {
              // React passes null when an item unmounts; `place` skips such entries.
              baseItems.current[i] = el;
            }}
            style={itemBox}
            data-wheel-item={i}
          >
            {itemBuilder(i)}
          </div>
        ))}
      </div>
      {/* Whatever the items draw inside the band takes the primary colour (source-in). */}
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id={tintId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={toCss(theme.colorScheme.primary)} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (size - bandHeight) / 2,
          height: bandHeight,
          overflow: 'hidden',
          color: toCss(theme.colorScheme.primary),
          pointerEvents: 'none',
          filter: `url(#${tintId})`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -(size - bandHeight) / 2,
            height: size,
            transformStyle: 'preserve-3d',
            perspective: size * 3,
          }}
        >
          {items.map((i) => (
            <div
              key={i}
              ref={(el) => {
                bandItems.current[i] = el;
              }}
              style={itemBox}
              aria-hidden
            >
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="wheel_band"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (size - itemExtent) / 2,
          height: itemExtent,
          borderTop: `1px solid ${divider}`,
          borderBottom: `1px solid ${divider}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
