/*
 * Gives tests an in-memory panel side whose public fields both feed its answers and record the
 * calls made to it. A saved value goes through `widgetStoredOf` first, so `read` answers the
 * stored form.
 */
import type {
  PlacedWidget,
  WidgetPanelSide,
  WidgetStored,
  WidgetValue,
} from '../../../core/platform/widget_host/widget_host';
import { widgetStoredOf } from '../../../core/platform/widget_host/widget_host';

/** The launcher side over a map; taps are recorded and may be made to fail. */
export class FakePanelSide implements WidgetPanelSide {
  readonly values = new Map<string, WidgetStored>();
  widgets: PlacedWidget[] = [];
  taps: string[] = [];
  failTaps = false;
  shown: boolean[] = [];
  private redraw: () => void = () => {};
  async ready() {}
  read(key: string) {
    return this.values.get(key) ?? null;
  }
  async save(key: string, value: WidgetValue) {
    const stored = widgetStoredOf(value);
    // A value with no stored form removes the key, so a later `read` answers null, as for a key
    // that was not saved.
    if (stored === null) this.values.delete(key);
    else this.values.set(key, stored);
  }
  placed() {
    return this.widgets;
  }
  async place(kind: 'list' | 'week') {
    const id = this.widgets.length + 1;
    this.widgets = [...this.widgets, { appWidgetId: id, kind }];
    return id;
  }
  async remove() {}
  async tap(uri: string) {
    // Recorded before the throw, so a refused tap still shows up in `taps`.
    this.taps.push(uri);
    if (this.failTaps) throw new Error('write refused');
  }
  onRedraw(listener: () => void) {
    this.redraw = listener;
    return () => {};
  }
  fireRedraw() {
    this.redraw();
  }
  onPinRequest() {}
  setShown(shown: boolean) {
    this.shown.push(shown);
  }
  readonly pictures = new Map<string, Blob>();
  async picture(id: string) {
    return this.pictures.get(id) ?? null;
  }
}
