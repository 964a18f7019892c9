import { type ReactNode, useEffect, useRef } from 'react';
import { logDebug } from '../../../../core/common/logger';
import { loadCanvasLottieWithData } from '../../../../widget/lottie/lottie_once';
import {
  type LottieLayerColours,
  recolourLottieLayers,
} from '../ai_capsule/todo_ai_sprite_capsule_rules';

/**
 * One of our looping vector animations, recoloured by layer, that plays only while `isPlaying`;
 * where it cannot load the box simply stays empty.
 */
export function LoopingAnimation({
  path,
  size,
  colours,
  isPlaying,
}: {
  path: string;
  size: number;
  colours?: LottieLayerColours;
  isPlaying: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<{ play(): void; pause(): void } | null>(null);
  const playing = useRef(isPlaying);
  playing.current = isPlaying;
  useEffect(() => {
    const container = box.current;
    if (container === null || typeof fetch !== 'function') return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    loadCanvasLottieWithData(path)
      .then(([lottie, data]) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'canvas',
          loop: true,
          autoplay: playing.current,
          animationData: colours === undefined ? data : recolourLottieLayers(data, colours),
          rendererSettings: { dpr: window.devicePixelRatio || 1 },
        });
        player.current = animation;
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => logDebug(`animation ${path} not played: `, error));
    return () => {
      stopped = true;
      player.current = null;
      destroy?.();
    };
  }, [path, colours]);
  useEffect(() => {
    if (isPlaying) player.current?.play();
    else player.current?.pause();
  }, [isPlaying]);
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        pointerEvents: 'none',
        // A box of its own: the player's size reads and its canvas leave the page's layout alone.
        contain: 'strict',
      }}
    />
  );
}
