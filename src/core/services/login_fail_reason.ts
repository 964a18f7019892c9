/** Longest reason kept from a server message, in Unicode code points. */
const maxReasonLength = 30;

/**
 * The analytics reason of a failed login: the server's trimmed message (cut to 30 code points),
 * "network" for a failure on this side, else "code_" and the code.
 */
export function loginFailReason(code: number, message: string | null | undefined): string {
  if (code === -1) return 'network';
  if (code <= 0) return `code_${code}`;
  const trimmed = (message ?? '').trim();
  if (trimmed === '') return `code_${code}`;
  const points = [...trimmed];
  return points.length > maxReasonLength ? points.slice(0, maxReasonLength).join('') : trimmed;
}
