import { flushSync } from 'react-dom';

/** A section's last built height and the zoom it was built at. */
interface KnownHeight {
  readonly height: number;
  readonly zoom: number;
}

/** Whether the element is near the view, and its height as the observer saw it. */
type NearListener = (near: boolean, height: number) => void;

/**
 * Asked at a zoom's lift which of a kept section's rows to keep built: `'cull'` when none is,
 * else what turns the others into gaps of their height (nothing when every row stays). It only
 * reads; what it returns writes, and gives back the way to build the rows again a few at a time
 * (answering whether some are still held back).
 */
export type RowThinner = (
  keep: (row: HTMLElement) => boolean,
) => 'cull' | (() => () => boolean) | undefined;

/** A section held back at a zoom's lift and the way to build it again. */
interface Held {
  readonly element: Element;
  /** Answers whether the section needs another frame. */
  readonly rebuild: () => boolean;
  /** It builds rows itself, rather than leaving them to the observer. */
  readonly renders: boolean;
}

/**
 * Keeps only the agenda's sections within a viewport of the view built; the others stand as
 * blocks of their last built height, so the window can grow without the page growing with it.
 * A block built again at another height above the view corrects the scroll by the difference,
 * and the window is told, so it does not correct the same change again.
 */
export class AgendaSectionCuller {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, NearListener>();
  private readonly cullers = new Map<Element, () => void>();
  private readonly thinners = new Map<Element, RowThinner>();
  /**
   * Sections turned to blocks or thinned to the rows in view at a zoom's lift, to be built again
   * one a frame.
   */
  private readonly rewatching: Held[] = [];
  private rewatchQueued = false;
  private readonly heights = new Map<string, KnownHeight>();
  private readonly pending: { element: HTMLElement; delta: () => number }[] = [];
  private readonly placing: { element: HTMLElement; show: () => void }[] = [];
  private flushQueued = false;
  /**
   * Reports sections built outside a commit of the view once the frame has laid them out. Made
   * first, it reports before the view's own observer of its batches, which must see the
   * corrected heights.
   */
  private readonly laidOut: ResizeObserver | null;

  constructor(
    private readonly scroller: () => HTMLElement | null,
    private readonly onCorrected: () => void,
  ) {
    this.laidOut =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            this.laidOut?.disconnect();
            this.flush();
          });
  }

  /** Tells `listener` whether the element is near the view; returns the way to stop. */
  observe(
    element: Element,
    listener: NearListener,
    cull?: () => void,
    thin?: RowThinner,
  ): () => void {
    const observer = this.observerOf();
    if (observer === null) return () => {};
    this.listeners.set(element, listener);
    if (cull !== undefined) this.cullers.set(element, cull);
    if (thin !== undefined) this.thinners.set(element, thin);
    observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.cullers.delete(element);
      this.thinners.delete(element);
      observer.unobserve(element);
    };
  }

  /**
   * Before a zoom lays the rows out again: the built sections `keep` declines become blocks of
   * their height at once, so only those in view are laid out at the new zoom; of those kept, the
   * rows `keepRow` declines become gaps of their height. They stand where they stood, so nothing
   * moves. `rewatchCulled` builds them again afterwards. Every box is read before the first write.
   */
  cullFor(keep: (element: HTMLElement) => boolean, keepRow?: (row: HTMLElement) => boolean): void {
    const far: [Element, () => void][] = [];
    const thinned: [Element, () => () => boolean][] = [];
    for (const entry of this.cullers) {
      const [element] = entry;
      if (!keep(element as HTMLElement)) {
        far.push(entry);
        continue;
      }
      const thin = keepRow === undefined ? undefined : this.thinners.get(element)?.(keepRow);
      if (thin === 'cull') far.push(entry);
      else if (thin !== undefined) thinned.push([element, thin]);
    }
    if (far.length === 0 && thinned.length === 0) return;
    const fulls: [Element, () => boolean][] = [];
    flushSync(() => {
      for (const [, cull] of far) cull();
      for (const [element, thin] of thinned) fulls.push([element, thin()]);
    });
    const observer = this.observer;
    const rewatch = (element: Element) => () => {
      if (observer === null || !element.isConnected || !this.listeners.has(element)) return false;
      observer.unobserve(element);
      observer.observe(element);
      return false;
    };
    this.rewatching.push(
      ...far.map(([element]) => ({ element, rebuild: rewatch(element), renders: false })),
    );
    for (const [element, full] of fulls) {
      this.rewatching.push({
        element,
        rebuild: () => element.isConnected && full(),
        renders: true,
      });
    }
  }

  /**
   * The sections culled or thinned for a zoom are built again, the nearest first and one a
   * frame: the observer builds the culled ones near the view again, each in a commit of its
   * own, and the flush corrects the scroll for those above it.
   */
  rewatchCulled(): void {
    const scroller = this.scroller();
    if (this.observer === null || scroller === null || this.rewatching.length === 0) return;
    const middle = scroller.scrollTop + scroller.clientHeight / 2;
    const distance = (element: Element) => {
      const box = element as HTMLElement;
      const top = box.offsetTop;
      return Math.max(0, top - middle, middle - (top + box.offsetHeight));
    };
    const order = this.rewatching.splice(0).map((held) => ({ held, at: distance(held.element) }));
    order.sort((a, b) => a.at - b.at);
    this.rewatching.push(...order.map(({ held }) => held));
    // Rows built back render: not in the frame that laid the zoom out.
    const inFrame = typeof requestAnimationFrame !== 'undefined';
    if (inFrame && this.rewatching[0]?.renders === true) this.rewatchAfterFrame();
    else this.rewatchNext();
  }

  private rewatchNext(): void {
    if (this.rewatchQueued) return;
    const held = this.rewatching.shift();
    if (held === undefined || this.observer === null) return;
    if (held.rebuild()) this.rewatching.unshift(held);
    if (this.rewatching.length === 0 || typeof requestAnimationFrame === 'undefined') {
      if (this.rewatching.length > 0) this.rewatchNext();
      return;
    }
    this.rewatchAfterFrame();
  }

  private rewatchAfterFrame(): void {
    this.rewatchQueued = true;
    requestAnimationFrame(() => {
      this.rewatchQueued = false;
      if (this.observer !== null) this.rewatchNext();
    });
  }

  remember(key: string, height: number, zoom: number): void {
    if (height > 0) this.heights.set(key, { height, zoom });
  }

  /**
   * The height a block stands at: the last built one, scaled by the estimates when the zoom has
   * changed since; none for a section never built.
   */
  heightOf(key: string, zoom: number, estimateAt: (zoom: number) => number): number | null {
    const known = this.heights.get(key);
    if (known === undefined) return null;
    if (Math.abs(known.zoom - zoom) < 0.0005) return known.height;
    const then = estimateAt(known.zoom);
    return then > 0 ? (known.height * estimateAt(zoom)) / then : known.height;
  }

  /**
   * A section was built where its block stood at `stoodAt` px. Its height is read with the
   * others built in the same commit, in one pass: at `flush` when the view commits too, else
   * once the frame has laid it out, so the build's task forces no layout.
   */
  rebuilt(element: HTMLElement, stoodAt: number): void {
    this.regrew(element, () => element.offsetHeight - stoodAt);
  }

  /**
   * A section built rows again where gaps stood: `delta`, read once the frame has laid it out,
   * is how much further down its rows in view now stand.
   */
  regrew(element: HTMLElement, delta: () => number): void {
    this.pending.push({ element, delta });
    if (this.laidOut === null) this.queueFlush();
    else this.laidOut.observe(element);
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flush();
      this.placeNear();
    });
  }

  /**
   * A section the window grew by, standing as a block of its estimated height: `show` builds it
   * when it lies near the view once placed (`placeNear`), else the observer does when it comes
   * near, so sections far off are never built only to be culled.
   */
  place(element: HTMLElement, show: () => void): void {
    if (this.observerOf() === null) {
      show();
      return;
    }
    this.placing.push({ element, show });
    this.queueFlush();
  }

  /** Builds the placed sections within a viewport of the view, all boxes read first. */
  placeNear(): void {
    const scroller = this.scroller();
    if (this.placing.length === 0 || scroller === null) return;
    const placed = this.placing.splice(0).filter(({ element }) => element.isConnected);
    const frame = scroller.getBoundingClientRect();
    const boxes = placed.map(({ element }) => element.getBoundingClientRect());
    placed.forEach(({ show }, i) => {
      const box = boxes[i];
      if (box === undefined) return;
      if (nearBand(box.top, box.bottom, frame.top, frame.height)) show();
    });
  }

  /** Corrects the scroll for every section built since the last flush. */
  flush(): void {
    this.flushQueued = false;
    if (this.pending.length === 0) return;
    const built = this.pending.splice(0);
    this.correctAll(
      built
        .filter(({ element }) => element.isConnected)
        .map(({ element, delta }) => ({ element, delta: delta() })),
    );
  }

  /** A section above the view was built at another height than its block stood at. */
  correct(element: HTMLElement, delta: number): void {
    this.correctAll([{ element, delta }]);
  }

  /**
   * Every box is read before the scroll moves, so the pass lays out once. A section counts as
   * above the view where it stands once the changes before it are corrected.
   */
  private correctAll(changes: readonly { element: HTMLElement; delta: number }[]): void {
    const scroller = this.scroller();
    const moved = changes.filter((change) => Math.abs(change.delta) >= 0.5);
    if (scroller === null || moved.length === 0) return;
    const frameTop = scroller.getBoundingClientRect().top;
    const tops = moved.map((change) => change.element.getBoundingClientRect().top);
    let applied = 0;
    let above = false;
    moved.forEach((change, i) => {
      if ((tops[i] ?? 0) - applied >= frameTop) return;
      applied += change.delta;
      above = true;
    });
    if (!above) return;
    scroller.scrollTop += applied;
    this.onCorrected();
  }

  dispose(): void {
    this.pending.length = 0;
    this.rewatching.length = 0;
    this.cullers.clear();
    this.thinners.clear();
    this.placing.length = 0;
    this.laidOut?.disconnect();
    this.observer?.disconnect();
    this.observer = null;
    this.listeners.clear();
  }

  private observerOf(): IntersectionObserver | null {
    if (this.observer !== null) return this.observer;
    const root = this.scroller();
    if (root === null || typeof IntersectionObserver === 'undefined') return null;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        }
      },
      { root, rootMargin: `${NEAR_VIEWPORTS * 100}% 0px` },
    );
    return this.observer;
  }
}

/** Sections within this many viewports above or below the view are built. */
const NEAR_VIEWPORTS = 1;

/** Whether a box from `top` to `bottom` lies within the near band of a view at `viewTop`. */
export function nearBand(top: number, bottom: number, viewTop: number, viewHeight: number) {
  const reach = NEAR_VIEWPORTS * viewHeight;
  return bottom >= viewTop - reach && top <= viewTop + viewHeight + reach;
}

/** A pinch's lift as the rows see it, in the view's own pixels. */
export interface LiftView {
  readonly height: number;
  /** The height the pinch scales about. */
  readonly anchor: number;
  /** How much the pinch shows the laid-out rows scaled. */
  readonly scale: number;
  /** How much taller the rows are estimated at the zoom reached than as laid out. */
  readonly grows: number;
  readonly margin: number;
}

/**
 * Whether a row seen from `top` to `bottom` under the pinch's scale may land within the margin
 * of the view once laid out at the zoom reached. The row under the fingers stays where it is;
 * the others move about it by somewhere between their laid-out sizes and the estimates' growth
 * (text and padding grow less than the sizes they are estimated by), so both are checked.
 */
export function landsInView(top: number, bottom: number, lift: LiftView): boolean {
  const near = (by: number) => {
    const landedTop = lift.anchor + (top - lift.anchor) * by;
    const landedBottom = lift.anchor + (bottom - lift.anchor) * by;
    return (
      Math.max(landedTop, landedBottom) >= -lift.margin &&
      Math.min(landedTop, landedBottom) <= lift.height + lift.margin
    );
  };
  const ends = [1 / lift.scale, lift.grows / lift.scale];
  const low = Math.min(...ends);
  const high = Math.max(...ends);
  // Between the two the row's span sweeps linearly: it lands in view at one end, or crosses it.
  if (near(low) || near(high)) return true;
  const at = (by: number) => lift.anchor + (top - lift.anchor) * by;
  return at(low) < -lift.margin !== at(high) < -lift.margin;
}
