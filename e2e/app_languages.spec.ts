/*
 * Runs the same screens in five languages and checks both the wording and that no text is cut off.
 * The `languages` table drives two loops that declare the tests: the first follows a new user
 * through the privacy dialog and style chooser to either home, the second measures a signed-in
 * user's phone and desktop layouts and the login page. The language codes are stored by a call
 * into the page, so a page has to be open before they can be set.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { HomeScreen } from './screens/home_screen';
import { LaunchScreen } from './screens/launch_screen';
import { LoginScreen } from './screens/login_screen';
import { openEditorFromHome } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';
import { clippedTexts } from './support/clipping';

/** One language as a new user meets it: the stored codes and the texts the first start shows. */
interface Language {
  /**
   * The codes and `lang` are separate fields because one does not simply join into the other: zh
   * with TW gives zh-Hant-TW, while ja with JP gives ja-JP.
   */
  readonly languageCode: string;
  readonly countryCode: string;
  /** The page's `lang`. */
  readonly lang: string;
  /**
   * These texts also serve as locators for the dialogs and their buttons, so a changed translation
   * shows up as an element that is not found.
   */
  readonly privacyTitle: string;
  readonly agree: string;
  readonly decline: string;
  readonly styleTitle: string;
  readonly simple: string;
  readonly family: string;
  /**
   * A function, because the look's name stands last in four of the languages but first in
   * Japanese.
   */
  readonly switchedTo: (look: string) => string;
  /** The glass bar's tabs: the list's category, the tools, the user's own. */
  readonly simpleTabs: readonly string[];
  /** The homeland row's entries, the add button in the middle. */
  readonly familyEntries: readonly string[];
}

/**
 * Each pair of codes must be unique, since it makes the test titles. An entry's index also becomes
 * the last digit of a phone number in the second loop; an eleventh entry would make that number a
 * digit too long.
 */
const languages: readonly Language[] = [
  {
    languageCode: 'zh',
    countryCode: 'CN',
    lang: 'zh-Hans-CN',
    privacyTitle: '温馨提示',
    agree: '同意',
    decline: '不同意',
    styleTitle: '风格切换（同时会切换图标）',
    simple: '简约时尚',
    family: '家园扮装',
    switchedTo: (look) => `已切换到：${look}`,
    simpleTabs: ['全部分类', '实用', '我的'],
    familyEntries: ['家园', '任务', '添加', '成就', '我的'],
  },
  {
    languageCode: 'zh',
    countryCode: 'TW',
    lang: 'zh-Hant-TW',
    privacyTitle: '溫馨提示',
    agree: '同意',
    decline: '不同意',
    styleTitle: '風格切換（同時會切換圖示）',
    simple: '簡約時尚',
    family: '家園扮裝',
    switchedTo: (look) => `已切換到：${look}`,
    simpleTabs: ['全部分類', '實用', '我的'],
    familyEntries: ['家園', '任務', '新增', '成就', '我的'],
  },
  {
    languageCode: 'en',
    countryCode: 'US',
    lang: 'en-US',
    privacyTitle: 'Please note',
    agree: 'Agree',
    decline: 'Disagree',
    styleTitle: 'Switch style (icon too)',
    simple: 'Simple',
    family: 'Homeland',
    switchedTo: (look) => `Switched to: ${look}`,
    simpleTabs: ['All categories', 'Tools', 'Me'],
    familyEntries: ['Homeland', 'Tasks', 'Add', 'Awards', 'Me'],
  },
  {
    languageCode: 'ko',
    countryCode: 'KR',
    lang: 'ko-KR',
    privacyTitle: '안내',
    agree: '동의',
    decline: '동의하지 않음',
    styleTitle: '스타일 변경 (아이콘 포함)',
    simple: '심플 스타일',
    family: '홈랜드 꾸미기',
    switchedTo: (look) => `전환 완료: ${look}`,
    simpleTabs: ['전체 카테고리', '도구', '마이'],
    familyEntries: ['홈랜드', '작업', '추가', '업적', '마이'],
  },
  {
    languageCode: 'ja',
    countryCode: 'JP',
    lang: 'ja-JP',
    privacyTitle: 'お知らせ',
    agree: '同意する',
    decline: '同意しない',
    styleTitle: 'スタイルとアイコンの切替',
    simple: 'シンプル',
    family: 'ホームランド風',
    switchedTo: (look) => `${look}に切り替えました`,
    simpleTabs: ['すべてのカテゴリ', 'ツール', 'マイページ'],
    familyEntries: ['ホームランド', 'タスク', '追加', '実績', 'マイページ'],
  },
];

test.beforeEach(async ({ page }) => {
  // The legal pages' host is not reachable from here, and no test opens them.
  await page.route('https://www.orvtodo.com/**', (route) => route.abort());
});

/**
 * A first start in the language: its codes stored, a reload, then the privacy dialog and the
 * style chooser in that language, nothing cut off, and the chosen look applied with its toast.
 */
async function firstStartIn(page: Page, language: Language, look: string): Promise<HomeScreen> {
  // The app is opened once just to have a page in which to store the codes; the reload then starts
  // it with them.
  const launch = new LaunchScreen(page);
  await launch.open();
  await callInPage(page, 'storeSettings', {
    languageCode: language.languageCode,
    countryCode: language.countryCode,
  });
  await page.reload();
  // Checked before any text is looked for, so a language that did not apply fails here and not as
  // a missing dialog.
  await expect(page.locator('html')).toHaveAttribute('lang', language.lang);

  const dialog = page.getByRole('dialog', { name: language.privacyTitle });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: language.decline, exact: true })).toBeVisible();
  expect(await clippedTexts(dialog)).toEqual([]);
  // Names match as case-insensitive substrings by default, so without `exact` 同意 would also find
  // 不同意, and Agree would find Disagree.
  await dialog.getByRole('button', { name: language.agree, exact: true }).click();

  const styleSheet = page.getByRole('dialog', { name: language.styleTitle });
  await expect(styleSheet).toBeVisible();
  await expect(styleSheet.getByText(language.family, { exact: true })).toBeVisible();
  expect(await clippedTexts(styleSheet)).toEqual([]);
  // `look` has to be the language's own text for one of the two styles, as it is both clicked here
  // and expected inside the toast.
  await styleSheet.getByText(look, { exact: true }).click();
  await styleSheet.getByTestId('dialog_familySimpleSwitchConfirm').click();
  await expect(styleSheet).toHaveCount(0);

  const toast = page.getByTestId('app_toast');
  await expect(toast).toHaveText(language.switchedTo(look));
  expect(await clippedTexts(toast)).toEqual([]);
  // One line: a toast that wraps reads as two messages.
  const box = await toast.boundingBox();
  expect(box?.height ?? 0).toBeLessThan(40);
  return new HomeScreen(page);
}

// The loop runs while the file loads and declares two tests per language, so each language passes
// or fails on its own.
for (const language of languages) {
  const tag = `${language.languageCode}_${language.countryCode}`;

  test(`${tag}: a first start reads in the language, up to the simple home's tabs`, async ({
    page,
  }) => {
    const home = await firstStartIn(page, language, language.simple);
    // Given an array, `toHaveText` asks for exactly these tabs in this order, so an extra or
    // swapped tab fails too.
    await expect(home.glassBar.getByRole('tab')).toHaveText(language.simpleTabs);
    expect(await clippedTexts(home.glassBar)).toEqual([]);
    expect(await clippedTexts(home.root)).toEqual([]);
  });

  test(`${tag}: the homeland home's entries read in the language`, async ({ page }) => {
    const home = await firstStartIn(page, language, language.family);
    for (const entry of language.familyEntries) {
      await expect(home.familyRow.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    expect(await clippedTexts(home.familyRow)).toEqual([]);
    // The homeland's room scrolls sideways without a bar by design: what it hides is scrolled to.
    expect(await clippedTexts(home.root, { scrollers: ['[data-testid="family_scene"]'] })).toEqual(
      [],
    );
  });
}

/** The titles `keepSignInAndSeedRows` stores: a user's own text may end in an ellipsis. */
const seededTitles = [
  'Water the plants on the balcony',
  'Call the dentist about the appointment',
  'Morning run',
  'Read the book',
  'Pay the electricity bill',
  'Plan the trip',
  'Someday: learn to paint',
];

/** A signed-in user of the language over rows of every kind, on the home page. */
async function signedInOverRowsIn(page: Page, language: Language, phone: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await callInPage(page, 'storeSettings', {
    languageCode: language.languageCode,
    countryCode: language.countryCode,
  });
  // Asserted at once, so a refused sign-in fails here and not later as a list without its rows.
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedRows');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
}

/**
 * `Parameters<…>[0]` borrows the scope's type from `clippedTexts`, so these wrappers accept
 * whatever it accepts.
 */
const cutIn = (scope: Parameters<typeof clippedTexts>[0]) =>
  clippedTexts(scope, { userTexts: seededTitles });

/** The editor's panels: their wheels (list boxes) roll the rows above and below out of sight. */
const cutInEditor = (scope: Parameters<typeof clippedTexts>[0]) =>
  clippedTexts(scope, {
    userTexts: seededTitles,
    scrollers: ['[role="listbox"]', '[role="listbox"] *'],
  });

// The index ends the phone number, so Japanese, at index 4, signs in with a number ending in 604
// for the phone layout and 704 for the desktop. No two of these tests share an account.
for (const [index, language] of languages.entries()) {
  const tag = `${language.languageCode}_${language.countryCode}`;

  test.describe(`${tag}: nothing is cut or overlaps`, () => {
    test('on the phone: the list and its rows, the four quadrants and the editor panels', async ({
      page,
    }) => {
      // Four screens and four editor panels, each measured at rest.
      test.slow();
      await page.setViewportSize({ width: 375, height: 812 });
      await signedInOverRowsIn(page, language, `1390013960${index}`);
      const list = new TodoListScreen(page);
      // Seven is the number of `seededTitles`. The retrying count also holds the test until the
      // rows are there, because `cutIn` measures once and an empty list would have nothing to cut.
      await expect(list.root.locator('[data-testid^="todoList_item_"]')).toHaveCount(7);
      expect(await cutIn(list.root)).toEqual([]);

      await list.openMenu();
      await list.chooseStyle('four');
      await expect(list.fourBoard).toBeVisible();
      await list.closeMenu();
      // A quadrant's facts strip is narrow and scrolls sideways under the finger.
      const board = await clippedTexts(list.fourBoard, {
        userTexts: seededTitles,
        scrollers: ['[data-testid="todoRowMeta"]'],
      });
      expect(board).toEqual([]);
      await list.openMenu();
      await list.chooseStyle('list');
      await list.closeMenu();

      const editor = await openEditorFromHome(page);
      expect(await cutIn(editor.root)).toEqual([]);
      for (const panel of ['calendar', 'priority', 'repeat', 'time']) {
        await editor.barItem(panel).click();
        // Gives the panel time to come to rest: the measurement below is not retried, and one
        // taken in mid-movement could report text as cut.
        await page.waitForTimeout(400);
        // The panel's name stands on both sides so that a failure says which panel had the cut
        // text.
        expect({ panel, cut: await cutInEditor(editor.root) }).toEqual({ panel, cut: [] });
      }
    });

    test('on the login page, with the code field', async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 });
      await page.goto('/');
      await callInPage(page, 'grantPrivacyConsent');
      await callInPage(page, 'storeSettings', {
        languageCode: language.languageCode,
        countryCode: language.countryCode,
      });
      const login = new LoginScreen(page);
      await login.open();
      const loginPage = page.getByTestId('login_page');
      expect(await cutIn(loginPage)).toEqual([]);
      await login.choosePhone();
      await expect(page.getByTestId('login_code_send')).toBeVisible();
      // Measured a second time because choosing the phone changes the form; the wait for the send
      // button makes sure the new fields are up.
      expect(await cutIn(loginPage)).toEqual([]);
    });

    test('in the desktop shell', async ({ page }) => {
      // Set before the app loads, so that it starts at desktop width.
      await page.setViewportSize({ width: 1280, height: 800 });
      await signedInOverRowsIn(page, language, `1390013970${index}`);
      const shell = new DesktopShellScreen(page);
      await expect(shell.root).toBeVisible();
      await expect(shell.content.locator('[data-testid^="todoList_item_"]')).toHaveCount(7);
      expect(await cutIn(shell.root)).toEqual([]);
    });
  });
}
