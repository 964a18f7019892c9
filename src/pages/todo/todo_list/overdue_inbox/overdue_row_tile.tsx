import { type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import {
  appTextMeasurer,
  appTextScale,
} from '../../../../core/platform/text_measure/text_measure_browser';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useBackKey } from '../../../../widget/back_key';
import { menuPlacementOf } from '../../../../widget/menu/menu_placement';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoListKeys } from '../todo_list_keys';
import type { OverdueBannerActions } from './overdue_banner_actions';
import { OverdueInbox, type OverdueInboxSnapshot } from './overdue_inbox';
import { OverdueBatchAction, OverdueRowAction } from './overdue_inbox_actions';
import { type OverdueTextRun, useElementWidth, useOverdueToneStyle } from './overdue_measure';
import {
  OVERDUE_ACTION_FONT,
  overdueBatchLabelWidth,
  overdueCommonLabelScale,
  overdueMenuWidthOf,
} from './overdue_style';
import './overdue_views.css';

const keys = new TodoListKeys();

/** A row's controls are live unless its todo, or a batch, has an action in flight. */
export function overdueRowEnabled(busy: ReadonlySet<string>, todo: TodoModel): boolean {
  return !busy.has(todo.id ?? '') && !busy.has('*');
}

const OVERDUE_ICONS = 'assets/image/todo/overdue/';

/** Each row, batch and menu action's icon, by the action's name. */
export const OVERDUE_ACTION_ASSETS: Readonly<Record<string, string>> = {
  postpone: `${OVERDUE_ICONS}ic_overdue_postpone.webp`,
  keep: `${OVERDUE_ICONS}ic_overdue_keep.webp`,
  more: `${OVERDUE_ICONS}ic_overdue_more.webp`,
  finish: `${OVERDUE_ICONS}ic_overdue_finish.webp`,
  cross: `${OVERDUE_ICONS}ic_overdue_cross.webp`,
  continueGaps: `${OVERDUE_ICONS}ic_overdue_continue.webp`,
  delete: `${OVERDUE_ICONS}ic_overdue_delete.webp`,
};

/** An action's picture as a mask, so it takes the colour of the text around it. */
function ActionGlyph({ name, size = 16 }: { name: string; size?: number }): ReactNode {
  const asset = OVERDUE_ACTION_ASSETS[name];
  // A name without an entry in the table draws no icon, and the label beside it remains.
  if (asset === undefined) return null;
  // The leading slash resolves the path from the site root, whatever the page's own path is;
  // data-asset keeps the path without it.
  const url = `url("/${asset}")`;
  return (
    <span
      className="overdue-action-glyph"
      data-asset={asset}
      aria-hidden
      style={{ width: size, height: size, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/** The open circle that ticks at once, then finishes; a refusal or failure turns it back. */
export function OverdueFinishCircle({
  todo,
  actions,
  enabled,
  testId,
}: {
  todo: TodoModel;
  actions: OverdueBannerActions;
  enabled: boolean;
  testId: string;
}): ReactNode {
  // Local to this circle, so the tick does not wait for a new snapshot.
  const [ticked, setTicked] = useState(false);
  const finish = async () => {
    // Once ticked, further taps are ignored, so a double tap does not send a second finish.
    if (!enabled || ticked) return;
    setTicked(true);
    // Resolves to false when the action was refused or changed nothing, and the circle opens
    // again. After a success the tick stays, as nothing here resets it.
    const ok = await actions.onRowAction(OverdueRowAction.finish, todo);
    if (!ok) setTicked(false);
  };
  return (
    <button
      type="button"
      className="overdue-finish"
      data-testid={testId}
      data-ticked={ticked}
      aria-label={tr('完成')}
      disabled={!enabled}
      onClick={() => void finish()}
    >
      <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden>
        <circle
          cx="13"
          cy="13"
          r="11"
          fill={ticked ? 'var(--theme-color)' : 'none'}
          stroke="var(--theme-color)"
          strokeWidth="1.6"
        />
        {ticked ? (
          <path
            d="M8 13.3l3.4 3.4L18.2 9.8"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : null}
      </svg>
    </button>
  );
}

/** One entry of an overdue menu. */
interface OverdueMenuItem {
  /**
   * Serves as the React key and as the icon name looked up in OVERDUE_ACTION_ASSETS, so it has to
   * be unique within a menu.
   */
  readonly key: string;
  readonly label: string;
  readonly destructive: boolean;
  readonly testId: string;
  /**
   * Called after the menu has been told to close.
   */
  readonly onChoose: () => void;
}

/**
 * Used to work out the popup's height before it is laid out; a different height of the drawn items
 * would throw off the choice between above and below.
 */
const MENU_ITEM_HEIGHT = 44;

/**
 * The popup under a "更多" button, over the whole window so the banner's region does not clip
 * it; it opens above the button when the room below is short. Closes on a choice, an outside
 * tap or Escape.
 */
function OverdueMenu({
  anchor,
  items,
  onClose,
}: {
  anchor: HTMLElement | null;
  items: readonly OverdueMenuItem[];
  onClose: () => void;
}): ReactNode {
  // The hooks stand before the early return for a missing anchor, since React needs the same hooks
  // in the same order on each render.
  useBackKey(onClose);
  // The popup is mounted on the body, outside the element that carries the overdue colours, so it
  // has to set these variables on itself.
  const tone = useOverdueToneStyle();
  const theme = useAppTheme();
  if (anchor === null) return null;
  // The width is computed from the translated labels rather than read from the page, because the
  // left edge depends on it: the popup is aligned to the button's right edge.
  const width = overdueMenuWidthOf(
    items.map((item) => tr(item.label)),
    appTextMeasurer().measureFor(
      {
        family: theme.fontFamily ?? 'sans-serif',
        size: 14,
        weight: 400,
      },
      appTextScale(),
    ),
  );
  // Measured while rendering, in window coordinates, from the button as it is laid out at that
  // moment.
  const box = anchor.getBoundingClientRect();
  const height = items.length * MENU_ITEM_HEIGHT + 12;
  // Three items give a height of 3 * 44 + 12 = 144. In a window 800 high, a button ending at 700
  // would need 848, more than the 792 allowed, so the popup opens above; one ending at 600 needs
  // 748 and opens below.
  const below = box.bottom + 4 + height <= window.innerHeight - 8;
  // The wanted corner goes through menuPlacementOf together with the popup and window sizes, and
  // the popup is drawn at the place it returns.
  const place = menuPlacementOf(
    { x: box.right - width, y: below ? box.bottom + 4 : box.top - 4 - height },
    { width, height },
    { width: window.innerWidth, height: window.innerHeight },
  );
  // The scrim is a full button behind the popup: it catches the outside tap and offers a labelled
  // way to close.
  return createPortal(
    <>
      <button
        type="button"
        className="overdue-menu-scrim"
        aria-label={tr('关闭')}
        onClick={onClose}
      />
      <div
        className="overdue-menu"
        role="menu"
        tabIndex={-1}
        style={{ ...tone, left: place.left, top: place.top, width }}
      >
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            className="overdue-menu-item"
            data-destructive={item.destructive}
            data-testid={item.testId}
            onClick={() => {
              // Closing comes first, so the popup is already on its way out when the action
              // disables the row's buttons.
              onClose();
              item.onChoose();
            }}
          >
            <ActionGlyph name={item.key} />
            {tr(item.label)}
          </button>
        ))}
      </div>
    </>,
    document.body,
  );
}

/**
 * Each entry holds the action, the untranslated label and whether it is destructive. Labels are
 * translated when drawn, not at load time, so they follow the language then in use.
 */
const MENU = [
  [OverdueRowAction.cross, '打叉', false],
  [OverdueRowAction.keep, '保留', false],
  [OverdueRowAction.delete, '删除', true],
] as const;

/** "更多" and its menu: cross, keep, delete. Closes on a choice, an outside tap or Escape. */
export function OverdueRowMore({
  todo,
  actions,
  enabled,
  inSheet,
}: {
  todo: TodoModel;
  actions: OverdueBannerActions;
  enabled: boolean;
  inSheet: boolean;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // The menu is rendered after a click on this button, so the ref is filled by the time the menu
  // reads it as its anchor.
  const button = useRef<HTMLButtonElement>(null);
  const id = todo.id ?? '';
  return (
    <span className="overdue-more">
      <button
        ref={button}
        type="button"
        className="overdue-icon-button"
        data-testid={keys.overdueRowMore(id, inSheet).text}
        aria-label={tr('更多')}
        title={tr('更多')}
        aria-expanded={open}
        disabled={!enabled}
        onClick={() => setOpen(!open)}
      >
        <ActionGlyph name="more" size={18} />
      </button>
      {open ? (
        <OverdueMenu
          anchor={button.current}
          onClose={() => setOpen(false)}
          items={MENU.map(([action, label, destructive]) => ({
            key: action.name,
            label,
            destructive,
            testId: keys.overdueRowAction(action, id, inSheet).text,
            // The result is not used here; unlike the finish circle, the menu has no state of its
            // own to turn back.
            onChoose: () => void actions.onRowAction(action, todo),
          }))}
        />
      ) : null}
    </span>
  );
}

/** One overdue todo: finish, its day and category over its title, postpone and more. */
export function OverdueRowTile({
  todo,
  actions,
  inSheet,
}: {
  todo: TodoModel;
  actions: OverdueBannerActions;
  inSheet: boolean;
}): ReactNode {
  // The service replaces the busy set on each change, which is what redraws the row when an action
  // starts or ends.
  const busy = useRx(actions.busy);
  const enabled = overdueRowEnabled(busy, todo);
  const id = todo.id ?? '';
  const repeats = OverdueInbox.isRepeatInstance(todo);
  return (
    <div className="overdue-row" data-testid={keys.overdueRow(id, inSheet).text}>
      <OverdueFinishCircle
        todo={todo}
        actions={actions}
        enabled={enabled}
        testId={keys.overdueRowAction(OverdueRowAction.finish, id, inSheet).text}
      />
      <div className="overdue-row-texts">
        <div className="overdue-row-meta">
          {repeats ? <span className="overdue-repeat-mark">↻</span> : null}
          <span>{actions.whenOf(todo)}</span>
          <span>{actions.categoryLabelOf(todo)}</span>
        </div>
        <div className="overdue-row-title">{todo.title ?? ''}</div>
      </div>
      {repeats ? null : (
        <button
          type="button"
          className="overdue-icon-button"
          data-testid={keys.overdueRowAction(OverdueRowAction.postpone, id, inSheet).text}
          aria-label={tr('顺延到今天')}
          title={tr('顺延到今天')}
          disabled={!enabled}
          onClick={() => void actions.onRowAction(OverdueRowAction.postpone, todo)}
        >
          <ActionGlyph name="postpone" size={18} />
        </button>
      )}
      <OverdueRowMore todo={todo} actions={actions} enabled={enabled} inSheet={inSheet} />
    </div>
  );
}

/** Two or more overdue todos, or two or more broken chains, get a bar that acts on all of them. */
export function overdueBatchBarShows(snapshot: OverdueInboxSnapshot): boolean {
  return snapshot.overdueTodoCount >= 2 || snapshot.gapCount >= 2;
}

/** The batch bar's pill labels, as shown: they share one fitted size. */
export function overdueBatchPillLabels(snapshot: OverdueInboxSnapshot): string[] {
  if (snapshot.overdueTodoCount < 2) return [tr('全部从今天继续')];
  const movable = snapshot.batchTargets.some((todo) => !OverdueInbox.isRepeatInstance(todo));
  return [...(movable ? [tr('全部顺延')] : []), tr('全部保留'), tr('更多')];
}

/** The batch bar's texts by font, for measuring ahead; none when the bar does not show. */
export function overdueBatchTextRuns(snapshot: OverdueInboxSnapshot): OverdueTextRun[] {
  if (!overdueBatchBarShows(snapshot)) return [];
  // Has to name the same font and labels as the bar draws, or the widths measured ahead would
  // belong to other texts.
  return [{ font: OVERDUE_ACTION_FONT, texts: overdueBatchPillLabels(snapshot) }];
}

export function OverdueBatchBar({
  snapshot,
  actions,
  inSheet,
}: {
  snapshot: OverdueInboxSnapshot;
  actions: OverdueBannerActions;
  inSheet: boolean;
}): ReactNode {
  const busy = useRx(actions.busy);
  // The menu is shown while this is true and no action is running, so an action starting elsewhere
  // hides an open menu.
  const [menuOpen, setMenuOpen] = useState(false);
  const more = useRef<HTMLButtonElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Stays 0 until the first width report, and the labels keep their full size until then.
  const barWidth = useElementWidth(bar);
  const theme = useAppTheme();
  const idle = busy.size === 0;
  const showOverdue = snapshot.overdueTodoCount >= 2;
  const showGaps = snapshot.gapCount >= 2;
  const movable = snapshot.batchTargets.some((todo) => !OverdueInbox.isRepeatInstance(todo));
  const pillLabels = overdueBatchPillLabels(snapshot);
  // The same factor goes into the measuring and into the drawn font size below; with it in one
  // place only, the fit would be wrong for enlarged text.
  const textScale = appTextScale();
  // Every pill shares one size, shrunk until the widest label fits; the lone pill keeps its own.
  const scale =
    showOverdue && barWidth > 0
      ? overdueCommonLabelScale(
          pillLabels,
          appTextMeasurer().measureFor(
            {
              family: theme.fontFamily ?? 'sans-serif',
              ...OVERDUE_ACTION_FONT,
            },
            textScale,
          ),
          overdueBatchLabelWidth(barWidth, pillLabels.length - 1),
        )
      : 1;
  // A text scale of 1.5 with a fit of 0.8 draws the labels at 1.2 times the base size.
  const labelStyle = { fontSize: OVERDUE_ACTION_FONT.size * textScale * scale };
  const run = (action: OverdueBatchAction) => void actions.onBatch(action, snapshot);
  const pill = (action: OverdueBatchAction, label: string) => (
    <button
      key={action.name}
      type="button"
      className="overdue-pill"
      data-testid={keys.overdueBatch(action, inSheet).text}
      disabled={!idle}
      onClick={() => run(action)}
    >
      <ActionGlyph name={action.name} />
      <span className="overdue-pill-label" style={labelStyle}>
        {tr(label)}
      </span>
    </button>
  );
  // The ref sits on both versions of the bar, but the width matters to the other one alone: here
  // the scale is 1.
  if (!showOverdue) {
    return (
      <div ref={bar} className="overdue-batch-bar" data-single>
        {pill(OverdueBatchAction.continueGaps, '全部从今天继续')}
      </div>
    );
  }
  const menu = [
    [OverdueBatchAction.finish, '全部完成', false],
    [OverdueBatchAction.cross, '全部打叉', false],
    ...(showGaps ? [[OverdueBatchAction.continueGaps, '全部从今天继续', false] as const] : []),
    [OverdueBatchAction.delete, '全部删除', true],
  ] as const;
  return (
    <div ref={bar} className="overdue-batch-bar">
      {movable ? pill(OverdueBatchAction.postpone, '全部顺延') : null}
      {pill(OverdueBatchAction.keep, '全部保留')}
      <span className="overdue-more overdue-pill-more">
        <button
          ref={more}
          type="button"
          className="overdue-pill"
          data-testid={keys.overdueBatchMore(inSheet).text}
          aria-expanded={menuOpen}
          disabled={!idle}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <ActionGlyph name="more" />
          <span className="overdue-pill-label" style={labelStyle}>
            {tr('更多')}
          </span>
        </button>
        {menuOpen && idle ? (
          <OverdueMenu
            anchor={more.current}
            onClose={() => setMenuOpen(false)}
            items={menu.map(([action, label, destructive]) => ({
              key: action.name,
              label,
              destructive,
              testId: keys.overdueBatch(action, inSheet).text,
              // Takes the same path as the pills, so a menu choice and a pill differ in nothing
              // but the action passed.
              onChoose: () => run(action),
            }))}
          />
        ) : null}
      </span>
    </div>
  );
}
