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

// Names whose value is a secret or personal: "passwordDigest", "old_pwd", "mobile", "authToken" …
const SECRET_NAME = String.raw`(?:password|passwd|pwd)\w*|code|auth|token|cookie|key|secret|digest|mobile|phone`;
// A quoted value (double or single quotes) runs to its closing quote (or the line end when cut
// off); a bare one to the next separator, blanks included.
const SECRET_VALUE = String.raw`"(?:[^"\\\r\n]|\\.)*"?|'(?:[^'\\\r\n]|\\.)*'?|[^\s"',&;}][^",&;}\r\n]*`;
const NAMED_SECRET = new RegExp(
  String.raw`(["']?(?:${SECRET_NAME})["']?\s*[:=：]\s*)(${SECRET_VALUE})`,
  'gi',
);
// The credentials of an authorization header, wherever the header is quoted.
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;
// Codes as text messages and pages say them: "验证码：123456", "验证码是 8841", "动态码123456".
const WORDED_CODE =
  /((?:验证码|校验码|动态码|短信码)\s*(?:[:：=]|是|为)?\s*)[A-Za-z0-9]{4,8}(?![A-Za-z0-9])/g;
// Secrets named in Chinese: "密码：hunter2", "密钥=…".
const WORDED_SECRET = /((?:密码|口令|密钥|令牌)\s*[:：=]\s*)[^\s，。,;；、]+/g;
const SESSION_COOKIE = /(awesome_orvtodo=)[^;\s]+/gi;
// Mainland mobile numbers, with or without +86 and with blanks or dashes between the groups.
const MOBILE_NUMBER = /(?<![\w+])(?:\+?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?![\w])/g;
// MD5, SHA-1 and SHA-256 in hex, as the password and device digests are written.
const HEX_DIGEST = /(?<![0-9a-z])(?:[0-9a-f]{64}|[0-9a-f]{40}|[0-9a-f]{32})(?![0-9a-z])/gi;
// Todo ids are 64 hex characters too, but start with the version and the time in 18 digits.
const TODO_ID_HEAD = /^\d{18}/;

function maskValue(value: string): string {
  if (value.startsWith('"')) return '"***"';
  if (value.startsWith("'")) return "'***'";
  const trailing = /\s*$/.exec(value)?.[0] ?? '';
  return `***${trailing}`;
}

/**
 * Masks session cookies, authorization credentials, named secrets (in English or Chinese),
 * worded text codes, phone numbers and bare digests in a log text. The server's failure lines
 * go through it too.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(SESSION_COOKIE, '$1***')
    .replace(AUTH_SCHEME, '$1 ***')
    .replace(WORDED_CODE, '$1***')
    .replace(WORDED_SECRET, '$1***')
    .replace(NAMED_SECRET, (_match, name: string, value: string) => name + maskValue(value))
    .replace(MOBILE_NUMBER, '***')
    .replace(HEX_DIGEST, (digest) => (TODO_ID_HEAD.test(digest) ? digest : '***'));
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
