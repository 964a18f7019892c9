/** A floating-point value for a number that happens to be whole (1.0 stays a double). */
export class WidgetDouble {
  constructor(readonly value: number) {}
}

/** What the widget storage takes: int, double, bool or string; null clears the key. */
export type WidgetValue = string | number | boolean | WidgetDouble | null;

/** A stored value with the type it was stored with. */
export type WidgetStored =
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'string'; readonly value: string };

/** One placed widget as the host lists it. */
export interface InstalledWidget {
  readonly appWidgetId: number | null;
  readonly androidClassName: string;
}

/** The host refused an operation (the platform's own error). */
export class WidgetHostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WidgetHostError';
  }
}

/** Draws a background into a canvas of the given pixel size. */
export type WidgetPainter = (
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  width: number,
  height: number,
) => Promise<void> | void;

/** Stops a subscription. */
export type Unsubscribe = () => void;

/**
 * The component that carries the home-screen widgets: the shared widget storage the widgets
 * read, redraws by provider class, the placed widgets, picture rendering, and the clicks.
 */
export abstract class WidgetHost {
  /** False where the platform has no home-screen widgets: writes and redraws do nothing. */
  abstract readonly isAvailable: boolean;
  abstract saveValue(key: string, value: WidgetValue): Promise<void>;
  abstract readValue(key: string): Promise<WidgetStored | null>;
  abstract redraw(androidClassName: string): Promise<void>;
  abstract installedWidgets(): Promise<readonly InstalledWidget[]>;
  abstract setAppGroup(groupId: string): Promise<void>;
  /** Draws at size × device pixel ratio into the app's file store; stores the file id under the key. */
  abstract renderToImage(paint: WidgetPainter, key: string, size: number): Promise<string>;
  /** The entry point for clicks that arrive while nothing listens on `clicks`. */
  abstract registerBackgroundCallback(callback: (uri: string) => Promise<void>): void;
  /** The panel's taps; the listener's failure is told back to the host. */
  abstract clicks(listener: (uri: string) => Promise<void>): Unsubscribe;
  abstract launchUri(): Promise<string | null>;
}

/** Reads a stored int; none when absent or of another type. */
export function storedInt(stored: WidgetStored | null): number | null {
  return stored?.type === 'int' ? stored.value : null;
}

export function storedString(stored: WidgetStored | null): string | null {
  return stored?.type === 'string' ? stored.value : null;
}

export function storedBool(stored: WidgetStored | null): boolean | null {
  return stored?.type === 'bool' ? stored.value : null;
}

export function storedDouble(stored: WidgetStored | null): number | null {
  return stored?.type === 'double' || stored?.type === 'int' ? stored.value : null;
}

/** The typed form a value is kept in; null for a clearing write. */
export function widgetStoredOf(value: WidgetValue): WidgetStored | null {
  if (value === null) return null;
  if (value instanceof WidgetDouble) return { type: 'double', value: value.value };
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  return Number.isSafeInteger(value) ? { type: 'int', value } : { type: 'double', value };
}

/** A widget the in-browser host has placed. */
export interface PlacedWidget {
  readonly appWidgetId: number;
  readonly kind: 'list' | 'week';
}

/**
 * The launcher's side of the in-browser host, which the widget panel draws: the stored values
 * (read at once), the placed widgets, placing one, and the taps it sends back.
 */
export interface WidgetPanelSide {
  /** The host's storage has been read. */
  ready(): Promise<void>;
  read(key: string): WidgetStored | null;
  /** A value the launcher itself keeps, such as a widget's page or selection. */
  save(key: string, value: WidgetValue): Promise<void>;
  placed(): readonly PlacedWidget[];
  /** Places a widget of the kind under the next id; answers the id. */
  place(kind: 'list' | 'week'): Promise<number>;
  remove(appWidgetId: number): Promise<void>;
  /** A tap on a widget; fails when the app failed to apply it. */
  tap(uri: string): Promise<void>;
  /** Every redraw request of a provider class, and every placement. */
  onRedraw(listener: () => void): Unsubscribe;
  /** A pin request of the instances channel asks the panel to confirm. */
  onPinRequest(handler: ((kind: 'list' | 'week') => Promise<boolean>) | null): void;
  /** The panel shows: the app is paused. */
  setShown(shown: boolean): void;
  /** A rendered background picture by its file-store id; none when it is gone. */
  picture(id: string): Promise<Blob | null>;
}
