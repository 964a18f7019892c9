import { laterChunk } from '../../common/later_chunks';
import { SoundPool } from './sound_pool';

/**
 * The browser's pool, its code fetched after the first frame, or at once by the first gesture,
 * load or play. The audio context is made here, at once: a gesture unlocks sound only when the
 * context resumes inside the gesture's own task, before any code could arrive.
 */
export class LaterSoundPool extends SoundPool {
  private context: AudioContext | null = null;
  private pool: SoundPool | null = null;
  private arriving: Promise<SoundPool> | null = null;

  constructor() {
    super();
    void laterChunk(() => this.real()).catch(() => {});
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    return (await this.real()).load(bytes);
  }

  async playLooping(soundId: number): Promise<number> {
    return (await this.real()).playLooping(soundId);
  }

  async play(soundId: number): Promise<number> {
    return (await this.real()).play(soundId);
  }

  // Sound and stream ids come only from the pool once it is here, so before it nothing plays.
  stop(streamId: number): void {
    this.pool?.stop(streamId);
  }

  setSoundVolume(soundId: number, volume: number): void {
    this.pool?.setSoundVolume(soundId, volume);
  }

  setStreamVolume(streamId: number, volume: number): void {
    this.pool?.setStreamVolume(streamId, volume);
  }

  resume(): void {
    const context = this.audio();
    if (context.state === 'suspended') void context.resume();
    // A stroke may follow: its sound should not wait for the code.
    void this.real().catch(() => {});
  }

  private audio(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  private real(): Promise<SoundPool> {
    this.arriving ??= import('./sound_pool_browser').then(
      ({ BrowserSoundPool }) => {
        this.pool = new BrowserSoundPool(() => this.audio());
        return this.pool;
      },
      (error: unknown) => {
        // The next load or play asks for the code again.
        this.arriving = null;
        throw error;
      },
    );
    return this.arriving;
  }
}
