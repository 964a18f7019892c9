/*
 * Drives the banner edge reporter with a hand-stepped frame clock and a scripted list of edges, so
 * each test decides when a frame passes and what the next read returns. The tests pin how wakes
 * within one frame share a read, when re-reading ends, and that disposal stops it.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoListBannerEdgeReporter } from './todo_list_banner_edge';

function reporterOver(edges: number[]) {
  const frames = new ManualFrameClock();
  const reported: number[] = [];
  let reads = 0;
  // The last edge repeats once the list runs out, so a one-entry list is an edge that never moves.
  const reporter = new TodoListBannerEdgeReporter(
    frames,
    () => edges[Math.min(reads++, edges.length - 1)] ?? 0,
    (bottom) => reported.push(bottom),
  );
  return { frames, reporter, reported, reads: () => reads };
}

describe('TodoListBannerEdgeReporter', () => {
  it('reads at most once a frame however often it is woken, and only after the frame', () => {
    const { frames, reporter, reads, reported } = reporterOver([120]);
    reporter.wake();
    reporter.wake();
    reporter.wake();
    expect(reads()).toBe(0);
    frames.frame();
    expect(reads()).toBe(1);
    expect(reported).toEqual([120]);
  });

  it('follows a moving edge frame by frame and stops once it holds', () => {
    const { frames, reporter, reads, reported } = reporterOver([40, 80, 120, 120]);
    reporter.wake();
    for (let i = 0; i < 8; i++) frames.frame();
    // The fourth read gives 120 again, which ends the chain.
    expect(reported).toEqual([40, 80, 120]);
    expect(reads()).toBe(4);
    expect(frames.pendingFrames).toBe(0);
  });

  it('reads nothing once disposed', () => {
    const { frames, reporter, reads } = reporterOver([40, 80]);
    reporter.wake();
    frames.frame();
    // The report of 40 has already queued another read, so disposal must cancel that frame as well
    // as refuse later wakes.
    reporter.dispose();
    reporter.wake();
    frames.frame();
    expect(reads()).toBe(1);
  });
});
