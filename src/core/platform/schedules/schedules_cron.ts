import { Cron } from 'croner';
import type { Clock, TimerHandle } from '../clock';
import { Schedules } from './schedules';

/**
 * Cron patterns worked out by croner and armed on the app's clock, one timer per schedule at a
 * time, so a test's fake clock drives them as the system clock does in the app.
 */
export class CronSchedules extends Schedules {
  constructor(private readonly clock: Clock) {
    super();
  }

  schedule(pattern: string, callback: () => void): () => void {
    // Without a function croner only answers "when next"; it starts no timer of its own.
    const cron = new Cron(pattern, { paused: true });
    let handle: TimerHandle | null = null;
    let isStopped = false;
    const arm = () => {
      const now = this.clock.nowMs();
      const next = cron.nextRun(new Date(now));
      if (next === null || isStopped) return;
      handle = this.clock.setTimeout(() => {
        handle = null;
        if (isStopped) return;
        callback();
        arm();
      }, next.getTime() - now);
    };
    arm();
    return () => {
      isStopped = true;
      if (handle !== null) this.clock.clearTimeout(handle);
      cron.stop();
    };
  }
}
