import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LiquidGlassLens } from '../../../widget/liquid_glass/liquid_glass';
import { type HomeFabMotion, homeFabBottomCssOf, homeFabMotionOf } from './home_glass_rules';

/** A round glass button, 56 across; its slot scales it. */
export function HomeGlassFab({
  onTap,
  label,
  children,
}: {
  onTap: () => void;
  label: string;
  children: ReactNode;
}): ReactNode {
  return (
    <LiquidGlassLens radius="50%" tint="var(--home-glass-fab-tint)" className="home-glass-fab">
      <button type="button" className="home-glass-fab-button" aria-label={label} onClick={onTap}>
        {children}
      </button>
    </LiquidGlassLens>
  );
}

export interface HomeGlassFabSlotProps {
  /** Whether the button should show. */
  readonly target: boolean;
  /** The floating buttons were just allowed or disallowed: the slower motion. */
  readonly allowedChanged: boolean;
  readonly bottomTabShown: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}

/**
 * Grows a button from its centre when its target turns true and shrinks it away when it turns
 * false; the compositor runs the motion. A button that finished shrinking is not built.
 */
export function HomeGlassFabSlot({
  target,
  allowedChanged,
  bottomTabShown,
  testId,
  children,
}: HomeGlassFabSlotProps): ReactNode {
  const [isBuilt, setIsBuilt] = useState(target);
  const [isEntering, setIsEntering] = useState(false);
  const shownTarget = useRef(target);
  const motion = useRef<HomeFabMotion>(homeFabMotionOf(target, false));
  // The motion is chosen when the target changes, and kept until it changes again.
  const current =
    shownTarget.current === target ? motion.current : homeFabMotionOf(target, allowedChanged);
  useEffect(() => {
    shownTarget.current = target;
    motion.current = current;
  });
  if (target && !isBuilt) {
    setIsBuilt(true);
    setIsEntering(true);
  }
  if (!isBuilt) return null;
  return (
    <div
      className={isEntering ? 'home-glass-fab-slot is-entering' : 'home-glass-fab-slot'}
      data-testid={testId}
      data-shown={target}
      aria-hidden={!target}
      style={{
        bottom: homeFabBottomCssOf(bottomTabShown),
        transition: `transform ${current.durationMs}ms ${current.easing}`,
      }}
      onTransitionEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        if (!target) {
          setIsBuilt(false);
          setIsEntering(false);
        }
      }}
    >
      {children}
    </div>
  );
}
