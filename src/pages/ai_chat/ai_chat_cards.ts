import type { AiWriteProposal } from '../../data/ai/ai_tool_result';
import type { AskAnswer, AskSpec } from './ai_chat_ask';
import type { CardDecision } from './ai_chat_tool_calls';

/** The card a turn waits on, as the page shows it. */
export type PendingCard =
  | { readonly kind: 'confirm'; readonly proposal: AiWriteProposal }
  | { readonly kind: 'ask'; readonly ask: AskSpec };

/** What the cards part needs of the chat: to show or take down the card that waits. */
export interface AiChatCardsHost {
  showCard(card: PendingCard | null): void;
}

const REFUSED: CardDecision = { confirmed: false, excluded: new Set() };

/**
 * The one card a turn waits on: a write's confirmation or a question. Each is answered exactly
 * once, by its card or by the turn's stop (a refusal, or no answer); a later tap does nothing.
 */
export class AiChatCards {
  private answer: ((value: CardDecision | AskAnswer | null) => void) | null = null;
  private waiting: PendingCard['kind'] | null = null;

  constructor(private readonly host: AiChatCardsHost) {}

  confirm(proposal: AiWriteProposal, signal: AbortSignal): Promise<CardDecision> {
    return this.wait({ kind: 'confirm', proposal }, signal, REFUSED) as Promise<CardDecision>;
  }

  ask(spec: AskSpec, signal: AbortSignal): Promise<AskAnswer | null> {
    return this.wait({ kind: 'ask', ask: spec }, signal, null) as Promise<AskAnswer | null>;
  }

  /** The confirmation card's answer; nothing when no confirmation waits. */
  resolveConfirm(decision: CardDecision): void {
    if (this.waiting === 'confirm') this.take()?.(decision);
  }

  /** The question card's answer; nothing when no question waits. */
  resolveAsk(answer: AskAnswer | null): void {
    if (this.waiting === 'ask') this.take()?.(answer);
  }

  /** The turn stops: a waiting confirmation is refused, a question goes unanswered. */
  closeAll(): void {
    const kind = this.waiting;
    this.take()?.(kind === 'confirm' ? REFUSED : null);
  }

  private take(): ((value: CardDecision | AskAnswer | null) => void) | null {
    const answer = this.answer;
    this.answer = null;
    this.waiting = null;
    return answer;
  }

  private wait(
    card: PendingCard,
    signal: AbortSignal,
    onStop: CardDecision | AskAnswer | null,
  ): Promise<CardDecision | AskAnswer | null> {
    if (signal.aborted) return Promise.resolve(onStop);
    return new Promise((resolve) => {
      const done = (value: CardDecision | AskAnswer | null) => {
        signal.removeEventListener('abort', onAbort);
        if (this.answer === done) {
          this.answer = null;
          this.waiting = null;
        }
        this.host.showCard(null);
        resolve(value);
      };
      const onAbort = () => done(onStop);
      signal.addEventListener('abort', onAbort);
      this.answer = done;
      this.waiting = card.kind;
      this.host.showCard(card);
    });
  }
}
