import type { Locator, Page } from '@playwright/test';
import { MineScreen } from './mine_screen';

/** "/skin" and "/skin/use": the skin centre with its look sections, and the apply page. */
export class SkinScreen {
  readonly root: Locator;
  readonly usePage: Locator;
  readonly pageBackground: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('skin_page');
    this.usePage = page.getByTestId('skin_use_page');
    // The page's background is drawn around the page, inside its route.
    this.pageBackground = page.locator('[data-route="/skin"]').getByTestId('skin_app_bg_image');
  }

  static async openFromMine(page: Page, tabName = '我的'): Promise<SkinScreen> {
    const mine = await MineScreen.openFromHome(page, tabName);
    await mine.root.getByTestId('mine_skin').click();
    return new SkinScreen(page);
  }

  /** The day or night card of "当前背景". */
  currentBgCard(mode: 'day' | 'night'): Locator {
    return this.root.getByTestId(`skin_current_bg_card_${mode}`);
  }

  inUseBadge(mode: 'day' | 'night'): Locator {
    return this.root.getByTestId(`skin_current_bg_in_use_${mode}`);
  }

  displayModeSegment(mode: 'day' | 'night'): Locator {
    return this.root.getByTestId(`skin_display_mode_${mode}`);
  }

  get followSystemToggle(): Locator {
    return this.root.getByTestId('skin_follow_system_toggle');
  }

  /** The brightness the app renders in now. */
  brightness(): Promise<string | undefined> {
    return this.page.evaluate(() => document.documentElement.dataset.brightness);
  }

  /** The own view, opened from the public one's menu. */
  async openMine(): Promise<Locator> {
    await this.root.getByTestId('skin_more_menu').click();
    await this.page.getByTestId('skin_menu_custom').click();
    return this.page.getByTestId('skin_mine_page');
  }

  /** On the upload page: picks `picture`, confirms the crop, names the skin and adds it. */
  async addOwnSkin(picture: Buffer, name: string): Promise<void> {
    const add = this.page.getByTestId('skin_add_page');
    const chooser = this.page.waitForEvent('filechooser');
    await add.getByTestId('skin_add_picture').click();
    await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: picture });
    const crop = this.page.getByTestId('crop_dialog');
    await crop.getByTestId('crop_confirm').click();
    await crop.waitFor({ state: 'detached' });
    await add.getByTestId('skin_add_name').fill(name);
    await add.getByTestId('skin_add_submit').click();
    await add.waitFor({ state: 'detached' });
  }

  category(id: number, mode: number | null): Locator {
    return this.root.getByTestId(`skin_category_${id}_${mode ?? 'x'}`);
  }

  /** The slots the server says are in use. */
  async usedSkins(): Promise<{ skinId: number; mode: number | null; skinTypeId: number }[]> {
    return this.page.evaluate(async () => {
      const reply = await fetch('/v2/api/skin/user/use?dayNight=1', {
        headers: { ai: 'orv', vc: '1', di: 'ZGk=' },
      });
      return (await reply.json()).data;
    });
  }
}
