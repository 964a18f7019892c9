/*
 * Draws one tappable suggestion for an empty chat as a single button holding an icon, a title and
 * an optional hint. The card keeps no state: the suggestion supplies the content and the test id,
 * and a tap goes straight to the caller's callback. The icon component looks its path up in a
 * table typed by icon name, so a name without a glyph fails type checking.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { AiChatKeys } from '../../../keys/keys';
import type { AiSuggestion, AiSuggestionIcon } from '../suggestions/ai_entry_suggestions';

const keys = new AiChatKeys();

// Outline glyphs on a 24 grid, drawn with a 1.8 stroke.
const glyphs: Record<AiSuggestionIcon, string> = {
  sun: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4',
  eventBusy: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M9.5 13.5l5 5M14.5 13.5l-5 5',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10',
  kanban: 'M4 4h16v16H4zM9.3 4v16M14.7 4v16M6 7h1.5M11.3 7h1.5M16.7 7h1.5',
  leaf: 'M5 19c0-8 5-13 14-14-1 9-6 14-14 14M5 19l7-7',
  school: 'M2 9l10-5 10 5-10 5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6',
  insights: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  twilight: 'M3 18h18M6 18a6 6 0 0 1 12 0M12 6V3M5.6 9.6 3.5 7.5M18.4 9.6l2.1-2.1',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M12 13v4M10 15h4',
  tree: 'M9 4h6v4H9zM3 16h6v4H3zM15 16h6v4h-6zM12 8v4M6 16v-4h12v4',
  flag: 'M5 21V4M5 4h12l-2 4 2 4H5',
};

/**
 * The stroke is measured in view box units and scales with the size: at the default 16, 1.8
 * becomes 1.8 × 16 / 24 = 1.2 pixels. The colour is taken from the surrounding text.
 */
export function ChatSuggestionIcon({ icon, size = 16 }: { icon: AiSuggestionIcon; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={glyphs[icon]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One first question of an empty chat: its icon, its text and, when it has one, its hint. */
export function ChatSuggestionCard({
  suggestion,
  onTap,
}: {
  suggestion: AiSuggestion;
  onTap: () => void;
}): ReactNode {
  // The prompt goes through translation, while the hint is shown exactly as it arrives. A null
  // hint and an empty one both leave out the whole hint element, so no lone dot remains.
  return (
    <button
      type="button"
      className="ai-chat-suggestion"
      data-testid={keys.entrySuggestion(suggestion.id).value}
      onClick={onTap}
    >
      <span className="ai-chat-suggestion__icon">
        <ChatSuggestionIcon icon={suggestion.icon} />
      </span>
      <span className="ai-chat-suggestion__title">{tr(suggestion.prompt)}</span>
      {suggestion.hint === null || suggestion.hint === '' ? null : (
        <span className="ai-chat-suggestion__hint">
          <i className="ai-chat-suggestion__dot" aria-hidden="true" />
          <span className="ai-chat-suggestion__hintText">{suggestion.hint}</span>
        </span>
      )}
    </button>
  );
}
