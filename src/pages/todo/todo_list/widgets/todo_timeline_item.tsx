import {
  type CSSProperties,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { loadedChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import { dayStartOfEpochDay, ymdOfSeconds } from '../../../../core/utils/local_date';
import { MultiDayLabel } from '../../../../core/utils/multi_day/multi_day_label';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoPriority } from '../../../../data/enums/todo_priority';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import { CountdownKind, CountdownTodoX } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../../data/repositories/todo_multi_day';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { CountdownKindBadge } from '../../countdown/countdown_kind_badge';
import { CountdownLabels } from '../../countdown/countdown_labels';
import { TodoTypeStrategy } from '../../type_strategy/todo_type_strategy';
import type { TodoRowTexts } from '../todo_list_row_texts';
import {
  isRichDensity,
  TodoTimelineDensity,
  type TodoTimelineMetrics,
} from '../todo_timeline_metrics';
import type {
  TodoTimelineBar,
  TodoTimelineCard,
  TodoTimelineWindow,
} from '../todo_timeline_projection';
import { InkStrikePhase } from './swipe/ink_strike_controller';
import { useInkView } from './swipe/ink_strike_kit';
import { DeferredInkStrikeTitle } from './swipe/ink_strike_title_deferred';
import { openQuantifyOverlay } from './todo_change_overlays';
import { TodoRowIcons, todoStrikeSeedOf } from './todo_list_item_rules';
import type { TodoRowListContext } from './todo_row_hosts';
import { useTodoRowServices } from './todo_row_services';
import { useTodoRowStatusHost } from './todo_row_status_host_scope';
import { SubTodoIcon } from './todo_sub_todo_icon';
import { TimelineRichCardBody } from './todo_timeline_card_body';
import {
  type ItemRect,
  type TimelineInteractionHost,
  TimelineTodoInteractionMixin,
} from './todo_timeline_interaction';

/** What every timeline item gets besides its own todo. */
export interface TimelineItemContext {
  readonly enableCross: boolean;
  readonly metrics: TodoTimelineMetrics;
  /**
   * Compared by identity in sameContextInputs, like the other callbacks, so a function made anew
   * on each render of the parent would redraw the items every time.
   */
  readonly onOpen: (todo: TodoModel) => void;
  readonly onLongPress: (todo: TodoModel, position: { x: number; y: number }) => void;
  readonly onPercentTap: ((todo: TodoModel, rect: ItemRect) => void) | null;
  readonly rowTexts: (todo: TodoModel) => TodoRowTexts | null;
  /** Category looks, project titles and focus counts. */
  readonly lookups: TodoRowListContext;
  readonly nowSec: number;
}

const LONG_PRESS_MS = 500;
/**
 * Distance in pixels from the press point, with the limit itself still allowed: a move of 6 across
 * and 8 down is exactly 10 and keeps the press, while 8 and 8 is about 11.3 and drops it.
 */
const TAP_SLOP = 10;

/** Tap and long press of a whole item, leaving presses on its controls to them. */
export function useItemPress(
  onTap: () => void,
  onLongPress: (position: { x: number; y: number }) => void,
) {
  // Held in a ref because a press changes nothing on screen and must outlive renders that happen
  // while the finger is down. The timer turns null once it has fired, while `long` stays set until
  // the release.
  const press = useRef<{ x: number; y: number; timer: number | null; long: boolean } | null>(null);
  const clear = () => {
    if (press.current?.timer != null) window.clearTimeout(press.current.timer);
    press.current = null;
  };
  // Stops a running timer on unmount, so no long press is reported for an item that is gone. The
  // `clear` of the first render is enough, as it touches nothing but the ref.
  useEffect(() => clear, []);
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      // Further fingers and the other mouse buttons start no press.
      if (!event.isPrimary || event.button !== 0) return;
      // The point is copied now because the timer reports where the press began, not where the
      // pointer has drifted to within the slop.
      const at = { x: event.clientX, y: event.clientY };
      const state = { ...at, timer: null as number | null, long: false };
      state.timer = window.setTimeout(() => {
        state.long = true;
        state.timer = null;
        onLongPress(at);
      }, LONG_PRESS_MS);
      press.current = state;
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const state = press.current;
      if (state === null) return;
      // Dropping the press here ends both outcomes: the timer is stopped, and the later release
      // finds no press and opens nothing. This is what lets a scroll start on an item.
      if (Math.hypot(event.clientX - state.x, event.clientY - state.y) > TAP_SLOP) clear();
    },
    onPointerUp: () => {
      const state = press.current;
      if (state === null) return;
      // Read before clear(), which throws the state away.
      const wasLong = state.long;
      clear();
      if (!wasLong) onTap();
    },
    onPointerCancel: clear,
  };
}

/** The interaction of one item, following its todo across renders. */
export function useInteraction(
  itemHost: Omit<TimelineInteractionHost, 'statusLogic'>,
  box: React.RefObject<HTMLElement | null>,
) {
  // Callers leave out statusLogic because it comes from a hook, and it is filled in here for cards
  // and bars alike.
  const host: TimelineInteractionHost = { ...itemHost, statusLogic: useTodoRowStatusHost() };
  const { navigator, notifier, systemHaptics, frameClock } = useWidgetServices();
  const rowServices = useTodoRowServices();
  // The lazy initial state builds one interaction per mounted item, so its ink and check box state
  // survive renders. The closures below keep the values of the first render; `box` is a ref and is
  // therefore read at the time of the call.
  const [item] = useState(
    () =>
      new TimelineTodoInteractionMixin(host, {
        toast: (text) => notifier.toast(text),
        lightImpact: () => systemHaptics.lightImpact(),
        itemRect: () => {
          const rect = box.current?.getBoundingClientRect();
          // An element that is not mounted, or has no width because it isn't laid out, counts as
          // having no rectangle.
          if (rect === undefined || rect.width === 0) return null;
          return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
        },
        openQuantifyOverlay: (todo, rect) =>
          openQuantifyOverlay(navigator, host.statusLogic, rect, todo, notifier.toast),
        frames: frameClock,
        strike: rowServices.strikeSettings,
      }),
  );
  // Set on each render, so a changed motion setting reaches the existing ink controller without a
  // new interaction being built.
  item.ink.reduceMotion = rowServices.reduceMotion();
  const seen = useRef(host.hostTodo);
  if (seen.current !== host.hostTodo) {
    seen.current = host.hostTodo;
    item.update(host);
  }
  // The interaction belongs to this component, which therefore also disposes of it when it
  // unmounts.
  useEffect(() => () => item.dispose(), [item]);
  // Redraws the component when the interaction bumps its version, even though no prop has changed.
  useRx(item.version);
  return item;
}

/** The "已完成" / "未完成" pill of a settled todo. */
export function TimelineStatusPill({ finished, size }: { finished: boolean; size: number }) {
  const theme = useAppTheme();
  const color = finished ? theme.primaryColor : theme.colorScheme.error;
  // The font size is kept between 8.5 and 11: a requested 7 draws at 8.5 and a requested 13 at 11.
  return (
    <span
      data-testid="timelineStatusPill"
      className="tl-pill"
      style={{
        color: toCss(color),
        background: toCss(withOpacity(color, theme.isDark ? 0.22 : 0.12)),
        fontSize: Math.min(Math.max(size, 8.5), 11),
      }}
    >
      {tr(finished ? '已完成' : '未完成')}
    </span>
  );
}

/**
 * Draws the leading control of an item: a kind badge for a countdown, else a check box driven by
 * the interaction. The box gets its status both as a value and as a notifier, and its key is the
 * interaction's generation, so a new generation mounts a fresh box instead of animating the old
 * one.
 */
export function CheckControl({
  item,
  testId,
  size,
  radius,
  enableCross,
  nowSec,
}: {
  item: TimelineTodoInteractionMixin;
  testId: string;
  size: number;
  radius: number;
  enableCross: boolean;
  nowSec: number;
}): ReactNode {
  const theme = useAppTheme();
  const todo = item.todo;
  // A countdown returns early and has no check box, so none of the interaction's status handlers
  // are wired up for it.
  if (new CountdownTodoX(todo).isCountdown) {
    const calendar = loadedChineseCalendar();
    // Until the calendar tables are loaded there is no view, and the badge falls back to the
    // anniversary kind.
    const view = calendar === undefined ? null : CountdownLabels.viewOf(calendar, todo, nowSec);
    // The badge is 2 smaller than the control and its icon 8 smaller, held between 9 and 14: a
    // size of 18 gives 16 and 10, while a size of 16 gives 14 and an icon of 9 rather than 8.
    return (
      <span className="tl-check" style={{ width: size, height: size }}>
        <CountdownKindBadge
          kind={view?.kind ?? CountdownKind.anniversary}
          size={size - 2}
          iconSize={Math.min(Math.max(size - 8, 9), 14)}
        />
      </span>
    );
  }
  const strategy = TodoTypeStrategy.ofTodo(todo);
  const badge = strategy.showsProgressBadge(todo);
  const quantified = strategy.type === TodoTypeEnum.goal || strategy.type === TodoTypeEnum.count;
  return (
    <span
      className="tl-check"
      style={{ width: size, height: size }}
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
    >
      <RippleCheckBox
        key={item.generation}
        testId={testId}
        label={todo.title ?? ''}
        status={item.checkboxNotifier.value}
        statusNotifier={item.checkboxNotifier}
        longPressEnabled={quantified || enableCross}
        size={size}
        circleRadius={radius}
        circleColor={theme.primaryColor}
        circleStrokeWidth={1.2}
        hookColor={theme.primaryColor}
        hookStrokeWidth={1.6}
        hookDurationMs={400}
        crossColor={theme.colorScheme.error}
        crossStrokeWidth={1.6}
        crossDurationMs={600}
        crossScale={0.68}
        rippleGrowth={2.5}
        gradientColors={quantified || badge ? ThemeUtils.quantifyRibbonColors(theme.isDark) : null}
        onChanged={badge ? undefined : (box) => void item.onCheckboxChanged(box)}
        onAnimationCompleted={() => item.onCheckboxAnimationCompleted()}
        intercept={badge}
        onInterceptTap={() => (quantified ? void item.onQuantifyTap() : item.onPercentTap())}
        onInterceptLongPress={quantified ? () => void item.openQuantifyOverlay() : undefined}
      />
    </span>
  );
}

export function Title({
  item,
  fontSize,
  activeLines,
  settledLines,
}: {
  item: TimelineTodoInteractionMixin;
  fontSize: number;
  activeLines: number;
  settledLines: number;
}): ReactNode {
  const status = useRx(item.statusNotifier);
  const { phase } = useInkView(item.ink);
  const theme = useAppTheme();
  const settled = status === TodoStatus.finished || status === TodoStatus.undone;
  const todo = item.todo;
  const style: CSSProperties = {
    fontSize,
    WebkitLineClamp: settled ? settledLines : activeLines,
  };
  if (settled) {
    style.color = toCss(withOpacity(theme.colorScheme.onSurface, 0.55));
    style.textDecorationLine = 'line-through';
    style.textDecorationThickness = 1.4;
    style.textDecorationColor = toCss(
      status === TodoStatus.undone ? theme.colorScheme.error : theme.primaryColor,
    );
  }
  const plain = (
    <span className="tl-title" style={style}>
      {todo.title ?? ''}
    </span>
  );
  if (item.useInk && (settled || inkMoving(phase))) {
    return (
      <span className="tl-title tl-ink-title" data-testid="timelineInkTitle">
        {/* While the drawing's code comes, the title shows struck with a line. */}
        <Suspense fallback={plain}>
          <DeferredInkStrikeTitle
            key={`ink-${item.generation}`}
            text={todo.title ?? ''}
            style={{ fontSize, lineHeight: 1.2, fontWeight: 500 }}
            controller={item.ink}
            seed={todoStrikeSeedOf(todo)}
            inkColor={theme.primaryColor}
            crossedInkColor={theme.colorScheme.error}
            maxLines={1}
            pencilSize={38}
          />
        </Suspense>
      </span>
    );
  }
  return plain;
}

/** The stroke is being drawn, finished or taken back: the ink title stays while it moves. */
function inkMoving(phase: InkStrikePhase): boolean {
  return (
    phase === InkStrikePhase.dragging ||
    phase === InkStrikePhase.finishing ||
    phase === InkStrikePhase.rewinding
  );
}

/** Check size, radius, insets and title font by density. */
function cardGeometryOf(density: TodoTimelineDensity, baseFont: number) {
  // There is no default case, so a density added to the enum needs its own entry here; without one
  // the function returns undefined and the card fails on reading its geometry.
  switch (density) {
    case TodoTimelineDensity.compact:
      return { check: 16, radius: 5.5, left: 2.5, right: 3.5, gap: 2, font: baseFont };
    case TodoTimelineDensity.normal:
      return { check: 18, radius: 6.2, left: 4, right: 6, gap: 4, font: baseFont };
    case TodoTimelineDensity.expanded:
      // From here on the title grows with the density: a base font of 12 becomes 12.4 here and
      // 12.8 when detailed.
      return { check: 20, radius: 7, left: 4, right: 6, gap: 4, font: baseFont + 0.4 };
    case TodoTimelineDensity.detailed:
      return { check: 20, radius: 7, left: 4, right: 6, gap: 4, font: baseFont + 0.8 };
  }
}

/** A bucket card's day: the span's first and last day, else the date or the finish day. */
export function timelineBucketDateOf(todo: TodoModel): string {
  const ranges = todoMultiDay.of(todo);
  if (ranges !== null) {
    // Only the outer ends count and gaps between ranges are passed over: ranges of days 10 to 12
    // and 15 to 16 read as day 10 to day 16. With an empty list both ends become day 0.
    const first = ranges[0]?.[0] ?? 0;
    const last = ranges[ranges.length - 1]?.[1] ?? first;
    return `${mdOf(dayStartOfEpochDay(first))}–${mdOf(dayStartOfEpochDay(last))}`;
  }
  return mdOf(todo.date >= 1 ? todo.date : todo.finishedAt);
}

/** Month and day without leading zeros: 3/7. */
function mdOf(seconds: number): string {
  const { month, day } = ymdOfSeconds(seconds);
  return `${month}/${day}`;
}

/**
 * Status 1 is drawn as finished and 3 as not finished by the pills below. Either one mutes the
 * item's colors.
 */
const isClosed = (todo: TodoModel) => todo.status === 1 || todo.status === 3;

/** A normal card shows its progress from this slot width on. */
const PROGRESS_MIN_SLOT_WIDTH = 108;

/** One single-day todo in its slot. */
function TimelineTodoCardView({
  card,
  priority,
  context,
  testId,
}: {
  card: TodoTimelineCard;
  priority: TodoPriority;
  context: TimelineItemContext;
  testId: string;
}): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const host: Omit<TimelineInteractionHost, 'statusLogic'> = {
    hostTodo: card.todo,
    enableCross: context.enableCross,
    interactionBlocked: false,
    onPercentTap: context.onPercentTap,
  };
  const item = useInteraction(host, box);
  const theme = useAppTheme();
  const todo = item.todo;
  const { metrics } = context;
  const density = metrics.density;
  const g = cardGeometryOf(density, metrics.cardTitleFontSize);
  const closed = isClosed(todo);
  const texts = context.rowTexts(todo);
  const timeText = texts?.timeText?.trim() ?? '';
  // Blank time text was trimmed to an empty string above, so outside a bucket an empty lead means
  // there is nothing to show and takes no room.
  const lead = card.inBucket ? timelineBucketDateOf(todo) : timeText;
  const rich = isRichDensity(density);
  const strategy = TodoTypeStrategy.ofTodo(todo);
  // A slot of 107 hides the progress and one of 108 shows it. cardMetricsKey tests the same limit;
  // if a plain card came to depend on the slot width in another way, that key would have to learn
  // it too.
  const progress =
    density === TodoTimelineDensity.normal &&
    strategy.showsProgressBadge(todo) &&
    metrics.slotWidth >= PROGRESS_MIN_SLOT_WIDTH
      ? strategy.progressText(todo)
      : '';
  const hasContent = (todo.content ?? '').trim() !== '';
  const showTop =
    lead !== '' || progress !== '' || (rich && (closed || hasContent || todo.subListNum > 0));
  // In a compact card the lead takes a line of the small height, which leaves the title one line
  // instead of two.
  const titleLines = density === TodoTimelineDensity.compact && lead !== '' ? 1 : 2;
  const press = useItemPress(
    () => context.onOpen(card.todo),
    (position) => context.onLongPress(card.todo, position),
  );
  const fill = closed
    ? withOpacity(theme.colorScheme.onSurface, theme.isDark ? 0.06 : 0.035)
    : card.overdue
      ? withOpacity(theme.colorScheme.error, theme.isDark ? 0.08 : 0.04)
      : 0;
  // The tint is a gradient between two equal colors because a background image lies over the
  // element's background color instead of replacing it. The rich body's width is what the slot
  // leaves after insets, check and gap: with slot 150, inset 4, left 4, check 20, gap 4 and right
  // 6 it is 150 - 8 - 3 - 4 - 24 - 6 = 105, and never under 24. The overdue dot appears only
  // without a lead, since a lead already turns red.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds its own check box button
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={todo.title ?? ''}
      data-testid={testId}
      data-density={density}
      className="tl-card"
      style={{
        height: metrics.cardHeight,
        borderRadius: metrics.cornerRadius,
        backgroundImage: fill === 0 ? undefined : `linear-gradient(${toCss(fill)}, ${toCss(fill)})`,
      }}
      {...press}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (event.key === 'Enter') context.onOpen(card.todo);
      }}
    >
      <span
        className="tl-stripe"
        style={{ background: toCss(withOpacity(priority.color, closed ? 0.35 : 1)) }}
      />
      <div className="tl-card-body" style={{ paddingLeft: g.left, paddingRight: g.right }}>
        {showTop ? (
          <div
            className="tl-card-top"
            style={{ paddingLeft: g.check + g.gap, fontSize: metrics.metaFontSize }}
          >
            {lead !== '' ? (
              <span
                className="tl-lead"
                style={{ color: card.overdue ? toCss(theme.colorScheme.error) : undefined }}
              >
                {lead}
              </span>
            ) : null}
            {progress !== '' ? <span className="tl-progress">{progress}</span> : null}
            {rich && closed ? (
              <TimelineStatusPill finished={todo.status === 1} size={metrics.metaFontSize - 1} />
            ) : null}
            {rich && todo.subListNum > 0 ? (
              <span className="tl-subcount" data-testid="todo-timeline-card-subcount">
                <SubTodoIcon size={12} />
                {todo.subListNum}
              </span>
            ) : null}
          </div>
        ) : null}
        <div className="tl-card-row">
          <CheckControl
            item={item}
            testId={`todo-timeline-checkbox-${todo.id ?? ''}`}
            size={g.check}
            radius={g.radius}
            enableCross={context.enableCross}
            nowSec={context.nowSec}
          />
          <span style={{ width: g.gap, flex: 'none' }} />
          <div className="tl-card-text">
            {rich ? (
              <TimelineRichCardBody
                todo={todo}
                context={context}
                width={Math.max(
                  24,
                  metrics.slotWidth -
                    2 * metrics.cardInset -
                    3 -
                    g.left -
                    (g.check + g.gap) -
                    g.right,
                )}
                titleFont={g.font}
                checkSize={g.check}
                topRowShown={showTop}
                detailed={density === TodoTimelineDensity.detailed}
                title={(lines) => (
                  <Title item={item} fontSize={g.font} activeLines={lines} settledLines={2} />
                )}
              />
            ) : (
              <Title item={item} fontSize={g.font} activeLines={titleLines} settledLines={2} />
            )}
          </div>
        </div>
      </div>
      {card.overdue && lead === '' ? <span className="tl-overdue-dot" /> : null}
    </div>
  );
}

/** One run of consecutive day slots of a multi-day todo. */
function TimelineBarSegmentView({
  bar,
  index,
  first,
  last,
  roundStart,
  roundEnd,
  window,
  priority,
  context,
  testId,
}: {
  bar: TodoTimelineBar;
  /**
   * Segment 0 carries the check box; the others draw only the title and the details.
   */
  index: number;
  first: number;
  /**
   * Inclusive, so a segment with first equal to last covers one slot.
   */
  last: number;
  roundStart: boolean;
  roundEnd: boolean;
  window: TodoTimelineWindow;
  priority: TodoPriority;
  context: TimelineItemContext;
  testId: string;
}): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const item = useInteraction(
    {
      hostTodo: bar.todo,
      enableCross: context.enableCross,
      interactionBlocked: false,
      onPercentTap: context.onPercentTap,
    },
    box,
  );
  const theme = useAppTheme();
  const todo = item.todo;
  const { metrics } = context;
  const closed = isClosed(todo);
  // With slots 2 to 4 of width 92 and an inset of 2 this is 3 * 92 - 4 = 272.
  const width = (last - first + 1) * metrics.slotWidth - 2 * metrics.barInset;
  const lane = (alpha: number) => withOpacity(priority.color, alpha);
  // As with cards, closed wins over overdue. For an overdue bar the red is a gradient layer over
  // the priority color, which has to come last because CSS allows a plain color only in the final
  // background layer.
  const fill = closed
    ? toCss(lane(theme.isDark ? 0.14 : 0.09))
    : bar.overdue
      ? `linear-gradient(${toCss(withOpacity(theme.colorScheme.error, theme.isDark ? 0.1 : 0.05))}, ${toCss(withOpacity(theme.colorScheme.error, theme.isDark ? 0.1 : 0.05))}), ${toCss(lane(theme.isDark ? 0.3 : 0.18))}`
      : toCss(lane(theme.isDark ? 0.3 : 0.18));
  // Room for the details after the title. The 22 is the check box of 18 plus its gap of 4, present
  // in segment 0 only. The details need at least 24, so they start at a width of 124 in segment 0
  // (124 - 12 - 22 - 60 - 6 = 24) and at 102 in later ones.
  const budget = Math.max(0, width - 12 - (index === 0 ? 22 : 0) - 60 - 6);
  const strategy = TodoTypeStrategy.ofTodo(todo);
  const categoryName = context.rowTexts(todo)?.categoryName?.trim() ?? '';
  const focus = todo.id === null ? 0 : (context.lookups.focusCounts.get(todo.id) ?? 0);
  // The position is that of the segment's first day, and a segment of one slot shows none.
  const position = last > first ? todoMultiDay.positionOn(todo, window.dayOfSlot(first)) : null;
  const press = useItemPress(
    () => context.onOpen(bar.todo),
    (at) => context.onLongPress(bar.todo, at),
  );
  // Each detail has its own least width, so a widening bar gains them in turn: progress at 160,
  // the status pill at 170, the content icon at 200, the category at 220 and the focus count at
  // 230. The day position depends on the budget alone.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a bar holds its own check box button
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={todo.title ?? ''}
      data-testid={testId}
      className="tl-bar"
      style={{
        height: metrics.barHeight,
        background: fill,
        borderTopLeftRadius: roundStart ? 8 : 0,
        borderBottomLeftRadius: roundStart ? 8 : 0,
        borderTopRightRadius: roundEnd ? 8 : 0,
        borderBottomRightRadius: roundEnd ? 8 : 0,
      }}
      {...press}
      onKeyDown={(event) => {
        if (event.key === 'Enter') context.onOpen(bar.todo);
      }}
    >
      {index === 0 ? (
        <>
          <CheckControl
            item={item}
            testId={`todo-timeline-bar-checkbox-${todo.id ?? ''}`}
            size={18}
            radius={6}
            enableCross={context.enableCross}
            nowSec={context.nowSec}
          />
          <span style={{ width: 4, flex: 'none' }} />
        </>
      ) : null}
      <span className="tl-bar-title">
        <Title item={item} fontSize={metrics.barTitleFontSize} activeLines={1} settledLines={1} />
      </span>
      {budget >= 24 ? (
        <span
          className="tl-bar-meta"
          style={{ maxWidth: budget, fontSize: metrics.barMetaFontSize }}
        >
          {width >= 220 && categoryName !== '' ? (
            <span className="tl-bar-chip">{tr(categoryName)}</span>
          ) : null}
          {width >= 160 && strategy.showsProgressBadge(todo) ? (
            <span className="tl-progress">{strategy.progressText(todo)}</span>
          ) : null}
          {width >= 230 && focus > 0 ? <span className="tl-bar-chip">{`×${focus}`}</span> : null}
          {width >= 200 && (todo.content ?? '').trim() !== '' ? (
            <img
              src={TodoRowIcons.content}
              alt=""
              width={11}
              height={11}
              style={{ flex: 'none' }}
            />
          ) : null}
          {width >= 170 && closed ? (
            <TimelineStatusPill finished={todo.status === 1} size={metrics.barMetaFontSize - 1} />
          ) : null}
          {position !== null ? (
            <span className="tl-bar-position">
              {MultiDayLabel.position(position.index, position.total)}
            </span>
          ) : null}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Taken from the views, so the types follow the props by themselves. The comparisons below don't:
 * a prop added to a view has to be added there by hand.
 */
type CardProps = Parameters<typeof TimelineTodoCardView>[0];
type BarProps = Parameters<typeof TimelineBarSegmentView>[0];

/**
 * What a card draws of the metrics. A plain card takes its slot's width from its place and only
 * the density, height and progress threshold from the metrics; a rich one also fits its lines
 * to the width.
 */
function cardMetricsKey(metrics: TodoTimelineMetrics): string {
  // For a plain card widths of 120 and 140 give the same key and no redraw, while going from 100
  // to 108 crosses the progress limit and changes it. A rich card's key changes with each new
  // width.
  const { density, cardHeight, slotWidth } = metrics;
  return isRichDensity(density)
    ? `${density} ${cardHeight} ${slotWidth}`
    : `${density} ${cardHeight} ${slotWidth >= PROGRESS_MIN_SLOT_WIDTH}`;
}

/**
 * The context's inputs an item reads, besides the metrics. Row texts count for the item's own
 * todo only: a batch composes a new map, yet keeps the texts of the rows it left alone.
 */
export function sameContextInputs(
  x: TimelineItemContext,
  y: TimelineItemContext,
  todo: TodoModel,
): boolean {
  // The metrics are left to the callers, as cards and bars depend on them differently. The texts
  // are looked up only when the two functions differ, and are then compared by identity, so a
  // lookup that builds a new object per call would count as changed.
  return (
    x.enableCross === y.enableCross &&
    x.onOpen === y.onOpen &&
    x.onLongPress === y.onLongPress &&
    x.onPercentTap === y.onPercentTap &&
    (x.rowTexts === y.rowTexts || x.rowTexts(todo) === y.rowTexts(todo)) &&
    x.lookups === y.lookups &&
    x.nowSec === y.nowSec
  );
}

/**
 * A rebuilt projection places its cards anew; one that holds the same todo as it stood draws the
 * same card.
 */
function sameCardInputs(a: CardProps, b: CardProps): boolean {
  const p = a.card;
  const q = b.card;
  if (p.todo !== q.todo || p.overdue !== q.overdue || p.inBucket !== q.inBucket) return false;
  if (a.priority !== b.priority || a.testId !== b.testId) return false;
  const x = a.context;
  const y = b.context;
  return (
    x === y ||
    (sameContextInputs(x, y, p.todo) && cardMetricsKey(x.metrics) === cardMetricsKey(y.metrics))
  );
}

/** A bar's segment reads of its bar the todo and whether it is overdue, of its window the days. */
function sameBarInputs(a: BarProps, b: BarProps): boolean {
  const todo = a.bar.todo;
  if (todo !== b.bar.todo || a.bar.overdue !== b.bar.overdue) return false;
  if (
    a.index !== b.index ||
    a.first !== b.first ||
    a.last !== b.last ||
    a.roundStart !== b.roundStart ||
    a.roundEnd !== b.roundEnd ||
    a.priority !== b.priority ||
    a.testId !== b.testId
  ) {
    return false;
  }
  const v = a.window;
  const w = b.window;
  // A rebuilt projection may bring a new window object over the same days, so the first day and
  // the number of days decide instead of identity.
  if (v !== w && (v.firstEpochDay !== w.firstEpochDay || v.dayCount !== w.dayCount)) return false;
  const x = a.context;
  const y = b.context;
  // A bar computes its width straight from the slot width, so it gets no reduced key as cards do:
  // a new metrics object redraws it.
  return x === y || (x.metrics === y.metrics && sameContextInputs(x, y, todo));
}

// An item renders again only when its own inputs change: a sweep leaves the built ones alone, a
// pinch step that keeps a plain card's look moves its place only, and a batch that rebuilds the
// projection draws again only the items of the todos it changed.
export const TimelineTodoCard = memo(TimelineTodoCardView, sameCardInputs);
/**
 * The comparison only holds back renders coming from the parent. Changes the segment subscribes to
 * itself, such as the interaction's version or the title's status, still redraw it.
 */
export const TimelineBarSegment = memo(TimelineBarSegmentView, sameBarInputs);
