/*
 * Keeps widget values and placed widgets in IndexedDB, mirrored in memory so that the panel can
 * read them synchronously. The constructor starts loading the mirror; writes wait for that load,
 * then update both sides. Placing or removing a widget also rewrites the list of ids under its
 * provider's key and tells the redraw listeners. Taps travel the other way, from the panel to the
 * app's click listeners or, without any, to its background callback, and wait in a queue until one
 * of them exists.
 */
import type { FileStore } from '../file_store/file_store';
import { type ChannelHostRegistry, channelHosts } from '../method_channel';
import {
  type InstalledWidget,
  type PlacedWidget,
  type Unsubscribe,
  WidgetHost,
  WidgetHostError,
  type WidgetPainter,
  type WidgetPanelSide,
  type WidgetStored,
  type WidgetValue,
  widgetStoredOf,
} from './widget_host';

const DB_NAME = 'widget_host';
const VALUES = 'values';
const WIDGETS = 'widgets';
const INSTANCES_CHANNEL = 'com.tovaryn.todo/home_widget_instances';
const PROVIDERS = {
  list: {
    className: 'com.tovaryn.todo.homewidget.TodoListHomeWidgetProvider',
    idsKey: 'todoListWidgetIds',
  },
  week: {
    className: 'com.tovaryn.todo.homewidget.TodoWeekHomeWidgetProvider',
    idsKey: 'todoWeekWidgetIds',
  },
} as const;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Rows come back from IndexedDB untyped; one whose value does not match its tag is skipped by the
 * load.
 */
function isStored(value: unknown): value is WidgetStored {
  if (value === null || typeof value !== 'object') return false;
  const { type, value: v } = value as { type?: unknown; value?: unknown };
  if (type === 'int' || type === 'double') return typeof v === 'number';
  if (type === 'bool') return typeof v === 'boolean';
  return type === 'string' && typeof v === 'string';
}

export interface BrowserWidgetHostDeps {
  readonly indexedDB: IDBFactory;
  readonly files: FileStore;
  /**
   * A function, so each rendering uses the ratio of that moment.
   */
  readonly devicePixelRatio: () => number;
  /** The first page URL, read once for its "widgetUri" parameter. */
  readonly pageUrl: string;
  /** The panel's showing pauses and resumes the app. */
  readonly setPaused: (paused: boolean) => void;
  readonly channels?: ChannelHostRegistry;
}

/** The in-browser widget host: its own IndexedDB storage and the panel that draws the widgets. */
export class BrowserWidgetHost extends WidgetHost implements WidgetPanelSide {
  readonly isAvailable = true;
  private readonly values = new Map<string, WidgetStored>();
  private widgets: PlacedWidget[] = [];
  private readonly clickListeners = new Set<(uri: string) => Promise<void>>();
  private readonly redrawListeners = new Set<() => void>();
  private background: ((uri: string) => Promise<void>) | null = null;
  private pinHandler: ((kind: 'list' | 'week') => Promise<boolean>) | null = null;
  /**
   * If the load fails, this rejects, and so does each method that awaits it.
   */
  private readonly loaded: Promise<void>;
  private db: IDBDatabase | null = null;
  private readonly launch: string | null;
  /** Taps made before the app hooked up its callback; delivered once it has. */
  private waiting: { uri: string; done: (run: Promise<void>) => void }[] = [];

  constructor(private readonly deps: BrowserWidgetHostDeps) {
    super();
    let launch: string | null = null;
    // A page URL that does not parse means no launch address; the constructor goes on.
    try {
      launch = new URL(deps.pageUrl).searchParams.get('widgetUri');
    } catch {
      launch = null;
    }
    this.launch = launch;
    this.loaded = this.load();
    (deps.channels ?? channelHosts).registerHost(INSTANCES_CHANNEL, async (call) => {
      if (call.method === 'getInstalledWidgets') {
        return this.widgets.map((w) => ({
          appWidgetId: w.appWidgetId,
          type: w.kind,
          className: PROVIDERS[w.kind].className,
        }));
      }
      if (call.method === 'isRequestPinWidgetSupported') return true;
      if (call.method === 'requestPinWidget') {
        const kind = (call.arguments as { widgetType?: unknown } | null)?.widgetType;
        if (kind !== 'list' && kind !== 'week') return false;
        // A pin needs a panel handler and its consent; otherwise the answer is false and nothing
        // is placed.
        if (this.pinHandler === null || !(await this.pinHandler(kind))) return false;
        await this.place(kind);
        return true;
      }
      throw new WidgetHostError(`unknown method ${call.method}`);
    });
  }

  private async load(): Promise<void> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.deps.indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Values take their key as a separate argument to `put`; widgets carry theirs in
        // `appWidgetId`, and passing one as well would throw.
        req.result.createObjectStore(VALUES);
        req.result.createObjectStore(WIDGETS, { keyPath: 'appWidgetId' });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    this.db = db;
    // One transaction gives all three reads the same state. It stays open only while requests
    // follow one another, so awaiting anything else in between would end it and make the next
    // request throw.
    const tx = db.transaction([VALUES, WIDGETS], 'readonly');
    const keys = await request(tx.objectStore(VALUES).getAllKeys());
    const rows = await request(tx.objectStore(VALUES).getAll());
    // Both lists come in key order, so the same index pairs a key with its value.
    keys.forEach((key, i) => {
      if (typeof key === 'string' && isStored(rows[i])) this.values.set(key, rows[i]);
    });
    const widgets = (await request(tx.objectStore(WIDGETS).getAll())) as unknown[];
    this.widgets = widgets.filter(
      (w): w is PlacedWidget =>
        typeof (w as PlacedWidget).appWidgetId === 'number' &&
        ((w as PlacedWidget).kind === 'list' || (w as PlacedWidget).kind === 'week'),
    );
  }

  ready(): Promise<void> {
    return this.loaded;
  }

  private async store(name: string): Promise<IDBObjectStore> {
    // Waiting here keeps an early write from being overwritten by older values that are still
    // loading.
    await this.loaded;
    if (this.db === null) throw new WidgetHostError('the widget storage is not open');
    // The transaction commits by itself once idle, so callers must issue their request straight
    // after getting the store.
    return this.db.transaction(name, 'readwrite').objectStore(name);
  }

  async saveValue(key: string, value: WidgetValue): Promise<void> {
    const stored = widgetStoredOf(value);
    const store = await this.store(VALUES);
    if (stored === null) {
      // The map changes before the request is awaited, so `read` sees the new state at once.
      this.values.delete(key);
      await request(store.delete(key));
    } else {
      this.values.set(key, stored);
      await request(store.put(stored, key));
    }
  }

  save(key: string, value: WidgetValue): Promise<void> {
    return this.saveValue(key, value);
  }

  async readValue(key: string): Promise<WidgetStored | null> {
    await this.loaded;
    return this.values.get(key) ?? null;
  }

  /**
   * Synchronous for drawing; before `ready()` resolves, stored values may still read as null.
   */
  read(key: string): WidgetStored | null {
    return this.values.get(key) ?? null;
  }

  /**
   * The class name is ignored: each listener is called whichever provider was meant.
   */
  async redraw(_androidClassName: string): Promise<void> {
    for (const listener of this.redrawListeners) listener();
  }

  async installedWidgets(): Promise<readonly InstalledWidget[]> {
    await this.loaded;
    return this.widgets.map((w) => ({
      appWidgetId: w.appWidgetId,
      androidClassName: PROVIDERS[w.kind].className,
    }));
  }

  async setAppGroup(_groupId: string): Promise<void> {}

  async renderToImage(paint: WidgetPainter, key: string, size: number): Promise<string> {
    const ratio = this.deps.devicePixelRatio();
    // The picture is square and in whole pixels: size 101 at ratio 1.5 is 151.5, drawn as 152.
    const px = Math.round(size * ratio);
    let blob: Blob;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(px, px);
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new WidgetHostError('no canvas to draw on');
      await paint(ctx, px, px);
      blob = await canvas.convertToBlob({ type: 'image/png' });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = px;
      canvas.height = px;
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new WidgetHostError('no canvas to draw on');
      await paint(ctx, px, px);
      // `toBlob` reports failure by handing over null, which becomes a rejection here.
      blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b === null ? reject(new WidgetHostError('no picture')) : resolve(b)),
          'image/png',
        ),
      );
    }
    // The file is stored before its id is saved, so the key does not name a picture that is still
    // being written.
    const id = await this.deps.files.put(blob, 'widget_bg');
    await this.saveValue(key, id);
    return id;
  }

  registerBackgroundCallback(callback: (uri: string) => Promise<void>): void {
    this.background = callback;
    this.flushWaiting();
  }

  clicks(listener: (uri: string) => Promise<void>): Unsubscribe {
    this.clickListeners.add(listener);
    this.flushWaiting();
    return () => this.clickListeners.delete(listener);
  }

  private flushWaiting(): void {
    // The queue is emptied before delivery, so no tap is handed out twice. Deliveries start in tap
    // order without waiting for one another.
    const waiting = this.waiting;
    this.waiting = [];
    for (const tap of waiting) tap.done(this.deliver(tap.uri));
  }

  private async deliver(uri: string): Promise<void> {
    if (this.clickListeners.size === 0) {
      await this.background?.(uri);
      return;
    }
    // Listeners run side by side, and the first rejection becomes the tap's failure.
    await Promise.all([...this.clickListeners].map((listener) => listener(uri)));
  }

  async launchUri(): Promise<string | null> {
    return this.launch;
  }

  placed(): readonly PlacedWidget[] {
    return this.widgets;
  }

  private async rememberIds(kind: 'list' | 'week'): Promise<void> {
    const ids = this.widgets.filter((w) => w.kind === kind).map((w) => w.appWidgetId);
    // Ids are kept as text such as "1,3"; when the last widget of the kind goes, the key is
    // cleared.
    await this.saveValue(PROVIDERS[kind].idsKey, ids.length === 0 ? null : ids.join(','));
  }

  async place(kind: 'list' | 'week'): Promise<number> {
    await this.loaded;
    // One above the highest id in place, leaving gaps unfilled: 1 and 3 give 4, and an empty list
    // gives 1.
    const next = this.widgets.reduce((max, w) => Math.max(max, w.appWidgetId), 0) + 1;
    const widget: PlacedWidget = { appWidgetId: next, kind };
    await request((await this.store(WIDGETS)).put(widget));
    // A new array, so a list handed out earlier by `placed` stays as it was. The listeners come
    // last, when both the list and the ids key are up to date.
    this.widgets = [...this.widgets, widget];
    await this.rememberIds(kind);
    for (const listener of this.redrawListeners) listener();
    return next;
  }

  async remove(appWidgetId: number): Promise<void> {
    const widget = this.widgets.find((w) => w.appWidgetId === appWidgetId);
    // An unknown id is ignored, without a write or a redraw.
    if (widget === undefined) return;
    await request((await this.store(WIDGETS)).delete(appWidgetId));
    this.widgets = this.widgets.filter((w) => w.appWidgetId !== appWidgetId);
    await this.rememberIds(widget.kind);
    for (const listener of this.redrawListeners) listener();
  }

  tap(uri: string): Promise<void> {
    if (this.clickListeners.size === 0 && this.background === null) {
      // The promise stays pending until a listener or callback is registered, then settles as the
      // delivery does, so the panel still learns of a failure.
      return new Promise((resolve, reject) => {
        this.waiting.push({ uri, done: (run) => run.then(resolve, reject) });
      });
    }
    return this.deliver(uri);
  }

  onRedraw(listener: () => void): Unsubscribe {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  }

  onPinRequest(handler: ((kind: 'list' | 'week') => Promise<boolean>) | null): void {
    this.pinHandler = handler;
  }

  setShown(shown: boolean): void {
    this.deps.setPaused(shown);
  }

  picture(id: string): Promise<Blob | null> {
    return this.deps.files.get(id);
  }
}
