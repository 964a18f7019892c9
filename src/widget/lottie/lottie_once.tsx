import { type CSSProperties, useEffect, useRef } from 'react';
import { logDebug } from '../../core/common/logger';

/** Plays one of the app's own vector animations once; nothing where it cannot load. */
export function LottieOnce({ path, style }: { path: string; style?: CSSProperties }) {
  return <LottieAnimation path={path} style={style} loop={false} />;
}

/** Plays one of the app's own vector animations, once or without end. */
export function LottieAnimation({
  path,
  style,
  loop,
}: {
  path: string;
  style?: CSSProperties;
  loop: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: `/${path}`,
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logDebug(`animation ${path} not played: `, error));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop]);
  return <div ref={box} aria-hidden="true" style={{ pointerEvents: 'none', ...style }} />;
}
