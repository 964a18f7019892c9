/*
 * Keeps widget values in a map and records redraws, app groups and renders in arrays, so a test
 * can read back what the code it runs asked for. The test steers the answers through `installed`,
 * `launch` and `failWrites`, and pushes taps through `click`. A render also writes its image name
 * into the map that `saveValue` and `readValue` share.
 */
import {
  type InstalledWidget,
  type Unsubscribe,
  WidgetHost,
  type WidgetPainter,
  type WidgetStored,
  type WidgetValue,
  widgetStoredOf,
} from './widget_host';

/** The test double: storage in a map, redraws and renders counted, clicks pushed by the test. */
export class MemoryWidgetHost extends WidgetHost {
  readonly isAvailable: boolean;
  readonly values = new Map<string, WidgetStored>();
  readonly redraws: string[] = [];
  readonly appGroups: string[] = [];
  readonly renders: { key: string; size: number }[] = [];
  installed: InstalledWidget[] = [];
  launch: string | null = null;
  /** Set to make every write fail, as a refusing host does. */
  failWrites: Error | null = null;
  private readonly listeners = new Set<(uri: string) => Promise<void>>();
  private background: ((uri: string) => Promise<void>) | null = null;

  constructor(options: { available?: boolean } = {}) {
    super();
    this.isAvailable = options.available ?? true;
  }

  async saveValue(key: string, value: WidgetValue): Promise<void> {
    if (this.failWrites !== null) throw this.failWrites;
    const stored = widgetStoredOf(value);
    // A null from `widgetStoredOf` removes the key, so a later `readValue` answers null and
    // `plain` answers undefined.
    if (stored === null) this.values.delete(key);
    else this.values.set(key, stored);
  }

  async readValue(key: string): Promise<WidgetStored | null> {
    return this.values.get(key) ?? null;
  }

  /** The plain value under a key, for assertions. */
  plain(key: string): string | number | boolean | undefined {
    return this.values.get(key)?.value;
  }

  async redraw(androidClassName: string): Promise<void> {
    this.redraws.push(androidClassName);
  }

  async installedWidgets(): Promise<readonly InstalledWidget[]> {
    return this.installed;
  }

  async setAppGroup(groupId: string): Promise<void> {
    this.appGroups.push(groupId);
  }

  async renderToImage(_paint: WidgetPainter, key: string, size: number): Promise<string> {
    // The name is built before the push, so the first render gives widget_bg_1.png and a second
    // one under the same key gives widget_bg_2.png.
    const id = `widget_bg_${this.renders.length + 1}.png`;
    this.renders.push({ key, size });
    // This writes to the map directly, so `failWrites` does not stop a render.
    this.values.set(key, { type: 'string', value: id });
    return id;
  }

  registerBackgroundCallback(callback: (uri: string) => Promise<void>): void {
    this.background = callback;
  }

  clicks(listener: (uri: string) => Promise<void>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on a widget: the background callback takes it before anything listens. */
  async click(uri: string): Promise<void> {
    if (this.listeners.size === 0) {
      await this.background?.(uri);
      return;
    }
    // The listeners run side by side, and one rejection rejects the click.
    await Promise.all([...this.listeners].map((listener) => listener(uri)));
  }

  async launchUri(): Promise<string | null> {
    return this.launch;
  }
}
