/*
 * Asks the user to accept or refuse a write that the assistant proposes. The card's only state is
 * the set of unticked ids; the counts, the ticks and whether confirming is possible are worked out
 * from it and the proposal on each render by pickCounts. Nothing is written here: the answer goes
 * to the owner together with the ids to leave out.
 */
import { type ReactNode, useState } from 'react';
import { tr, trParams } from '../../../core/get/tr';
import type { AiWriteProposal } from '../../../data/ai/ai_tool_result';
import { AiChatKeys } from '../../../keys/keys';

const keys = new AiChatKeys();

/** What the card's count and buttons show for the unticked lines. */
export function pickCounts(
  proposal: AiWriteProposal,
  unticked: ReadonlySet<number>,
): { total: number; picked: number; canConfirm: boolean } {
  // A proposal without picks can always be confirmed, and its zero counts are not shown.
  if (!proposal.pickable) return { total: 0, picked: 0, canConfirm: true };
  // Only unticked ids that belong to the proposal are subtracted: with picks 1, 2 and 3 and
  // unticked 2 and 9, the result is 2 of 3. Unticking everything gives 0 and blocks confirming.
  const picks = proposal.pickSet;
  const picked = picks.size - [...unticked].filter((id) => picks.has(id)).length;
  return { total: picks.size, picked, canConfirm: picked >= 1 };
}

/**
 * A write waiting for the user: what it would do, "取消" and "确认". The task lines of a
 * pickable proposal can be unticked; "确认" hands the unticked ones back.
 */
export function ChatConfirmCard({
  proposal,
  onAnswer,
}: {
  proposal: AiWriteProposal;
  /**
   * The set holds the ids to leave out, not the chosen ones. Cancelling passes an empty set, which
   * says nothing about the ticks, so check confirmed first.
   */
  onAnswer: (confirmed: boolean, excluded: ReadonlySet<number>) => void;
}): ReactNode {
  // Starts empty, so every line begins ticked. The initial value is used only on mount, and the
  // ticks last as long as the card stays mounted.
  const [unticked, setUnticked] = useState<ReadonlySet<number>>(() => new Set());
  const { total, picked, canConfirm } = pickCounts(proposal, unticked);
  const toggle = (id: number) => {
    // Works on a copy because React compares state by identity and would not redraw for the same
    // set changed in place. delete returns false when the id was absent, and then the id is added.
    const next = new Set(unticked);
    if (!next.delete(id)) next.add(id);
    setUnticked(next);
  };
  // With 12 affected items and 10 lines this gives 2. The note is drawn only above 0, so a
  // proposal with as many lines as items, or more, shows none.
  const hidden = proposal.pickable ? 0 : proposal.affected - proposal.lines.length;
  return (
    <section
      className="ai-chat-card ai-chat-confirm"
      data-destructive={proposal.destructive ? 'true' : undefined}
      aria-label={tr(proposal.title)}
    >
      <div className="ai-chat-confirm__title">
        {tr(proposal.title)}
        {proposal.pickable ? ` · ${picked}` : ''}
      </div>
      <ul className="ai-chat-confirm__lines" data-pickable={proposal.pickable ? 'true' : undefined}>
        {proposal.lines.map((line, index) => {
          // pickIds runs parallel to lines, so both must keep the same order.
          const id = proposal.pickIds?.[index] ?? null;
          // Lines may repeat and never move: their place is their identity.
          const key = `${index}:${line}`;
          // A line without an id cannot be unticked and is drawn as plain text, even in a pickable
          // proposal.
          if (!proposal.pickable || id === null) return <li key={key}>{line}</li>;
          // The tick belongs to the id, so lines sharing an id would change together.
          const ticked = !unticked.has(id);
          return (
            <li key={key} className="ai-chat-confirm__pick">
              <label
                data-testid={keys.writePickRow(id).value}
                data-ticked={ticked ? 'true' : undefined}
              >
                <input type="checkbox" checked={ticked} onChange={() => toggle(id)} />
                <span>{line.replace(/^·\s*/, '')}</span>
              </label>
            </li>
          );
        })}
        {hidden > 0 ? (
          <li className="ai-chat-confirm__hidden">
            {trParams('其余 @count 条未展示', { count: hidden })}
          </li>
        ) : null}
      </ul>
      {proposal.pickable ? (
        <div className="ai-chat-confirm__count" data-testid={keys.writePickCount.value}>
          {trParams('已选 @n/@total 条', { n: picked, total })}
        </div>
      ) : null}
      {proposal.note === null ? null : <div className="ai-chat-confirm__note">{proposal.note}</div>}
      <div className="ai-chat-confirm__actions">
        <button
          type="button"
          className="ai-chat-confirm__cancel"
          data-testid={keys.writeCancelButton.value}
          onClick={() => onAnswer(false, new Set())}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          className="ai-chat-confirm__ok"
          data-testid={keys.writeConfirmButton.value}
          disabled={!canConfirm}
          onClick={() => onAnswer(true, unticked)}
        >
          {canConfirm ? tr('确认') : tr('至少选一条')}
        </button>
      </div>
    </section>
  );
}
