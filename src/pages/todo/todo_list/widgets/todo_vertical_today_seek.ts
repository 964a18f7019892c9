import { cubicBezier, easeOutCubic } from '../../../../widget/motion/curves';
import {
  type AgendaBox,
  agendaSeekDurationMs,
  agendaTodayVisible,
  topSpacerCorrection,
} from './todo_vertical_window_rules';

/** The agenda's today fields; the view reads them from the window's state. */
export interface AgendaTodayState {
  seeking: boolean;
  todayVisible: boolean;
  showBackToToday: boolean;
  /** The top spacer's reserve, eased in with the button; followed by the port, not a render. */
  topReserve: number;
}

/** The scroller as the seek sees it; positions in px. */
export interface AgendaSeekLayout {
  scrollTop(): number | null;
  maxScroll(): number | null;
  viewportHeight(): number;
  todayBox(): AgendaBox | null;
  tailTop(): number | null;
  jumpTo(px: number): void;
  correctBy(delta: number): void;
  setTopReserve(px: number): void;
}

/** What the seek asks of the window it runs in. */
export interface AgendaSeekHost {
  readonly state: AgendaTodayState;
  readonly layout: AgendaSeekLayout;
  readonly haptics: { selectionClick(): void };
  readonly reduceMotion: () => boolean;
  nowMs(): number;
  /** Runs the job after the next frame, unless the view has gone. */
  afterFrame(job: () => void): void;
  closed(): boolean;
  /** Today's section, or none when no section is today's or the next. */
  target(): number | null;
  /** Whether the window's anchor section is today's. */
  anchoredOnTarget(): boolean;
  /** The viewport's height, or the last one known. */
  viewport(): number;
  /** Lays the window out again around `target`, `runIn` px off; `then` follows its first layout. */
  relayout(target: number, viewport: number, runIn: number, then: () => void): void;
  /** A pending `then` of `relayout` is no longer wanted. */
  dropRelayout(): void;
  scheduleWindowCheck(): void;
  /** The button's visibility changed. */
  announce(): void;
}

/** Today's section stands this far below the top edge. */
export const AGENDA_TOP_SPACE = 10;
/** The top reserve while the back-to-today button shows. */
export const AGENDA_TOP_RESERVE = 42;
const REVEAL_MS = 220;
const SETTLE_PASSES = 3;
const SETTLE_MS = 160;
/** Farther than this many viewports, a seek lays the window out again rather than scroll. */
const NEAR_VIEWPORTS = 3;
const RUN_IN_VIEWPORTS = 0.6;
const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);

/**
 * The agenda's way back to today: whether today is in view, the button's reveal and the seek.
 * Every seek step carries a token, so a newer seek, a finger or a new layout stops an older one.
 */
export class AgendaTodaySeek {
  private token = 0;
  private syncPending = false;
  /** The reveal's linear time (0 hidden, 1 shown) and where it runs. */
  private reveal = 0;
  private revealDirection: 1 | -1 | 0 = 0;

  constructor(private readonly host: AgendaSeekHost) {}

  /** Runs `syncTodayVisible` after the next frame, once a frame. */
  scheduleTodaySync(): void {
    if (this.syncPending) return;
    this.syncPending = true;
    this.host.afterFrame(() => {
      this.syncPending = false;
      this.syncTodayVisible();
    });
  }

  syncTodayVisible(): void {
    const { host } = this;
    const { layout } = host;
    host.state.todayVisible = agendaTodayVisible(
      host.target() !== null,
      layout.todayBox(),
      layout.viewportHeight(),
    );
    this.syncReveal();
  }

  private syncReveal(): void {
    const { host } = this;
    const { state } = host;
    if (state.seeking || host.closed()) return;
    const show = !state.todayVisible;
    if (state.showBackToToday !== show) {
      state.showBackToToday = show;
      host.announce();
    }
    const goal = show ? 1 : 0;
    const direction = show ? 1 : -1;
    if (host.reduceMotion()) {
      this.revealDirection = 0;
      this.setReveal(goal, direction);
      return;
    }
    if (this.reveal === goal || this.revealDirection === direction) return;
    this.revealDirection = direction;
    let last = host.nowMs();
    const tick = () => {
      if (this.revealDirection !== direction) return;
      const now = host.nowMs();
      const t = this.reveal + (direction * Math.max(0, now - last)) / REVEAL_MS;
      last = now;
      this.setReveal(Math.min(Math.max(t, 0), 1), direction);
      if (this.reveal === goal) this.revealDirection = 0;
      else host.afterFrame(tick);
    };
    host.afterFrame(tick);
  }

  /** Eases out as the button comes in, in as it goes. */
  private setReveal(t: number, direction: 1 | -1): void {
    this.reveal = t;
    const curved = direction === 1 ? easeOutCubic(t) : easeInCubic(t);
    // Whole pixels: the browser's scroll offset is whole, and every step is corrected by it.
    const reserve = Math.round(curved * AGENDA_TOP_RESERVE);
    const { state, layout } = this.host;
    const previous = state.topReserve;
    if (reserve === previous) return;
    state.topReserve = reserve;
    layout.setTopReserve(reserve);
    const c = topSpacerCorrection(
      AGENDA_TOP_SPACE + previous,
      AGENDA_TOP_SPACE + reserve,
      layout.scrollTop() ?? 0,
    );
    if (c !== 0) layout.correctBy(c);
  }

  /** The offset that shows today's section 10 px below the top edge, within the extents. */
  todayOffset(): number | null {
    const { layout } = this.host;
    const pixels = layout.scrollTop();
    const max = layout.maxScroll();
    if (pixels === null || max === null) return null;
    const box = layout.todayBox();
    let offset: number | null = null;
    if (box !== null) offset = pixels + box.top - AGENDA_TOP_SPACE;
    else if (this.host.anchoredOnTarget()) {
      const tail = layout.tailTop();
      if (tail !== null) offset = tail - AGENDA_TOP_SPACE;
    }
    return offset === null ? null : Math.min(Math.max(offset, 0), max);
  }

  /** The button's tap: a short seek when today is near, else a new window around it. */
  scrollToToday(): void {
    const { host } = this;
    const { layout } = host;
    const pixels = layout.scrollTop();
    const target = host.target();
    if (pixels === null || layout.maxScroll() === null || target === null) return;
    host.haptics.selectionClick();
    if (this.revealDirection !== 0) {
      this.setReveal(this.revealDirection === 1 ? 1 : 0, this.revealDirection);
      this.revealDirection = 0;
    }
    const token = ++this.token;
    host.state.seeking = true;
    const viewport = host.viewport();
    const offset = this.todayOffset();
    if (offset !== null && Math.abs(offset - pixels) <= NEAR_VIEWPORTS * viewport) {
      this.animateSeek(offset, token);
      return;
    }
    // Today above runs in from above (the content moves down into place), and the other way.
    const tail = layout.tailTop();
    const below = tail !== null && tail - AGENDA_TOP_SPACE > pixels;
    const runIn = host.reduceMotion() ? 0 : (below ? -1 : 1) * RUN_IN_VIEWPORTS * viewport;
    host.relayout(target, viewport, runIn, () =>
      host.afterFrame(() => {
        if (token !== this.token) return;
        const next = this.todayOffset();
        if (next === null) this.finishSeek(token);
        else this.animateSeek(next, token);
      }),
    );
  }

  private animateSeek(target: number, token: number): void {
    const { layout } = this.host;
    const pixels = layout.scrollTop() ?? 0;
    if (!this.host.reduceMotion() && Math.abs(target - pixels) >= 0.5) {
      const ms = agendaSeekDurationMs(Math.abs(target - pixels), this.host.viewport());
      this.animate(pixels, target, ms, token, () => this.settleToday(token, 0));
    } else {
      layout.jumpTo(target);
      this.settleToday(token, 0);
    }
  }

  private animate(from: number, to: number, ms: number, token: number, done: () => void): void {
    const { host } = this;
    const start = host.nowMs();
    const step = () => {
      if (token !== this.token) return;
      const t = Math.min(1, (host.nowMs() - start) / ms);
      host.layout.jumpTo(from + (to - from) * easeOutCubic(t));
      if (t >= 1) done();
      else host.afterFrame(step);
    };
    host.afterFrame(step);
  }

  /** Up to three passes catch the shifts of sections measured once built. */
  private settleToday(token: number, attempt: number): void {
    const { host } = this;
    if (host.closed() || token !== this.token) return;
    if (attempt >= SETTLE_PASSES) {
      this.finishSeek(token);
      return;
    }
    host.afterFrame(() => {
      if (token !== this.token) return;
      const offset = this.todayOffset();
      const pixels = host.layout.scrollTop() ?? 0;
      if (offset === null || Math.abs(offset - pixels) < 0.5) {
        this.finishSeek(token);
      } else if (host.reduceMotion()) {
        host.layout.jumpTo(offset);
        this.settleToday(token, attempt + 1);
      } else {
        this.animate(pixels, offset, SETTLE_MS, token, () => this.settleToday(token, attempt + 1));
      }
    });
  }

  private finishSeek(token: number): void {
    if (token !== this.token) return;
    this.host.state.seeking = false;
    this.syncTodayVisible();
    this.host.scheduleWindowCheck();
  }

  /** Stales every pending step of a running seek. */
  cancelSeek(): void {
    const { host } = this;
    if (!host.state.seeking) return;
    this.token++;
    host.state.seeking = false;
    host.dropRelayout();
    host.scheduleWindowCheck();
    this.scheduleTodaySync();
  }
}
