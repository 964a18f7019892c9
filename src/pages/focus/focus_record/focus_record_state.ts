import type { FocusLogModel } from '../../../core/services/focus/focus_log_model';
import { type FocusDayBucket, FocusRecordPeriod } from './focus_record_stats';

/** The record page's fields; the logs are read-only, newest first. */
export class FocusRecordState {
  period: FocusRecordPeriod = FocusRecordPeriod.week;
  /** A full load runs: the body shows its spinner. */
  loading = true;
  logs: readonly FocusLogModel[] = [];
  /** Trimmed, non-empty titles of the todos the logs point to. */
  titles: ReadonlyMap<string, string> = new Map();
  buckets: readonly FocusDayBucket[] = [];
  totalSec = 0;
  successCount = 0;
  prevTotalSec = 0;
  streakDays = 0;
  /** A translation key, empty when there is no successful round. */
  bestSlot = '';
}

export const FocusRecordUpdate = { main: 'main' } as const;
