/*
 * Imitates a sound pool without audio: it hands out ids from counters and appends each accepted
 * request to one event log, so tests can check order across loads, plays, stops and volumes. A set
 * beside the log tracks the looping streams not yet stopped. A failed load or refused play uses up
 * no id and leaves no event.
 */
import { SoundPool } from './sound_pool';

export type SoundPoolEvent =
  | { readonly kind: 'load'; readonly soundId: number }
  | { readonly kind: 'play'; readonly soundId: number; readonly streamId: number }
  | { readonly kind: 'playOnce'; readonly soundId: number; readonly streamId: number }
  | { readonly kind: 'stop'; readonly streamId: number }
  | { readonly kind: 'soundVolume'; readonly soundId: number; readonly volume: number }
  | { readonly kind: 'streamVolume'; readonly streamId: number; readonly volume: number }
  | { readonly kind: 'resume' };

/** Records what is asked of it; a test can make loading fail or playing refuse. */
export class MemorySoundPool extends SoundPool {
  readonly events: SoundPoolEvent[] = [];
  failLoad = false;
  refusePlay = false;
  private sounds = 0;
  /**
   * Streams count from 1 because 0 is the answer for a sound that could not play; sound ids do
   * start at 0.
   */
  private nextStream = 1;
  /**
   * Holds looping streams only: a single play is not added, as nothing here would mark its end.
   */
  readonly playing = new Set<number>();

  async load(_bytes: ArrayBuffer): Promise<number> {
    // Thrown before the counter moves, so if the first load fails, the next successful one still
    // gets id 0.
    if (this.failLoad) throw new Error('sound did not decode');
    const soundId = this.sounds++;
    this.events.push({ kind: 'load', soundId });
    return soundId;
  }

  async playLooping(soundId: number): Promise<number> {
    if (this.refusePlay) return 0;
    const streamId = this.nextStream++;
    this.playing.add(streamId);
    this.events.push({ kind: 'play', soundId, streamId });
    return streamId;
  }

  async play(soundId: number): Promise<number> {
    if (this.refusePlay) return 0;
    // Both ways of playing share this counter: a loop followed by a single play gives 1, then 2.
    const streamId = this.nextStream++;
    this.events.push({ kind: 'playOnce', soundId, streamId });
    return streamId;
  }

  stop(streamId: number): void {
    // An unknown or already stopped id changes nothing in the set, but the request is still
    // recorded.
    this.playing.delete(streamId);
    this.events.push({ kind: 'stop', streamId });
  }

  setSoundVolume(soundId: number, volume: number): void {
    this.events.push({ kind: 'soundVolume', soundId, volume });
  }

  setStreamVolume(streamId: number, volume: number): void {
    this.events.push({ kind: 'streamVolume', streamId, volume });
  }

  resume(): void {
    this.events.push({ kind: 'resume' });
  }

  /** The volumes sent to streams, in order. */
  get streamVolumes(): number[] {
    // Other kinds map to an empty array and vanish: volume 0.5, a stop, then volume 0 gives [0.5,
    // 0].
    return this.events.flatMap((e) => (e.kind === 'streamVolume' ? [e.volume] : []));
  }
}
