/**
 * Translations: every user-visible text is a Simplified-Chinese source string looked up in the
 * table of the current locale, with "%s" arguments filled from the left. Missing entries fall
 * back to the source text.
 */
export type TranslationTable = Readonly<Record<string, string>>;

export const sourceLocale = 'zh_CN';

const tables = new Map<string, TranslationTable>();
let currentLocale = sourceLocale;
const localeListeners = new Set<() => void>();

export function registerTranslations(locale: string, table: TranslationTable): void {
  tables.set(locale, table);
}

export function setLocale(locale: string): void {
  if (locale === currentLocale) return;
  currentLocale = locale;
  for (const listener of localeListeners) listener();
}

export function getLocale(): string {
  return currentLocale;
}

export function onLocaleChange(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

/** Fills "%s" placeholders in order; surplus placeholders stay as they are. */
export function fillArgs(template: string, args: readonly unknown[]): string {
  if (args.length === 0) return template;
  let next = 0;
  return template.replace(/%s/g, (match) => (next < args.length ? String(args[next++]) : match));
}

export function tr(source: string, ...args: unknown[]): string {
  const table = tables.get(currentLocale);
  const translated = table !== undefined && Object.hasOwn(table, source) ? table[source] : source;
  return fillArgs(translated ?? source, args);
}
