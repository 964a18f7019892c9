/*
 * Tests how the interface language is chosen, switched and stored, and how pages already on screen
 * follow it. Most cases fill a fresh store through `settings`, start the translations from it and
 * a device locale, and then switch with `updateAppLocale`. These share one global language, which
 * is set back after each test. The overlapping-choices and page-language cases use a
 * `TranslationLayer` of their own instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testDatabase } from '../../test/test_database';
import { makeWidgetKit, renderInApp } from '../../test/widget_kit';
import { getFormatTime } from '../core/common/get_format_time';
import { AppNavigator } from '../core/get/navigator';
import { type AppPage, NavigatorView, type PageComponent } from '../core/get/navigator_view';
import { getLocale, setLocale, TranslationLayer, TranslationSource, tr } from '../core/get/tr';
import { KvType } from '../data/models/kv/key_value';
import { KvKeys } from '../data/repositories/kv_keys';
import { KvRepository } from '../data/repositories/kv_repository';
import { showLanguageChooseDialog } from '../pages/dialogs/choice_sheets/choice_sheets';
import { followPageLanguage, startTranslations, updateAppLocale } from './app_locale_switch';
import { Intl as AppIntl } from './intl';

afterEach(async () => {
  await setLocale('zh_CN');
});

/** A fresh settings store holding the given texts, with its database. */
async function settings(stored: Record<string, string>) {
  const db = testDatabase();
  await KvRepository.loadMirror(db);
  const kv = new KvRepository(db);
  // Written one after another and awaited, so the codes are in the store before a test starts the
  // translations.
  for (const [key, value] of Object.entries(stored)) await kv.set(key, value);
  return { db, kv };
}

const storedText = (kv: KvRepository, key: string) => kv.getSync(key, KvType.text);

describe('startTranslations', () => {
  // A stored language code wins over the device, with or without a country. A country code alone
  // is ignored: TW with a ko-KR device gives ko_KR. Device tags come out with underscores in place
  // of hyphens.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'ko-KR', 'zh_TW', '確認'],
    [{ languageCode: 'en' }, 'ko-KR', 'en', 'Confirm'],
    [{ countryCode: 'TW' }, 'ko-KR', 'ko_KR', '확인'],
    [{}, 'zh-Hant-HK', 'zh_Hant_HK', '確認'],
    [{}, 'zh-CN', 'zh_CN', '确认'],
  ])(
    'with the stored codes %j and the device locale %s shows %s',
    async (stored, device, locale, shown) => {
      const { db } = await settings(stored);
      await startTranslations(db, device);
      expect([getLocale(), tr('确认')]).toEqual([locale, shown]);
    },
  );
});

describe('updateAppLocale', () => {
  it('switches the texts and the date formats, then stores both codes', async () => {
    const { db, kv } = await settings({});
    await startTranslations(db, 'zh-CN');
    // `Date` counts months from zero, so this is a Monday in March.
    const monday = new Date(2025, 2, 3);
    expect(getFormatTime(monday, 'EEEE')).toBe('星期一');

    await expect(updateAppLocale({ languageCode: 'ja', countryCode: 'JP' }, kv)).resolves.toBe(
      true,
    );
    // Checks a text and a weekday name together, because a switch has to change both the
    // translations and the date formats.
    expect([tr('删除待办'), getFormatTime(monday, 'EEEE')]).toEqual(['To-Do を削除', '月曜日']);
    expect(storedText(kv, KvKeys.languageCode)).toBe('ja');
    expect(storedText(kv, KvKeys.countryCode)).toBe('JP');
  });

  it.each([
    ['en', 'US', 'Monday'],
    ['ko', 'KR', '월요일'],
    ['zh', 'TW', '星期一'],
  ])('formats dates for %s_%s', async (languageCode, countryCode, weekday) => {
    const { db, kv } = await settings({});
    await startTranslations(db, 'zh-CN');
    await updateAppLocale({ languageCode, countryCode }, kv);
    expect(getFormatTime(new Date(2025, 2, 3), 'EEEE')).toBe(weekday);
  });

  it('stores only the later of two choices made while the first was loading', async () => {
    const { kv } = await settings({});
    const layer = new TranslationLayer('zh_CN');
    // Replaced once the lazy source is asked to load; calling it then lets the Korean texts arrive
    // at a moment the test picks.
    let finishKorean: () => void = () => {};
    layer.register('zh_CN', TranslationSource.of({ rows: {}, readsMissingKeysAsThemselves: true }));
    layer.register(
      'ko_KR',
      TranslationSource.lazy(
        () => new Promise((resolve) => (finishKorean = () => resolve({ rows: {} }))),
      ),
    );
    // The Korean choice is made first but its load is held open, so the Chinese choice overtakes
    // it.
    const first = updateAppLocale({ languageCode: 'ko', countryCode: 'KR' }, kv, layer);
    const second = updateAppLocale({ languageCode: 'zh', countryCode: 'CN' }, kv, layer);
    await second;
    // Released only after the second choice is complete. The late load must then resolve to false
    // and leave both the locale and the stored code alone.
    finishKorean();
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect([layer.locale, storedText(kv, KvKeys.languageCode)]).toEqual(['zh_CN', 'zh']);
  });
});

describe('a live switch', () => {
  // The count lives in component state, so a remount would put it back to 0. A 2 that survives the
  // switch shows that the page was only rendered again.
  function CounterPage() {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`${tr('确认')} ${taps}`}
      </button>
    );
  }
  const pages: AppPage[] = [{ name: '/home', page: CounterPage }];

  it('re-renders a mounted page in the new language without remounting it', async () => {
    const { db, kv } = await settings({});
    await startTranslations(db, 'zh-CN');
    const navigator = new AppNavigator<PageComponent>(pages);
    await act(async () => {
      void navigator.toNamed('/home');
    });
    render(<NavigatorView navigator={navigator} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button.textContent).toBe('确认 2');

    await act(() => updateAppLocale({ languageCode: 'ko', countryCode: 'KR' }, kv));
    // `toBe` compares identity, so this must be the very element found before the switch.
    expect(screen.getByRole('button')).toBe(button);
    expect(button.textContent).toBe('확인 2');
  });
});

describe('the language sheet', () => {
  function TitlePage() {
    return <h1>{tr('删除待办')}</h1>;
  }

  it('switches the page behind it and stores the choice', async () => {
    const { db, kv } = await settings({});
    await startTranslations(db, 'zh-CN');
    const kit = makeWidgetKit({ pages: [{ name: '/title', page: TitlePage }] });
    renderInApp(null, kit);
    await act(async () => {
      void kit.navigator.toNamed('/title');
    });
    const heading = screen.getByRole('heading');
    // Only the language switch is wired to real code here. The theme, font and toast callbacks do
    // nothing, so the outcome rests on `updateAppLocale` alone.
    await act(async () =>
      showLanguageChooseDialog({
        navigator: kit.navigator,
        currentLocaleTag: getLocale,
        switchLocale: (language) => updateAppLocale(language, kv),
        updateTheme: async () => {},
        storeFont: async () => {},
        toast: () => {},
      }),
    );
    await act(async () => fireEvent.click(screen.getByText('日本語')));
    // The click does not hand back the switch's promise, so the test polls for the new text and
    // then for the stored code.
    await waitFor(() => expect(heading.textContent).toBe('To-Do を削除'));
    expect(screen.getByRole('heading')).toBe(heading);
    await waitFor(() => expect(storedText(kv, KvKeys.countryCode)).toBe('JP'));
    // Read without waiting, so this relies on the language code being stored no later than the
    // country code.
    expect(storedText(kv, KvKeys.languageCode)).toBe('ja');
  });
});

describe('the page language', () => {
  // Chinese regions gain a script: CN gives Hans, TW and HK give Hant, and plain zh gives Hant
  // too. A script already present is kept, so zh-Hans-TW stays as it is. The unsupported fr_FR
  // falls back to en, and the remaining rows at most swap the underscore for a hyphen.
  it.each([
    ['zh_CN', 'zh-Hans-CN'],
    ['zh_TW', 'zh-Hant-TW'],
    ['zh_HK', 'zh-Hant-HK'],
    ['zh', 'zh-Hant'],
    ['zh-Hans-TW', 'zh-Hans-TW'],
    ['en_US', 'en-US'],
    ['fr_FR', 'en'],
    ['ko', 'ko'],
    ['ja_JP', 'ja-JP'],
  ])('follows %s as %s', async (locale, lang) => {
    const layer = new TranslationLayer('zh_CN');
    layer.registerAll(AppIntl.keys);
    // A detached element takes the attribute, so the test document's own language stays untouched.
    const page = { documentElement: document.createElement('html') };
    followPageLanguage(page, layer);
    // The language is already set when following begins, before any switch takes place.
    expect(page.documentElement.lang).toBe('zh-Hans-CN');
    await layer.setLocale(locale);
    expect(page.documentElement.lang).toBe(lang);
  });
});
