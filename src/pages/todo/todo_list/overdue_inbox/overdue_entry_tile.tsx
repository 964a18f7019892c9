/*
 * Chooses between a broken chain's card and a plain overdue row for an inbox entry, and gives both
 * kinds the key they are listed under.
 */
import type { ReactNode } from 'react';
import type { OverdueBannerActions } from './overdue_banner_actions';
import { OverdueGapCardTile } from './overdue_gap_card';
import { OverdueGapCard, type OverdueInboxEntry } from './overdue_inbox';
import { OverdueRowTile } from './overdue_row_tile';

/**
 * The prefixes keep a holder and a row with the same id from sharing a React key; a null id
 * becomes an empty string.
 */
export function overdueEntryKeyOf(entry: OverdueInboxEntry): string {
  return entry instanceof OverdueGapCard
    ? `gap_${entry.holder.id ?? ''}`
    : `row_${entry.todo.id ?? ''}`;
}

export function OverdueEntryTile({
  entry,
  actions,
  inSheet,
}: {
  entry: OverdueInboxEntry;
  actions: OverdueBannerActions;
  inSheet: boolean;
}): ReactNode {
  return entry instanceof OverdueGapCard ? (
    <OverdueGapCardTile card={entry} actions={actions} inSheet={inSheet} />
  ) : (
    <OverdueRowTile todo={entry.todo} actions={actions} inSheet={inSheet} />
  );
}
