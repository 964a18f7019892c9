import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { tr } from '../../../core/get/tr';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import type { UsefulPlanetSpec } from '../useful_hub_logic';
import {
  entryStaggerMicros,
  HUB_LOOP_SECONDS,
  moonOrbitPath,
  moonStartTurn,
  planetCell,
  planetFitContain,
  planetPhase,
  usefulMoonOffset,
  usefulPlanetSlotsFor,
} from '../useful_hub_rules';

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

function Planet({
  spec,
  size,
  scale,
  width,
  index,
  delayMs,
  palette,
  moving,
  ripples,
}: {
  spec: UsefulPlanetSpec;
  size: number;
  scale: number;
  width: number;
  index: number;
  delayMs: number;
  palette: UsefulHubPalette;
  moving: boolean;
  /** Taps so far; each new one sends a ripple out while the hub moves. */
  ripples: number;
}): ReactNode {
  const accent = spec.accent;
  const dark = palette.isDark;
  const k = (dark ? 1 : 0.75) * (spec.hasMoon ? 0.5 : 1);
  const orbLeft = (width - size) / 2;
  const moon = usefulMoonOffset(size, 0.2);
  const m = 0.23 * size;
  const moonBehindPlanet = Math.hypot(moon.x, moon.y) < size / 2;
  const phase = planetPhase(index);
  const moonFill = `radial-gradient(circle at 32% 30%, ${toCss(withOpacity(palette.moonColor, 0.85))}, ${toCss(withOpacity(accent, 0.6))} 55%, ${toCss(withOpacity(accent, 0.4))})`;
  const style = {
    '--planet-delay': `${delayMs}ms`,
    '--planet-bob': `${(index % 4) + 5}px`,
    '--planet-bob-time': `${32 / (index % 2 === 1 ? 5 : 6)}s`,
    '--planet-bob-offset': `${-phase * (32 / (index % 2 === 1 ? 5 : 6))}s`,
  } as CSSProperties;
  return (
    <div className="useful-planet" data-moving={moving} style={style}>
      <div
        className="useful-planet__halo"
        style={{
          left: orbLeft + size / 2 - size * 0.775,
          width: size * 1.55,
          height: size * 1.55,
          top: size / 2 - size * 0.775,
          background: `radial-gradient(circle, ${toCss(withOpacity(accent, 0.075 * k))} 0%, ${toCss(withOpacity(accent, 0.1 * k))} 64%, ${toCss(withOpacity(accent, 0.04 * k))} 80%, transparent 100%)`,
        }}
      />
      <div
        className="useful-planet__orb"
        style={{
          left: orbLeft,
          width: size,
          height: size,
          background: `radial-gradient(circle at 32% 28%, ${toCss(withOpacity(0xffffffff, dark ? 0.55 : 0.8))} 0%, ${toCss(withOpacity(accent, 0.9))} 34%, ${toCss(withOpacity(accent, 0.55))} 72%, ${toCss(withOpacity(palette.planetOrb, 0.9))} 100%)`,
          boxShadow: `inset -${size * 0.08}px -${size * 0.1}px ${size * 0.2}px ${toCss(withOpacity(0xff000000, dark ? 0.35 : 0.18))}`,
        }}
      />
      {spec.hasRing ? (
        <svg
          className="useful-planet__ring"
          width={size * 1.6}
          height={size * 0.6}
          style={{ left: orbLeft + size / 2 - size * 0.8, top: size / 2 - size * 0.3 }}
          aria-hidden="true"
        >
          <ellipse
            cx={size * 0.8}
            cy={size * 0.3}
            rx={size * 0.7}
            ry={size * 0.17}
            transform={`rotate(-17 ${size * 0.8} ${size * 0.3})`}
            fill="none"
            stroke={toCss(withOpacity(accent, dark ? 0.38 : 0.46))}
            strokeWidth={0.044 * size}
          />
        </svg>
      ) : null}
      {spec.hasMoon && !moving ? (
        <div
          className="useful-planet__moon"
          style={{
            left: orbLeft + size / 2 + moon.x - m / 2,
            top: size / 2 + moon.y - m / 2,
            width: m,
            height: m,
            opacity: moonBehindPlanet ? 0.42 : 1,
            background: moonFill,
          }}
        />
      ) : null}
      {spec.hasMoon && moving ? (
        <span
          className="useful-planet__orbit"
          style={
            {
              left: orbLeft + size / 2,
              top: size / 2,
              '--moon-path': moonOrbitPath(size),
              '--moon-delay': `${-moonStartTurn(phase) * HUB_LOOP_SECONDS}s`,
            } as CSSProperties
          }
        >
          <span
            className="useful-planet__moon"
            style={{ width: m, height: m, background: moonFill }}
          />
        </span>
      ) : null}
      {moving && ripples > 0 ? (
        <span
          key={ripples}
          className="useful-planet__ripple"
          style={{
            left: orbLeft,
            width: size,
            height: size,
            borderColor: toCss(withOpacity(accent, 0.55)),
          }}
        />
      ) : null}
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

/** The planets on their hand-made layout, scaled to the field; still when `moving` is off. */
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
  const [size, setSize] = useState({ w: 0, h: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const host = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    if (element === null) return;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  const [ripples, setRipples] = useState<ReadonlyMap<string, number>>(new Map());
  const fit = planetFitContain(size.w, size.h);
  const stagger = entryStaggerMicros(planets.length);
  const slots = usefulPlanetSlotsFor(planets.length);
  return (
    <div ref={host} className="useful-planet-field">
      {size.w > 0
        ? slots.map((slot, i) => {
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
                  if (moving)
                    setRipples(new Map(ripples).set(spec.key, (ripples.get(spec.key) ?? 0) + 1));
                }}
              >
                <Planet
                  spec={spec}
                  size={cell.size}
                  scale={fit.scale}
                  width={cell.width}
                  index={i}
                  delayMs={Math.floor((stagger * i) / 1000)}
                  palette={palette}
                  moving={moving}
                  ripples={ripples.get(spec.key) ?? 0}
                />
              </button>
            );
          })
        : null}
    </div>
  );
}
