import type { HistoryPort } from './navigator';

/** Where a history entry keeps the depth of every navigator that shares the browser's history. */
const stateKey = 'orvNav';
/** Where it keeps the navigators whose addressed route was opened with arguments. */
const argumentsKey = 'orvArgs';

type Depths = Readonly<Record<string, number>>;

function depthsOf(state: unknown): Depths | null {
  if (state === null || typeof state !== 'object') return null;
  const depths: unknown = Reflect.get(state, stateKey);
  if (depths === null || typeof depths !== 'object') return null;
  const read: Record<string, number> = {};
  for (const [id, depth] of Object.entries(depths)) {
    if (typeof depth === 'number' && Number.isInteger(depth) && depth > 0) read[id] = depth;
  }
  return read;
}

/** The depth a navigator writes in its own history state, `{ navigatorId, depth }`. */
function ownDepthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const depth: unknown = Reflect.get(state, 'depth');
  return typeof depth === 'number' ? depth : null;
}

/** Whether a navigator's own state says its addressed route was opened with arguments. */
function ownWithArgumentsOf(state: unknown): boolean {
  return (
    state !== null && typeof state === 'object' && Reflect.get(state, 'withArguments') === true
  );
}

function withArgumentsIn(state: unknown, navigatorId: string): boolean {
  if (state === null || typeof state !== 'object') return false;
  const ids: unknown = Reflect.get(state, argumentsKey);
  return Array.isArray(ids) && ids.includes(navigatorId);
}

/** An entry of ours as one navigator reads it; any other state passes as it is. */
function shownTo(navigatorId: string, state: unknown): unknown {
  const depths = depthsOf(state);
  if (depths === null) return state;
  const depth = depths[navigatorId] ?? 1;
  return withArgumentsIn(state, navigatorId)
    ? { navigatorId, depth, withArguments: true }
    : { navigatorId, depth };
}

// A back() whose popstate never comes (at the first entry) must not hold writes back for good.
const pendingBackLimitMs = 500;

/**
 * One browser history shared by the root navigator and a nested one (the desktop shell's content
 * navigator). Every entry records the depth of each navigator, so the browser's back and forward
 * buttons tell each one where it stands, whichever of them made the entry. Writes made while a
 * back() is on its way wait for its popstate, so a page opened right after a close lands after
 * the entry the browser went back to.
 */
export class SharedHistory {
  /** Each navigator's depth as it last wrote it or the browser last showed it. */
  private readonly known = new Map<string, number>();
  /** The navigators whose addressed route, as they last wrote it, was opened with arguments. */
  private readonly withArguments = new Set<string>();
  private readonly listeners = new Map<string, Set<(state: unknown) => void>>();
  /** The navigators whose back() has not had its popstate yet, oldest first. */
  private readonly pendingBacks: string[] = [];
  private readonly queued: (() => void)[] = [];
  private cancelBackLimit: (() => void) | null = null;

  /** `schedule` runs a function later and gives the function that cancels it. */
  constructor(
    private readonly browser: HistoryPort,
    private readonly schedule: (run: () => void, ms: number) => () => void = (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  ) {
    browser.addPopListener((state) => this.onPop(state));
  }

  /** The history as the navigator with `id` sees it. */
  port(id: string): HistoryPort {
    return new SharedHistoryPort(this, id);
  }

  /** The browser's current entry as the navigator with `id` sees it. */
  stateFor(id: string): unknown {
    return shownTo(id, this.browser.state);
  }

  addPopListener(id: string, listener: (state: unknown) => void): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size > 0) return;
      this.listeners.delete(id);
      this.known.delete(id);
      this.withArguments.delete(id);
    };
  }

  write(id: string, state: unknown, how: 'push' | 'replace', url?: string): void {
    const depth = ownDepthOf(state);
    const hasArguments = ownWithArgumentsOf(state);
    const run = () => {
      if (depth !== null) this.known.set(id, depth);
      if (hasArguments) this.withArguments.add(id);
      else this.withArguments.delete(id);
      const entry: Record<string, unknown> = { [stateKey]: Object.fromEntries(this.known) };
      if (this.withArguments.size > 0) entry[argumentsKey] = [...this.withArguments];
      if (how === 'push') this.browser.pushState(entry, '', url);
      else this.browser.replaceState(entry, '', url);
    };
    if (this.pendingBacks.length > 0) this.queued.push(run);
    else run();
  }

  back(id: string): void {
    this.pendingBacks.push(id);
    this.cancelBackLimit?.();
    this.cancelBackLimit = this.schedule(() => {
      this.cancelBackLimit = null;
      this.pendingBacks.length = 0;
      this.flush();
    }, pendingBackLimitMs);
    this.browser.back();
  }

  private onPop(state: unknown): void {
    const depths = depthsOf(state);
    // The answer to a navigator's own back() is that navigator's alone: the others have not
    // moved, whatever the entry says of them.
    const answered = this.pendingBacks.shift();
    const ids = answered === undefined ? [...this.known.keys()] : [answered];
    // A navigator never stands deeper than the entry shows; one that goes forward writes again.
    for (const id of ids) {
      const depth = this.known.get(id);
      if (depth !== undefined) this.known.set(id, Math.min(depth, depths?.[id] ?? 1));
      if (withArgumentsIn(state, id)) this.withArguments.add(id);
      else this.withArguments.delete(id);
    }
    for (const [id, set] of [...this.listeners]) {
      if (answered !== undefined && id !== answered) continue;
      const shown = shownTo(id, state);
      for (const listener of [...set]) listener(shown);
    }
    this.flush();
  }

  private flush(): void {
    if (this.pendingBacks.length > 0) return;
    this.cancelBackLimit?.();
    this.cancelBackLimit = null;
    while (this.pendingBacks.length === 0 && this.queued.length > 0) this.queued.shift()?.();
  }
}

class SharedHistoryPort implements HistoryPort {
  constructor(
    private readonly shared: SharedHistory,
    private readonly id: string,
  ) {}

  get state(): unknown {
    return this.shared.stateFor(this.id);
  }

  pushState(state: unknown, _unused: string, url?: string): void {
    this.shared.write(this.id, state, 'push', url);
  }

  replaceState(state: unknown, _unused: string, url?: string): void {
    this.shared.write(this.id, state, 'replace', url);
  }

  back(): void {
    this.shared.back(this.id);
  }

  addPopListener(listener: (state: unknown) => void): () => void {
    return this.shared.addPopListener(this.id, listener);
  }
}
