import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { WidgetPanelSide } from '../../../core/platform/widget_host/widget_host';
import { dayStartOf } from '../../../core/utils/local_date';
import { HomeWidgetKeyScope } from '../../../home_widget/home_widget_contract';
import { mapSelectedDateToWeek } from '../../../home_widget/home_widget_week_selection';
import { keepUnchanged, PanelUris, panelWidgets } from './host_panel_rules';
import { HostPanelState, HostPanelUpdate } from './host_panel_state';

export interface HostPanelDeps {
  /** The in-browser host, once its chunk and storage are in. */
  readonly host: () => Promise<WidgetPanelSide>;
  readonly newTempId: () => string;
  /** A page address for a picture blob. */
  readonly pictureUrl: (blob: Blob) => string;
}

const WEEK = 7 * 86400;

/** The launcher stand-in: reads only the widget storage, sends taps back as click URIs. */
export class HostPanelLogic extends Logic {
  readonly state = new HostPanelState();
  private host: WidgetPanelSide | null = null;
  private stop: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: HostPanelDeps,
  ) {
    super();
  }

  private opening: Promise<WidgetPanelSide | null> = Promise.resolve(null);

  override onInit(): void {
    this.opening = this.open();
  }

  private async open(): Promise<WidgetPanelSide | null> {
    try {
      const host = await this.deps.host();
      await host.ready();
      if (this.closed) return null;
      this.host = host;
      host.setShown(true);
      this.stop = host.onRedraw(() => this.reload());
      host.onPinRequest((kind) => this.askPin(kind));
      this.reload();
      return host;
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] the widget panel could not open its host: ', error);
      return null;
    }
  }

  override onClose(): void {
    this.closed = true;
    this.stop?.();
    this.host?.onPinRequest(null);
    this.host?.setShown(false);
  }

  /**
   * At most one render a redraw: the whole storage is read again, and only the widgets that
   * read otherwise are drawn again. The app's send as the panel opens rewrites them unchanged.
   */
  reload(): void {
    const host = this.host;
    if (host === null) return;
    const widgets = keepUnchanged(
      this.state.widgets,
      panelWidgets((key) => host.read(key), host.placed(), this.ctx.clock.nowSec()),
    );
    if (this.state.ready && widgets === this.state.widgets) return;
    this.state.widgets = widgets;
    this.state.ready = true;
    this.update([HostPanelUpdate.body]);
    void this.loadPictures(host);
  }

  /** The rendered backgrounds the faces name, each read from the file store once. */
  private async loadPictures(host: WidgetPanelSide): Promise<void> {
    const wanted = this.state.widgets.flatMap((w) =>
      w.kind === 'list' && w.background !== null && !this.state.pictures.has(w.background)
        ? [w.background]
        : [],
    );
    if (wanted.length === 0) return;
    const pictures = new Map(this.state.pictures);
    for (const id of new Set(wanted)) {
      try {
        const blob = await host.picture(id);
        if (blob !== null) pictures.set(id, this.deps.pictureUrl(blob));
      } catch (error) {
        logDebug('❌ [HOME_WIDGET] a widget picture did not load: ', error);
      }
    }
    if (this.closed) return;
    this.state.pictures = pictures;
    this.update([HostPanelUpdate.body]);
  }

  openGallery(): void {
    this.state.galleryOpen = true;
    this.update([HostPanelUpdate.gallery]);
  }

  closeGallery(): void {
    this.state.galleryOpen = false;
    this.update([HostPanelUpdate.gallery]);
  }

  /** Places a widget and asks the app for its data, as a launcher does on placement. */
  async addWidget(kind: 'list' | 'week'): Promise<void> {
    this.state.galleryOpen = false;
    this.update([HostPanelUpdate.gallery]);
    // A card chosen while the host's chunk is still on its way waits for it.
    const host = this.host ?? (await this.opening);
    if (host === null) return;
    const id = await host.place(kind);
    await this.tap(PanelUris.refresh(id, kind));
  }

  async removeWidget(appWidgetId: number): Promise<void> {
    await this.host?.remove(appWidgetId);
  }

  private askPin(kind: 'list' | 'week'): Promise<boolean> {
    this.state.pinPrompt = kind;
    this.update([HostPanelUpdate.notice]);
    return new Promise((resolve) => {
      this.answerPin = (accepted) => {
        this.state.pinPrompt = null;
        this.update([HostPanelUpdate.notice]);
        resolve(accepted);
      };
    });
  }

  answerPin: (accepted: boolean) => void = () => {};

  /** Sends a tap; a failed one is told and the widgets are drawn again. */
  async tap(uri: string): Promise<void> {
    const host = this.host ?? (await this.opening);
    if (host === null) return;
    try {
      await host.tap(uri);
      if (this.state.failure !== null) {
        this.state.failure = null;
        this.update([HostPanelUpdate.notice]);
      }
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] a widget tap failed: ', error);
      this.state.failure = '编辑失败';
      this.update([HostPanelUpdate.notice]);
      this.reload();
    }
  }

  tick(appWidgetId: number, kind: 'list' | 'week', todoId: string, status: number): Promise<void> {
    return this.tap(PanelUris.clickStatus(appWidgetId, todoId, status === 1 ? 0 : 1, kind));
  }

  tickSub(appWidgetId: number, todoId: string, subTodoId: string, status: number): Promise<void> {
    return this.tap(PanelUris.subClickStatus(appWidgetId, todoId, subTodoId, status === 1 ? 0 : 1));
  }

  page(appWidgetId: number, next: boolean): Promise<void> {
    return this.tap(PanelUris.page(appWidgetId, next));
  }

  quickAdd(appWidgetId: number, title: string): Promise<void> {
    const trimmed = title.trim();
    if (trimmed === '') return Promise.resolve();
    return this.tap(PanelUris.quickAdd(appWidgetId, this.deps.newTempId(), trimmed));
  }

  /** Closes the panel. */
  close(): void {
    this.ctx.navigator.back();
  }

  /**
   * A tap that opens the app: the panel closes first. It goes from the screen in the tap's frame
   * and is taken down in a task after that frame: both in the tap's task made it pass a frame.
   */
  openInApp(uri: string): void {
    if (this.state.leaving) return;
    this.state.leaving = true;
    this.update([HostPanelUpdate.body]);
    this.ctx.frames.requestFrame(() =>
      this.ctx.clock.setTimeout(() => {
        // A back press meanwhile has closed it already.
        if (!this.closed) this.ctx.navigator.back();
        void this.tap(uri);
      }, 0),
    );
  }

  /** The week's cells and arrows store the selection keys, as the native widget does. */
  async selectDay(appWidgetId: number, weekStart: number, day: number): Promise<void> {
    const host = this.host;
    if (host === null) return;
    const today = this.todayStart();
    const save = (key: string, value: number) =>
      host.save(HomeWidgetKeyScope.scopedKey(key, appWidgetId), value);
    await Promise.all([
      save('weekWidgetWeekStartDate', weekStart),
      save('weekWidgetSelectedDate', day),
      save('weekWidgetSelectionDay', today),
    ]);
    await this.tap(PanelUris.refresh(appWidgetId, 'week').replace('refresh', 'dismiss_select'));
  }

  stepWeek(
    appWidgetId: number,
    weekStart: number,
    selected: number,
    forward: boolean,
  ): Promise<void> {
    const next = weekStart + (forward ? WEEK : -WEEK);
    return this.selectDay(appWidgetId, next, mapSelectedDateToWeek(selected, weekStart, next));
  }

  private todayStart(): number {
    return dayStartOf(this.ctx.clock.nowSec());
  }
}
