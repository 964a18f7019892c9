import { type ReactNode, useEffect, useRef } from 'react';
import { logDebug } from '../../core/common/logger';

export const TODAY_ANIMATION_ASSET = 'assets/anim/anim_today_sticky_note.json';

/**
 * The back-to-today button: its icon is a short animation that plays once when the button is
 * first shown. The player loads in its own chunk.
 */
export function AppTodayLottieButton({
  tooltip,
  onPressed,
  padding = 8,
  size,
  testId,
}: {
  tooltip: string;
  onPressed: () => void;
  padding?: number;
  size?: number;
  testId?: string;
}): ReactNode {
  const holder = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = holder.current;
    if (element === null) return;
    let isLive = true;
    let destroy: (() => void) | null = null;
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (!isLive) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: `/${TODAY_ANIMATION_ASSET}`,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logDebug('⚠️ [TODAY] the animation did not load: ', error));
    return () => {
      isLive = false;
      destroy?.();
    };
  }, []);
  const side = size ?? 40;
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: size ?? undefined,
        height: size ?? undefined,
        minWidth: size === undefined ? 48 : undefined,
        minHeight: size === undefined ? 48 : undefined,
        padding,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        ref={holder}
        style={{
          width: size === undefined ? side - 8 : '100%',
          height: size === undefined ? side - 8 : '100%',
          display: 'block',
        }}
      />
    </button>
  );
}
