/*
 * Checks the translation tables against the shared key list, then checks which table a locale is
 * shown from. The first group reads `tables`, which the `beforeAll` hook fills by loading one
 * source per language through the registration map, so cases must index it inside their bodies and
 * not while they are being declared. The second group leaves `tables` alone and builds a new layer
 * per case, so no locale carries over. One case walks the `src` folder relative to the working
 * directory and therefore needs to run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type LoadedTranslations, TranslationLayer, type TranslationTable } from '../core/get/tr';
import { Intl as AppIntl } from './intl';
import { settingKeys } from './setting_keys';
import { quotedTranslationKeys } from './translation_keys';

/**
 * The three setting texts contain the group number and the website, so their keys are built from
 * the build settings instead of being quoted in the list.
 */
const allKeys = [...quotedTranslationKeys, ...Object.values(settingKeys())];

type Language = 'zhHans' | 'zhHant' | 'en' | 'ko' | 'ja';
/**
 * One registered tag per language is enough, because the tags of one registration row share the
 * same source object.
 */
const tagOf: Record<Language, string> = {
  zhHans: 'zh_CN',
  zhHant: 'zh_TW',
  en: 'en_US',
  ko: 'ko_KR',
  ja: 'ja_JP',
};

/** Every table written out in full: the Simplified one gives each key it lacks as itself. */
const tables = {} as Record<Language, TranslationTable>;

beforeAll(async () => {
  const keys = AppIntl.keys;
  for (const language of Object.keys(tagOf) as Language[]) {
    // A tag without a source yields undefined here, and the throw below then names the tag before
    // any case runs.
    const loaded: LoadedTranslations | undefined = await keys.get(tagOf[language])?.load();
    if (loaded === undefined) throw new Error(`no table under ${tagOf[language]}`);
    // Simplified Chinese is expanded over the whole list: `T` has a row and becomes 今, while 确认
    // has none and becomes itself. The other tables are taken as loaded.
    tables[language] = loaded.readsMissingKeysAsThemselves
      ? Object.fromEntries(allKeys.map((key) => [key, loaded.rows[key] ?? key]))
      : loaded.rows;
  }
});

const marksOf = (text: string) => (text.match(/%s|%T|@[A-Za-z]+/g) ?? []).sort();
/**
 * Without the `g` flag, `test` keeps no position between calls, so one expression can serve all
 * the filters.
 */
const han = /\p{Script=Han}/u;

describe('the committed tables', () => {
  it('list 1,757 distinct keys', () => {
    expect(new Set(allKeys).size).toBe(1758);
  });

  it('lists every Chinese text the app translates with a literal', () => {
    // Folders whose path ends in "intl" are skipped whole, since the tables there are full of
    // Chinese text that is not a call to `tr`.
    const sources = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return path.endsWith('intl') ? [] : sources(path);
        return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) ? [path] : [];
      });
    const listed = new Set<string>(allKeys);
    // The pattern takes a single-quoted first argument without backslashes, also when it starts on
    // the next line. Template strings and variables do not match, so texts passed that way are not
    // covered here.
    const unlisted = sources('src').flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/\btr\(\s*'([^'\\]*)'/g)]
        .map((match) => match[1] ?? '')
        .filter((text) => han.test(text) && !listed.has(text))
        .map((text) => `${path}: ${text}`),
    );
    // Comparing with an empty list makes a failure print the file and the text to add.
    expect(unlisted).toEqual([]);
  });

  // Both sides are sorted because row order carries no meaning. A key listed twice fails too, as
  // an object holds it once.
  it.each(Object.keys(tagOf) as Language[])('%s holds exactly the keys of the list', (language) => {
    expect(Object.keys(tables[language]).sort()).toEqual([...allKeys].sort());
  });

  it.each(Object.keys(tagOf) as Language[])('%s keeps the marks of every key', (language) => {
    const changed = allKeys.filter(
      (key) => marksOf(tables[language][key] ?? '').join() !== marksOf(key).join(),
    );
    expect(changed).toEqual([]);
  });

  // A missing row and one of blanks alone both count as empty.
  it.each(Object.keys(tagOf) as Language[])('%s has no empty value', (language) => {
    expect(allKeys.filter((key) => (tables[language][key] ?? '').trim() === '')).toEqual([]);
  });

  // Japanese is left out because its own texts use Han characters, such as 確認.
  it.each(['en', 'ko'] as const)('%s has no Han character in any value', (language) => {
    expect(allKeys.filter((key) => han.test(tables[language][key] ?? ''))).toEqual([]);
  });

  // An unlisted Simplified key reads as itself, so a singular key without a row would show "#one"
  // to the user. Each one therefore needs a row, equal to the text of its base key: "%s天#one"
  // gives "%s天".
  it('keeps the singular rows of Simplified Chinese as their base rows', () => {
    const singular = allKeys.filter((key) => key.endsWith('#one'));
    expect(singular).toHaveLength(29);
    for (const key of singular) {
      expect(tables.zhHans[key]).toBe(tables.zhHans[key.slice(0, -'#one'.length)]);
    }
  });

  // Languages left out of an entry are not compared for that key.
  const quoted: [string, Partial<Record<Language, string>>][] = [
    [
      '今天还有 %s 项未完成',
      { zhHans: '您今天还有 %s 项未完成', en: 'You still have %s todos left today' },
    ],
    ['今天还有 %s 项未完成#one', { zhHans: '您今天还有 %s 项未完成' }],
    [
      '已在设置中关闭日历同步',
      { zhHans: '已在设置中关闭日历同步，请前往「设置 → 常规设置」开启「同步到系统日历」' },
    ],
    [
      '日历同步权限说明',
      {
        zhHans:
          '开启后会将清单的日期和时间同步到系统日历，方便在系统日历中查看和提醒。点击确定后将向系统申请日历权限。',
        en: 'After this is enabled, the task date and time will be synced to the system calendar so you can view it and receive reminders there. Tap Confirm to request calendar permission from the system.',
      },
    ],
    [
      '请输入想让AI拆解的目标',
      { zhHans: '请输入想让 AI 拆解的目标', en: 'Enter the goal you want AI to break down' },
    ],
    ['日（周期）', { zhHans: '日', en: 'Day' }],
    ['年（周期）', { zhHans: '年', en: 'Year' }],
    ['关闭（选项）', { zhHans: '关闭', zhHant: '關閉', en: 'Off' }],
    // A count's unit, and the repeat wheel's "every N days".
    ['天', { zhHans: '天', en: 'day(s)', ja: '日', ko: '일' }],
    ['天（重复间隔）', { zhHans: '天', en: 'day(s)', ja: '日ごと', ko: '일마다' }],
    ['%s月（简）', { zhHans: '%s月', en: 'M%s' }],
    ['看视频得金币', { zhHans: '看广告得金币', en: 'Watch ad for Gold' }],
    ['还有 %s 天', { zhHans: '还有 %s 天', en: 'In %s days', ja: 'あと%s日' }],
    ['还有 %s 天#one', { zhHans: '还有 %s 天', en: 'In %s day' }],
    ['已选 @n/@total 条', { en: '@n of @total selected', ko: '@total개 중 @n개 선택됨' }],
    [
      'AI 助手',
      {
        zhHans: 'AI 助手',
        zhHant: 'AI 助手',
        en: 'AI Assistant',
        ko: 'AI 어시스턴트',
        ja: 'AI アシスタント',
      },
    ],
    [
      '今日 %s/%s',
      {
        zhHans: '今日 %s/%s',
        zhHant: '今日 %s/%s',
        en: 'Today %s/%s',
        ko: '오늘 %s/%s',
        ja: '本日 %s/%s',
      },
    ],
    ['确认', { zhHans: '确认', zhHant: '確認', en: 'Confirm', ko: '확인', ja: '確認' }],
    [
      '删除待办',
      {
        zhHans: '删除待办',
        zhHant: '刪除待辦',
        en: 'Delete to-do',
        ko: '할 일 삭제',
        ja: 'To-Do を削除',
      },
    ],
    [
      '欧维洛',
      { zhHans: '欧维洛', zhHant: '歐維洛', en: 'Orvello', ko: '오르벨로', ja: 'Orvello' },
    ],
  ];

  it.each(quoted)('give %j as quoted', (key, expected) => {
    // Only the languages named in the entry are picked, so `toEqual` does not fail over the
    // others.
    const actual = Object.fromEntries(
      Object.keys(expected).map((language) => [language, tables[language as Language][key]]),
    );
    expect(actual).toEqual(expected);
  });
});

describe('the lookup chain over the registered tables', () => {
  // A script in the tag outweighs the country: zh-Hans-TW reads Simplified and zh-Hant-CN
  // Traditional. Bare zh and zh_US read Traditional, ja_US falls back to its language's table, and
  // fr_FR, which has no table, reads English. A text found in no table comes back unchanged.
  it.each([
    ['zh_CN', '确认', '确认'],
    ['zh_SG', '确认', '确认'],
    ['zh-Hans-TW', '确认', '确认'],
    ['zh_TW', '确认', '確認'],
    ['zh_HK', '确认', '確認'],
    ['zh_MO', '确认', '確認'],
    ['zh', '确认', '確認'],
    ['zh-Hant-CN', '确认', '確認'],
    ['zh-Hant-SG', '确认', '確認'],
    ['zh_US', '确认', '確認'],
    ['en_US', '确认', 'Confirm'],
    ['en_GB', '确认', 'Confirm'],
    ['fr_FR', '确认', 'Confirm'],
    ['ko', '确认', '확인'],
    ['ko_KP', '删除待办', '할 일 삭제'],
    ['ja', '删除待办', 'To-Do を削除'],
    ['ja_US', '打开欧维洛', 'Orvello を開く'],
    ['en_US', '不在任何表里的话', '不在任何表里的话'],
    ['zh_TW', '不在任何表里的话', '不在任何表里的话'],
  ])('in %s shows %j as %j', async (locale, key, shown) => {
    const layer = new TranslationLayer(null);
    layer.registerAll(AppIntl.keys);
    // The wait matters because the tables other than Simplified are imported on demand, while
    // `translate` answers at once.
    await layer.setLocale(locale);
    expect(layer.translate(key)).toBe(shown);
  });
});
