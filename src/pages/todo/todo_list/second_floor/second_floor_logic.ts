import type { Deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { dayStartOf } from '../../../../core/utils/local_date';
import type {
  SecondFloorCardName,
  SecondFloorFeedsOf,
  SecondFloorFeedsPort,
  SecondFloorHost,
} from './second_floor_sources';
import { SecondFloorState } from './second_floor_state';

/** An opening this soon after a pull readied the cards, on the same day, keeps what they show. */
const PREPARED_FOR_SEC = 30;

export interface SecondFloorDeps {
  /** The cards' data over the stores; its code comes after the list's first frame. */
  readonly feeds: Deferred<SecondFloorFeedsOf>;
  /** Opens a page, in the desktop content area where there is one. */
  readonly open: (route: string, args?: unknown) => void;
}

/**
 * The controller of the list's pull-down second floor: keeps every card's value current from
 * the stores while it lives, open or not, and opens what the cards lead to.
 */
export class SecondFloorLogic extends Logic {
  readonly state: SecondFloorState;
  private feeds: SecondFloorFeedsPort | null = null;
  private host: SecondFloorHost | null = null;
  /** When a pull last readied the cards for an opening, s; null once the floor opened or closed. */
  private preparedAtSec: number | null = null;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: SecondFloorDeps,
  ) {
    super();
    // The week's days are named once the data part is here, before its counts.
    this.state = new SecondFloorState([]);
  }

  /** What the list's header reads to know whether to tell the floor it opened. */
  /** Clock texts follow the user's 12- or 24-hour choice. */
  get use24Hour(): boolean {
    return this.ctx.settings.timeFormat.use24Hour;
  }

  get isToolbarShown(): boolean {
    return this.state.toolbarShow;
  }

  override onInit(): void {
    const logic = this;
    const host: SecondFloorHost = {
      get state() {
        return logic.state;
      },
      get isClosed() {
        return logic.isClosed;
      },
      update: () => this.update(),
      clock: this.ctx.clock,
      ctx: this.ctx,
      open: (route, args) => this.deps.open(route, args),
    };
    this.host = host;
    void this.attachFeeds(this.deps.feeds.loadLater());
  }

  override onClose(): void {
    this.feeds?.close();
    this.feeds = null;
  }

  /**
   * A pull heads for the floor: the cards take the moment and the focus week is reloaded now, so
   * the opening that follows draws no card again.
   */
  prepareOpening(): void {
    if (this.state.toolbarShow) return;
    this.refreshForOpening();
    this.preparedAtSec = this.state.nowSec;
  }

  /** The floor opened or closed; each opening reloads the focus week, unless a pull just did. */
  switchToolbarShow(show: boolean): void {
    const prepared = this.preparedAtSec;
    this.preparedAtSec = null;
    this.state.toolbarShow = show;
    if (!show) {
      this.update();
      return;
    }
    const nowSec = this.ctx.clock.nowSec();
    const isFresh =
      prepared !== null &&
      nowSec - prepared <= PREPARED_FOR_SEC &&
      dayStartOf(prepared) === dayStartOf(nowSec);
    if (isFresh) this.update();
    else this.refreshForOpening();
  }

  private refreshForOpening(): void {
    this.state.nowSec = this.ctx.clock.nowSec();
    this.update();
    this.feeds?.onOpened();
  }

  /**
   * The data part for a tap: the cards can be on screen before it arrives, so a tap asks for it
   * at once and acts when it is here rather than being lost.
   */
  private feedsForTap(): Promise<SecondFloorFeedsPort | null> {
    if (this.feeds !== null) return Promise.resolve(this.feeds);
    return this.attachFeeds(this.deps.feeds.load());
  }

  /** The data part built over this floor once its code is here, once; none if it failed. */
  private attachFeeds(code: Promise<SecondFloorFeedsOf>): Promise<SecondFloorFeedsPort | null> {
    return code.then(
      (feedsOf) => {
        const host = this.host;
        if (this.isClosed || host === null) return null;
        if (this.feeds === null) {
          this.feeds = feedsOf(host);
          this.feeds.open();
        }
        return this.feeds;
      },
      (error: unknown) => {
        logDebug('❌ [SECOND_FLOOR] the cards have no data: ', error);
        return null;
      },
    );
  }

  /** Opens what a card leads to, once the floor's data part is here. */
  openCard(card: SecondFloorCardName): void {
    if (this.feeds !== null) {
      this.feeds.openCard(card);
      return;
    }
    void this.feedsForTap().then((feeds) => {
      if (!this.isClosed) feeds?.openCard(card);
    });
  }

  /** Closes the floor for a tool; true a moment later when the tool may still open. */
  async closeForTool(closeFloor: () => Promise<void> | void): Promise<boolean> {
    const feeds = await this.feedsForTap();
    if (feeds === null || this.isClosed) return false;
    return feeds.closeForTool(closeFloor);
  }
}
