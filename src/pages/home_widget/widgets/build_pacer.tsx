import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import type { FrameClock, FrameHandle } from '../../../core/platform/frame_clock/frame_clock';
import { useWidgetServices } from '../../../widget/scope/widget_scope';

/**
 * Lets one build step run a frame, and leaves the frame after each step to drawing it. A step's
 * render and the draw of the step before it in one frame interval passed the frame; so did two
 * steps (a face and a dozen rows of another) in one render.
 */
export class BuildPacer {
  private readonly waiting: (() => void)[] = [];
  private handle: FrameHandle | null = null;
  /** The coming frame draws the step that ran last: nothing more runs in it. */
  private drawing = false;

  constructor(private readonly clock: FrameClock) {}

  /** Runs `step` in a frame of its own, after the steps asked for before it; answers a cancel. */
  request(step: () => void): () => void {
    this.waiting.push(step);
    this.schedule();
    return () => {
      const at = this.waiting.indexOf(step);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private schedule(): void {
    if (this.handle !== null || (this.waiting.length === 0 && !this.drawing)) return;
    this.handle = this.clock.requestFrame(() => {
      this.handle = null;
      if (this.drawing) {
        this.drawing = false;
      } else {
        const step = this.waiting.shift();
        if (step !== undefined) {
          this.drawing = true;
          step();
        }
      }
      this.schedule();
    });
  }
}

/** The pacer a page shares among all it builds by steps; without one, each builder has its own. */
export const BuildPacerContext = createContext<BuildPacer | null>(null);

/**
 * How many of `total` items to build now: `first` at once, then `step` more in each frame the
 * pacer gives (`given`, else the page's, else one of its own), each as a transition so that
 * React yields while it builds them.
 */
export function usePacedCount(
  total: number,
  first: number,
  step: number,
  given?: BuildPacer,
): number {
  const { frameClock } = useWidgetServices();
  const shared = useContext(BuildPacerContext);
  const [own] = useState(() => new BuildPacer(frameClock));
  const pacer = given ?? shared ?? own;
  const [built, setBuilt] = useState(first);
  useEffect(() => {
    if (built >= total) return;
    return pacer.request(() => startTransition(() => setBuilt((n) => n + step)));
  }, [built, total, step, pacer]);
  return Math.min(built, total);
}
