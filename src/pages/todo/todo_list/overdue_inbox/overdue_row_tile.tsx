import { type ReactNode, useState } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoListKeys } from '../todo_list_keys';
import type { OverdueBannerActions } from './overdue_banner_actions';
import { OverdueInbox, type OverdueInboxSnapshot } from './overdue_inbox';
import { OverdueBatchAction, OverdueRowAction } from './overdue_inbox_actions';
import './overdue_views.css';

const keys = new TodoListKeys();

/** A row's controls are live unless its todo, or a batch, has an action in flight. */
export function overdueRowEnabled(busy: ReadonlySet<string>, todo: TodoModel): boolean {
  return !busy.has(todo.id ?? '') && !busy.has('*');
}

function PostponeGlyph(): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <path
        d="M3.5 9h9M9.5 5.5L13 9l-3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function MoreGlyph(): ReactNode {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      {[4.5, 9, 13.5].map((x) => (
        <circle key={x} cx={x} cy="9" r="1.5" fill="currentColor" />
      ))}
    </svg>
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
  const [ticked, setTicked] = useState(false);
  const finish = async () => {
    if (!enabled || ticked) return;
    setTicked(true);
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
  readonly key: string;
  readonly label: string;
  readonly destructive: boolean;
  readonly testId: string;
  readonly onChoose: () => void;
}

/** The popup under a "更多" button: closes on a choice, an outside tap or Escape. */
function OverdueMenu({
  items,
  onClose,
}: {
  items: readonly OverdueMenuItem[];
  onClose: () => void;
}): ReactNode {
  return (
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
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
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
              onClose();
              item.onChoose();
            }}
          >
            {tr(item.label)}
          </button>
        ))}
      </div>
    </>
  );
}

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
  const id = todo.id ?? '';
  return (
    <span className="overdue-more">
      <button
        type="button"
        className="overdue-icon-button"
        data-testid={keys.overdueRowMore(id, inSheet).text}
        aria-label={tr('更多')}
        title={tr('更多')}
        aria-expanded={open}
        disabled={!enabled}
        onClick={() => setOpen(!open)}
      >
        <MoreGlyph />
      </button>
      {open ? (
        <OverdueMenu
          onClose={() => setOpen(false)}
          items={MENU.map(([action, label, destructive]) => ({
            key: action.name,
            label,
            destructive,
            testId: keys.overdueRowAction(action, id, inSheet).text,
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
          <PostponeGlyph />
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
  const [menuOpen, setMenuOpen] = useState(false);
  const idle = busy.size === 0;
  const showOverdue = snapshot.overdueTodoCount >= 2;
  const showGaps = snapshot.gapCount >= 2;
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
      {tr(label)}
    </button>
  );
  if (!showOverdue) {
    return (
      <div className="overdue-batch-bar" data-single>
        {pill(OverdueBatchAction.continueGaps, '全部从今天继续')}
      </div>
    );
  }
  const movable = snapshot.batchTargets.some((todo) => !OverdueInbox.isRepeatInstance(todo));
  const menu = [
    [OverdueBatchAction.finish, '全部完成', false],
    [OverdueBatchAction.cross, '全部打叉', false],
    ...(showGaps ? [[OverdueBatchAction.continueGaps, '全部从今天继续', false] as const] : []),
    [OverdueBatchAction.delete, '全部删除', true],
  ] as const;
  return (
    <div className="overdue-batch-bar">
      {movable ? pill(OverdueBatchAction.postpone, '全部顺延') : null}
      {pill(OverdueBatchAction.keep, '全部保留')}
      <span className="overdue-more overdue-pill-more">
        <button
          type="button"
          className="overdue-pill"
          data-testid={keys.overdueBatchMore(inSheet).text}
          aria-expanded={menuOpen}
          disabled={!idle}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          {tr('更多')}
        </button>
        {menuOpen && idle ? (
          <OverdueMenu
            onClose={() => setMenuOpen(false)}
            items={menu.map(([action, label, destructive]) => ({
              key: action.name,
              label,
              destructive,
              testId: keys.overdueBatch(action, inSheet).text,
              onChoose: () => run(action),
            }))}
          />
        ) : null}
      </span>
    </div>
  );
}
