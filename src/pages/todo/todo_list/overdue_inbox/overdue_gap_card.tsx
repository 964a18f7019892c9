/*
 * Draws the card of one broken repeat chain: its head, a timeline of the missed occurrences, the
 * decision buttons and, if there is one, the earlier occurrence that is still open. Labels are
 * fitted by measuring text against the observed width of their element, and the timeline and
 * buttons stay at full size while that width is zero. The label helpers feed both the rendering
 * and overdueGapCardTextRuns, which lets a caller warm the text cache before the card appears. The
 * action parts watch the busy set and disable themselves from it.
 */
import { type ReactNode, useRef } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import {
  appTextMeasurer,
  appTextScale,
} from '../../../../core/platform/text_measure/text_measure_browser';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoListKeys } from '../todo_list_keys';
import type { OverdueBannerActions } from './overdue_banner_actions';
import type { OverdueGapCard } from './overdue_inbox';
import { OverdueGapAction, OverdueRowAction } from './overdue_inbox_actions';
import { type OverdueTextRun, useElementWidth } from './overdue_measure';
import { OverdueFinishCircle, OverdueRowMore, overdueRowEnabled } from './overdue_row_tile';
import { OverdueSegmentLabel, overdueTimelineOf, overdueTrackMarks } from './overdue_segment_label';
import {
  overdueCommonLabelScale,
  overduePrevLabelOf,
  overdueTimelineDayWidth,
} from './overdue_style';

const keys = new TodoListKeys();
const GAP_ASSET = 'assets/image/todo/overdue/ic_overdue_gap.webp';
/**
 * This size goes into the measuring font and also into the inline style of the buttons, so both
 * must change together or labels would be fitted for a size they are not drawn at.
 */
const SEGMENT_FONT = 14;
const DAY_FONT = 12;
/**
 * The fitting below and overdueGapCardTextRuns share these font objects, so the text warmed ahead
 * is measured in the font that is asked for later.
 */
const SEGMENT_LABEL_FONT = { size: SEGMENT_FONT, weight: 600 } as const;
const DAY_LABEL_FONT = { size: DAY_FONT, weight: 400 } as const;
const PREV_LABEL_FONT = { size: 14, weight: 400 } as const;

/** One track between two dots, 8 high: dashes, and the three fold dots when folded. */
function Track({ fold }: { fold: boolean }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const width = useElementWidth(ref);
  // The marks are computed from the measured width, which is also the SVG's width, so their
  // coordinates are pixels and nothing is stretched.
  const { dashes, dots } = overdueTrackMarks(width, fold);
  return (
    <span ref={ref} className="overdue-gap-track" data-fold={fold || undefined}>
      <svg width={width} height="8" aria-hidden>
        {dashes.map(([from, to]) => (
          <line key={from} x1={from} x2={to} y1="4" y2="4" stroke="currentColor" strokeWidth="1" />
        ))}
        {dots.map((x) => (
          <circle key={x} cx={x} cy="4" r="1.1" fill="currentColor" />
        ))}
      </svg>
    </span>
  );
}

/** The last occurrence, the missed ones (five at most, folded) and the resume day. */
export function OverdueGapTimeline({
  card,
  actions,
}: {
  card: OverdueGapCard;
  actions: OverdueBannerActions;
}): ReactNode {
  // foldAfter is the index of a track, and the track drawn before dot i has index i - 1. Six
  // missed in a running chain give seven dots and foldAfter 2, so the track leading to dot 3 is
  // the folded one.
  const { dots, foldAfter } = overdueTimelineOf(card.span.missed, card.gap.onPrev);
  const days = useRef<HTMLDivElement>(null);
  const width = useElementWidth(days);
  const theme = useAppTheme();
  const textScale = appTextScale();
  const measure = appTextMeasurer().measureFor(
    { family: theme.fontFamily ?? 'sans-serif', ...DAY_LABEL_FONT },
    textScale,
  );
  const start = actions.dateLabel(card.gap.prevDate);
  // An ended chain has no day to resume on; the null both hides the second label and changes the
  // width left for the first.
  const resume = card.gap.onPrev ? null : actions.resumeLabelOf(card);
  // Each day shrinks to fit its half of the line rather than being cut.
  const available = overdueTimelineDayWidth(width, resume !== null);
  // Each label is fitted on its own, so a long resume day does not shrink the start day. The fit
  // multiplies the text scale: at a text scale of 1.5 and a fit of 0.8 the size is 12 × 1.5 × 0.8
  // = 14.4.
  const sizeOf = (label: string) => ({
    fontSize:
      DAY_FONT * textScale * (width > 0 ? overdueCommonLabelScale([label], measure, available) : 1),
  });
  // The whole timeline, day labels included, is hidden from assistive technology; the card's head
  // still states the gap in words.
  return (
    <div className="overdue-gap-timeline" aria-hidden="true">
      <div className="overdue-gap-dots">
        {dots.map((kind, index) => (
          // The dots never reorder: their place is their identity.
          <span key={`${kind}-${index}`} className="overdue-gap-dot-slot">
            {index > 0 ? <Track fold={foldAfter === index - 1} /> : null}
            <span className="overdue-gap-dot" data-kind={kind} />
          </span>
        ))}
      </div>
      <div ref={days} className="overdue-gap-days">
        <span style={sizeOf(start)}>{start}</span>
        {resume === null ? null : <span style={sizeOf(resume)}>{resume}</span>}
      </div>
    </div>
  );
}

interface Segment {
  /**
   * Serves as both the React key and the test id, so it must be unique within the control.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Null means the segment cannot be tapped, and its button is rendered disabled.
   */
  readonly onTap: (() => void) | null;
  readonly destructive: boolean;
}

/** Equal cells on a rounded field; the labels share one size, shrunk until each fits. */
function OverdueSegmentedControl({ segments }: { segments: readonly Segment[] }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const theme = useAppTheme();
  const n = segments.length;
  // One pixel is set aside for each separator: three segments in 302 leave (302 - 2) / 3 = 100 per
  // cell. Zero stands for a width that is not known yet.
  const cell = width > 0 ? (width - (n - 1)) / n : 0;
  const textScale = appTextScale();
  const measure = appTextMeasurer().measureFor(
    { family: theme.fontFamily ?? 'sans-serif', ...SEGMENT_LABEL_FONT },
    textScale,
  );
  // Twelve pixels of the cell are kept free of text, so a cell of 100 fits labels into 88. The
  // floor of 1 keeps the limit positive when the cell is narrow or still zero.
  const layouts = segments.map((segment) =>
    OverdueSegmentLabel.layoutFor(segment.label, measure, 32, Math.max(1, cell - 12)),
  );
  // Before the width is known the layouts were made for a width of 1 and would give a tiny scale,
  // so full size is used until then.
  const common = cell > 0 ? OverdueSegmentLabel.commonScaleOf(layouts) : 1;
  const enabled = segments.some((segment) => segment.onTap !== null);
  return (
    <div
      ref={ref}
      className="overdue-segments"
      data-enabled={enabled}
      style={{ fontSize: SEGMENT_FONT * textScale * common }}
    >
      {segments.map((segment, index) => (
        <span key={segment.key} className="overdue-segment-cell">
          {index > 0 ? <span className="overdue-segment-separator" /> : null}
          <button
            type="button"
            className="overdue-segment"
            data-testid={segment.key}
            data-destructive={segment.destructive || undefined}
            aria-label={segment.label}
            disabled={segment.onTap === null}
            onClick={segment.onTap ?? undefined}
          >
            {layouts[index] === undefined
              ? segment.label
              : OverdueSegmentLabel.textOf(layouts[index], common)}
          </button>
        </span>
      ))}
    </div>
  );
}

/** The decisions' labels: backfill, continue (or "got it"), and stop unless the chain ended. */
function gapSegmentLabelsOf(card: OverdueGapCard, actions: OverdueBannerActions): string[] {
  // The order is a contract with GapActions, which unpacks the labels by position. An ended chain
  // yields two labels, and the absent third is what removes the stop button there.
  const labels = [actions.backfillLabelOf(card), card.gap.onPrev ? tr('知道了') : tr('从今天继续')];
  return card.gap.onPrev ? labels : [...labels, tr('不再重复')];
}

/** The previous occurrence's label parts: its day, and what is left of it. */
function prevLabelPartsOf(todo: TodoModel, actions: OverdueBannerActions): [string, string] {
  // The parts stay separate so that the row can drop the second one when space is short and keep
  // the day.
  return [tr('%s 那次', actions.dateLabel(todo.date)), tr('还没完成')];
}

/** Every text a gap card fits, by font: measured ahead, its first fitting reads only the cache. */
export function overdueGapCardTextRuns(
  card: OverdueGapCard,
  actions: OverdueBannerActions,
): OverdueTextRun[] {
  // These are the same day labels OverdueGapTimeline draws, under the same onPrev condition; a
  // label added there belongs here too, or its first fitting is measured cold.
  const days = [actions.dateLabel(card.gap.prevDate)];
  if (!card.gap.onPrev) days.push(actions.resumeLabelOf(card));
  const runs: OverdueTextRun[] = [
    { font: SEGMENT_LABEL_FONT, texts: gapSegmentLabelsOf(card, actions) },
    { font: DAY_LABEL_FONT, texts: days },
  ];
  if (card.occurrence !== null) {
    const [lead, tail] = prevLabelPartsOf(card.occurrence, actions);
    // Joined with the same separator that OverduePrevRow puts between the two parts when it shows
    // both.
    runs.push({ font: PREV_LABEL_FONT, texts: [`${lead} · ${tail}`] });
  }
  return runs;
}

/** Backfill, continue from today, and (for a chain that has not ended) stop repeating. */
function GapActions({
  card,
  actions,
  inSheet,
}: {
  card: OverdueGapCard;
  actions: OverdueBannerActions;
  inSheet: boolean;
}): ReactNode {
  const busy = useRx(actions.busy);
  const id = card.holder.id ?? '';
  // An entry of '*' blocks the decisions whichever holder the card has.
  const isBusy = busy.has(id) || busy.has('*');
  // The busy state is turned into null handlers here, so all of the card's decisions are enabled
  // or disabled together.
  const tap = (action: OverdueGapAction) =>
    isBusy ? null : () => void actions.onGapAction(action, card);
  const [backfill, resume, end] = gapSegmentLabelsOf(card, actions);
  const segments: Segment[] = [
    {
      key: keys.overdueGapAction(OverdueGapAction.backfill, id, inSheet).text,
      label: backfill ?? '',
      onTap: tap(OverdueGapAction.backfill),
      destructive: false,
    },
    {
      key: keys.overdueGapAction(OverdueGapAction.continueToday, id, inSheet).text,
      label: resume ?? '',
      onTap: tap(OverdueGapAction.continueToday),
      destructive: false,
    },
  ];
  // Left undefined for an ended chain, where there is nothing more to stop.
  if (end !== undefined) {
    segments.push({
      key: keys.overdueGapAction(OverdueGapAction.end, id, inSheet).text,
      label: end,
      onTap: tap(OverdueGapAction.end),
      destructive: true,
    });
  }
  return <OverdueSegmentedControl segments={segments} />;
}

/** The chain's last occurrence, still open: finish it here, or reach its menu. */
function OverduePrevRow({
  todo,
  actions,
  inSheet,
}: {
  todo: TodoModel;
  actions: OverdueBannerActions;
  inSheet: boolean;
}): ReactNode {
  const busy = useRx(actions.busy);
  const enabled = overdueRowEnabled(busy, todo);
  const id = todo.id ?? '';
  // Placed on the label box and not the row, so the measured width excludes the finish circle and
  // the menu button.
  const labelBox = useRef<HTMLDivElement>(null);
  const width = useElementWidth(labelBox);
  const theme = useAppTheme();
  const [lead, tail] = prevLabelPartsOf(todo, actions);
  const label = overduePrevLabelOf(
    lead,
    tail,
    appTextMeasurer().measureFor(
      { family: theme.fontFamily ?? 'sans-serif', ...PREV_LABEL_FONT },
      appTextScale(),
    ),
    width,
  );
  return (
    <div className="overdue-row overdue-prev-row" data-testid={keys.overdueRow(id, inSheet).text}>
      <OverdueFinishCircle
        todo={todo}
        actions={actions}
        enabled={enabled}
        testId={keys.overdueRowAction(OverdueRowAction.finish, id, inSheet).text}
      />
      <div ref={labelBox} className="overdue-row-title overdue-prev-label">
        {label.lead}
        {label.tail === null ? null : (
          <span className="overdue-prev-tail">{` · ${label.tail}`}</span>
        )}
      </div>
      <OverdueRowMore todo={todo} actions={actions} enabled={enabled} inSheet={inSheet} />
    </div>
  );
}

/** One broken repeat chain: what broke, its timeline, the three decisions, its open occurrence. */
export function OverdueGapCardTile({
  card,
  actions,
  inSheet,
}: {
  card: OverdueGapCard;
  actions: OverdueBannerActions;
  /**
   * Within this card it affects just the keys and the row menu; the layout is the same in either
   * place.
   */
  inSheet: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const id = card.holder.id ?? '';
  return (
    <div className="overdue-gap-card" data-testid={keys.overdueGapCard(id, inSheet).text}>
      <div className="overdue-gap-head">
        <span className="overdue-gap-badge">
          <AppImage path={GAP_ASSET} width={20} height={20} tint={theme.colorScheme.primary} />
        </span>
        <div className="overdue-row-texts">
          <div className="overdue-row-title">{card.holder.title ?? ''}</div>
          <div className="overdue-gap-meta">{actions.gapMetaOf(card)}</div>
        </div>
      </div>
      <div className="overdue-gap-body">
        <OverdueGapTimeline card={card} actions={actions} />
        <GapActions card={card} actions={actions} inSheet={inSheet} />
      </div>
      {card.occurrence === null ? null : (
        <>
          <div className="overdue-divider overdue-gap-divider" />
          <OverduePrevRow todo={card.occurrence} actions={actions} inSheet={inSheet} />
        </>
      )}
    </div>
  );
}
