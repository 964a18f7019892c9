import type { PlainJsonObject } from '../../../data/models/json_value';

/** Whether a cancellation is pending, and when the server will cancel the account. */
export class CancelAccountStatus {
  static readonly notPending = new CancelAccountStatus(false, null);

  private constructor(
    readonly isPending: boolean,
    /** Milliseconds since the epoch; none when the server named no time. */
    readonly autoCancelMs: number | null,
  ) {}

  /** Only the boolean true counts as pending; a time is a number or a text of digits. */
  static fromMap(map: PlainJsonObject): CancelAccountStatus {
    if (map.pending !== true) return CancelAccountStatus.notPending;
    return new CancelAccountStatus(true, timeOf(map.autoCancelTime));
  }
}

function timeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** What the page shows: nothing until the first answer, then the form, the pending request or a retry. */
export type CancelAccountView = 'loading' | 'form' | 'pending' | 'unknown';

export class CancelAccountState {
  note = '';
  /** False until the first status answer or failure. */
  isLoaded = false;
  /** The last status call failed: the page offers a retry, never the form. */
  isUnknown = false;
  status = CancelAccountStatus.notPending;
}

export function cancelAccountViewOf(state: CancelAccountState): CancelAccountView {
  if (!state.isLoaded) return 'loading';
  if (state.isUnknown) return 'unknown';
  return state.status.isPending ? 'pending' : 'form';
}
