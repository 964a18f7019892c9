/*
 * Draws the pieces of the avoid list: a large card, rows for running and for settled items, the
 * line that folds the settled ones, and the group that stacks rows. The pieces keep no state;
 * figures come from item.stats, ring progress and status wording from the rule helpers, and taps
 * go back through the callbacks in the props. Running items take their colours from the
 * AvoidPalette passed in, while the settled row and the toggle use the app theme.
 */
import type { ReactNode } from 'react';
import { tr, trArgs, trCount } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { AvoidKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { activeRowMetaText, focusStatusText } from '../avoid_list/avoid_list_rules';
import type { AvoidPalette } from '../avoid_palette';
import { avoidProgressOf } from '../avoid_progress';
import type { AvoidItem } from '../avoid_summary';
import { AvoidProgressRing } from './avoid_progress_ring';

const keys = new AvoidKeys();
const KIND_ICON = 'assets/image/avoid/ic_avoid_kind.webp';
const SETTLED_ICON = 'assets/image/avoid/ic_avoid_settled.webp';

/**
 * An item without an id falls back to an empty string. The result goes only into test ids here, so
 * such items still render but share one test id.
 */
function idOf(item: AvoidItem): string {
  return item.todo.id ?? '';
}

/** The large card of the item with the longest running streak. */
export function AvoidFocusCard(props: {
  item: AvoidItem;
  palette: AvoidPalette;
  onTap: () => void;
  onPause: () => void;
}): ReactNode {
  const { item, palette } = props;
  const x = new AvoidTodoX(item.todo);
  // Null leaves the reason line out altogether; an empty text that is not null would still render
  // its span.
  const reason = x.avoidReason;
  // Decides the centre of the ring: below 1 it holds the start text alone, from 1 on the number
  // with its unit and a caption, so 0 is never shown as a number.
  const days = item.stats.days;
  // Two buttons side by side in a plain div: HTML allows no button inside another, and between
  // siblings a click does not bubble, so onPause runs without onTap.
  return (
    <div className="avoid-focus" data-testid={keys.card(idOf(item)).value}>
      <button type="button" className="avoid-focus__main" onClick={props.onTap}>
        <AvoidProgressRing
          progress={avoidProgressOf(item)}
          size={108}
          strokeWidth={3.5}
          arcColor={palette.avoidInkColor}
          trackColor={palette.avoidTrackColor}
        >
          {days < 1 ? (
            <span
              className="avoid-focus__start"
              style={{ color: toCss(palette.avoidInkTextColor) }}
            >
              {tr('今天开始')}
            </span>
          ) : (
            <>
              <span className="avoid-focus__days">
                <span
                  className="avoid-focus__number"
                  style={{ color: toCss(palette.avoidInkColor) }}
                >
                  {days}
                </span>
                <span className="avoid-secondary avoid-small">{tr('天')}</span>
              </span>
              <span className="avoid-secondary avoid-label">{tr('已坚持')}</span>
            </>
          )}
        </AvoidProgressRing>
        <span className="avoid-focus__texts">
          <span className="avoid-focus__head">
            <AppImage
              path={x.avoidIcon.asset}
              width={18}
              height={18}
              tint={palette.avoidInkColor}
            />
            <span className="avoid-focus__title">{item.todo.title ?? ''}</span>
          </span>
          {reason !== null ? <span className="avoid-focus__reason">{reason}</span> : null}
          <_StatusLine item={item} palette={palette} />
        </span>
      </button>
      <button
        type="button"
        className="avoid-focus__pause"
        data-testid={keys.pauseButton(idOf(item)).value}
        style={{
          background: toCss(palette.avoidButtonColor),
          color: toCss(palette.avoidButtonInkColor),
        }}
        onClick={props.onPause}
      >
        {tr('守住当下')}
      </button>
    </div>
  );
}

function _StatusLine({ item, palette }: { item: AvoidItem; palette: AvoidPalette }): ReactNode {
  const target = new AvoidTodoX(item.todo).avoidTargetDays;
  const color = toCss(palette.avoidInkTextColor);
  // No target, or one below 1, counts as open-ended and gets the icon with a fixed label, so
  // focusStatusText below is not asked about an item without a target.
  if (target === null || target < 1) {
    return (
      <span className="avoid-focus__status" style={{ color }}>
        <AppImage path={KIND_ICON} width={16} height={16} tint={palette.avoidInkTextColor} />
        {tr('长期')}
      </span>
    );
  }
  return (
    <span className="avoid-focus__status" style={{ color }}>
      {focusStatusText(item)}
    </span>
  );
}

/**
 * A running item as one line that is a single button. It uses the same card key as AvoidFocusCard,
 * so an item drawn in both places at once would give two elements one test id.
 */
export function AvoidActiveRow(props: {
  item: AvoidItem;
  palette: AvoidPalette;
  onTap: () => void;
}): ReactNode {
  const { item, palette } = props;
  // Same split as in the focus card: 0 gives the start text, 3 gives the number 3 and its unit.
  const days = item.stats.days;
  return (
    <button
      type="button"
      className="avoid-row"
      data-testid={keys.card(idOf(item)).value}
      onClick={props.onTap}
    >
      <span className="avoid-row__lead">
        <AvoidProgressRing
          progress={avoidProgressOf(item)}
          size={40}
          strokeWidth={1.5}
          arcColor={palette.avoidRowArcColor}
          trackColor={palette.avoidRowTrackColor}
        >
          <AppImage
            path={new AvoidTodoX(item.todo).avoidIcon.asset}
            width={20}
            height={20}
            tint={palette.avoidInkColor}
          />
        </AvoidProgressRing>
      </span>
      <span className="avoid-row__texts">
        <span className="avoid-row__title">{item.todo.title ?? ''}</span>
        <span className="avoid-row__meta">{activeRowMetaText(item)}</span>
      </span>
      {days < 1 ? (
        <span className="avoid-small" style={{ color: toCss(palette.avoidInkTextColor) }}>
          {tr('今天开始')}
        </span>
      ) : (
        <span className="avoid-row__days">
          <span className="avoid-row__number" style={{ color: toCss(palette.avoidInkColor) }}>
            {days}
          </span>{' '}
          <span className="avoid-secondary avoid-small">{tr('天')}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Line that opens and closes the settled rows. It holds no open state: expanded comes from the
 * parent, onToggle only reports the tap, and the arrow and aria-expanded follow the prop on the
 * next render.
 */
export function AvoidSettledToggle(props: {
  count: number;
  expanded: boolean;
  onToggle: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const secondary = theme.colorScheme.onSurfaceVariant;
  return (
    <button
      type="button"
      className="avoid-row avoid-toggle"
      data-testid={keys.settledToggle.value}
      aria-expanded={props.expanded}
      onClick={props.onToggle}
    >
      <span className="avoid-row__lead">
        <AppImage path={SETTLED_ICON} width={20} height={20} tint={secondary} />
      </span>
      <span className="avoid-row__texts avoid-secondary">
        {trArgs('已放下 %s 件', [String(props.count)])}
      </span>
      <span className="avoid-toggle__arrow" data-expanded={props.expanded}>
        <AppImage
          path="assets/svg/icon/ic_arrow_right.svg"
          width={14}
          height={14}
          tint={secondary}
        />
      </span>
    </button>
  );
}

/**
 * A settled item has no ring here, and its figure is stats.totalDays, not the stats.days that
 * running rows show.
 */
export function AvoidSettledRow(props: { item: AvoidItem; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  const secondary = theme.colorScheme.onSurfaceVariant;
  const { item } = props;
  return (
    <button
      type="button"
      className="avoid-row"
      data-testid={keys.card(idOf(item)).value}
      onClick={props.onTap}
    >
      <span className="avoid-row__lead">
        <AppImage
          path={new AvoidTodoX(item.todo).avoidIcon.asset}
          width={20}
          height={20}
          tint={secondary}
        />
      </span>
      <span className="avoid-row__texts">
        <span className="avoid-row__title avoid-secondary">{item.todo.title ?? ''}</span>
      </span>
      <span className="avoid-secondary">{trCount('共 %s 天', item.stats.totalDays)}</span>
    </button>
  );
}

/** Rows on one surface, a divider between each two. */
export function AvoidListGroup({ rows }: { rows: readonly ReactNode[] }): ReactNode {
  // The divider belongs to the row below it and is skipped at index 0, so 3 rows get 2 dividers
  // and 1 row none. Keys are positions: after a reorder React matches rows by place, so local
  // state inside a row could stay with the place and not follow the item.
  return (
    <div className="avoid-group">
      {rows.map((row, index) => (
        <div key={index}>
          {index > 0 ? <div className="avoid-group__divider" /> : null}
          {row}
        </div>
      ))}
    </div>
  );
}
