import type { AvoidSummary } from '../avoid_summary';

/** The avoid list's fields. */
export class AvoidListState {
  /** The tracker's latest summary; none until its first, so nothing is drawn before. */
  summary: AvoidSummary | null = null;
}

export const AvoidListUpdate = { body: 'body' } as const;
