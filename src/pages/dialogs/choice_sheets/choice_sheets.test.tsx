/*
 * Drives the choice sheets through a rendered app: each test opens a sheet over a plain page,
 * reads which rows are marked, taps something and checks the outcome. The returning sheets are
 * judged by the value their promise resolves to. The language and font sheets return nothing, so
 * they are judged by a log that the stubbed dependencies write to, which also shows the order of
 * the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { TimeFormatMode } from '../../../core/utils/time_format';
import type { AppLanguage } from './choice_sheet_rules';
import {
  type ChoiceSheetDeps,
  showFontChooseDialog,
  showFontScaleChooseDialog,
  showLanguageChooseDialog,
  showTimeFormatChooseDialog,
  showWeekStartChooseDialog,
} from './choice_sheets';

/**
 * Finds the selected-row images by test id and climbs to the enclosing button to read its text, so
 * the result is the labels of the marked rows in screen order.
 */
function marked(): string[] {
  return screen
    .queryAllByTestId('choice_marked')
    .map((mark) => mark.closest('[role="button"]')?.textContent ?? '');
}

/**
 * The pending answer is handed back inside an object on purpose. Returning the promise itself from
 * an async function would make the caller wait until the sheet closes, before it could tap
 * anything.
 */
async function openSheet<T>(open: (kit: ReturnType<typeof renderInApp>['kit']) => Promise<T>) {
  const { kit } = renderInApp(<p>page</p>);
  let answer!: Promise<T>;
  await act(async () => {
    answer = open(kit);
  });
  return { kit, answer };
}

describe('the returning choice sheets', () => {
  it.each([
    [1.0004, ['标准']],
    [1.002, []],
    [0.85, ['小']],
  ])('the font-scale sheet opened at %s marks %j', async (current, rows) => {
    await openSheet((kit) => showFontScaleChooseDialog(kit.navigator, current));
    expect(marked()).toEqual(rows);
  });

  it('the week-start sheet offers Sunday, Monday and Saturday and answers the number', async () => {
    // The current value 2 is not among the offered 7, 1 and 6, so the sheet opens with no row
    // marked.
    const { answer } = await openSheet((kit) => showWeekStartChooseDialog(kit.navigator, 2));
    expect(marked()).toEqual([]);
    // The filter on the shared label prefix leaves out other buttons, such as the close icon.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.startsWith('星期')),
    ).toEqual(['星期日', '星期一', '星期六']);
    await act(async () => fireEvent.click(screen.getByText('星期六')));
    await expect(answer).resolves.toBe(6);
  });

  it('the time-format sheet answers the mode', async () => {
    const { answer } = await openSheet((kit) =>
      showTimeFormatChooseDialog(kit.navigator, TimeFormatMode.h24),
    );
    expect(marked()).toEqual(['24 小时制']);
    await act(async () => fireEvent.click(screen.getByText('12 小时制')));
    await expect(answer).resolves.toBe(TimeFormatMode.h12);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('choice_sheet_close'))],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('dialog_barrier'))],
  ])('closed by %s answers none', async (_name, close) => {
    const { answer, kit } = await openSheet((k) => showWeekStartChooseDialog(k.navigator, 7));
    await act(async () => close());
    // Both ways out must give null rather than the current value 7, so a caller can tell a
    // dismissal from a choice. A depth of 1 shows that only the page is left.
    await expect(answer).resolves.toBeNull();
    expect(kit.navigator.depth).toBe(1);
  });
});

/**
 * Builds dependencies that only append to the log. The locale argument stands for the stored tag,
 * with null for none set.
 */
function deps(
  kit: ReturnType<typeof renderInApp>['kit'],
  locale: string | null,
  log: string[],
): ChoiceSheetDeps {
  return {
    navigator: kit.navigator,
    currentLocaleTag: () => locale,
    switchLocale: async (language: AppLanguage) => {
      log.push(`locale ${language.languageCode}_${language.countryCode}`);
    },
    updateTheme: async (font) => {
      // Records whether the sheet was still on the stack when the theme call came in, which the
      // order test below relies on.
      log.push(`theme ${font} open=${kit.navigator.depth > 1}`);
    },
    storeFont: async (font) => {
      log.push(`store ${font}`);
    },
    toast: (text) => log.push(`toast ${text}`),
  };
}

describe('the language and font sheets', () => {
  it.each([
    ['zh_CN', ['中文-简体']],
    [null, []],
  ])(
    'with locale %s marks %j, and the current language can be chosen again',
    async (locale, rows) => {
      const log: string[] = [];
      const { kit } = renderInApp(<p>page</p>);
      await act(async () => showLanguageChooseDialog(deps(kit, locale, log)));
      expect(marked()).toEqual(rows);
      expect(screen.getByText('日本語')).toBeTruthy();
      // With zh_CN this row is already marked, and tapping it must still call the switch.
      await act(async () => fireEvent.click(screen.getByText('中文-简体')));
      expect(log).toEqual(['locale zh_CN']);
    },
  );

  it('the font buttons apply the theme, close, toast and store, in that order', async () => {
    const log: string[] = [];
    const { kit } = renderInApp(<p>page</p>);
    await act(async () => showFontChooseDialog(deps(kit, null, log)));
    // The button's text is drawn in the font it offers, so it works as a preview.
    expect(screen.getByTestId('font_myfont').querySelector('span')?.style.fontFamily).toBe(
      'myfont',
    );
    await act(async () => fireEvent.click(screen.getByTestId('font_myfont')));
    // "open=true" proves the theme call came before the close, and the depth of 1 afterwards
    // proves that the sheet then went away.
    expect(log).toEqual(['theme myfont open=true', 'toast 已选择-家园字体', 'store myfont']);
    expect(kit.navigator.depth).toBe(1);
  });

  it('closing the font sheet changes nothing', async () => {
    const log: string[] = [];
    const { kit } = renderInApp(<p>page</p>);
    await act(async () => showFontChooseDialog(deps(kit, null, log)));
    await act(async () => fireEvent.click(screen.getByTestId('choice_sheet_close')));
    // An empty log means no theme, toast or store call was made on dismissal.
    expect(log).toEqual([]);
  });
});
