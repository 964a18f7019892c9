import { type CSSProperties, useEffect, useRef } from 'react';
import { deferred } from '../../core/common/deferred';
import { laterChunk } from '../../core/common/later_chunks';
import { logDebug } from '../../core/common/logger';

/**
 * The animation player, a large library: fetched once the first frame is up, so an animation
 * on the first page starts a moment later instead of holding the page back. The light build
 * plays our animations (shape layers, no expressions) and carries no `eval`.
 */
const lottie = deferred(
  'the animation player',
  async (): Promise<typeof import('lottie-web').default> => {
    const [player, rest] = await Promise.all([
      import('lottie-web/build/player/lottie_light'),
      import('./lottie_rest'),
    ]);
    return rest.restingPlayer(player.default);
  },
);

export function loadLottie(): Promise<typeof import('lottie-web').default> {
  return lottie.loadLater();
}

/** Starts looping animations; each stands still while its box is not drawn. */
export interface LoopingPlayer {
  loadAnimation(
    params: Parameters<typeof import('lottie-web').default.loadAnimation>[0],
  ): import('./file_rate_loop').LoopingAnimationItem;
}

/**
 * The canvas build, for figures that loop beside the page: a canvas's new frame changes only its
 * own layer, where each frame of an SVG restyles its shapes and has the browser paint and layer
 * the whole document again. Frames are drawn at the file's rate, not at every display frame.
 */
const canvasLottie = deferred('the canvas animation player', async (): Promise<LoopingPlayer> => {
  const [player, loops] = await Promise.all([
    import('lottie-web/build/player/lottie_light_canvas'),
    import('./file_rate_loop'),
  ]);
  return { loadAnimation: (params) => loops.loopAtFileRate(player.default, params) };
});

/** The looping player and an animation's JSON, for loops that recolour the layers first. */
export function loadCanvasLottieWithData(path: string): Promise<[LoopingPlayer, unknown]> {
  return Promise.all([
    canvasLottie.loadLater(),
    laterChunk(() => fetch(`/${path}`).then((reply) => reply.json() as Promise<unknown>)),
  ]);
}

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
    loadLottie()
      .then((lottie) => {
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
