import { type RefObject, useLayoutEffect } from 'react';
import { useRoute } from '../../core/get/navigator_view';
import { coverPageBeneath } from './lottie_rest';

/**
 * Holds `cover` over the app beneath while `shown` and no opaque page has opened above its
 * route: the app's looping animations rest meanwhile. Beneath a panel or a blur they would lay
 * out and paint the app every frame, and the blur be drawn again each time. Taken in the commit
 * that shows the cover, so they rest from its first frame.
 */
export function useCoverBeneath(cover: RefObject<HTMLElement | null>, shown: boolean): void {
  const { route, navigator } = useRoute();
  useLayoutEffect(() => {
    const element = cover.current;
    if (!shown || element === null) return;
    let release: (() => void) | null = null;
    const follow = () => {
      const stack = navigator.stack.value;
      const at = stack.findIndex((entry) => entry.key === route.key);
      const inFront = at >= 0 && stack.slice(at + 1).every((entry) => !entry.isOpaque);
      if (inFront && release === null) release = coverPageBeneath(element);
      if (!inFront && release !== null) {
        release();
        release = null;
      }
    };
    follow();
    const stop = navigator.stack.subscribe(follow);
    return () => {
      stop();
      release?.();
    };
  }, [cover, shown, route.key, navigator]);
}
