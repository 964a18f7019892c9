/** An error as a log line: its message, code and HTTP status only, never a request. */
export function errorSummary(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const parts = [error.message];
  const code = Reflect.get(error, 'code');
  const status = Reflect.get(error, 'status');
  if (code !== undefined) parts.push(`code ${String(code)}`);
  if (status !== undefined) parts.push(`status ${String(status)}`);
  return parts.join(', ');
}
