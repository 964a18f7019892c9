/*
 * Runs LaterSoundPool on a fake audio context that counts how many contexts were made, how often
 * each resumed and what started on it. One test looks straight after the gesture, the other after
 * the real pool has been imported, to show that both use the same context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaterSoundPool } from './sound_pool_later';

/** Just enough of Web Audio to see which context resumed and what started on it. */
class FakeContext {
  /**
   * Shared by the tests, so it is emptied after each one; otherwise earlier contexts would upset
   * the counts.
   */
  static made: FakeContext[] = [];
  state: AudioContextState = 'suspended';
  resumes = 0;
  readonly started: boolean[] = [];
  readonly currentTime = 0;
  readonly destination = {};

  constructor() {
    FakeContext.made.push(this);
  }

  resume(): Promise<void> {
    this.resumes++;
    // Once running, the context is not resumed again, because the pools resume only a suspended
    // one.
    this.state = 'running';
    return Promise.resolve();
  }

  decodeAudioData(): Promise<object> {
    return Promise.resolve({});
  }

  createBufferSource() {
    const node = {
      buffer: null,
      loop: false,
      onended: null,
      // Returns its target, as Web Audio does, so that connect calls can be chained.
      connect: (next: unknown) => next,
      // Read at start, after the pool has set it: true records a looping stream, false a single
      // play.
      start: () => this.started.push(node.loop),
      stop: () => {},
      disconnect: () => {},
    };
    return node;
  }

  createGain() {
    return {
      gain: { value: 1, setTargetAtTime: () => {} },
      connect: (next: unknown) => next,
      disconnect: () => {},
    };
  }
}

afterEach(() => {
  FakeContext.made = [];
  vi.unstubAllGlobals();
});

describe('LaterSoundPool', () => {
  it('resumes the context within the gesture, before the pool code is here', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    new LaterSoundPool().resume();
    // Nothing is awaited after resume, so the import cannot have finished and the count comes from
    // the synchronous part alone.
    expect(FakeContext.made.map((context) => context.resumes)).toEqual([1]);
  });

  it('plays on the context the gesture resumed', async () => {
    vi.stubGlobal('AudioContext', FakeContext);
    const pool = new LaterSoundPool();
    pool.resume();
    const sound = await pool.load(new ArrayBuffer(8));
    expect(await pool.playLooping(sound)).toBe(1);
    expect(await pool.play(sound)).toBe(2);
    expect(FakeContext.made).toHaveLength(1);
    expect(FakeContext.made[0]?.started).toEqual([true, false]);
  });
});
