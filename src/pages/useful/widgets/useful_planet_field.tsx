/*
 * Draws the tools hub's planets as buttons and animates them without rendering React again for
 * each frame. React lays out the cells once the field has been measured and hands their moving
 * elements over through refs, gathered in one handles record per planet. A layout effect then
 * either writes the resting pose once or rides the hub's shared frame loop, computing poses into
 * reused buffers and writing the styles that changed. A tap stores its time in the same record,
 * from which the loop derives the ripple. Remounted parts and restarted effects clear the record
 * of written values, so the next frame writes them in full.
 */
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../core/get/tr';
import { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import { blend, type Color, toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { AppImage } from '../../../widget/app_image/app_image';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import type { UsefulPlanetSpec } from '../useful_hub_logic';
import {
  entryStaggerMicros,
  HUB_LOOP_SECONDS,
  kMoonFields,
  kPoseFields,
  kRippleMs,
  planetCell,
  planetFitContain,
  planetPhase,
  rippleAt,
  type UsefulPlanetSlot,
  usefulPlanetSlotsFor,
  writeMoonPose,
  writePlanetPose,
} from '../useful_hub_rules';
import { hubLoopOf } from './hub_loop';

function Badge({
  text,
  fill,
  border,
  color,
  dot,
}: {
  text: string;
  fill: number;
  border: number;
  color: number;
  dot: number;
}): ReactNode {
  return (
    <span
      className="useful-badge"
      style={{ background: toCss(fill), borderColor: toCss(border), color: toCss(color) }}
    >
      <span
        className="useful-badge__dot"
        style={{ background: toCss(dot), boxShadow: `0 0 4px ${toCss(dot)}` }}
      />
      {text}
    </span>
  );
}

/** The soft light around a planet or a moon, reaching past its box. */
function Halo({
  side,
  accent,
  dark,
  dim,
  small,
}: {
  side: number;
  accent: Color;
  dark: boolean;
  dim: boolean;
  small: boolean;
}): ReactNode {
  if (side / 2 <= 0) return null;
  // Strength of the glow: weaker on a light palette and halved when dimmed. A dimmed halo on a
  // light palette has 0.75 * 0.5 = 0.375, so its 0.1 stop ends at an alpha of 0.0375.
  const k = (dark ? 1 : 0.75) * (dim ? 0.5 : 1);
  // The radius exceeds half the box, so the light spills over the edge. For a planet of side 100
  // it is 77.5, which puts the halo at -27.5 with a width of 155.
  const r = (side / 2) * (small ? 1.5 : 1.55);
  const stop = (alpha: number, at: string) => `${toCss(withOpacity(accent, alpha * k))} ${at}`;
  return (
    <span
      className="useful-planet__halo"
      style={{
        left: side / 2 - r,
        top: side / 2 - r,
        width: 2 * r,
        height: 2 * r,
        background: `radial-gradient(circle closest-side, ${stop(0.075, '0%')}, ${stop(0.1, '64%')}, ${stop(0.04, '80%')}, ${stop(0, '100%')})`,
      }}
    />
  );
}

/** One half of the tilted ring: the front is the lower half, drawn over the planet. */
function RingHalf({
  side,
  accent,
  palette,
  front,
}: {
  side: number;
  accent: Color;
  palette: UsefulHubPalette;
  front: boolean;
}): ReactNode {
  if (side <= 0) return null;
  const dark = palette.isDark;
  const base = dark ? accent : blend(accent, palette.planetRing, 0.28);
  const a = dark ? 0.38 : 0.46;
  const shine = blend(base, palette.moonColor, dark ? 0.55 : 0.35);
  const shineAlpha = (dark ? 0.5 : 0.54) * (front ? 1 : 0.8);
  const rx = 0.7 * side;
  const ry = 0.17 * side;
  // Both arcs use sweep flag 1, which runs clockwise on screen because SVG's y axis points down.
  // Starting at the right end therefore gives the lower half, starting at the left end the upper
  // one; swapping the ends would exchange front and back.
  const arc = front
    ? `M ${rx} 0 A ${rx} ${ry} 0 0 1 ${-rx} 0`
    : `M ${-rx} 0 A ${rx} ${ry} 0 0 1 ${rx} 0`;
  // The square has to hold the ring at any tilt, stroke included. For side 100 the half box is 80,
  // while the ring reaches 70 plus half of its 4.4 stroke.
  const box = 1.6 * side;
  return (
    <svg
      className="useful-planet__ring"
      data-front={front}
      width={box}
      height={box}
      style={{ left: side / 2 - box / 2, top: side / 2 - box / 2 }}
      aria-hidden="true"
    >
      <g
        transform={`translate(${box / 2} ${box / 2}) rotate(-17)`}
        fill="none"
        strokeLinecap="round"
      >
        <path
          d={arc}
          stroke={toCss(withOpacity(base, front ? a : 0.85 * a))}
          strokeWidth={0.044 * side}
        />
        <path
          d={arc}
          stroke={toCss(withOpacity(shine, shineAlpha))}
          strokeWidth={Math.max(1, 0.012 * side)}
        />
      </g>
    </svg>
  );
}

/** The parts of a planet the loop moves, reached through refs, and its last tap. */
interface PlanetHandles {
  cell: HTMLDivElement | null;
  orb: HTMLDivElement | null;
  moon: HTMLDivElement | null;
  ripple: HTMLSpanElement | null;
  /**
   * The scheduler's time at the last tap, or null with no ripple running. The loop sets it back to
   * null when the ripple is over, and so does the resting pose.
   */
  tapAtMs: number | null;
  /**
   * What the loop last wrote: dy, scale, opacity, tilt, the moon's x, y, front and faint, the
   * ripple shown. NaN is unwritten: a part that mounts again is written in full.
   */
  written: Float64Array;
}

/**
 * One slot for each value listed at `written`, indexes 0 to 8 in that order. A further value needs
 * a higher count: a typed array ignores writes past its end, so the comparison would fail on each
 * frame and the style would be written each time.
 */
const kWrittenFields = 9;

/** A ref that keeps a planet part and has the loop write it in full on its next frame. */
function partRef<K extends 'cell' | 'orb' | 'moon' | 'ripple'>(
  handles: PlanetHandles,
  part: K,
): (element: PlanetHandles[K]) => void {
  // A new function comes out of each render of the planet, so React detaches the old ref with null
  // and attaches this one. That clears `written` after each such render, and as NaN differs from
  // every number, the next frame writes the planet's styles again.
  return (element) => {
    if (element !== null) handles.written.fill(Number.NaN);
    handles[part] = element;
  };
}

/**
 * Renders the fixed look of one planet. Transform and opacity of the cell, the orb's tilt, the
 * moon's pose and the ripple's display are left out of the JSX styles on purpose: the loop owns
 * them, and setting them here too would let a render overwrite the running pose.
 */
function Planet({
  spec,
  size,
  scale,
  width,
  palette,
  handles,
}: {
  spec: UsefulPlanetSpec;
  size: number;
  scale: number;
  width: number;
  palette: UsefulHubPalette;
  handles: PlanetHandles;
}): ReactNode {
  const accent = spec.accent;
  const dark = palette.isDark;
  const orbLeft = (width - size) / 2;
  // The moon's diameter, 23 for a planet of 100. Its box is centred on the planet, at 38.5 here,
  // and the loop's translation moves it out from that centre.
  const m = 0.23 * size;
  const glow = 0.46 * size;
  // The icon follows the planet between 20 and 40 points: a size of 50 gives 17, raised to 20; 100
  // gives 34; 130 gives 44.2, cut to 40.
  const icon = Math.min(40, Math.max(20, 0.34 * size));
  const moonFill = `radial-gradient(circle ${0.95 * m}px at 32.5% 30%, ${toCss(
    withOpacity(blend(accent, palette.moonColor, dark ? 0.35 : 0.5), dark ? 0.78 : 0.85),
  )} 0%, ${toCss(withOpacity(accent, dark ? 0.55 : 0.6))} 55%, ${toCss(
    withOpacity(accent, dark ? 0.34 : 0.4),
  )} 100%)`;
  return (
    <div className="useful-planet" ref={partRef(handles, 'cell')}>
      <div
        className="useful-planet__orb"
        ref={partRef(handles, 'orb')}
        style={{ left: orbLeft, width: size, height: size }}
      >
        <Halo side={size} accent={accent} dark={dark} dim={spec.hasMoon} small={false} />
        {spec.hasRing ? (
          <RingHalf side={size} accent={accent} palette={palette} front={false} />
        ) : null}
        {spec.hasMoon ? (
          <div
            className="useful-planet__moon"
            data-testid={`${spec.key}_moon`}
            ref={partRef(handles, 'moon')}
            style={{ left: size / 2 - m / 2, top: size / 2 - m / 2, width: m, height: m }}
          >
            <Halo side={m} accent={accent} dark={dark} dim small />
            <span className="useful-planet__moon-fill" style={{ background: moonFill }} />
            <AppImage path={spec.planetAsset} width={m} height={m} fit="contain" />
          </div>
        ) : null}
        <div className="useful-planet__picture">
          <AppImage path={spec.planetAsset} width={size} height={size} fit="contain" />
        </div>
        <div
          className="useful-planet__centre"
          style={{
            width: glow,
            height: glow,
            left: (size - glow) / 2,
            top: (size - glow) / 2,
            background: `radial-gradient(circle closest-side, ${toCss(withOpacity(accent, dark ? 0.12 : 0.1))}, ${toCss(withOpacity(accent, 0))})`,
          }}
        >
          <AppImage
            path={spec.iconAsset}
            width={icon}
            height={icon}
            tint={blend(accent, palette.planetOrb, dark ? 0.3 : 0.62)}
          />
        </div>
        {spec.hasRing ? <RingHalf side={size} accent={accent} palette={palette} front /> : null}
      </div>
      <span
        className="useful-planet__ripple"
        ref={partRef(handles, 'ripple')}
        style={{
          left: orbLeft,
          width: size,
          height: size,
          borderColor: toCss(accent),
        }}
      />
      {spec.hasRing ? (
        <span
          className="useful-planet__badge"
          style={{ left: orbLeft + size / 2, top: -6, transform: 'translate(-50%, -100%)' }}
        >
          <Badge
            text={tr('最近')}
            fill={palette.recentBadgeFill}
            border={palette.recentBadgeBorder}
            color={palette.recentBadgeText}
            dot={palette.recentBadgeDot}
          />
        </span>
      ) : null}
      {spec.hasMoon ? (
        <span
          className="useful-planet__badge"
          style={{ left: orbLeft + size - 14, top: -4, transform: 'translateY(-100%)' }}
        >
          <Badge
            text={tr('新的')}
            fill={palette.newBadgeFill}
            border={palette.newBadgeBorder}
            color={palette.newBadgeText}
            dot={palette.newBadgeDot}
          />
        </span>
      ) : null}
      <span
        className="useful-planet__label"
        aria-hidden="true"
        style={{
          top: size + 10 * scale,
          fontSize: Math.max(11, 13 * scale),
          color: toCss(palette.planetLabel),
          textShadow: `0 0 ${dark ? 4 : 8}px ${toCss(palette.planetLabelShadow)}`,
        }}
      >
        {spec.title}
      </span>
    </div>
  );
}

/**
 * The planets on their hand-made layout, scaled to the field. While `moving`, one ticker of the
 * shared frame scheduler drives them all through refs on the hub's 32-second loop: they fly in
 * one after another, bob, tilt, their moons orbit and a tap sends a ripple out. Still, they rest.
 */
export function UsefulPlanetField({
  planets,
  palette,
  moving,
  onTap,
}: {
  planets: readonly UsefulPlanetSpec[];
  palette: UsefulHubPalette;
  moving: boolean;
  onTap: (spec: UsefulPlanetSpec) => void;
}): ReactNode {
  const { frameClock } = useWidgetServices();
  // Used here just as a clock, for the tap's time and the ripple's age, which must come from the
  // same source to be subtracted. The frames themselves come from the hub loop.
  const scheduler = useMemo(() => new FrameScheduler(frameClock), [frameClock]);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  // Needs a stable identity, hence the empty dependency list: React then calls it on mount with
  // the element and on unmount with null, which disconnects the observer. The first measurement is
  // taken directly, so the field also gets its size where `ResizeObserver` does not exist.
  const host = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    if (element === null) return;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  // Keyed by the planet's key and kept across renders. A record outlives its cell; React then sets
  // its element fields to null, which is why the loop tests each one before writing.
  const handles = useRef(new Map<string, PlanetHandles>());
  const handlesOf = (key: string): PlanetHandles => {
    let found = handles.current.get(key);
    if (found === undefined) {
      found = {
        cell: null,
        orb: null,
        moon: null,
        ripple: null,
        tapAtMs: null,
        written: new Float64Array(kWrittenFields).fill(Number.NaN),
      };
      handles.current.set(key, found);
    }
    return found;
  };
  // The field's entry gate: once closed, no planet flies in again while the field lives.
  const entered = useRef(false);
  const wasStill = useRef(false);
  const fit = planetFitContain(size.w, size.h);
  const stagger = entryStaggerMicros(planets.length);
  const slots = usefulPlanetSlotsFor(planets.length);
  // Lets the running loop see the newest planets and layout. The effect leaves `planets` out of
  // its dependencies, so a parent that passes a fresh array on each render does not restart the
  // motion.
  const latest = useRef({ planets, fit, slots });
  latest.current = { planets, fit, slots };

  // A layout effect runs after the refs are attached and before the browser paints, so the first
  // pose is in place from the start and the planets do not flash at rest before flying in.
  useLayoutEffect(() => {
    if (size.w <= 0) return;
    const pose = new Float64Array(kPoseFields);
    const moon = new Float64Array(kMoonFields);
    // Puts one planet at rest: full size, opaque, untilted, its moon at the pose given for a null
    // loop position, and no ripple. It bypasses `written`, which is sound because each run of the
    // effect refills that with NaN before a frame compares against it.
    const still = (h: PlanetHandles, i: number) => {
      const { fit: now, slots: places } = latest.current;
      const slot = places[i];
      if (h.cell !== null) {
        h.cell.style.transform = 'translateY(0px) scale(1)';
        h.cell.style.opacity = '1';
      }
      if (h.orb !== null) h.orb.style.transform = 'rotate(0deg)';
      if (h.moon !== null && slot !== undefined) {
        writeMoonPose(moon, slot.size * now.scale, planetPhase(i), null);
        h.moon.style.transform = `translate(${moon[0]}px, ${moon[1]}px)`;
        h.moon.style.zIndex = moon[2] === 1 ? '6' : '2';
        h.moon.style.opacity = moon[3] === 1 ? '0.42' : '1';
      }
      if (h.ripple !== null) h.ripple.style.display = 'none';
      h.tapAtMs = null;
    };
    // A frame writes only what moved since the frame before.
    const frame = (v: number) => {
      // `v` is the position in the loop, from 0 up to but not including 1; 8 seconds into the 32
      // give 0.25.
      const { planets: specs, fit: now, slots: places } = latest.current;
      for (let i = 0; i < places.length; i++) {
        const spec = specs[i];
        const h = spec === undefined ? undefined : handles.current.get(spec.key);
        if (h === undefined) continue;
        const last = h.written;
        // The gate goes in and its new state comes back, carried from planet to planet and from
        // frame to frame. Planet 0 has no delay and planet 3 waits three staggers.
        entered.current = writePlanetPose(pose, i, v, stagger * i, entered.current);
        // Copies the numbers out, since the next planet overwrites the shared buffer.
        const [dy, scale, opacity, tilt] = pose as unknown as [number, number, number, number];
        if (h.cell !== null) {
          // Offset and scale share one transform, so a change in either rewrites both.
          if (dy !== last[0] || scale !== last[1]) {
            h.cell.style.transform = `translateY(${dy}px) scale(${scale})`;
            last[0] = dy;
            last[1] = scale;
          }
          if (opacity !== last[2]) {
            h.cell.style.opacity = String(opacity);
            last[2] = opacity;
          }
        }
        if (h.orb !== null && tilt !== last[3]) {
          h.orb.style.transform = `rotate(${tilt}deg)`;
          last[3] = tilt;
        }
        if (h.moon !== null) {
          // The orbit scales with the planet as drawn: a slot size of 80 at a field scale of 1.25
          // counts as 100.
          writeMoonPose(moon, (places[i] as UsefulPlanetSlot).size * now.scale, planetPhase(i), v);
          const [x, y, front, faint] = moon as unknown as [number, number, number, number];
          if (x !== last[4] || y !== last[5]) {
            h.moon.style.transform = `translate(${x}px, ${y}px)`;
            last[4] = x;
            last[5] = y;
          }
          if (front !== last[6]) {
            h.moon.style.zIndex = front === 1 ? '6' : '2';
            last[6] = front;
          }
          if (faint !== last[7]) {
            h.moon.style.opacity = faint === 1 ? '0.42' : '1';
            last[7] = faint;
          }
        }
        if (h.ripple !== null) {
          // The age is passed as a share of the ripple's duration, so 50 ms of a 200 ms ripple is
          // 0.25. A null result means it is over, and clearing the tap time spares later frames
          // the calculation.
          const ring =
            h.tapAtMs === null ? null : rippleAt((scheduler.nowMs - h.tapAtMs) / kRippleMs);
          if (ring === null) h.tapAtMs = null;
          const shown = ring === null ? 0 : 1;
          if (shown !== last[8]) {
            h.ripple.style.display = ring === null ? 'none' : 'block';
            last[8] = shown;
          }
          // Scale and opacity skip the comparison with `written`, as they are set just while a
          // ripple runs.
          if (ring !== null) {
            h.ripple.style.transform = `scale(${ring.scale})`;
            h.ripple.style.opacity = String(ring.opacity);
          }
        }
      }
    };
    // Forgets what earlier runs wrote, because the resting pose may have changed the styles since;
    // the next frame then writes everything.
    for (const h of handles.current.values()) h.written.fill(Number.NaN);
    // A still field writes its rest pose once and joins no loop, so it asks for no frames.
    if (!moving) {
      wasStill.current = true;
      latest.current.planets.forEach((spec, i) => {
        const h = handles.current.get(spec.key);
        if (h !== undefined) still(h, i);
      });
      return;
    }
    // Motion switched on after a still field never plays the entry.
    if (wasStill.current) entered.current = true;
    const loopMs = HUB_LOOP_SECONDS * 1000;
    // Draws the opening pose now, as the loop's first call comes with the next frame.
    frame(0);
    // The remainder folds time into the loop: 33200 ms leaves 1200, or 0.0375. Each wrap returns
    // `v` to 0, where the entry began, and the closed gate is what keeps the planets from flying
    // in again.
    const ticker = hubLoopOf(frameClock).ride((elapsedMs) => frame((elapsedMs % loopMs) / loopMs));
    return () => ticker.stop();
  }, [moving, scheduler, frameClock, size, stagger]);

  return (
    <div ref={host} className="useful-planet-field">
      {size.w > 0
        ? slots.map((slot, i) => {
            // The cast relies on the layout giving no more slots than there are planets, since
            // slots and planets are paired by index.
            const spec = planets[i] as UsefulPlanetSpec;
            const cell = planetCell(fit, slot);
            return (
              <button
                key={spec.key}
                type="button"
                className="useful-planet-cell"
                data-testid={spec.key}
                aria-label={spec.title}
                style={{ left: cell.left, top: cell.top, width: cell.width, height: cell.height }}
                onClick={() => {
                  onTap(spec);
                  // The ripple starts 1 ms in, so even the tap's own frame shows it.
                  if (moving) handlesOf(spec.key).tapAtMs = scheduler.nowMs - 1;
                }}
              >
                <Planet
                  spec={spec}
                  size={cell.size}
                  scale={fit.scale}
                  width={cell.width}
                  palette={palette}
                  handles={handlesOf(spec.key)}
                />
              </button>
            );
          })
        : null}
    </div>
  );
}
