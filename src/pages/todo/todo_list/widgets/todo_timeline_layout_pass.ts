/**
 * One read of the page's layout for every card a commit touched. Each job first undoes what it
 * set (`reset`), then all of them read, then all of them write: a zoom step over a hundred cards
 * lays the page out once instead of once a card.
 */
export interface TimelineLayoutJob {
  reset?(): void;
  read(): void;
  apply(): void;
}

const pending = new Set<TimelineLayoutJob>();
let scheduled = false;

/** Runs the job with the others of this commit, before the frame is painted. */
export function inTimelineLayoutPass(job: TimelineLayoutJob): void {
  pending.add(job);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flushTimelineLayoutPass);
}

/** Runs the pending jobs now; a view may call it at the end of its own layout effects. */
export function flushTimelineLayoutPass(): void {
  scheduled = false;
  if (pending.size === 0) return;
  const jobs = [...pending];
  pending.clear();
  for (const job of jobs) job.reset?.();
  for (const job of jobs) job.read();
  for (const job of jobs) job.apply();
}

/** Forgets a job whose element left before the pass ran. */
export function dropTimelineLayoutJob(job: TimelineLayoutJob): void {
  pending.delete(job);
}
