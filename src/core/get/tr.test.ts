/*
 * Exercises the translation code at three levels: the two template fillers as pure functions, then
 * fresh layers whose tables load when a test decides, then the shared `translations` layer through
 * the exported helpers. The layer tests start a switch without awaiting it, inspect the state in
 * between, settle the table and only then await the result. The last group shares module state, so
 * its tables are registered once and the locale is put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  fillArgs,
  fillParams,
  type LoadedTranslations,
  registerTranslations,
  setLocale,
  TranslationLayer,
  TranslationSource,
  translations,
  trCount,
  trParams,
} from './tr';

/**
 * The flag makes this table end the lookup chain, so with it under "zh_CN" a missing key reads as
 * itself instead of falling through to English.
 */
const source = (rows: Record<string, string>) =>
  TranslationSource.of({ rows, readsMissingKeysAsThemselves: true });

/** A table that loads when the test says so, counting the loads it was asked for. */
function deferredTable(rows: Record<string, string>) {
  let loads = 0;
  // Holds the handles of the latest load only, and is null until the loader first runs; before
  // that, `finish` and `fail` do nothing.
  let settle: { resolve: (t: LoadedTranslations) => void; reject: (e: Error) => void } | null =
    null;
  const table = TranslationSource.lazy(() => {
    loads++;
    return new Promise<LoadedTranslations>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  return {
    table,
    loads: () => loads,
    finish: () => settle?.resolve({ rows }),
    fail: () => settle?.reject(new Error('chunk failed')),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so work queued by a call gets
 * done first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fillArgs', () => {
  // Surplus marks and surplus arguments both pass through. With ['%s', 'x'] the search resumes
  // after the replaced mark, so the inserted "%s" stays and "x" fills the second mark.
  it.each([
    ['%s 和 %s', [1, 2], '1 和 2'],
    ['%s 和 %s', [1], '1 和 %s'],
    ['共 %s 项', [1, 2], '共 1 项'],
    ['没有标记', [1], '没有标记'],
    ['%s · %s', ['%s', 'x'], '%s · x'],
    ['%s%', [12], '12%'],
  ])('fills %j with %j as %j', (template, args, filled) => {
    expect(fillArgs(template, args)).toBe(filled);
  });
});

describe('fillParams', () => {
  it.each([
    ['把「@name」挪到第 @n 位', { n: 2, name: '工作' }, '把「工作」挪到第 2 位'],
    ['把「@name」挪到第 @n 位', { name: '工作', n: 2 }, '把「工作」挪到第 2 位'],
    ['@total개 중 @n개 선택됨', { n: 3, total: 5 }, '5개 중 3개 선택됨'],
    ['新增板块「@name」', { name: '@n', n: 9 }, '新增板块「@n」'],
    ['@name', { n: 1 }, '1ame'],
    ['还剩 @count 件', {}, '还剩 @count 件'],
    ['邮箱 a@b 和 @', { n: 1 }, '邮箱 a@b 和 @'],
    ['@n@n', { n: 7 }, '77'],
  ])('fills %j with %j as %j', (template, params, filled) => {
    expect(fillParams(template, params)).toBe(filled);
  });
});

describe('TranslationLayer', () => {
  it('switches only once the tables of the new locale have loaded, then re-renders once', async () => {
    const layer = new TranslationLayer('zh_CN');
    const english = deferredTable({ 确认: 'Confirm' });
    layer.register('zh_CN', source({}));
    layer.register('en_US', english.table);
    let changes = 0;
    // Subscribed after the registrations, because each `register` here reapplies the current
    // locale and would be counted as a change.
    layer.subscribe(() => changes++);

    const switching = layer.setLocale('en_US');
    expect([layer.translate('确认'), layer.locale, changes]).toEqual(['确认', 'zh_CN', 0]);
    english.finish();
    await expect(switching).resolves.toBe(true);
    expect([layer.translate('确认'), layer.locale, changes]).toEqual(['Confirm', 'en_US', 1]);
  });

  it('lets a later switch overtake one whose tables are still loading', async () => {
    const layer = new TranslationLayer('zh_CN');
    const korean = deferredTable({ 确认: '확인' });
    layer.register('zh_CN', source({}));
    layer.register('en_US', TranslationSource.of({ rows: { 确认: 'Confirm' } }));
    layer.register('ko', korean.table);

    const slow = layer.setLocale('ko');
    // English is already loaded, so this switch applies without waiting and raises the request
    // number from 1 to 2. The Korean switch then finds its number outdated and resolves false.
    await layer.setLocale('en_US');
    korean.finish();
    await expect(slow).resolves.toBe(false);
    expect([layer.locale, layer.translate('确认')]).toEqual(['en_US', 'Confirm']);
  });

  it('keeps the shown language when a table fails to load, and loads it again next time', async () => {
    const layer = new TranslationLayer('zh_CN');
    const japanese = deferredTable({ 确认: '確認' });
    layer.register('zh_CN', source({}));
    layer.register('ja', japanese.table);

    // No table has the exact tag "ja_JP"; the one registered under "ja" serves it through its
    // language.
    const failing = layer.setLocale('ja_JP');
    japanese.fail();
    await expect(failing).rejects.toThrow('chunk failed');
    expect(layer.locale).toBe('zh_CN');

    const retry = layer.setLocale('ja_JP');
    // Lets the loader run again before `finish`. Otherwise `finish` could settle the first
    // promise, which is already rejected, and the retry would never end.
    await flush();
    japanese.finish();
    await expect(retry).resolves.toBe(true);
    expect([japanese.loads(), layer.translate('确认')]).toEqual([2, '確認']);
  });

  it('loads only the tables the locale can reach', async () => {
    const layer = new TranslationLayer(null);
    const english = deferredTable({});
    const traditional = deferredTable({});
    const korean = deferredTable({});
    layer.register('zh_CN', source({}));
    layer.register('zh_TW', traditional.table);
    layer.register('en_US', english.table);
    layer.register('ko', korean.table);

    await layer.setLocale('zh_CN');
    // The exact "zh_CN" table answers every key, so the chain stops before the language's last
    // table and before English.
    expect([traditional.loads(), english.loads(), korean.loads()]).toEqual([0, 0, 0]);
    const switching = layer.setLocale('ko_KR');
    await flush();
    // "ko_KR" reaches the Korean table by language and English as the fallback, and both are
    // requested together.
    expect([traditional.loads(), english.loads(), korean.loads()]).toEqual([0, 1, 1]);
    english.finish();
    korean.finish();
    await expect(switching).resolves.toBe(true);
  });

  it('shows every key as itself without a locale', async () => {
    const layer = new TranslationLayer('en_US');
    layer.register('en_US', TranslationSource.of({ rows: { 确认: 'Confirm' } }));
    expect(layer.translate('确认')).toBe('Confirm');
    // Text that reads as no locale gives an empty chain, so the switch succeeds with an empty map.
    await layer.setLocale('not a locale');
    expect([layer.locale, layer.translate('确认')]).toEqual([null, '确认']);
  });
});

describe('trCount and trParams', () => {
  afterEach(() => setLocale('zh_CN'));

  beforeAll(() => {
    translations.register(
      'zh_CN',
      source({
        '今天还有 %s 项未完成': '您今天还有 %s 项未完成',
        '今天还有 %s 项未完成#one': '您今天还有 %s 项未完成',
        '还有 %s 天#one': '还有 %s 天',
      }),
    );
    registerTranslations('en_US', {
      '还有 %s 天': 'In %s days',
      '还有 %s 天#one': 'In %s day',
      '第 %s 位 → 第 %s 位': 'Position %s → %s',
      '已选 @n/@total 条': '@n of @total selected',
    });
  });

  // Only a count of exactly 1 looks for the "#one" entry, so 0 takes "In 0 days". The last row has
  // no such entry: the lookup returns its own key, and the plain source is used instead of showing
  // "#one".
  it.each([
    ['zh_CN', '还有 %s 天', 1, '还有 1 天'],
    ['zh_CN', '还有 %s 天', 2, '还有 2 天'],
    ['zh_CN', '今天还有 %s 项未完成', 1, '您今天还有 1 项未完成'],
    ['en_US', '还有 %s 天', 1, 'In 1 day'],
    ['en_US', '还有 %s 天', 2, 'In 2 days'],
    ['en_US', '还有 %s 天', 0, 'In 0 days'],
    ['en_US', '没有单数的 %s 次', 1, '没有单数的 1 次'],
  ])('in %s gives %j with the count %i as %j', async (locale, key, count, text) => {
    await setLocale(locale);
    expect(trCount(key, count)).toBe(text);
  });

  it('fills the given arguments instead of the count', async () => {
    await setLocale('en_US');
    expect(trCount('第 %s 位 → 第 %s 位', 1, ['3', '1'])).toBe('Position 3 → 1');
  });

  it('translates before it fills named parameters', async () => {
    await setLocale('en_US');
    // The lookup key contains the marks themselves, so filling them first would produce a text no
    // table lists.
    expect(trParams('已选 @n/@total 条', { total: 12, n: 3 })).toBe('3 of 12 selected');
  });
});
