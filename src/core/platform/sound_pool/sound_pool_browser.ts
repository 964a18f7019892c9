import { SoundPool } from './sound_pool';

/** Volume changes ease in over about this long, s, so they make no clicks. */
const VOLUME_TIME_CONSTANT_S = 0.012;

interface Stream {
  readonly source: AudioBufferSourceNode;
  readonly gain: GainNode;
}

/**
 * Web Audio: each sound is decoded once into a buffer; a stream is a looping buffer source
 * through its own gain node. The context comes from its owner, who creates it on first use; it
 * must be resumed from a user gesture before anything is heard.
 */
export class BrowserSoundPool extends SoundPool {
  private readonly buffers: AudioBuffer[] = [];
  private readonly soundVolumes: number[] = [];
  private readonly streams = new Map<number, Stream>();
  private nextStream = 1;

  constructor(private readonly audio: () => AudioContext) {
    super();
  }

  async load(bytes: ArrayBuffer): Promise<number> {
    const buffer = await this.audio().decodeAudioData(bytes.slice(0));
    this.buffers.push(buffer);
    this.soundVolumes.push(1);
    return this.buffers.length - 1;
  }

  async playLooping(soundId: number): Promise<number> {
    return this.start(soundId, true);
  }

  async play(soundId: number): Promise<number> {
    return this.start(soundId, false);
  }

  private start(soundId: number, loop: boolean): number {
    const buffer = this.buffers[soundId];
    if (buffer === undefined) return 0;
    const context = this.audio();
    if (context.state === 'suspended') void context.resume();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = context.createGain();
    gain.gain.value = this.soundVolumes[soundId] ?? 1;
    source.connect(gain).connect(context.destination);
    source.start();
    const id = this.nextStream++;
    this.streams.set(id, { source, gain });
    if (!loop) source.onended = () => this.stop(id);
    return id;
  }

  stop(streamId: number): void {
    const stream = this.streams.get(streamId);
    if (stream === undefined) return;
    this.streams.delete(streamId);
    stream.source.stop();
    stream.source.disconnect();
    stream.gain.disconnect();
  }

  setSoundVolume(soundId: number, volume: number): void {
    if (soundId >= 0 && soundId < this.soundVolumes.length) this.soundVolumes[soundId] = volume;
  }

  setStreamVolume(streamId: number, volume: number): void {
    const stream = this.streams.get(streamId);
    if (stream === undefined) return;
    stream.gain.gain.setTargetAtTime(volume, this.audio().currentTime, VOLUME_TIME_CONSTANT_S);
  }

  resume(): void {
    const context = this.audio();
    if (context.state === 'suspended') void context.resume();
  }
}
