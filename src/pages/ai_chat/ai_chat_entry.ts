import type { AnalyticsValue } from '../../core/platform/analytics_sdk/analytics_sdk';
import {
  type AiEntrySnapshot,
  type AiSuggestion,
  type EntryTranslate,
  entrySnapshotHasData,
  planEntrySuggestions,
  recentEntryIdsOf,
} from './suggestions/ai_entry_suggestions';

/** What the entry suggestions need of the chat. */
export interface AiChatEntryHost {
  snapshot(): Promise<AiEntrySnapshot>;
  recent(): string | null;
  setRecent(ids: string): Promise<void>;
  translate: EntryTranslate;
  /** Still empty, and still open: only then are suggestions shown. */
  isEmpty(): boolean;
  publish(suggestions: readonly AiSuggestion[]): void;
  recordEvent(name: string, segmentation: Record<string, AnalyticsValue>): void;
}

/** The empty chat's four first questions, planned from a snapshot of the user's data. */
export class AiChatEntrySuggestions {
  private hasData = false;

  constructor(private readonly host: AiChatEntryHost) {}

  /** Shows nothing, and remembers nothing, when a message came first. */
  async refresh(): Promise<void> {
    const h = this.host;
    const snapshot = await h.snapshot();
    const suggestions = planEntrySuggestions(snapshot, recentEntryIdsOf(h.recent()), h.translate);
    this.hasData = entrySnapshotHasData(snapshot);
    if (!h.isEmpty()) return;
    h.publish(suggestions);
    const ids = suggestions.map((s) => s.id).join(',');
    h.recordEvent('ai_chat_entry_suggest_show', { ids, hasData: this.hasData });
    await h.setRecent(ids);
  }

  recordTap(suggestion: AiSuggestion, index: number): void {
    this.host.recordEvent('ai_chat_entry_suggest_tap', {
      id: suggestion.id,
      index,
      hasData: this.hasData,
    });
  }
}
