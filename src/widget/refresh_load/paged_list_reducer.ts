import type { RefreshFrameEvent } from './refresh_frame_modes';

/**
 * The records of a list that arrives page by page. Every request carries the generation it was
 * made in; a reload of page 1 starts a new one, so replies from before it are dropped.
 */
export interface PagedListState<T> {
  readonly records: readonly T[];
  /** The last page asked for; −1 once a page came back empty. */
  readonly page: number;
  /** The page counter as of the last reply that loaded; a failed page puts it back here. */
  readonly settledPage: number;
  readonly isFirstLoad: boolean;
  readonly generation: number;
}

export interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

export interface PagedListStep<T> {
  readonly state: PagedListState<T>;
  /** The request to send, or none. */
  readonly request: PageRequest | null;
  /** Events for the pull-to-refresh frame, in order. */
  readonly frame: readonly RefreshFrameEvent[];
}

export const NO_MORE_PAGES = -1;

export function initialPagedListState<T>(): PagedListState<T> {
  return { records: [], page: 1, settledPage: 0, isFirstLoad: true, generation: 0 };
}

const unchanged = <T>(state: PagedListState<T>): PagedListStep<T> => ({
  state,
  request: null,
  frame: [],
});

const isStale = <T>(state: PagedListState<T>, request: PageRequest) =>
  request.generation !== state.generation;

/** Asks for page `page`; past the last page the footer says so and nothing is sent. */
export function loadPage<T>(state: PagedListState<T>, page: number): PagedListStep<T> {
  if (state.page === NO_MORE_PAGES && page !== 1) {
    return { state, request: null, frame: [{ type: 'noMore' }] };
  }
  const generation = page === 1 ? state.generation + 1 : state.generation;
  return { state: { ...state, page, generation }, request: { page, generation }, frame: [] };
}

/** Pull-up: the page after the last one asked for. */
export function loadNextPage<T>(state: PagedListState<T>): PagedListStep<T> {
  return loadPage(state, state.page + 1);
}

/** Every reply first ends the header or footer animation; a first reply ends the first load. */
export function pageFinished<T>(state: PagedListState<T>, request: PageRequest): PagedListStep<T> {
  if (isStale(state, request)) return unchanged(state);
  const frame: RefreshFrameEvent[] =
    request.page === 1
      ? [{ type: 'refreshFinished' }, { type: 'resetFooter' }]
      : [{ type: 'loadFinished' }];
  return { state: { ...state, isFirstLoad: false }, request: null, frame };
}

/**
 * A page's records: page 1 replaces, others append. An empty page means there are no more, and so
 * do records that reach the server's `total` (a list of one page asks for no second one).
 */
export function pageSucceeded<T>(
  state: PagedListState<T>,
  request: PageRequest,
  list: readonly T[] | null,
  total: number | null = null,
): PagedListStep<T> {
  if (isStale(state, request) || list === null) return unchanged(state);
  const records =
    request.page === 1
      ? [...list]
      : list.length === 0
        ? state.records
        : [...state.records, ...list];
  if (list.length === 0 || (total !== null && records.length >= total)) {
    return {
      state: {
        ...state,
        records,
        page: NO_MORE_PAGES,
        settledPage: NO_MORE_PAGES,
      },
      request: null,
      frame: [{ type: 'noMore' }],
    };
  }
  return { state: { ...state, records, settledPage: request.page }, request: null, frame: [] };
}

/** A failed page keeps the records and is asked for again by the next pull-up. */
export function pageFailed<T>(state: PagedListState<T>, request: PageRequest): PagedListStep<T> {
  if (isStale(state, request)) return unchanged(state);
  return { state: { ...state, page: state.settledPage }, request: null, frame: [] };
}

export type PagedListView = 'firstLoadIndicator' | 'emptyState' | 'records';

/** Without records an empty-state element (when given) replaces the whole frame. */
export function pagedListViewOf<T>(
  state: PagedListState<T>,
  hasEmptyState: boolean,
): PagedListView {
  if (state.records.length > 0 || !hasEmptyState) return 'records';
  return state.isFirstLoad ? 'firstLoadIndicator' : 'emptyState';
}

/** Cell size of the grid layout. */
export function gridCellSizeOf(
  width: number,
  columns: number,
  crossAxisSpacing: number,
  aspectRatio: number,
): { width: number; height: number } {
  const count = Math.max(1, columns);
  const cell = Math.max(0, (width - crossAxisSpacing * (count - 1)) / count);
  return { width: cell, height: aspectRatio > 0 ? cell / aspectRatio : cell };
}
