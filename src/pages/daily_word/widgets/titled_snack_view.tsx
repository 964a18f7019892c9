/*
 * Shows a snack as a status box in its tone's colour, or nothing when there is none. The view has
 * no timer and does not read the snack's duration; a click only calls onDismiss, and the owner
 * must then clear the snack.
 */
import type { ReactNode } from 'react';
import type { SnackTone, TitledSnack } from '../daily_word_rules';

/**
 * Keyed by the full tone type, so a new tone does not compile until it has a colour here.
 */
const backgrounds: Readonly<Record<SnackTone, string>> = {
  success: 'rgba(67, 160, 71, 0.9)',
  error: 'rgba(229, 57, 53, 0.9)',
  review: 'rgba(251, 140, 0, 0.9)',
  plain: 'rgba(48, 48, 48, 0.9)',
};

/** A page's title-and-message notice at the top, white on its tone's colour. */
export function TitledSnackView({
  snack,
  onDismiss,
}: {
  snack: TitledSnack | null;
  onDismiss: () => void;
}): ReactNode {
  if (snack === null) return null;
  return (
    <div
      role="status"
      data-testid="daily_word_snack"
      data-tone={snack.tone}
      className="daily-word-snack"
      style={{ background: backgrounds[snack.tone] }}
      onClick={onDismiss}
      onKeyDown={undefined}
    >
      <div className="daily-word-snack-title">{snack.title}</div>
      <div className="daily-word-snack-message">{snack.message}</div>
    </div>
  );
}
