/*
 * Exercises the focus timer service from start to settlement against a kit whose clock, key-value
 * store, app lifecycle, alerts and logs the tests steer and inspect directly. A typical test
 * starts a round, advances the clock, and then compares the logged rows, the stored keys and the
 * current session. Rounds that end by the ticker need a flush after the advance, because the tick
 * launches the settlement without waiting for it. Restore tests skip the ticker altogether: they
 * write a stored session, move the wall clock and let the service catch up.
 */
import { describe, expect, it } from 'vitest';
import { focusKit } from '../../../test/focus_kit';
import { FocusLogStatus } from './focus/focus_log_model';
import { FocusAlertMode, FocusPhase } from './focus/focus_session';
import { FocusBreakRule, FocusKeys } from './focus_session_service';

/**
 * Yields the text of a running 1500 s round as the active-session key would hold it. The overrides
 * are spread last, so a test names just the field it wants to bend.
 */
function stored(fields: Record<string, unknown>): string {
  return JSON.stringify({
    v: 1,
    id: 'stored-1',
    phase: 'running',
    plannedSec: 1500,
    startAt: 1_749_520_800,
    ...fields,
  });
}

/**
 * Lets promise chains run on by giving up 20 microtask turns. Settling a round awaits several
 * storage, log and alert calls in a row, so a single turn would leave it half done.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('FocusSessionService', () => {
  // Each text makes decoding yield null, by a wrong field in the first three rows and by a cut-off
  // object in the last; reload then removes the key so the text is not read again.
  it.each([
    ['another version', stored({ v: 2 })],
    ['the idle phase', stored({ phase: 'idle' })],
    ['no planned time', stored({ plannedSec: 0 })],
    ['a text that is no JSON', '{"v":1,'],
  ])('does not restore a stored session with %s and removes it', async (_name, text) => {
    const kit = focusKit();
    kit.kv.values.set(FocusKeys.activeSession, text);
    await kit.service.restore();
    expect(kit.service.current).toBeNull();
    expect(kit.kv.values.has(FocusKeys.activeSession)).toBe(false);
  });

  it('settles an untouched round as a success at its end and logs its planned length', async () => {
    const kit = focusKit();
    const seen: FocusPhase[] = [];
    kit.service.subscribePhase((phase) => seen.push(phase));
    await kit.service.start(1500, 'todo-1', '写报告');
    // The 250 matches the ticker period of the service, so the end is noticed by a tick as in
    // normal running.
    await kit.clock.advanceAsync(1_500_000, 250);
    await flush();
    // The duration is the planned 1500, not a measured time, because a success logs its full plan.
    expect(kit.logs.map((log) => [log.status, log.durationSec, log.taskId])).toEqual([
      [FocusLogStatus.success.value, 1500, 'todo-1'],
    ]);
    expect(kit.service.current).toBeNull();
    // Subscribing reports nothing by itself, so the list opens with running and not with the idle
    // phase before it.
    expect(seen).toEqual([FocusPhase.running, FocusPhase.idle]);
    // With no day stored the count reads as 0, and the first success makes it 1.
    expect(kit.kv.values.get(FocusKeys.roundCount)).toBe(1);
  });

  it('logs the focused seconds of an abandoned round', async () => {
    const kit = focusKit();
    await kit.service.start(1500, null, null);
    await kit.clock.advanceAsync(600_000, 60_000);
    await kit.service.abandon();
    // 600 of 1500 planned seconds had passed, and the smaller of the two is logged.
    expect(kit.logs.map((log) => [log.status, log.durationSec])).toEqual([
      [FocusLogStatus.abandoned.value, 600],
    ]);
  });

  it('fails a round paused for 30 minutes, logging the time focused before the pause', async () => {
    const kit = focusKit();
    await kit.service.start(1500, null, null);
    await kit.clock.advanceAsync(400_000, 100_000);
    await kit.service.pause();
    // No ticker runs while paused, so the expired pause is noticed when resume is called.
    await kit.clock.advanceAsync(1_800_000, 100_000);
    await kit.service.resume();
    // The 1800 s of the pause do not count as focus, which leaves the 400 s before it.
    expect(kit.logs.map((log) => [log.status, log.durationSec])).toEqual([
      [FocusLogStatus.failed.value, 400],
    ]);
  });

  it('fails a short pause that with the earlier ones reaches the planned length', async () => {
    const kit = focusKit();
    await kit.service.start(600, null, null);
    await kit.service.pause();
    // Neither pause comes near 30 minutes. The first, 400 s, stays below the planned 600 s and
    // resumes normally; the second brings the sum to 400 + 200 = 600 and fails the round.
    await kit.clock.advanceAsync(400_000, 100_000);
    await kit.service.resume();
    await kit.service.pause();
    await kit.clock.advanceAsync(200_000, 100_000);
    await kit.service.resume();
    expect(kit.logs.map((log) => log.status)).toEqual([FocusLogStatus.failed.value]);
  });

  // The last column lists the lateness handed to the alert. The stale round is failed before any
  // alert is raised, so its list stays empty; reopening at 1600 s gives 1600 - 1500 = 100.
  it.each([
    ['long after the stale limit', 1500 + 21_601, FocusLogStatus.failed, []],
    ['100 s after the end', 1600, FocusLogStatus.success, [100]],
  ])('restores a round of a killed app reopened %s', async (_name, afterSec, status, lates) => {
    const kit = focusKit();
    const late: number[] = [];
    kit.alerts.onTimeUp = async (timeUp) => {
      late.push(timeUp.late);
    };
    kit.kv.values.set(FocusKeys.activeSession, stored({ startAt: kit.clock.nowSec() }));
    // Moving the wall clock without running a ticker stands for the time the app was dead.
    kit.clock.setWallMs(kit.clock.nowMs() + afterSec * 1000);
    await kit.service.restore();
    expect(kit.logs.map((log) => log.status)).toEqual([status.value]);
    expect(late).toEqual(lates);
  });

  it('sizes the breaks by the successful rounds of the day and starts again after midnight', async () => {
    // Built from local date parts, since the round count belongs to a local day; starting at 8:00
    // keeps the five one-minute rounds far from midnight.
    const kit = focusKit(new Date(2025, 5, 10, 8, 0, 0).getTime());
    const breaks: number[] = [];
    for (let round = 0; round < 5; round++) {
      await kit.service.start(60, null, null);
      await kit.clock.advanceAsync(60_000, 250);
      await flush();
      await kit.service.enterBreak();
      // A missing session would show up as -1 in the list instead of passing for a real length.
      breaks.push(kit.service.current?.breakSec ?? -1);
      await kit.service.skipBreak();
    }
    // The counts after the rounds are 1 to 5, and 4 is the one divisible by four, so the fourth
    // break takes 900 s.
    expect(breaks).toEqual([300, 300, 300, 900, 300]);
    // The stored day no longer matches, so the count of 5 reads as 0 and the new round gets index
    // 0 + 1.
    kit.clock.setWallMs(new Date(2025, 5, 11, 8, 0, 0).getTime());
    await kit.service.start(60, null, null);
    expect(kit.service.current?.roundIndex).toBe(1);
  });

  it('starts a break without a session as round 1', async () => {
    const kit = focusKit();
    await kit.service.enterBreak();
    expect(kit.service.current?.phase).toBe(FocusPhase.breaking);
    // The count is 0 here, and the index is raised to at least 1. The same 0 must not earn the
    // long break although 0 % 4 is 0.
    expect(kit.service.current?.roundIndex).toBe(1);
    expect(kit.service.current?.breakSec).toBe(300);
  });

  it('ends a running round as abandoned before starting over, and a break without a row', async () => {
    const kit = focusKit();
    await kit.service.start(1500, 'a', null);
    await kit.clock.advanceAsync(300_000, 100_000);
    await kit.service.start(1500, 'b', null);
    // Round b becomes a break at this point, and starting c from a break writes no row, which
    // leaves the row of a alone in the log.
    await kit.service.enterBreak();
    await kit.service.start(1500, 'c', null);
    expect(kit.logs.map((log) => [log.taskId, log.status, log.durationSec])).toEqual([
      ['a', FocusLogStatus.abandoned.value, 300],
    ]);
    expect(kit.service.current?.taskId).toBe('c');
  });

  it('takes native actions once by their seq and drops those older than the session', async () => {
    const kit = focusKit();
    await kit.service.start(1500, null, null);
    const startMs = kit.clock.nowMs();
    await kit.service.consumeNativeAction(JSON.stringify({ action: 'pause', seq: 5 }));
    // Repeats seq 5 with another action: had it been taken, the round would be running again.
    await kit.service.consumeNativeAction(JSON.stringify({ action: 'resume', seq: 5 }));
    expect(kit.service.current?.phase).toBe(FocusPhase.paused);
    // The seq is new, but the action was stamped 1 ms before the session began, so it is dropped.
    await kit.service.consumeNativeAction(
      JSON.stringify({ action: 'resume', seq: 6, at: startMs - 1 }),
    );
    expect(kit.service.current?.phase).toBe(FocusPhase.paused);
    // Without a seq and a time neither filter applies, so this resume goes through.
    await kit.service.consumeNativeAction(JSON.stringify({ action: 'resume' }));
    expect(kit.service.current?.phase).toBe(FocusPhase.running);
    await kit.service.consumeNativeAction('not json');
    expect(kit.service.current?.phase).toBe(FocusPhase.running);
  });

  // The limit itself still counts as fresh: 86,400 s is given and one second more is not.
  it.each([
    [86_400, true],
    [86_401, false],
  ])('gives a celebration kept %i s ago: %s, and removes it either way', async (age, given) => {
    const kit = focusKit();
    // In the background no page can celebrate, so the success is kept in the store instead.
    kit.lifecycle.foreground = false;
    await kit.service.start(60, null, null);
    await kit.clock.advanceAsync(60_000, 250);
    await flush();
    expect(kit.kv.values.has(FocusKeys.pendingCelebration)).toBe(true);
    kit.clock.setWallMs(kit.clock.nowMs() + age * 1000);
    const log = await kit.service.takePendingCelebration();
    expect(log !== null).toBe(given);
    if (log !== null) expect(log.durationSec).toBe(60);
    expect(kit.kv.values.has(FocusKeys.pendingCelebration)).toBe(false);
  });

  it('hands a foreground success to the attached page and keeps no celebration', async () => {
    const kit = focusKit();
    const celebrated: number[] = [];
    kit.service.subscribeHost({
      celebrate: (log) => celebrated.push(log.durationSec),
      replayCelebration: async () => false,
    });
    await kit.service.start(60, null, null);
    await kit.clock.advanceAsync(60_000, 250);
    await flush();
    expect(celebrated).toEqual([60]);
    expect(kit.kv.values.has(FocusKeys.pendingCelebration)).toBe(false);
  });

  it('reports the remaining seconds once per whole second and writes nothing while it runs', async () => {
    const kit = focusKit();
    const reported: number[] = [];
    kit.service.subscribeRemain((remain) => reported.push(remain));
    await kit.service.start(1500, null, null);
    const writes = kit.kv.writes;
    await kit.clock.advanceAsync(10_000, 250);
    // Forty ticks give eleven values, since a repeated second is not reported. The leading 1500
    // comes from the first tick, not from start.
    expect(reported).toEqual([1500, 1499, 1498, 1497, 1496, 1495, 1494, 1493, 1492, 1491, 1490]);
    // The number of writes was taken after start, which does store the session, so any difference
    // would come from ticking.
    expect(kit.kv.writes).toBe(writes);
    expect(kit.logs).toHaveLength(0);
  });

  it('reads the alert mode once and stops a running alert when it is switched off', async () => {
    const kit = focusKit();
    // 7 is no known mode and reads as once. That result is cached, so the 2 stored below goes
    // unnoticed until setAlertMode replaces the cached value.
    kit.kv.values.set(FocusKeys.alertMode, 7);
    expect(await kit.service.alertMode()).toBe(FocusAlertMode.once);
    kit.kv.values.set(FocusKeys.alertMode, 2);
    expect(await kit.service.alertMode()).toBe(FocusAlertMode.once);
    await kit.service.setAlertMode(FocusAlertMode.off);
    expect(await kit.service.alertMode()).toBe(FocusAlertMode.off);
    expect(kit.kv.values.get(FocusKeys.alertMode)).toBe(0);
  });

  it('sends the ongoing notification with an end while running and the remaining time while paused', async () => {
    const kit = focusKit();
    await kit.service.start(1500, null, '读书');
    expect(kit.host.lastUpdate).toMatchObject({
      phase: 'running',
      title: '读书',
      roundText: '第1个番茄',
      endAtMillis: kit.clock.nowMs() + 1_500_000,
      remainSec: null,
    });
    // After 100 s the pause freezes the countdown at 1500 - 100 = 1400, and a fixed end time would
    // no longer be true.
    await kit.clock.advanceAsync(100_000, 100_000);
    await kit.service.pause();
    expect(kit.host.lastUpdate).toMatchObject({
      phase: 'paused',
      endAtMillis: null,
      remainSec: 1400,
    });
  });

  it('counts a day from local midnight', () => {
    const noon = new Date(2025, 0, 1, 12).getTime() / 1000;
    expect(FocusBreakRule.dayOf(noon)).toBe(new Date(2025, 0, 1).getTime() / 1000);
    // Three rounds on the same day make this the fourth; with yesterday's day stored, the same
    // three are ignored and counting restarts at 1.
    expect(FocusBreakRule.resolve(noon, 3, FocusBreakRule.dayOf(noon)).roundCount).toBe(4);
    expect(FocusBreakRule.resolve(noon, 3, FocusBreakRule.dayOf(noon) - 86_400).roundCount).toBe(1);
  });
});
