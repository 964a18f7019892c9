/*
 * Runs the finish feedback and the congratulation on in-memory platforms and a fake clock, then
 * checks what was played, vibrated, shown or stored. A kit builds each service and hands it back
 * with its fakes, so that a case can make one fail, move the time or change the rows between two
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBytes } from '../../platform/asset_bytes/asset_bytes_memory';
import { FakeClock } from '../../platform/clock';
import { MemorySoundPool } from '../../platform/sound_pool/sound_pool_memory';
import { MemorySystemHaptics } from '../../platform/system_haptics/system_haptics_memory';
import { MemoryVibrator } from '../../platform/vibrator/vibrator_memory';
import { CongratulationService, type CongratulationTodo } from '../congratulation_service';
import { MemoryKeyValueStore } from '../key_value_store';
import { OneShotSound } from './one_shot_sound';
import { TodoFinishCue, TodoFinishFeedbackService } from './todo_finish_feedback_service';

async function flush(): Promise<void> {
  // playForStatus gives nothing to await. Yielding twenty times lets the chained promises of the
  // vibration and of the sound's load and play run to their end before a check.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function feedbackKit(config = { isShakeWhenTodoFinish: 1, isPlaySoundWhenTodoFinish: 1 }) {
  const clock = new FakeClock(0);
  const vibrator = new MemoryVibrator(true, false);
  const haptics = new MemorySystemHaptics();
  const pool = new MemorySoundPool();
  const assets = new MemoryAssetBytes();
  const service = new TodoFinishFeedbackService({
    vibrator,
    haptics,
    chime: new OneShotSound(pool, assets, 'assets/audio/ok.wav'),
    clock,
    // Handed over as a function because the service asks for the settings at each finish.
    config: () => config,
  });
  const chimes = () => pool.events.filter((e) => e.kind === 'playOnce').length;
  return { clock, vibrator, haptics, pool, assets, service, chimes };
}

describe('TodoFinishFeedbackService', () => {
  it('plays one chime for two finishes within 500 ms and vibrates for each', async () => {
    const k = feedbackKit();
    k.service.playForStatus(1);
    await flush();
    // The first chime starts at 0 ms. At 499 ms the gap of 500 is not over, so that finish only
    // vibrates; at 500 ms it is over and a chime plays. The silent finish does not restart the
    // gap, otherwise the third would be dropped too.
    k.clock.advance(499);
    k.service.playForStatus(3);
    await flush();
    k.clock.advance(1);
    k.service.playForStatus(1);
    await flush();
    expect(k.chimes()).toBe(2);
    expect(k.vibrator.calls).toEqual([
      { durationMs: 80, amplitude: null },
      { durationMs: 80, amplitude: null },
      { durationMs: 80, amplitude: null },
    ]);
    expect(k.assets.loaded).toEqual(['assets/audio/ok.wav']);
  });

  it('lets the pencil make its own sound, and plays nothing for a todo set back', async () => {
    const k = feedbackKit();
    k.service.playForStatus(1, TodoFinishCue.pencil);
    // Status 0 is neither finished nor crossed out, so the single vibration comes from the pencil
    // call.
    k.service.playForStatus(0);
    await flush();
    expect(k.chimes()).toBe(0);
    expect(k.vibrator.calls).toHaveLength(1);
  });

  it('falls back to the haptic vibration when the vibrator fails', async () => {
    const k = feedbackKit();
    k.vibrator.failing = true;
    k.service.playForStatus(1);
    await flush();
    expect(k.haptics.calls).toEqual(['vibrate']);
  });

  it('loads the chime again after a failed load', async () => {
    const k = feedbackKit();
    k.assets.failing = true;
    k.service.playForStatus(1);
    await flush();
    k.assets.failing = false;
    // The failed attempt already counted as a chime for the gap, so the second finish must come at
    // least 500 ms later to reach the loader at all.
    k.clock.advance(600);
    k.service.playForStatus(1);
    await flush();
    expect(k.assets.loaded).toHaveLength(2);
    expect(k.chimes()).toBe(1);
  });
});

interface Row extends CongratulationTodo {
  readonly status: number;
  readonly onDay: boolean;
}

function congratulationKit(rows: Row[], enabled: number | null = 1) {
  // Months count from zero in this constructor, so 5 is June, which gives the key ending in
  // 20250610 that the first case looks up.
  const clock = new FakeClock(new Date(2025, 5, 10, 20).getTime());
  const kv = new MemoryKeyValueStore();
  const haptics = new MemorySystemHaptics();
  let shown = 0;
  const service = new CongratulationService<Row>({
    kv,
    clock,
    todos: {
      // Returns the array itself, so a case that replaces an element changes what the next call
      // sees.
      candidatesOf: async () => rows,
      occursIn: (row) => row.onDay,
    },
    isEnabled: () => enabled,
    canPresent: () => true,
    present: () => {
      shown++;
    },
    haptics,
    click: new OneShotSound(
      new MemorySoundPool(),
      new MemoryAssetBytes(),
      'assets/audio/click.wav',
    ),
  });
  return { kv, service, rows, shown: () => shown, haptics };
}

describe('CongratulationService', () => {
  it('congratulates once a day when all of today is finished, again after the mark is cleared', async () => {
    const rows: Row[] = [
      { status: 1, onDay: true },
      { status: 1, onDay: true },
      { status: 3, onDay: true },
    ];
    const k = congratulationKit(rows);
    await k.service.startIfTodayTodoFinished();
    // The third row still has status 3, which does not count as finished here.
    expect(k.shown()).toBe(0);
    rows[2] = { status: 1, onDay: true };
    await k.service.startIfTodayTodoFinished();
    // The mark stored by the call before keeps this one silent, so the count stays at one.
    await k.service.startIfTodayTodoFinished();
    expect(k.shown()).toBe(1);
    expect(k.kv.values.get('congratulation_20250610')).toBe(true);
    await k.service.removeTodayKey();
    await k.service.startIfTodayTodoFinished();
    expect(k.shown()).toBe(2);
    expect(k.haptics.calls).toEqual(['heavyImpact', 'heavyImpact']);
  });

  it.each([
    ['nothing completable today', [{ status: 1, onDay: false }], 1],
    ['a signed-out user', [{ status: 1, onDay: true }], null],
    ['the switch off', [{ status: 1, onDay: true }], 0],
  ])('shows nothing with %s', async (_name, rows, enabled) => {
    const k = congratulationKit(rows, enabled);
    await k.service.startIfTodayTodoFinished();
    expect(k.shown()).toBe(0);
  });
});
