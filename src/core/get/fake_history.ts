import type { HistoryPort } from './navigator';

/**
 * A history that behaves like the browser's, for tests: back and forward move a microtask later
 * and fire popstate then, so a push made in between comes first; a push drops the entries ahead.
 */
export class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  /** The address of each entry; an entry written without one keeps the one before. */
  urls: string[] = [''];
  index = 0;
  private listeners: ((state: unknown) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  /** The address the browser shows. */
  get url(): string {
    return this.urls[this.index] ?? '';
  }

  pushState(state: unknown, _unused = '', url?: string): void {
    const shown = url ?? this.url;
    this.entries = this.entries.slice(0, this.index + 1);
    this.urls = this.urls.slice(0, this.index + 1);
    this.entries.push(state);
    this.urls.push(shown);
    this.index++;
  }

  replaceState(state: unknown, _unused = '', url?: string): void {
    this.entries[this.index] = state;
    if (url !== undefined) this.urls[this.index] = url;
  }

  back(): void {
    this.go(-1);
  }

  /** What the browser's own back button does. */
  pressBackButton(): void {
    this.back();
  }

  /** What the browser's own forward button does. */
  pressForwardButton(): void {
    this.go(1);
  }

  go(delta: number): void {
    queueMicrotask(() => {
      const next = this.index + delta;
      if (delta === 0 || next < 0 || next >= this.entries.length) return;
      this.index = next;
      this.firePop();
    });
  }

  addPopListener(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private firePop(): void {
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
