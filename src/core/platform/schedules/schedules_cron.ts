import type { Cron } from 'croner';
import { deferred } from '../../common/deferred';
import { logDebug } from '../../common/logger';
import type { Clock, TimerHandle } from '../clock';
import { Schedules } from './schedules';

type CronModule = typeof import('croner');

// The cron parser is not needed for the first page: it loads with the first schedule, and
// schedules asked for before it arrives are armed when it does.
const cronParser = deferred<CronModule>('the cron parser', () => import('croner'));
const loadCron = (): Promise<CronModule> => cronParser.loadLater();

/**
 * Cron patterns worked out by croner and armed on the app's clock, one timer per schedule at a
 * time, so a test's fake clock drives them as the system clock does in the app.
 */
export class CronSchedules extends Schedules {
  constructor(private readonly clock: Clock) {
    super();
  }

  /** Resolves once the cron parser is here; schedules made after that arm at once. */
  static load(): Promise<void> {
    return loadCron().then(() => undefined);
  }

  schedule(pattern: string, callback: () => void): () => void {
    let cron: Cron | null = null;
    let handle: TimerHandle | null = null;
    let isStopped = false;
    const arm = () => {
      if (cron === null || isStopped) return;
      const now = this.clock.nowMs();
      const next = cron.nextRun(new Date(now));
      if (next === null) return;
      handle = this.clock.setTimeout(() => {
        handle = null;
        if (isStopped) return;
        callback();
        arm();
      }, next.getTime() - now);
    };
    const start = (module: CronModule) => {
      if (isStopped) return;
      // Without a function croner only answers "when next"; it starts no timer of its own.
      cron = new module.Cron(pattern, { paused: true });
      arm();
    };
    if (cronParser.current !== null) start(cronParser.current);
    else
      loadCron().then(start, (error: unknown) => {
        logDebug(`❌ [SCHEDULE] cron parser failed to load; "${pattern}" is not armed: `, error);
      });
    return () => {
      isStopped = true;
      if (handle !== null) this.clock.clearTimeout(handle);
      cron?.stop();
    };
  }
}
