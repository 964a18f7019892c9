/**
 * The pull-to-refresh frame's modes, sizes and events: what its views and owners read while they
 * render. The reducer that moves between them is in `refresh_frame_reducer`.
 */

export type HeaderMode =
  | 'inactive'
  | 'drag'
  | 'armed'
  | 'ready'
  | 'processing'
  | 'processed'
  | 'done'
  | 'secondArmed'
  | 'secondReady'
  | 'secondOpen'
  | 'secondClosing';

export type FooterState = 'idle' | 'loading' | 'canLoading' | 'noMore' | 'failed';

export interface SecondStageConfig {
  /** Pulled this far, a release opens the second stage. */
  readonly triggerOffset: number;
  /** Its open height (the list screen: the screen height less the top inset). */
  readonly extent: number;
}

export interface RefreshFrameConfig {
  /** Pulled this far, a release refreshes. */
  readonly triggerOffset: number;
  /** The header's height while it refreshes. */
  readonly extent: number;
  /** How long a finished refresh stays before the header closes. */
  readonly processedHoldMs: number;
  readonly closeDurationMs: number;
  readonly secondStage: SecondStageConfig | null;
}

export const HEADER_EXTENT = 80;

export const defaultRefreshFrameConfig: RefreshFrameConfig = {
  triggerOffset: HEADER_EXTENT,
  extent: HEADER_EXTENT,
  processedHoldMs: 600,
  closeDurationMs: 200,
  secondStage: null,
};

export interface RefreshFrameState {
  readonly mode: HeaderMode;
  readonly offset: number;
  readonly footer: FooterState;
}

export const initialRefreshFrameState: RefreshFrameState = {
  mode: 'inactive',
  offset: 0,
  footer: 'idle',
};

export type RefreshFrameEvent =
  /** The finger pulls the header to `offset`. */
  | { readonly type: 'headerPull'; readonly offset: number }
  | { readonly type: 'headerRelease' }
  /** A frame of a header animation. */
  | { readonly type: 'headerOffset'; readonly offset: number }
  /** A header animation reached its target. */
  | { readonly type: 'headerSettled' }
  | { readonly type: 'refreshFinished' }
  | { readonly type: 'holdElapsed' }
  | { readonly type: 'openSecondStage' }
  | { readonly type: 'closeSecondStage' }
  | { readonly type: 'footerPull'; readonly isPastThreshold: boolean }
  | { readonly type: 'footerRelease' }
  | { readonly type: 'loadFinished' }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'noMore' }
  /** Back to idle from any footer state (a reload of the first page). */
  | { readonly type: 'resetFooter' };

const SECOND_STAGE: ReadonlySet<HeaderMode> = new Set([
  'secondArmed',
  'secondReady',
  'secondOpen',
  'secondClosing',
]);

/** Busy with a refresh: a second stage waits until it is over. */
export function isHeaderBusy(mode: HeaderMode): boolean {
  return mode === 'ready' || mode === 'processing' || mode === 'processed';
}

export function isSecondStageMode(mode: HeaderMode): boolean {
  return SECOND_STAGE.has(mode);
}
