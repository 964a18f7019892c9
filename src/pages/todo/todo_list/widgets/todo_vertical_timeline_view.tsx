import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppContext } from '../../../../core/get/app_context';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { nextTask } from '../../../../core/platform/idle/next_task';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppTodayLottieButton } from '../../../../widget/glass/app_today_lottie_button';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoAiSpriteCapsule } from '../ai_capsule/todo_ai_sprite_capsule_rules';
import type { TodoRowTexts } from '../todo_list_row_texts';
import type { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type { TodoVerticalProjection } from '../todo_vertical_projection';
import type { TodoRowListContext, TodoRowStatusHost } from './todo_row_hosts';
import { prefersReducedMotion } from './todo_row_services';
import { TodoRowStatusHostScope } from './todo_row_status_host_scope';
import { usePalette } from './todo_timeline_header';
import type { ItemRect } from './todo_timeline_interaction';
import { AgendaSectionCuller, type LiftView, landsInView } from './todo_vertical_culler';
import { fontSamplesFor, warmFonts } from './todo_vertical_font_warm';
import { useAgendaGestures } from './todo_vertical_gestures';
import { SectionSlot, sectionsOf } from './todo_vertical_sections';
import { AGENDA_TOP_RESERVE } from './todo_vertical_today_seek';
import {
  type AgendaLayoutPort,
  AgendaWindowLogic,
  AgendaWindowUpdate,
} from './todo_vertical_window_logic';
import {
  AgendaSections,
  agendaBatchKey,
  agendaLabelAlpha,
  agendaLabelNudge,
  agendaLabelShift,
} from './todo_vertical_window_rules';
import { type AgendaZoomItem, AgendaZoomLogic, AgendaZoomUpdate } from './todo_vertical_zoom_logic';
import './todo_timeline.css';
import './todo_vertical_timeline.css';

export interface TodoVerticalTimelineViewProps {
  readonly projection: TodoVerticalProjection;
  readonly metrics: TodoVerticalMetrics;
  readonly bottomPadding: number;
  readonly nowSec: number;
  readonly logic: TodoRowStatusHost;
  readonly enableCross: boolean;
  readonly rowTexts: (todo: TodoModel) => TodoRowTexts | null;
  readonly onOpen: (todo: TodoModel) => void;
  readonly onLongPress: (todo: TodoModel, position: { x: number; y: number }) => void;
  readonly onPercentTap: ((todo: TodoModel, rect: ItemRect) => void) | null;
  /** Category looks, project titles and focus counts for the rich rows' chips. */
  readonly lookups: TodoRowListContext;
  readonly ctx: AppContext;
  /** Row gestures are blocked (a pinch runs); the view sets it for its rows. */
  readonly isBlocked?: () => boolean;
  readonly initialZoom: number | null;
  readonly onZoomChanged: (zoom: number) => void;
  readonly testId: string;
  /** While it answers true (the second floor engaged, the bottom bar away) back-to-today hides. */
  readonly backToTodayGate?: BackToTodayGate;
}

/** Tells when the list's chrome stands in the way of the back-to-today button. */
export interface BackToTodayGate {
  readonly hides: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

const openGate: BackToTodayGate = { hides: () => false, subscribe: () => () => {} };

/** The back-to-today surface: the label column less 16, within 24 to 52 px. */
export function backToTodayWidthOf(metrics: TodoVerticalMetrics): number {
  return Math.min(Math.max(metrics.dateColumnWidth - 16, 24), 52);
}

const noop = () => {};

/** The agenda style of the list: one section per day with todos, anchored on today. */
export function TodoVerticalTimelineView(props: TodoVerticalTimelineViewProps): ReactNode {
  const { projection, nowSec, ctx } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const spacer = useRef<HTMLDivElement | null>(null);
  const tail = useRef<HTMLDivElement | null>(null);
  const filler = useRef<HTMLDivElement | null>(null);
  const entryRef = useRef<HTMLElement | null>(null);
  const { systemHaptics } = useWidgetServices();
  const theme = useAppTheme();
  const baseRef = useRef(props.metrics);
  baseRef.current = props.metrics;
  const reportRef = useRef(props.onZoomChanged);
  reportRef.current = props.onZoomChanged;
  const [zoomer] = useState(
    () =>
      new AgendaZoomLogic(ctx, {
        base: () => baseRef.current,
        initialZoom: props.initialZoom,
        onZoomChanged: (zoom) => reportRef.current(zoom),
        layout: {
          itemAt: (y) => rowAt(scroller.current, y),
          scrollBy: (delta) => {
            if (scroller.current !== null) scroller.current.scrollTop += delta;
          },
        },
        // Before the lay-out at a pinch's zoom the sections off the view, as the pinch shows it,
        // stand as blocks and build again over the next frames; a frame later the fonts at the
        // new sizes come in, each part in a frame of its own.
        beforeLayOut: (next, scale) => {
          const el = scroller.current;
          if (el === null) return undefined;
          // The rows grow and shrink less than the pinch's scale: a margin keeps those that come
          // into view laid out.
          const frame = el.getBoundingClientRect();
          const reach = frame.height / 4;
          // Of a section kept, only the rows that land in view once laid out are laid out then.
          const laid = zoomer.metrics;
          const reached = baseRef.current.withZoom(next);
          const lift: LiftView = {
            height: frame.height,
            anchor: zoomer.previewOriginY,
            scale,
            grows: (reached.rowMinHeight + reached.rowGap) / (laid.rowMinHeight + laid.rowGap),
            margin: reach,
          };
          cullerRef.current?.cullFor(
            (section) => {
              const box = section.getBoundingClientRect();
              return box.bottom >= frame.top - reach && box.top <= frame.bottom + reach;
            },
            (row) => {
              const box = row.getBoundingClientRect();
              return landsInView(box.top - frame.top, box.bottom - frame.top, lift);
            },
          );
          return () =>
            warmFonts(el, fontSamplesFor(el, zoomer.metrics, baseRef.current.withZoom(next)));
        },
        afterLayOut: () => cullerRef.current?.rewatchCulled(),
        nextTask,
        beforeSettle: () => takeDeferredReads.current(),
      }),
  );
  const cullerRef = useRef<AgendaSectionCuller | null>(null);
  const takeDeferredReads = useRef(() => {});
  const paintLabels = useRef(() => {});
  const stickLine = useRef(0);
  const everShown = useRef(false);
  const [agenda] = useState(() => {
    const port: AgendaLayoutPort = {
      scrollTop: () => scroller.current?.scrollTop ?? null,
      maxScroll: () => {
        const el = scroller.current;
        return el === null ? null : Math.max(0, el.scrollHeight - el.clientHeight);
      },
      viewportHeight: () => scroller.current?.clientHeight ?? 0,
      todayBox: () => {
        const el = scroller.current;
        const entry = entryRef.current;
        if (el === null || entry === null || !entry.isConnected) return null;
        const box = entry.getBoundingClientRect();
        return { top: box.top - el.getBoundingClientRect().top, height: box.height };
      },
      tailTop: () => tail.current?.offsetTop ?? null,
      batches: () => {
        const el = scroller.current;
        if (el === null) return [];
        return [...el.querySelectorAll<HTMLElement>(':scope > [data-batch]')].map((batch) => ({
          key: batch.dataset.batch ?? '',
          top: batch.offsetTop,
          extent: batch.offsetHeight,
        }));
      },
      jumpTo: (px) => {
        if (scroller.current !== null) scroller.current.scrollTop = px;
      },
      correctBy: (delta) => {
        if (scroller.current !== null) scroller.current.scrollTop += delta;
      },
      setTopReserve: (px) => {
        if (spacer.current !== null) {
          spacer.current.style.height = `${zoomer.metrics.topSpace + px}px`;
        }
        // Labels stick to the full reserve from its first pixel to its last and are moved back
        // by a translate meanwhile, so the eased steps between restyle and lay out no label.
        const line = px > 0 ? AGENDA_TOP_RESERVE : 0;
        if (line !== stickLine.current) {
          stickLine.current = line;
          scroller.current?.style.setProperty('--vt-avoid', `${line}px`);
        }
        // After the scroll correction that follows the spacer's step.
        queueMicrotask(() => paintLabels.current());
      },
    };
    return new AgendaWindowLogic(
      ctx,
      {
        layout: port,
        metrics: () => zoomer.metrics,
        haptics: systemHaptics,
        reduceMotion: prefersReducedMotion,
        frozen: () => zoomer.isFrozen,
      },
      projection,
      nowSec,
      typeof window === 'undefined' ? 0 : window.innerHeight,
    );
  });
  const [culler] = useState(
    () =>
      new AgendaSectionCuller(
        () => scroller.current,
        () => agenda.noteBatchHeights(),
      ),
  );
  cullerRef.current = culler;
  useEffect(() => {
    zoomer.onStart();
    agenda.onStart();
    return () => {
      zoomer.onDelete();
      agenda.onDelete();
      culler.dispose();
    };
  }, [zoomer, agenda, culler]);
  useUpdate(zoomer, AgendaZoomUpdate.zoom);
  useUpdate(zoomer, AgendaZoomUpdate.gesture);
  useUpdate(agenda, AgendaWindowUpdate.window);
  useUpdate(agenda, AgendaWindowUpdate.today);
  const frame = useRef<HTMLDivElement | null>(null);
  // A pull past the top moves the content and the back-to-today button down together, without
  // a render; they ease back once the finger lifts.
  const [followPull] = useState(() => (distance: number) => {
    const el = frame.current;
    if (el === null) return;
    el.dataset.pull = distance === 0 ? 'release' : 'follow';
    el.style.setProperty('--vt-pull', `${distance}px`);
  });
  useAgendaGestures(scroller, zoomer, followPull);
  const zoom = zoomer.state.laidZoom;
  // A pinch scales the laid-out content about the point under the fingers, each child of the
  // scroller about that point in its own box: every offset is read before a style is written.
  const scaled = useRef(false);
  const [paintPreview] = useState(() => () => {
    const el = scroller.current;
    if (el === null) return;
    const scale = zoomer.previewScale;
    if (scale === 1 && !scaled.current) return;
    const kids = [...el.children] as HTMLElement[];
    if (scale === 1) {
      scaled.current = false;
      for (const kid of kids) {
        kid.style.transform = '';
        kid.style.transformOrigin = '';
        kid.style.willChange = '';
      }
      return;
    }
    scaled.current = true;
    const at = el.scrollTop + zoomer.previewOriginY;
    const tops = kids.map((kid) => kid.offsetTop);
    // On layers of their own, the later steps of the pinch paint nothing.
    kids.forEach((kid, i) => {
      kid.style.willChange = 'transform';
      kid.style.transformOrigin = `0 ${at - (tops[i] ?? 0)}px`;
      kid.style.transform = `scale(${scale})`;
    });
  });
  useEffect(() => zoomer.subscribe(paintPreview, AgendaZoomUpdate.preview), [zoomer, paintPreview]);
  // One metrics value per zoom, so the sections see a change only when the zoom changes.
  const metrics = useMemo(() => props.metrics.withZoom(zoom), [props.metrics, zoom]);
  const estimate = useMemo(() => {
    const base = props.metrics;
    return (rows: number, at: number) => {
      const m = base.withZoom(at);
      if (rows === 0) return m.dividerHeight;
      return rows * m.rowMinHeight + (rows - 1) * m.rowGap + m.dividerHeight;
    };
  }, [props.metrics]);
  const palette = usePalette();

  // Labels stick below the button while it shows and fade as their section pushes them under it.
  // Every box is read before the first style is written, so the pass lays out at most once.
  const touched = useRef(new Set<HTMLElement>());
  paintLabels.current = () => {
    const el = scroller.current;
    if (el === null) return;
    const avoid = agenda.state.topReserve;
    const line = stickLine.current;
    const next = new Map<HTMLElement, { opacity: string; translate: string }>();
    if (avoid > 0) {
      const inset = metrics.stickyInset;
      const frameTop = el.getBoundingClientRect().top;
      const reach = inset + Math.max(avoid, line);
      // Sections stand in document order, top to bottom: past the line no label moves or fades.
      for (const section of el.querySelectorAll<HTMLElement>('section.vt-section')) {
        const box = section.getBoundingClientRect();
        const top = box.top - frameTop;
        if (top > reach) break;
        const label = section.querySelector<HTMLElement>('.vt-label');
        const column = label?.parentElement;
        if (label === null || column === null || column === undefined) continue;
        const height = label.offsetHeight;
        let alpha = 1;
        if (top <= inset + avoid) {
          const shift = agendaLabelShift(top, box.height, height, inset, avoid);
          alpha = Math.round(agendaLabelAlpha(top, shift, height, inset, avoid) * 255) / 255;
        }
        const nudge =
          avoid === line
            ? 0
            : agendaLabelNudge(top, column.offsetHeight, height, inset, avoid, line);
        if (alpha < 1 || nudge !== 0) {
          next.set(label, {
            opacity: alpha < 1 ? String(alpha) : '',
            translate: nudge !== 0 ? `0 ${nudge}px` : '',
          });
        }
      }
    }
    for (const label of touched.current) {
      if (next.has(label)) continue;
      label.style.opacity = '';
      label.style.translate = '';
    }
    for (const [label, look] of next) {
      if (label.style.opacity !== look.opacity) label.style.opacity = look.opacity;
      if (label.style.translate !== look.translate) label.style.translate = look.translate;
    }
    touched.current = new Set(next.keys());
  };

  // A new projection keeps the window's days; this runs before the window is measured below.
  const seen = useRef(projection);
  useLayoutEffect(() => {
    if (seen.current === projection) return;
    seen.current = projection;
    agenda.setInputs(projection, nowSec);
  });

  // Batches above the view that change size (a row ticked, a zoom) correct the scroll again.
  const batchObserver = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    batchObserver.current ??= new ResizeObserver(() => agenda.onLayout());
    const observer = batchObserver.current;
    for (const batch of el.querySelectorAll(':scope > [data-batch]')) observer.observe(batch);
    return () => observer.disconnect();
  });

  const { state } = agenda;
  const geometry = new AgendaSections(projection, () => metrics);
  const sections = useMemo(() => sectionsOf(projection), [projection]);
  const target = agenda.target;
  const w = state.window;
  const ready = state.windowReady && sections.length > 0;
  const batches = ready
    ? geometry
        .batchRanges(w)
        .map((range, i) => ({
          ...range,
          key: agendaBatchKey(state.generation, w.batchTops[i] ?? null),
        }))
        .reverse()
    : [];
  const tailRange = ready ? geometry.tail(w) : { first: 0, end: 0 };

  // Few days after today still let today's section reach the top: the end space grows to fill
  // the rest of the view below it. With today leading the tail the tail's minimum height does it
  // in layout; otherwise the space is measured, every read before the write.
  const endSpace = metrics.endSpace + props.bottomPadding;
  const todayLeads = ready && todayLeadsTail(target, tailRange);
  // The render that lays the rows out at a zoom reads nothing: its reads wait for the next
  // frame, where the zoom's anchor step takes them first, so the page lays the rows out in that
  // frame and not in the task that rendered them.
  const laidAt = useRef(zoom);
  const deferred = useRef<(() => void) | null>(null);
  takeDeferredReads.current = () => {
    const reads = deferred.current;
    deferred.current = null;
    reads?.();
  };
  useLayoutEffect(() => {
    const reads = () => {
      culler.flush();
      const el = scroller.current;
      const end = filler.current;
      if (el === null || end === null) return;
      const entry = entryRef.current;
      let height = `${endSpace}px`;
      if (entry === null) height = `${Math.max(endSpace, el.clientHeight)}px`;
      else if (!todayLeads) {
        const below = end.offsetTop - entry.offsetTop + metrics.topSpace;
        height = `${Math.max(endSpace, el.clientHeight - below)}px`;
      }
      if (end.style.height !== height) end.style.height = height;
      agenda.onLayout();
      culler.placeNear();
      paintLabels.current();
    };
    if (laidAt.current !== zoom) {
      laidAt.current = zoom;
      deferred.current = reads;
      // Should no anchor step come, the next frame takes them.
      ctx.frames.requestFrame(() => takeDeferredReads.current());
      return;
    }
    // A render before the deferred reads ran takes them with its own.
    deferred.current = null;
    reads();
  });

  const guardedProps = useMemo<TodoVerticalTimelineViewProps>(
    () => ({
      ...props,
      onOpen: zoomer.guarded(props.onOpen),
      onLongPress: zoomer.guarded(props.onLongPress),
      isBlocked: () => zoomer.blockItemGestures,
    }),
    [props, zoomer],
  );
  // Sections the window grew by start as blocks; those of its layout are built at once.
  const eagerFrom = ready ? geometry.lo(state.laidOut) : 0;
  const eagerTo = ready ? geometry.hi(state.laidOut) : 0;
  const sectionsIn = (first: number, end: number) =>
    sections.slice(first, end).map((section, i) => {
      const index = first + i;
      const isEntry = index === target && section.kind === 'day';
      return (
        <SectionSlot
          key={section.kind === 'day' ? `d${section.day.epochDay}` : 'unscheduled'}
          section={section}
          projection={projection}
          metrics={metrics}
          props={guardedProps}
          entryRef={isEntry ? entryRef : null}
          culler={culler}
          estimate={estimate}
          lazy={index < eagerFrom || index >= eagerTo}
        />
      );
    });
  const onBack = () => {
    if (!zoomer.blockItemGestures) agenda.scrollToToday();
  };
  const capsule = TodoAiSpriteCapsule.decorationOf(theme, { radius: 18 });
  const gate = props.backToTodayGate ?? openGate;
  const gated = useSyncExternalStore(gate.subscribe, gate.hides);
  const buttonShown = state.showBackToToday && !gated;
  // Its animation plays once, when the button first shows.
  if (buttonShown) everShown.current = true;
  return (
    <TodoRowStatusHostScope host={props.logic}>
      <div
        ref={frame}
        className="tl-canvas vt-frame"
        data-testid={props.testId}
        data-zoom={zoom}
        data-zooming={zoomer.isZooming || undefined}
        style={palette}
        onPointerDown={(e) => {
          if (e.pointerType !== 'touch') agenda.cancelSeek();
        }}
        onTouchStart={() => agenda.onTouchDown()}
        onTouchEnd={() => agenda.onTouchUp()}
        onTouchCancel={() => agenda.onTouchUp()}
        onWheel={(e) => {
          if (!e.ctrlKey) agenda.onWheel();
        }}
      >
        <div
          ref={scroller}
          className="vt-scroller"
          data-testid="todo-vertical-scroll"
          onScroll={() => {
            agenda.onScroll();
            paintLabels.current();
          }}
          style={{ overflowY: zoomer.isFrozen ? 'hidden' : undefined }}
        >
          <div
            ref={spacer}
            data-testid="todo-vertical-scroll-anchor"
            style={{ height: metrics.topSpace + state.topReserve }}
          />
          {batches.map((batch) => (
            <div key={batch.key} data-batch={batch.key} data-testid={batch.key}>
              {sectionsIn(batch.first, batch.end)}
            </div>
          ))}
          <div
            ref={tail}
            key={`tail-${state.generation}`}
            data-testid="todo-vertical-tail"
            style={
              todayLeads
                ? { minHeight: `calc(100% - ${metrics.topSpace + endSpace}px)` }
                : undefined
            }
          >
            {sectionsIn(tailRange.first, tailRange.end)}
          </div>
          <div ref={filler} />
        </div>
        <div
          className="vt-today-column"
          data-shown={buttonShown || undefined}
          style={{ width: metrics.dateColumnWidth }}
        >
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button inside takes the keyboard */}
          <div
            className="vt-today-hit"
            data-testid="todo-vertical-back-to-today-hit"
            style={{ paddingTop: metrics.stickyInset }}
            onClick={onBack}
          >
            <div
              className="vt-today-surface"
              data-testid="todo-vertical-back-to-today-surface"
              style={{
                width: backToTodayWidthOf(metrics),
                background: toCss(capsule.fill),
                boxShadow: `inset 0 0 0 ${capsule.borderWidth}px ${toCss(capsule.borderColor)}, 0 ${capsule.shadowOffsetY}px ${capsule.shadowBlur}px ${toCss(capsule.shadowColor)}`,
              }}
            >
              {everShown.current ? (
                <AppTodayLottieButton
                  tooltip={tr('今天')}
                  onPressed={noop}
                  padding={0}
                  size={30}
                  testId="todo-vertical-back-to-today"
                />
              ) : null}
            </div>
          </div>
        </div>
        <ZoomHint zoomer={zoomer} left={metrics.dateColumnWidth} />
      </div>
    </TodoRowStatusHostScope>
  );
}

/** The zoom capsule; it renders alone, the rows stay as they are. */
function ZoomHint({ zoomer, left }: { zoomer: AgendaZoomLogic; left: number }): ReactNode {
  useUpdate(zoomer, AgendaZoomUpdate.hint);
  const hint = zoomer.state.zoomHint;
  if (hint === null) return null;
  return (
    <div className="tl-hints" style={{ left, top: 10 }}>
      <span className="tl-hint" data-testid="todo-vertical-zoom-hint">
        <span className="tl-hint-zoom">{`${hint}%`}</span>
      </span>
    </div>
  );
}

/** Whether today's section is the first of the tail, so the space below it is the tail's. */
export function todayLeadsTail(
  target: number | null,
  tail: { readonly first: number; readonly end: number },
): boolean {
  return target !== null && target === tail.first && target < tail.end;
}

/** The row at a vertical position of the agenda's view. */
function rowAt(scroller: HTMLElement | null, y: number): AgendaZoomItem | null {
  if (scroller === null) return null;
  const frame = scroller.getBoundingClientRect();
  for (const row of scroller.querySelectorAll<HTMLElement>('.vt-row')) {
    const box = row.getBoundingClientRect();
    if (box.top - frame.top <= y && box.bottom - frame.top > y && box.height > 0) {
      return {
        top: () =>
          row.isConnected
            ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top
            : null,
        height: () => row.getBoundingClientRect().height,
      };
    }
  }
  return null;
}
