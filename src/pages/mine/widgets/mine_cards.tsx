/*
 * Draws the four summary cards from a MineState and reports taps through callbacks, holding no
 * state of its own. The count card has two separate targets, so each of its rows handles the
 * pointer itself; the AI, sync and user cards are single buttons. FigureRow is the shared title
 * and value line inside the first three cards.
 */
import type { PointerEvent, ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { quotaText } from '../mine_rules';
import type { MineState } from '../mine_state';

export interface MineCardsProps {
  /**
   * Read during render only; new figures appear when the parent renders again.
   */
  readonly state: MineState;
  /** Lifting the finger on a count row opens its period menu at that point. */
  readonly onPeriodMenu: (isIng: boolean, x: number, y: number) => void;
  readonly onAiQuota: () => void;
  readonly onSync: () => void;
  readonly onUserCard: () => void;
  readonly avatar: string;
}

/**
 * Without onLift the row is plain text, and a tap on it bubbles to the enclosing card button, as
 * in the AI and sync cards.
 */
function FigureRow({
  testId,
  title,
  value,
  onLift,
}: {
  testId: string;
  title: string;
  value: string;
  onLift?: (event: PointerEvent) => void;
}): ReactNode {
  return (
    <div className="mine-card-row" data-testid={testId} onPointerUp={onLift}>
      <span className="mine-card-row-title">{title}</span>
      <span className="mine-card-row-value">{value}</span>
    </div>
  );
}

/** The sliding row of figure cards: todo counts, AI quota, sync and the user card. */
export function MineCards({
  state,
  onPeriodMenu,
  onAiQuota,
  onSync,
  onUserCard,
  avatar,
}: MineCardsProps): ReactNode {
  // Builds one handler per row: lift(true) reports the row in progress, lift(false) the finished
  // one. clientX and clientY are relative to the viewport, so the page's scroll offset is not
  // included.
  const lift = (isIng: boolean) => (event: PointerEvent) =>
    onPeriodMenu(isIng, event.clientX, event.clientY);
  // The same quota feeds both AI rows; quotaText picks the daily or the monthly figure from it.
  const quota = state.aiTodoQuota;
  // The sync rows pass an empty value because their count is already placed inside the translated
  // title.
  return (
    <div className="mine-cards" data-testid="mine_card_slider">
      <div className="mine-card" data-testid="mine_count_card">
        <div className="mine-card-strip">
          <span data-testid="mine_ing_type">{tr(state.ingNumType.code)}</span>
          <span className="mine-card-strip-line" />
          <span data-testid="mine_finished_type">{tr(state.finishedNumType.code)}</span>
        </div>
        <div className="mine-card-body">
          <FigureRow
            testId="mine_ing_num"
            title={tr('进行中')}
            value={String(state.ingNum)}
            onLift={lift(true)}
          />
          <span className="mine-card-dots" />
          <FigureRow
            testId="mine_finished_num"
            title={tr('已完成')}
            value={String(state.finishedNum)}
            onLift={lift(false)}
          />
        </div>
      </div>
      <button type="button" className="mine-card" data-testid="mine_ai_card" onClick={onAiQuota}>
        <div className="mine-card-strip">AI</div>
        <div className="mine-card-body">
          <FigureRow testId="mine_ai_daily" title={tr('今日')} value={quotaText(quota, 'daily')} />
          <span className="mine-card-dots" />
          <FigureRow
            testId="mine_ai_monthly"
            title={tr('本月')}
            value={quotaText(quota, 'monthly')}
          />
        </div>
      </button>
      <button type="button" className="mine-card" data-testid="mine_sync_card" onClick={onSync}>
        <div className="mine-card-strip mine-card-strip-vertical">{tr('同\n步')}</div>
        <div className="mine-card-body">
          <FigureRow testId="mine_remote_num" title={tr('云端 %s 个', state.remoteNum)} value="" />
          <span className="mine-card-dots" />
          <FigureRow testId="mine_local_num" title={tr('本地 %s 个', state.localNum)} value="" />
        </div>
      </button>
      <button
        type="button"
        className="mine-card mine-card-user"
        data-testid="mine_user_card"
        onClick={onUserCard}
      >
        <img src={avatar} alt="" />
      </button>
    </div>
  );
}
