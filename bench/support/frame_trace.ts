// A page's frames under a gesture, from its own Chromium trace: the longest main-thread task and
// the dropped frames from the gesture's first input event on, each checked against one frame.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { pageMainThreadOf, startFrameTracing, type TraceEvent } from './chromium_trace';
import { atMostMs, formatMs, recordGoal } from './goals';

const FRAME_BUDGET_MS = 16.7;

/**
 * Records the longest task, the tasks over a frame and the dropped frames after `inputs`.
 * `withInputTask` also counts the task that dispatched the first input, for a tap whose own
 * handler does the work (opening a page).
 */
export function reportFrames(
  what: string,
  buffer: Buffer,
  inputs: readonly string[],
  options: { readonly withInputTask?: boolean } = {},
): boolean {
  const { traceEvents: events } = JSON.parse(buffer.toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const main = pageMainThreadOf(events);
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main;
  const firstInput = Math.min(
    ...events
      .filter((e) => onMain(e) && e.name === 'EventDispatch')
      .filter((e) => inputs.includes(e.args?.data?.type ?? ''))
      .map((e) => e.ts),
  );
  if (!Number.isFinite(firstInput)) {
    throw new Error(`the trace of ${what} holds no ${inputs[0]} event`);
  }
  const inputTask =
    options.withInputTask === true
      ? events.find(
          (e) =>
            onMain(e) &&
            e.ph === 'X' &&
            (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
            e.ts <= firstInput &&
            e.ts + (e.dur ?? 0) >= firstInput,
        )
      : undefined;
  const from = inputTask?.ts ?? firstInput;
  const lengths = outermost(
    events.filter(
      (e) =>
        onMain(e) &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts >= from,
    ),
  )
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  if (lengths.length === 0) throw new Error(`the trace of ${what} holds no task of the page`);
  const pid = Number(main.split(':')[0]);
  const frames = events.filter(
    (e) => e.pid === pid && e.name === 'PipelineReporter' && e.ph === 'b' && e.ts >= from,
  );
  const dropped = frames.filter((e) => e.args?.frame_reporter?.state === 'STATE_DROPPED').length;
  const over = lengths.filter((ms) => ms > FRAME_BUDGET_MS).length;
  const longest = lengths.at(-1) ?? 0;
  const p99 = lengths[Math.min(lengths.length - 1, Math.floor(lengths.length * 0.99))] ?? 0;
  process.stdout.write(
    `${what}: ${lengths.length} tasks, p99 ${formatMs(p99)}, longest ${formatMs(longest)}, ` +
      `${over} over ${FRAME_BUDGET_MS} ms; ${frames.length} frames, ${dropped} dropped\n`,
  );
  const longestMet = atMostMs(`${what}: the longest main-thread task`, longest, FRAME_BUDGET_MS);
  const droppedMet = recordGoal({
    name: `${what}: dropped frames`,
    goal: '0',
    measured: String(dropped),
    met: dropped === 0,
  });
  return longestMet && droppedMet;
}

/**
 * The tasks not inside another: Chromium can nest one task event in the other of the two names,
 * and counting both would count one long task twice.
 */
function outermost(tasks: readonly TraceEvent[]): TraceEvent[] {
  const byStart = [...tasks].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kept: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const task of byStart) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd <= end) continue;
    kept.push(task);
    end = taskEnd;
  }
  return kept;
}

export async function traced(
  browser: Browser,
  page: Page,
  name: string,
  run: () => Promise<void>,
  options: { readonly keepAs?: string | undefined; readonly profile?: boolean } = {},
): Promise<Buffer> {
  await startFrameTracing(browser, page, options.profile === true);
  await run();
  const buffer = await browser.stopTracing();
  // A prefix keeps the trace beside the run, as prefix-name.json.
  if (options.keepAs) writeFileSync(`${options.keepAs}-${name}.json`, buffer);
  return buffer;
}
