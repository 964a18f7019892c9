/*
 * Pins the arithmetic, the transitions and the stored text of a focus session. Times are passed in
 * as whole seconds, so no test depends on the real clock, and most cases sit on the exact second
 * where an answer flips. The JSON part covers both a full round trip and the texts that must read
 * as no session.
 */
import { describe, expect, it } from 'vitest';
import { FocusAlertMode, FocusPhase, FocusSession, type FocusSessionFields } from './focus_session';

/**
 * Turns epoch seconds into the `Date` the session methods take.
 */
const at = (seconds: number) => new Date(seconds * 1000);
/**
 * A running 1500-second period started at second 1000; each test overrides only what it is about.
 */
const session = (fields: Partial<FocusSessionFields> = {}) =>
  new FocusSession({
    id: 'f1',
    phase: FocusPhase.running,
    plannedSec: 1500,
    startAt: 1000,
    taskId: null,
    taskTitle: null,
    pausedTotalSec: 0,
    pauseStartAt: null,
    breakStartAt: null,
    breakSec: 0,
    roundIndex: 1,
    soundId: null,
    ...fields,
  });

describe('FocusSession time rules', () => {
  it('counts elapsed and remaining time of a running period', () => {
    const running = session();
    expect([running.elapsedSecAt(at(2000)), running.remainSecAt(at(2000))]).toEqual([1000, 500]);
    expect(running.isFocusDoneAt(at(2000))).toBe(false);
    // The end is inclusive: 1000 + 1500 = 2500 is already done.
    expect(running.isFocusDoneAt(at(2500))).toBe(true);
  });

  it('takes the paused total and the running pause out of elapsed time', () => {
    const paused = session({ phase: FocusPhase.paused, pauseStartAt: 1600, pausedTotalSec: 100 });
    // 2000 - 1000 gives 1000 seconds, less 100 paused earlier and 400 in the pause since 1600,
    // leaves 500.
    expect(paused.elapsedSecAt(at(2000))).toBe(500);
  });

  // The first pair has a long plan, so the 1800-second limit decides: 2800 - 1000 = 1800. In the
  // second pair the plan decides: 500 paused before plus 100 now reaches 600.
  it.each([
    [{ pauseStartAt: 1000, plannedSec: 3000 }, 2800, true],
    [{ pauseStartAt: 1000, plannedSec: 3000 }, 2799, false],
    [{ pauseStartAt: 1000, plannedSec: 600, pausedTotalSec: 500 }, 1100, true],
    [{ pauseStartAt: 1000, plannedSec: 600, pausedTotalSec: 500 }, 1099, false],
  ])('pause %j at %i has expired: %s', (fields, now, expected) => {
    expect(session({ phase: FocusPhase.paused, ...fields }).isPauseExpiredAt(at(now))).toBe(
      expected,
    );
  });

  it('survives a clock set back', () => {
    const paused = session({ phase: FocusPhase.paused, pauseStartAt: 1200 });
    // At second 500 the clock is before both the start and the pause, so the negative differences
    // are held at 0 and the whole plan remains.
    expect([paused.elapsedSecAt(at(500)), paused.remainSecAt(at(500))]).toEqual([0, 1500]);
    expect(paused.isPauseExpiredAt(at(1100))).toBe(false);
  });

  it('is stale six hours after its plan', () => {
    const old = session({ startAt: 0 });
    // The bound is 0 + 1500 + 21600 = 23100, and only a time past it is stale.
    expect([old.isStaleAt(at(23100)), old.isStaleAt(at(23101))]).toEqual([false, true]);
  });

  it('counts a break down and is done when it runs out', () => {
    const breaking = session({ phase: FocusPhase.breaking, breakStartAt: 3000, breakSec: 300 });
    expect(breaking.breakRemainSecAt(at(3100))).toBe(200);
    expect([breaking.isBreakDoneAt(at(3299)), breaking.isBreakDoneAt(at(3300))]).toEqual([
      false,
      true,
    ]);
    // Far more than the plan has elapsed, yet a session on break never reports its focus part as
    // done.
    expect(breaking.isFocusDoneAt(at(9999))).toBe(false);
    // A break without a start has 0 seconds remaining, so it counts as finished and cannot run
    // forever.
    expect(session({ phase: FocusPhase.breaking }).isBreakDoneAt(at(0))).toBe(true);
  });
});

describe('FocusSession transitions', () => {
  it('adds the pause to the total on resume', () => {
    const resumed = session().pausedAt(at(1200)).resumedAt(at(1500));
    expect([resumed.phase, resumed.pausedTotalSec, resumed.pauseStartAt]).toEqual([
      FocusPhase.running,
      300,
      null,
    ]);
  });

  it('drops the pause start without counting it when a paused period goes to break', () => {
    // The 300 seconds between 1200 and 1500 are not added: the total stays at 50.
    const onBreak = session({ pausedTotalSec: 50 }).pausedAt(at(1200)).toBreakAt(at(1500), 300);
    expect([
      onBreak.phase,
      onBreak.pausedTotalSec,
      onBreak.pauseStartAt,
      onBreak.breakStartAt,
    ]).toEqual([FocusPhase.breaking, 50, null, 1500]);
  });
});

describe('FocusSession JSON', () => {
  it('round-trips through its text', () => {
    // The session is running yet has a pause start, which shows that the text keeps members as
    // they are without checking them against the phase.
    const stored = session({ taskId: 't', taskTitle: '读书', pauseStartAt: 5, roundIndex: 3 });
    // The literal text fixes member names and order, so a change to the stored form shows up here.
    expect(stored.encode()).toBe(
      '{"v":1,"id":"f1","phase":"running","plannedSec":1500,"startAt":1000,"taskId":"t","taskTitle":"读书","pausedTotalSec":0,"pauseStartAt":5,"breakStartAt":null,"breakSec":0,"roundIndex":3,"soundId":null}',
    );
    expect(FocusSession.decode(stored.encode())).toEqual(stored);
  });

  const minimal = '"id":"a","phase":"paused","plannedSec":60,"startAt":10';
  // The rows break one rule each: version, phase, id, plan, the type of an optional member, or the
  // shape of the text itself.
  it.each([
    [`{"v":2,${minimal}}`],
    [`{"v":"1",${minimal}}`],
    ['{"v":1,"id":"a","phase":"idle","plannedSec":60,"startAt":10}'],
    ['{"v":1,"id":"a","phase":"sleeping","plannedSec":60,"startAt":10}'],
    ['{"v":1,"id":"","phase":"running","plannedSec":60,"startAt":10}'],
    ['{"v":1,"id":"a","phase":"running","plannedSec":0,"startAt":10}'],
    [`{"v":1,${minimal},"taskId":5}`],
    [`{"v":1,${minimal},"breakSec":"5"}`],
    ['[1]'],
    ['{'],
    ['  '],
  ])('decodes %s as absent', (text) => {
    expect(FocusSession.decode(text)).toBeNull();
  });

  it('accepts v written as 1.0 and defaults the round to 1', () => {
    // The fraction in 2.7 is cut off, not rounded.
    const read = FocusSession.decode(`{"v":1.0,${minimal},"pausedTotalSec":2.7}`);
    expect([read?.roundIndex, read?.pausedTotalSec, read?.phase]).toEqual([
      1,
      2,
      FocusPhase.paused,
    ]);
  });

  it('reads enumeration members back with their fallbacks', () => {
    expect(FocusPhase.fromName(null)).toBe(FocusPhase.idle);
    expect(FocusAlertMode.fromValue(7)).toBe(FocusAlertMode.once);
    expect(String(FocusAlertMode.fromValue(2))).toBe('FocusAlertMode.continuous');
  });
});
