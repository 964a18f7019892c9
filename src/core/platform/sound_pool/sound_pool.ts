/**
 * Short sounds played with low latency: a loaded sound has an id of 0 or more, a playing
 * stream an id of 1 or more.
 */
export abstract class SoundPool {
  /** Decodes encoded sound bytes; rejects when they cannot be decoded. */
  abstract load(bytes: ArrayBuffer): Promise<number>;
  /** Plays a sound looping without end at the sound's volume; 0 when it cannot play. */
  abstract playLooping(soundId: number): Promise<number>;
  /** Plays a sound once at the sound's volume; 0 when it cannot play. */
  abstract play(soundId: number): Promise<number>;
  abstract stop(streamId: number): void;
  /** The volume, 0 to 1, that new streams of the sound start at. */
  abstract setSoundVolume(soundId: number, volume: number): void;
  /** Moves a playing stream's volume, 0 to 1, without a click. */
  abstract setStreamVolume(streamId: number, volume: number): void;
  /** Lets sound play; browsers allow it only inside a user gesture such as a pointer-down. */
  abstract resume(): void;
}
