/*
 * Covers the overlay that opens over the app when a widget's category pill is tapped. Each test
 * signs in, places a widget on the panel and taps its pill; from there one follows a category
 * choice back to the panel, one moves through the weeks, and one freezes the opening animation at
 * set moments to measure its opacities. The widget and the overlay load on their own, so their
 * first expectations get 15 s.
 */
import { expect, test } from './fixtures';
import { HomeWidgetActionScreen } from './screens/home_widget_action_screen';
import { HomeWidgetPanelScreen } from './screens/home_widget_panel_screen';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('a widget’s category pill opens the overlay with its menu; the choice shows on the panel, and a tap outside closes it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900510001');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('今天交报告');
  await editor.save();
  await expect(new TodoListScreen(page).row('交报告')).toBeVisible();

  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  await expect(panel.tick(widget, '交报告')).toBeVisible({ timeout: 15_000 });
  // The pill bears the name of the current category, so it is found as 全部分类 here and as 未分类 after
  // the choice.
  await widget.getByRole('button', { name: '全部分类' }).click();

  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.box).toBeVisible({ timeout: 15_000 });
  await expect(overlay.box.getByText('交报告')).toBeVisible();
  await overlay.menuItem('未分类').click();
  await expect(overlay.menu).toBeHidden();
  await expect(overlay.pill()).toHaveText('未分类');
  await overlay.tapOutside();
  await expect(overlay.root).toBeHidden();

  // The panel is opened anew: the choice made in the overlay must have reached the widget itself,
  // not just the overlay's own pill.
  const again = await HomeWidgetPanelScreen.open(page);
  await expect(again.widget('清单列表').getByRole('button', { name: '未分类' })).toBeVisible({
    timeout: 15_000,
  });
});

test('on the week overlay the next week keeps the chosen weekday', async ({ page }) => {
  await signInWithTextCode(page, '13900510002');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('本周清单');
  await panel.widget('本周清单').getByRole('button', { name: '全部分类' }).click();

  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.menu).toBeVisible({ timeout: 15_000 });
  // The overlay opens with its menu already showing; taking the current category closes it without
  // changing the choice, and only then is a day picked.
  await overlay.menuItem('全部分类').click();
  await expect(overlay.menu).toBeHidden();
  await overlay.day(2).click();
  await expect(overlay.day(2)).toHaveAttribute('aria-pressed', 'true');
  // Kept to prove that the week really moved: the pressed state alone would look the same if the
  // button did nothing.
  const before = await overlay.day(2).textContent();
  await overlay.nextWeek().click();
  await expect(overlay.day(2)).not.toHaveText(before ?? '');
  await expect(overlay.day(2)).toHaveAttribute('aria-pressed', 'true');
  // Together with day 2 these are all seven days, so exactly one is chosen.
  for (const other of [0, 1, 3, 4, 5, 6])
    await expect(overlay.day(other)).toHaveAttribute('aria-pressed', 'false');
});

test('the overlay fades in over the app, its blur coming in last', async ({ page }) => {
  await signInWithTextCode(page, '13900510003');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  // Fifty times slower, the fade lasts 15 s: long enough to stop it at chosen moments.
  const devtools = await page.context().newCDPSession(page);
  // These commands belong to the Chrome DevTools Protocol, so this test needs a Chromium browser.
  await devtools.send('Animation.enable');
  // 0.02 is one fiftieth: the 300 ms of the last sample would take 15 s to play.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await panel.widget('清单列表').getByRole('button', { name: '全部分类' }).click();
  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.box).toBeAttached({ timeout: 15_000 });

  // The overlay's fades held at `ms` (the spinner's endless turn left alone), then the opacity
  // the user sees of each blur and of the box, and the blurs' ancestors' alone.
  const at = (ms: number) =>
    overlay.root.evaluate((root, ms) => {
      for (const animation of root.getAnimations({ subtree: true })) {
        if (animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY) continue;
        animation.pause();
        // Given in the animation's own time, delay included, so the slowed playback does not
        // change what 60, 250 or 300 mean.
        animation.currentTime = ms;
      }
      const opacityOf = (element: Element | null) =>
        Number(element === null ? 1 : getComputedStyle(element).opacity);
      const above = (element: Element) => {
        // Opacities multiply down the tree: a parent at 0.5 inside a grandparent at 0.8 lets
        // through 0.4. The element's own value is left out here.
        let product = 1;
        for (let up = element.parentElement; up !== null; up = up.parentElement)
          product *= opacityOf(up);
        return product;
      };
      // The blurs are found by their computed style, so no test id is needed for them.
      const blurs = [...root.querySelectorAll('*')].filter(
        (element) => getComputedStyle(element).backdropFilter !== 'none',
      );
      const box = root.querySelector('[data-testid="homeWidget_actionBox"]');
      // A box that is not found reads as 1, which the early sample turns down because it wants
      // less than 1.
      return {
        blurs: blurs.map((blur) => ({ own: opacityOf(blur), above: above(blur) })),
        box: box === null ? 1 : opacityOf(box) * above(box),
      };
    }, ms);

  // Early on the box shows partly and the blur not at all: blurring the app again at every
  // step of a fade costs the compositor a frame each time.
  const early = await at(60);
  // Without this, the loops over the blurs would pass on an empty list and check nothing.
  expect(early.blurs.length).toBeGreaterThan(0);
  expect(early.box).toBeGreaterThan(0);
  expect(early.box).toBeLessThan(1);
  for (const blur of early.blurs) expect(blur.own).toBe(0);
  // Late, the box is fully shown and the blur on its way; no fading parent hides what it blurs.
  const late = await at(250);
  expect(late.box).toBe(1);
  for (const blur of late.blurs) {
    expect(blur.above).toBe(1);
    expect(blur.own).toBeGreaterThan(0);
    expect(blur.own).toBeLessThan(1);
  }
  // By 300 ms the fade must be over, with the box and each blur at full opacity.
  const rest = await at(300);
  expect(rest.box).toBe(1);
  expect(rest.blurs.every((blur) => blur.own === 1 && blur.above === 1)).toBe(true);
});
