/**
 * The one debug log of the app. Lines are plain text with a leading emoji and a bracketed tag,
 * e.g. "🚀 [MAIN] Application starting...". Callers never pass secrets (cookies, passwords,
 * codes, keys); `redactSecrets` is a last guard for texts that come from elsewhere.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  // biome-ignore lint/suspicious/noConsole: the logger is the one place that writes to the console
  console.debug(line);
};

let sink: LogSink = consoleSink;

/** Replaces the output of the log; returns a function that restores the previous one. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

const SECRET_PATTERNS: readonly RegExp[] = [
  /(awesome_orvtodo=)[^;\s]+/gi,
  /("?(?:password|pwd|code|auth|token|cookie|key)"?\s*[:=]\s*"?)[^",\s}]+/gi,
];

export function redactSecrets(text: string): string {
  let out = text;
  for (const pattern of SECRET_PATTERNS) out = out.replace(pattern, '$1***');
  return out;
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.stack ?? `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

/** Writes one debug line; details (errors, values) are appended after a space. */
export function logDebug(message: string, ...details: unknown[]): void {
  const text = details.length === 0 ? message : `${message}${details.map(describe).join(' ')}`;
  sink(redactSecrets(text));
}
