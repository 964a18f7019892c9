/**
 * Translations: every user-visible text is a Simplified-Chinese source string looked up in the
 * tables registered under locale tags ("zh_CN", "en_US" …). For the current locale the lookup
 * tries the exact tag, then the language (the table registered last for it), then "en_US", then
 * gives the key itself. That chain is resolved once per locale into one map, so a lookup is a
 * single `Map` get.
 */
import { type Deferred, deferred } from '../common/deferred';
import { type AppLocale, parseLocale } from './locale';

export type TranslationTable = Readonly<Record<string, string>>;

/** A table's content once it has loaded. */
export interface LoadedTranslations {
  readonly rows: TranslationTable;
  /**
   * The source language's table ships only the rows that differ from their keys: every key it
   * lacks reads as itself, so the lookup never goes past it.
   */
  readonly readsMissingKeysAsThemselves?: boolean;
  /** The language tag ("zh-CN", "ja-JP" …) dates are formatted in while this table is shown. */
  readonly dateLocale?: string;
}

/** A registered table: loaded already, or loaded once on first need. */
export class TranslationSource {
  private constructor(private readonly table: Deferred<LoadedTranslations>) {}

  static of(loaded: LoadedTranslations): TranslationSource {
    const table = deferred('a translation table', async () => loaded);
    table.provide(() => loaded);
    return new TranslationSource(table);
  }

  static lazy(importTable: () => Promise<LoadedTranslations>): TranslationSource {
    return new TranslationSource(deferred('a translation table', importTable));
  }

  /** The content, or none while it has not loaded. */
  get content(): LoadedTranslations | null {
    return this.table.current;
  }

  /** Loads the table once; a failed load is tried again by the next call. */
  load(): Promise<LoadedTranslations> {
    return this.table.load();
  }
}

export const sourceLocale = 'zh_CN';
export const fallbackLocale = 'en_US';

/** The layer's form of a locale: its parts joined by "_" ("zh_Hant_TW"); none without a language. */
export function translationTagOf(locale: AppLocale | null): string | null {
  if (locale === null) return null;
  return [locale.language, locale.script, locale.country].filter((p) => p !== null).join('_');
}

function languageOfTag(tag: string): string {
  const cut = tag.indexOf('_');
  return cut < 0 ? tag : tag.slice(0, cut);
}

/** Tags of the locale's own table, most specific first; a script counts before the country. */
function exactTagsOf(locale: AppLocale): string[] {
  const { language, script, country } = locale;
  const tags: string[] = [];
  if (script !== null && country !== null) {
    tags.push(`${language}_${script}_${country}`, `${language}_${country}_${script}`);
  }
  if (script !== null) tags.push(`${language}_${script}`);
  if (country !== null) tags.push(`${language}_${country}`);
  if (script === null && country === null) tags.push(language);
  return tags;
}

/** Fills "%s" marks from the left in one pass; surplus marks stay, surplus arguments are ignored. */
export function fillArgs(template: string, args: readonly unknown[]): string {
  if (args.length === 0) return template;
  let out = '';
  let from = 0;
  let next = 0;
  for (let at = template.indexOf('%s'); at >= 0 && next < args.length; ) {
    out += template.slice(from, at) + String(args[next++]);
    from = at + 2;
    at = template.indexOf('%s', from);
  }
  return out + template.slice(from);
}

/**
 * Fills "@name" marks in one pass: at each "@" the longest listed name that follows wins, and a
 * value put in is never searched for marks again.
 */
export function fillParams(template: string, params: Readonly<Record<string, unknown>>): string {
  const names = Object.keys(params)
    .filter((name) => name.length > 0)
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return template;
  let out = '';
  let from = 0;
  for (let at = template.indexOf('@'); at >= 0; at = template.indexOf('@', at + 1)) {
    const name = names.find((n) => template.startsWith(n, at + 1));
    if (name === undefined) continue;
    out += template.slice(from, at) + String(params[name]);
    from = at + 1 + name.length;
    at = from - 1;
  }
  return out + template.slice(from);
}

/**
 * The translation layer: registered tables, the current locale and its resolved map. A switch
 * takes effect only once every table the new locale can reach has loaded, so a page never shows
 * two languages at once.
 */
export class TranslationLayer {
  private readonly sources = new Map<string, TranslationSource>();
  private readonly languageSources = new Map<string, TranslationSource>();
  private readonly listeners = new Set<() => void>();
  private resolved = new Map<string, string>();
  private currentDateLocale: string | undefined;
  private current: string | null;
  private requested: string | null;
  private switches = 0;
  private changes = 0;

  constructor(locale: string | null = sourceLocale) {
    this.current = translationTagOf(parseLocale(locale));
    this.requested = this.current;
  }

  /** The current locale tag ("zh_CN", "zh_Hant_TW" …); none when no locale is set. */
  get locale(): string | null {
    return this.current;
  }

  /** The date language tag of the table being shown; none when that table names none. */
  get dateLocale(): string | undefined {
    return this.currentDateLocale;
  }

  /** Counts every change of the shown texts; hooks compare it between renders. */
  get version(): number {
    return this.changes;
  }

  /** Adds or replaces the table of a tag; the last table registered for a language serves it. */
  register(tag: string, source: TranslationSource): void {
    this.registerAll(new Map([[tag, source]]));
  }

  /** Registers every tag of a tag-to-table map, in its order. */
  registerAll(keys: ReadonlyMap<string, TranslationSource>): void {
    for (const [tag, source] of keys) {
      this.sources.delete(tag);
      this.sources.set(tag, source);
    }
    this.languageSources.clear();
    for (const [each, table] of this.sources) this.languageSources.set(languageOfTag(each), table);
    this.reapply();
  }

  /**
   * Switches to a locale (any tag `parseLocale` reads; text that does not read means no
   * locale). Resolves true once the switch has taken effect, false when a later call overtook
   * it while its tables loaded. Fails, keeping the current locale, when a table cannot load.
   */
  async setLocale(locale: string | null): Promise<boolean> {
    const tag = translationTagOf(parseLocale(locale));
    const request = ++this.switches;
    this.requested = tag;
    const chain = this.chainOf(tag);
    if (chain.some((source) => source.content === null)) {
      try {
        await Promise.all(chain.map((source) => source.load()));
      } catch (error) {
        if (request === this.switches) this.requested = this.current;
        throw error;
      }
      if (request !== this.switches) return false;
    }
    this.apply(tag);
    return true;
  }

  translate(key: string): string {
    return this.resolved.get(key) ?? key;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The tables the locale's lookup can reach, in lookup order. */
  chainOf(tag: string | null): TranslationSource[] {
    const locale = parseLocale(tag);
    if (locale === null) return [];
    const fallback = parseLocale(fallbackLocale);
    const candidates = [
      ...exactTagsOf(locale).map((each) => this.sources.get(each)),
      this.languageSources.get(locale.language),
      this.sources.get(fallbackLocale),
      fallback === null ? undefined : this.languageSources.get(fallback.language),
    ];
    const chain: TranslationSource[] = [];
    for (const source of candidates) {
      if (source === undefined || chain.includes(source)) continue;
      chain.push(source);
      // A table that answers every key ends the chain. Such a table ships with the app, so its
      // content, and this flag, are there before anything loads.
      if (source.content?.readsMissingKeysAsThemselves === true) break;
    }
    return chain;
  }

  private reapply(): void {
    const chain = this.chainOf(this.requested);
    if (chain.every((source) => source.content !== null)) this.apply(this.requested);
  }

  private apply(tag: string | null): void {
    const chain = this.chainOf(tag);
    const resolved = new Map<string, string>();
    // Later tables first, so that the earlier ones overwrite them.
    for (let index = chain.length - 1; index >= 0; index--) {
      const rows = chain[index]?.content?.rows ?? {};
      for (const key of Object.keys(rows)) resolved.set(key, rows[key] ?? key);
    }
    this.resolved = resolved;
    this.currentDateLocale = chain.map((s) => s.content?.dateLocale).find((l) => l !== undefined);
    this.current = tag;
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's translation layer. */
export const translations = new TranslationLayer();

export function registerTranslations(locale: string, table: TranslationTable): void {
  translations.register(locale, TranslationSource.of({ rows: table }));
}

export function setLocale(locale: string | null): Promise<boolean> {
  return translations.setLocale(locale);
}

export function getLocale(): string | null {
  return translations.locale;
}

export function onLocaleChange(listener: () => void): () => void {
  return translations.subscribe(listener);
}

/** The translation of a source text in the current locale, "%s" filled from `args`. */
export function tr(source: string, ...args: unknown[]): string {
  return fillArgs(translations.translate(source), args);
}

export function trArgs(source: string, args: readonly unknown[]): string {
  return fillArgs(translations.translate(source), args);
}

/** The translation with its "@name" marks filled; the order of the names does not matter. */
export function trParams(source: string, params: Readonly<Record<string, unknown>>): string {
  return fillParams(translations.translate(source), params);
}

/**
 * Count-aware translation: for a count of 1 the entry "<source>#one" is used when it translates
 * to something other than its own text; the placeholders take `args`, or the count itself.
 */
export function trCount(source: string, count: number, args?: readonly unknown[]): string {
  const oneKey = `${source}#one`;
  const key = count === 1 && translations.translate(oneKey) !== oneKey ? oneKey : source;
  return trArgs(key, args ?? [String(count)]);
}
