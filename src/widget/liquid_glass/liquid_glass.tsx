import type { CSSProperties, ReactNode } from 'react';
import './liquid_glass.css';
import {
  type GlassLight,
  glassBroadLight,
  glassLightGradientOf,
  glassRimLight,
} from './liquid_glass_rules';

const defaultLights: readonly GlassLight[] = [glassRimLight, glassBroadLight];

export interface LiquidGlassLensProps {
  /** The corner radius in pixels, or a CSS length such as "50%". */
  readonly radius: number | string;
  /** The tint laid over the blurred content behind, a CSS colour. */
  readonly tint: string;
  readonly lights?: readonly GlassLight[];
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/**
 * A rounded pane of glass: the content behind it blurred and brightened by the compositor
 * (`backdrop-filter`), tinted, and lit at its rim. Nothing runs per frame.
 */
export function LiquidGlassLens({
  radius,
  tint,
  lights = defaultLights,
  className,
  style,
  testId,
  children,
}: LiquidGlassLensProps): ReactNode {
  const borderRadius = typeof radius === 'number' ? `${radius}px` : radius;
  return (
    <div
      className={className === undefined ? 'liquid-glass' : `liquid-glass ${className}`}
      style={{ ...style, borderRadius, backgroundColor: tint }}
      data-testid={testId}
    >
      {lights.map((light) => (
        <span
          key={`${light.angleDeg}-${light.thickness}`}
          className="liquid-glass-light"
          aria-hidden="true"
          style={{
            backgroundImage: glassLightGradientOf(light),
            padding: `${light.thickness}px`,
          }}
        />
      ))}
      <div className="liquid-glass-content">{children}</div>
    </div>
  );
}
