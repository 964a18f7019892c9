/*
 * Walks through the first start once for each look, then reloads to check that the look was kept
 * and that the day's word comes with the later start. The loop registers one test per look, and
 * both follow the same path from consent through the style sheet to the home.
 */
import { expect, test } from './fixtures';
import { DailyWordScreen } from './screens/daily_word_screen';
import { HomeScreen } from './screens/home_screen';
import { LaunchScreen } from './screens/launch_screen';
import { StyleSheetScreen } from './screens/style_sheet_screen';

const looks = ['家园扮装', '简约时尚'] as const;

/** The part of the home that only its look has. */
function lookMark(home: HomeScreen, look: (typeof looks)[number]) {
  return look === '家园扮装' ? home.familyRow : home.glassBar;
}

for (const look of looks) {
  test(`the first start switches to ${look} and says so; a later start shows the day's word`, async ({
    page,
  }) => {
    const launch = new LaunchScreen(page);
    const styleSheet = new StyleSheetScreen(page);
    const home = new HomeScreen(page);
    const dailyWord = new DailyWordScreen(page);
    // Counting begins before the page is opened, so the zero checked below covers the whole first
    // start.
    const requests = dailyWord.countRequests();
    const other = looks.find((each) => each !== look) ?? look;

    await launch.open();
    await launch.agree();
    await styleSheet.choose(look);
    await styleSheet.confirm();
    await expect(styleSheet.root).toHaveCount(0);
    await expect(page.getByText(`已切换到：${look}`)).toBeVisible();
    await expect(lookMark(home, look)).toBeVisible();
    await expect(lookMark(home, other)).toHaveCount(0);
    // A fresh install never sees the day's word on its first start.
    await expect(dailyWord.dialog).toHaveCount(0);
    expect(requests.count).toBe(0);

    // The wait is set up before the reload, as a reply could otherwise arrive unseen. It is not
    // awaited yet, since the request only comes with the reload.
    const reply = dailyWord.nextReply();
    await page.reload();
    const body = (await (await reply).json()) as { data: { content: string } };
    await expect(dailyWord.content).toHaveText(body.data.content, { useInnerText: true });
    expect(body.data.content.length).toBeGreaterThan(0);
    // Only presence is asked for while the dialog is open; visibility is checked once it has
    // closed.
    await expect(lookMark(home, look)).toBeAttached();
    expect(requests.count).toBe(1);

    await dailyWord.tapOutside();
    await expect(dailyWord.dialog).toHaveCount(0);
    await expect(lookMark(home, look)).toBeVisible();
  });
}
