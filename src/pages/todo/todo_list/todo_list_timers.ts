import type { Clock } from '../../../core/platform/clock';

/**
 * The one-shot timers the list's pure coordinators run on: the app's `Clock` in the app,
 * a `FakeClock` in tests. Nothing in this folder reads the global timers.
 */
export type TodoListTimers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;
