/**
 * The pull-to-refresh frame as a pure reducer: the pull-down header's modes and offset, with an
 * optional second stage (a panel opened by pulling further), and the pull-up footer's states.
 * The host runs the returned effects (animations, timers, the owner's refresh and load).
 */
import {
  defaultRefreshFrameConfig,
  type FooterState,
  HEADER_EXTENT,
  type HeaderMode,
  isHeaderBusy,
  isSecondStageMode,
  type RefreshFrameConfig,
  type RefreshFrameEvent,
  type RefreshFrameState,
} from './refresh_frame_modes';

export * from './refresh_frame_modes';

/**
 * Work for the host, since the reducer itself starts nothing. A null durationMs leaves the choice
 * to the host, whose default is 250 ms.
 */
export type RefreshFrameEffect =
  | {
      readonly kind: 'animateHeader';
      readonly to: number;
      readonly durationMs: number | null;
      /** A close slides back evenly; other moves ease out. */
      readonly isLinear?: boolean;
    }
  | { readonly kind: 'startRefresh' }
  | { readonly kind: 'scheduleHold'; readonly delayMs: number }
  | { readonly kind: 'startLoad' };

export interface RefreshFrameStep {
  readonly state: RefreshFrameState;
  readonly effects: readonly RefreshFrameEffect[];
}

/**
 * Pulls in other modes are dropped, so a finger cannot disturb a header that is refreshing or
 * closing after a refresh. 'drag' also covers the slide back after a short pull.
 */
const PULLABLE: ReadonlySet<HeaderMode> = new Set(['inactive', 'drag', 'armed', 'secondArmed']);

function pulledModeOf(offset: number, config: RefreshFrameConfig): HeaderMode {
  if (offset <= 0) return 'inactive';
  // The second stage is tested first: an offset beyond its trigger usually passes the refresh
  // trigger as well, and would otherwise stop at 'armed'. With the default config, 79 is 'drag'
  // and 80 is 'armed'.
  if (config.secondStage !== null && offset >= config.secondStage.triggerOffset)
    return 'secondArmed';
  return offset >= config.triggerOffset ? 'armed' : 'drag';
}

function animate(
  to: number,
  durationMs: number | null = null,
  isLinear = false,
): RefreshFrameEffect {
  return { kind: 'animateHeader', to, durationMs, isLinear };
}

/**
 * Returns null when the event is not the header's or means nothing in the current mode; the caller
 * then tries the footer.
 */
function reduceHeader(
  state: RefreshFrameState,
  event: RefreshFrameEvent,
  config: RefreshFrameConfig,
): RefreshFrameStep | null {
  const header = (mode: HeaderMode, effects: RefreshFrameEffect[] = [], offset = state.offset) => ({
    state: { ...state, mode, offset },
    effects,
  });
  switch (event.type) {
    case 'headerPull': {
      if (!PULLABLE.has(state.mode)) return null;
      const offset = Math.max(0, event.offset);
      return header(pulledModeOf(offset, config), [], offset);
    }
    case 'headerRelease':
      switch (state.mode) {
        case 'armed':
          // The refresh does not start yet: 'ready' lasts while the header moves to its resting
          // height, and headerSettled then starts it.
          return header('ready', [animate(config.extent)]);
        case 'secondArmed':
          return config.secondStage === null
            ? null
            : header('secondReady', [animate(config.secondStage.extent)]);
        case 'drag':
          // The mode stays 'drag' during the slide back, and headerSettled turns it into
          // 'inactive'.
          return header('drag', [animate(0)]);
        default:
          return null;
      }
    case 'headerOffset':
      // Keeps the mode. Deriving it from the offset, as a pull does, would turn 'ready' back into
      // 'armed' or 'drag' while the header moves.
      return header(state.mode, [], Math.max(0, event.offset));
    case 'headerSettled':
      switch (state.mode) {
        case 'ready':
          // The only place that asks for a refresh, so a release leads to one at most.
          return header('processing', [{ kind: 'startRefresh' }]);
        case 'secondReady':
          return header('secondOpen');
        case 'drag':
        case 'done':
        case 'secondClosing':
          return header('inactive', [], 0);
        default:
          return null;
      }
    case 'refreshFinished':
      // A refresh may be reported finished while the header is still moving. The later
      // headerSettled finds 'processed' and is ignored, so no refresh starts after all.
      return state.mode === 'ready' || state.mode === 'processing'
        ? header('processed', [{ kind: 'scheduleHold', delayMs: config.processedHoldMs }])
        : null;
    case 'holdElapsed':
      // 'done' is the slide to zero after the hold; a hold that ends in another mode changes
      // nothing.
      return state.mode === 'processed' ? header('done', [animate(0)]) : null;
    case 'openSecondStage':
      if (config.secondStage === null || !PULLABLE.has(state.mode)) return null;
      return header('secondReady', [animate(config.secondStage.extent)]);
    case 'closeSecondStage':
      // Any header still open can be closed this way, even a plain drag at offset 30; one that is
      // outside the second stage and at zero has nothing to close.
      if (!isSecondStageMode(state.mode) && state.offset <= 0) return null;
      // A repeated close would restart the running animation.
      if (state.mode === 'secondClosing') return null;
      return header('secondClosing', [animate(0, config.closeDurationMs, true)]);
    default:
      return null;
  }
}

/**
 * Changes only the footer; the header's mode and offset are carried over as they are.
 */
function reduceFooter(state: RefreshFrameState, event: RefreshFrameEvent): RefreshFrameStep | null {
  const footer = (next: FooterState, effects: RefreshFrameEffect[] = []) => ({
    state: { ...state, footer: next },
    effects,
  });
  // 'loading' and 'noMore' refuse pulls, so a second load cannot start during the first, nor any
  // after the last page.
  const canPull =
    state.footer === 'idle' || state.footer === 'canLoading' || state.footer === 'failed';
  switch (event.type) {
    case 'footerPull':
      // Easing back below the threshold before the release returns to 'idle' and so cancels the
      // load. A pull also clears 'failed'.
      return canPull ? footer(event.isPastThreshold ? 'canLoading' : 'idle') : null;
    case 'footerRelease':
      return state.footer === 'canLoading' ? footer('loading', [{ kind: 'startLoad' }]) : null;
    case 'loadFinished':
      return state.footer === 'loading' ? footer('idle') : null;
    case 'loadFailed':
      return state.footer === 'loading' ? footer('failed') : null;
    case 'noMore':
      // Accepted in every state, since the first page can already be the last without any footer
      // load.
      return footer('noMore');
    case 'resetFooter':
      // The only way out of 'noMore'. If it interrupts a load, the late loadFinished or loadFailed
      // is ignored in 'idle'.
      return footer('idle');
    default:
      return null;
  }
}

export function reduceRefreshFrame(
  state: RefreshFrameState,
  event: RefreshFrameEvent,
  config: RefreshFrameConfig = defaultRefreshFrameConfig,
): RefreshFrameStep {
  // The two halves handle different event types, so at most one of them answers. If neither does,
  // the same state object comes back with no effects.
  return reduceHeader(state, event, config) ?? reduceFooter(state, event) ?? { state, effects: [] };
}

/** The spinner's size factor: full while refreshing, else following the pull. */
export function headerIndicatorScaleOf(state: RefreshFrameState): number {
  // An offset of 40 gives 0.5, and 120 is capped at 1. 'done' does not count as busy, so the
  // spinner shrinks as the header closes.
  if (isHeaderBusy(state.mode)) return 1;
  return Math.min(1, state.offset / HEADER_EXTENT);
}

export type FooterLook =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'text'; readonly text: string; readonly tone: 'primary' | 'hint' };

/** What the footer shows; texts are source texts for the translation lookup. */
export function footerLookOf(footer: FooterState): FooterLook {
  // There is no default case, so under strict type checking a new footer state without a look is a
  // compile error.
  switch (footer) {
    case 'idle':
      return { kind: 'text', text: '上拉加载', tone: 'primary' };
    case 'loading':
      return { kind: 'spinner' };
    case 'failed':
      return { kind: 'text', text: '失败', tone: 'primary' };
    case 'canLoading':
      return { kind: 'text', text: '松手，加载更多！', tone: 'primary' };
    case 'noMore':
      return { kind: 'text', text: '没有更多', tone: 'hint' };
  }
}
