/*
 * Shows server records page by page inside a pull-to-refresh frame, laid out as a list, a grid or
 * masonry columns. The paging state lives in a ref, and every pull or server callback becomes a
 * reducer step that one function stores, passes on to the frame controller and, if it carries a
 * request, sends. React renders again from here only when the records or the first-load flag
 * change. The header and footer are drawn by callbacks handed to the frame, from the modes it
 * passes them.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import type { BasePagingModelTwo } from '../../data/models/base_paging_model_two';
import type { DC } from '../../data/remote/call_frame';
import { designUnitsOf, useScreenSize } from '../scope/screen_size';
import { useAppTheme, useWidgetServices } from '../scope/widget_scope';
import {
  initialPagedListState,
  loadNextPage,
  loadPage,
  type PagedListState,
  type PagedListStep,
  type PageRequest,
  pagedListViewOf,
  pageFailed,
  pageFinished,
  pageSucceeded,
} from './paged_list_reducer';
import { PullToRefreshFrame } from './pull_to_refresh_frame';
import { RefreshFrameController } from './refresh_frame_controller';
import { footerLookOf, HEADER_EXTENT, isHeaderBusy } from './refresh_frame_reducer';
import './refresh_load.css';

/**
 * Main-axis spacing is the gap between rows and cross-axis spacing the gap between columns, both 8
 * when left out. A grid falls back to one column of square cells, and a list to no gap at all.
 */
export type RefreshLoadLayout =
  | { readonly kind: 'list'; readonly separatorHeight?: number }
  | {
      readonly kind: 'grid';
      readonly columns?: number;
      /**
       * Width divided by height: at 0.7 a cell 70 wide is 100 high.
       */
      readonly aspectRatio?: number;
      readonly mainAxisSpacing?: number;
      readonly crossAxisSpacing?: number;
    }
  | {
      readonly kind: 'masonry';
      readonly columns: number;
      readonly mainAxisSpacing?: number;
      readonly crossAxisSpacing?: number;
    };

export interface RefreshLoadWidgetTwoProps<T> {
  /** Starts the server call for a 1-based page; the bundle's callbacks come back with the reply. */
  request: (page: number, callbacks: DC<BasePagingModelTwo<T>>) => void;
  itemBuilder: (index: number, records: readonly T[]) => ReactNode;
  layout?: RefreshLoadLayout;
  padding?: CSSProperties['padding'];
  /**
   * Only undefined counts as having no empty state. A null is taken as given and shows nothing.
   */
  emptyState?: ReactNode;
  /**
   * Taken on the first render only, so a different controller passed later is not picked up. The
   * widget disposes it on unmount, even when the owner supplied it.
   */
  controller?: RefreshFrameController;
  /** Receives, once at start, a callback that reloads page 1 without showing the header. */
  refreshHook?: (reload: () => void) => void;
  /** Reload page 1 whenever the owner renders the list again. */
  reloadOnUpdate?: boolean;
  testId?: string;
}

/** The pull-down header's hourglass. */
export function HourGlass({ color }: { color: string }): ReactNode {
  return (
    <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden>
      <path
        d="M15 8h20M15 42h20M17 8c0 10 16 12 16 17S17 32 17 42M33 8c0 10-16 12-16 17s16 7 16 17"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
      <path d="M20 38c2-3 8-3 10 0z" fill={color} />
    </svg>
  );
}

/**
 * A list of server records that arrive page by page: page 1 at start and on a pull down, the
 * next page on a pull up. A reply from before a pull-down reload is dropped; a failed page is
 * asked for again by the next pull up.
 */
export function RefreshLoadWidgetTwo<T>(props: RefreshLoadWidgetTwoProps<T>): ReactNode {
  const services = useWidgetServices();
  const theme = useAppTheme();
  const w = designUnitsOf(useScreenSize());
  // The count itself is never read. Raising it is how a change in the ref below reaches the
  // screen.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A ref and not React state, because callbacks can arrive between renders and each must build on
  // the newest state.
  const state = useRef<PagedListState<T>>(initialPagedListState<T>());
  const ownController = useRef<RefreshFrameController | null>(null);
  ownController.current ??=
    props.controller ?? new RefreshFrameController(services.frameClock, services.clock);
  const frame = ownController.current;
  // Lets callbacks made in an earlier render, such as the reload given to the refresh hook, use
  // the current request function.
  const latest = useRef(props);
  latest.current = props;

  const apply = (step: PagedListStep<T>, send = true) => {
    // Compared by identity and before the ref is overwritten. A reducer step that changes the rows
    // must therefore return a new array, and one that keeps them should return the same array to
    // avoid a render.
    const changed =
      step.state.records !== state.current.records ||
      step.state.isFirstLoad !== state.current.isFirstLoad;
    // Stored before anything is dispatched or sent. A request function that answers at once
    // re-enters apply, and it would otherwise start from the old state and then have its result
    // overwritten.
    state.current = step.state;
    for (const event of step.frame) frame.dispatch(event);
    if (step.request !== null && send) sendRequest(step.request);
    if (changed) rerender();
  };

  // Each callback carries its own request but reads the state at reply time. That pairing lets the
  // reducer recognise a reply to a request that a reload has replaced.
  const sendRequest = (request: PageRequest) => {
    latest.current.request(request.page, {
      onComplete: () => apply(pageFinished(state.current, request)),
      onSuccess: (page) =>
        apply(pageSucceeded(state.current, request, page.list ?? null, page.total)),
      onError: () => apply(pageFailed(state.current, request)),
      // Runs the finishing and the failure step itself, in the same order as onComplete followed
      // by onError.
      onOffline: () => {
        apply(pageFinished(state.current, request));
        apply(pageFailed(state.current, request));
      },
    });
  };

  // Both handlers are set again on every render, so the controller calls the closures of the
  // newest one.
  frame.onRefresh = () => apply(loadPage(state.current, 1));
  frame.onLoad = () => apply(loadNextPage(state.current));

  useEffect(() => {
    apply(loadPage(state.current, 1));
    latest.current.refreshHook?.(() => apply(loadPage(state.current, 1)));
    return () => frame.dispose();
    // Start once: the first page and the refresh hook belong to the first build.
  }, []);

  // The effect below runs after every render, including those the widget causes itself. Those keep
  // the same props object, so an identity check singles out renders by the owner. Without it,
  // reloadOnUpdate would make each arriving page trigger another reload.
  const lastProps = useRef(props);
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (props.reloadOnUpdate) apply(loadPage(state.current, 1));
  });

  const { records } = state.current;
  const view = pagedListViewOf(state.current, props.emptyState !== undefined);
  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (view === 'firstLoadIndicator') {
    return (
      <div
        data-testid="refresh_first_load"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <span
          className="refresh-spinner"
          style={{ ['--spinner-color' as string]: toCss(theme.colorScheme.primary) }}
        />
      </div>
    );
  }
  if (view === 'emptyState') return <>{props.emptyState}</>;

  const layout = props.layout ?? { kind: 'list' };
  let body: ReactNode;
  // Keys are positions. Appending a page keeps the earlier items mounted, and a reload reuses the
  // elements for new records, so any state inside an item belongs to its place and not to its
  // record.
  const items = records.map((_, index) => (
    <div
      key={index}
      className="refresh-item"
      style={layout.kind === 'grid' ? { aspectRatio: String(layout.aspectRatio ?? 1) } : undefined}
    >
      {props.itemBuilder(index, records)}
    </div>
  ));
  if (layout.kind === 'grid') {
    // The zero minimum lets a column become narrower than its content, which keeps all columns
    // equally wide.
    body = (
      <div
        data-testid="refresh_grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.columns ?? 1}, minmax(0, 1fr))`,
          rowGap: layout.mainAxisSpacing ?? 8,
          columnGap: layout.crossAxisSpacing ?? 8,
          padding: props.padding,
        }}
      >
        {items}
      </div>
    );
  } else if (layout.kind === 'masonry') {
    // CSS columns fill from top to bottom, so consecutive records run down a column before moving
    // to the next. The vertical gap is handed on as a custom property.
    body = (
      <div
        data-testid="refresh_masonry"
        className="refresh-masonry"
        style={{
          columnCount: layout.columns,
          columnGap: layout.crossAxisSpacing ?? 8,
          padding: props.padding,
          ['--row-gap' as string]: `${layout.mainAxisSpacing ?? 8}px`,
        }}
      >
        {items}
      </div>
    );
  } else {
    body = (
      <div
        data-testid="refresh_list"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: layout.separatorHeight ?? 0,
          padding: props.padding,
        }}
      >
        {items}
      </div>
    );
  }
  return (
    <PullToRefreshFrame
      controller={frame}
      testId={props.testId}
      header={(modes, offset) => {
        // Outside the busy modes the hourglass grows with the pull: half the header extent gives
        // 0.5, and anything beyond the extent stays at 1. The same number is the opacity, so it
        // fades in as it grows. A busy header is shown in full whatever the offset.
        const scale = isHeaderBusy(modes.mode) ? 1 : Math.min(1, offset / HEADER_EXTENT);
        return (
          <div
            data-mode={modes.mode}
            className={
              modes.mode === 'processing' || modes.mode === 'ready' ? 'refresh-spin' : undefined
            }
            style={{ transform: `scale(${scale})`, opacity: scale }}
          >
            <HourGlass color={toCss(theme.colorScheme.secondary)} />
          </div>
        );
      }}
      footer={(modes) => {
        // The look holds only the kind, the source text and a tone. Translation and theme colours
        // are applied here, at drawing time.
        const look = footerLookOf(modes.footer);
        return (
          <div
            data-testid="refresh_footer"
            data-state={modes.footer}
            style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ height: w(50), display: 'flex', alignItems: 'center' }}>
              {look.kind === 'spinner' ? (
                <span
                  className="refresh-spinner refresh-spinner-small"
                  style={{ ['--spinner-color' as string]: toCss(theme.colorScheme.primary) }}
                />
              ) : (
                <span
                  style={{
                    color: toCss(
                      look.tone === 'hint' ? theme.hintColor : theme.colorScheme.primary,
                    ),
                    fontSize: 14,
                  }}
                >
                  {tr(look.text)}
                </span>
              )}
            </div>
          </div>
        );
      }}
    >
      {body}
    </PullToRefreshFrame>
  );
}
