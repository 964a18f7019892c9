import { translations } from '../get/tr';

type NameStyle = 'narrow' | 'short' | 'long';

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and option set: making them is the slow part. */
function formatterOf(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

function partOf(
  date: Date,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  const part = formatterOf(locale, options)
    .formatToParts(date)
    .find((p) => p.type === type);
  return part?.value ?? '';
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function nameStyleOf(length: number, shortFrom: number): NameStyle {
  if (length >= shortFrom + 2) return 'narrow';
  return length === shortFrom + 1 ? 'long' : 'short';
}

function fieldOf(date: Date, letter: string, length: number, locale: string): string | null {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return length === 2 ? padded(year % 100, 2) : padded(year, length);
    }
    case 'M':
      if (length <= 2) return padded(date.getMonth() + 1, length);
      return partOf(date, locale, { month: nameStyleOf(length, 3) }, 'month');
    case 'd':
      return padded(date.getDate(), length);
    case 'E':
      return partOf(date, locale, { weekday: nameStyleOf(Math.max(length, 3), 3) }, 'weekday');
    case 'H':
      return padded(date.getHours(), length);
    case 'h':
      return padded(date.getHours() % 12 || 12, length);
    case 'm':
      return padded(date.getMinutes(), length);
    case 's':
      return padded(date.getSeconds(), length);
    case 'a':
      return partOf(date, locale, { hour: 'numeric', hour12: true }, 'dayPeriod');
    default:
      return null;
  }
}

const tokenPattern = /'(?:[^']|'')*'?|([A-Za-z])\1*|[^A-Za-z']+/g;

/**
 * The local date formatted with a pattern ("yyyy/MM/dd", "MMM d", "EEEE", "HH:mm", "a h:mm" …)
 * in the language the app is showing: month and weekday names come from the browser's own
 * tables. Text in single quotes is kept as it stands ("''" is a quote); letters that name no
 * field are kept too.
 */
export function getFormatTime(date: Date, pattern: string): string {
  const locale = translations.dateLocale ?? 'en-US';
  let out = '';
  for (const match of pattern.matchAll(tokenPattern)) {
    const token = match[0];
    if (token.startsWith("'")) {
      out +=
        token === "''"
          ? "'"
          : token.slice(1, token.endsWith("'") ? -1 : undefined).replaceAll("''", "'");
      continue;
    }
    const letter = match[1];
    const field = letter === undefined ? null : fieldOf(date, letter, token.length, locale);
    out += field ?? token;
  }
  return out;
}
