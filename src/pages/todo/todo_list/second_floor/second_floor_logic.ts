import type { Deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import type {
  SecondFloorCardName,
  SecondFloorFeedsOf,
  SecondFloorFeedsPort,
  SecondFloorHost,
} from './second_floor_sources';
import { SecondFloorState } from './second_floor_state';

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
    this.deps.feeds.loadLater().then(
      (feedsOf) => {
        if (this.isClosed) return;
        this.feeds = feedsOf(host);
        this.feeds.open();
      },
      (error: unknown) => logDebug('❌ [SECOND_FLOOR] the cards have no data: ', error),
    );
  }

  override onClose(): void {
    this.feeds?.close();
    this.feeds = null;
  }

  /** The floor opened or closed; each opening reloads the focus week. */
  switchToolbarShow(show: boolean): void {
    this.state.toolbarShow = show;
    if (show) this.state.nowSec = this.ctx.clock.nowSec();
    this.update();
    if (show) this.feeds?.onOpened();
  }

  /** Opens what a card leads to; nothing until the floor's data part is here. */
  openCard(card: SecondFloorCardName): void {
    this.feeds?.openCard(card);
  }

  /** Closes the floor for a tool; true a moment later when the tool may still open. */
  closeForTool(closeFloor: () => Promise<void> | void): Promise<boolean> {
    return this.feeds?.closeForTool(closeFloor) ?? Promise.resolve(false);
  }
}
