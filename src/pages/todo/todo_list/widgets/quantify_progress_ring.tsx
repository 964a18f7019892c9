import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { blend, type Color, toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { AnimatedValue } from './swipe/animated_value';
import { MotionCurves } from './swipe/motion_curve';

const TAU = Math.PI * 2;
const RING_MS = 260;

/**
 * Where the ribbon's colours sit along a sweep gradient: the first at 12 o'clock (and under the
 * start cap just before it), the last at the arc's end, the rest evenly between. Angles in
 * radians; `rotation` turns the gradient's 0 to its first stop.
 */
export function ringRibbonStopsOf(
  radius: number,
  sweep: number,
  count: number,
): { stops: number[]; rotation: number; cap: number } {
  const cap = Math.max(0, Math.min(0.9 / radius, (TAU - sweep) / 2));
  const stops: number[] = [];
  for (let i = 0; i < count; i++) {
    stops.push((cap + (count === 1 ? 0 : (sweep * i) / (count - 1))) / TAU);
  }
  return { stops, rotation: -Math.PI / 2 - cap, cap };
}

export interface RingPaintStyle {
  readonly radius: number;
  readonly colors: readonly Color[];
  readonly background: Color;
  /** How far each colour is moved towards the background. */
  readonly fade: number;
}

/** Paints glow and ring for one progress into a 2D context centred in a square of `size`. */
export function paintQuantifyRing(
  context: CanvasRenderingContext2D,
  size: number,
  progress: number,
  style: RingPaintStyle,
): void {
  context.clearRect(0, 0, size, size);
  const { radius, colors, background, fade } = style;
  const first = colors[0];
  if (progress <= 0 || first === undefined) return;
  const c = size / 2;
  const sweep = Math.min(1, Math.max(0, progress)) * TAU;
  const faded = colors.map((color) => blend(color, background, fade));
  const shader = (list: readonly Color[]) => {
    if (list.length < 2 || typeof context.createConicGradient !== 'function') return null;
    const { stops, rotation } = ringRibbonStopsOf(radius, sweep, list.length);
    const gradient = context.createConicGradient(rotation, c, c);
    list.forEach((color, i) => {
      gradient.addColorStop(Math.min(1, stops[i] ?? 0), toCss(color));
    });
    return gradient;
  };
  const stroke = (width: number, paint: string | CanvasGradient, blur: number) => {
    context.save();
    context.lineWidth = width;
    context.lineCap = 'round';
    context.strokeStyle = paint;
    if (blur > 0) context.filter = `blur(${blur}px)`;
    context.beginPath();
    if (progress >= 1) context.arc(c, c, radius, 0, TAU);
    else context.arc(c, c, radius, -Math.PI / 2, -Math.PI / 2 + sweep);
    context.stroke();
    context.restore();
  };
  stroke(2.6, shader(colors) ?? toCss(withOpacity(first, 0.15)), 1.2);
  stroke(1.8, shader(faded) ?? toCss((faded[0] ?? first) | 0xff000000), 0);
}

export interface QuantifyProgressRingProps {
  readonly progress: number;
  readonly radius: number;
  readonly colors: readonly Color[];
  readonly size: number;
}

/**
 * A thin ring from 12 o'clock, clockwise, as long as the progress, in the ribbon colours. The
 * first build shows its progress at once; later ones glide there in 260 ms.
 */
export function QuantifyProgressRing(props: QuantifyProgressRingProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const theme = useAppTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  const value = useRef<AnimatedValue | null>(null);
  value.current ??= new AnimatedValue(frameClock, props.progress);
  const animated = value.current;
  const latest = useRef(props);
  latest.current = props;
  const style: RingPaintStyle = {
    radius: props.radius,
    colors: props.colors,
    background: theme.scaffoldBackgroundColor,
    fade: theme.isDark ? 0.2 : 0.4,
  };
  const styleRef = useRef(style);
  styleRef.current = style;

  useLayoutEffect(() => {
    const paint = () => {
      const element = canvas.current;
      const context = element?.getContext?.('2d') ?? null;
      if (element === null || context === null) return;
      const size = latest.current.size;
      const ratio = window.devicePixelRatio || 1;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintQuantifyRing(context, size, animated.value, styleRef.current);
    };
    paint();
    return animated.subscribe(paint);
  });

  useLayoutEffect(() => {
    if (animated.value !== props.progress) {
      void animated.animateTo(props.progress, RING_MS, MotionCurves.easeOutCubic);
    }
  }, [animated, props.progress]);

  useLayoutEffect(() => () => animated.stop(), [animated]);

  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <canvas
      ref={canvas}
      data-testid="quantifyProgressRing"
      data-progress={props.progress}
      width={Math.round(props.size * ratio)}
      height={Math.round(props.size * ratio)}
      style={{ width: props.size, height: props.size, display: 'block', pointerEvents: 'none' }}
    />
  );
}
