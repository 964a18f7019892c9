import { expect, type Locator, type Page } from '@playwright/test';
import { LaunchScreen } from './launch_screen';
import { StyleSheetScreen } from './style_sheet_screen';

/** The desktop shell: title bar, navigation pane, content area and the personal-centre flyout. */
export class DesktopShellScreen {
  readonly root: Locator;
  readonly pane: Locator;
  readonly content: Locator;
  readonly flyout: Locator;
  readonly resizeHandle: Locator;
  readonly subPaneBack: Locator;
  /** The app bar of the content page on top, as the title bar draws it. */
  readonly chrome: Locator;
  readonly chromeTitle: Locator;
  readonly chromeActions: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('home_desktop');
    this.pane = page.getByTestId('desktop_pane');
    this.content = page.getByTestId('desktop_content');
    this.flyout = page.getByTestId('desktop_mine_flyout');
    this.resizeHandle = page.getByTestId('desktop_pane_resize_handle');
    this.subPaneBack = page.getByTestId('desktop_sub_pane_back');
    this.chrome = page.getByTestId('desktop_content_chrome');
    this.chromeTitle = page.getByTestId('desktop_content_chrome_title');
    this.chromeActions = page.getByTestId('desktop_content_chrome_actions');
  }

  /** A first start: consent on the launch page and a home style; wide, the shell comes next. */
  async startAsNewUser(look: '家园扮装' | '简约时尚' = '家园扮装', path = '/'): Promise<void> {
    const launch = new LaunchScreen(this.page);
    const styleSheet = new StyleSheetScreen(this.page);
    await this.page.goto(path);
    await expect(launch.privacyDialog).toBeVisible();
    await launch.agree();
    await styleSheet.choose(look);
    await styleSheet.confirm();
  }

  /** After a signed-in start: past the day's word, if it shows, onto the todo list. */
  async showList(): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.select('清单列表');
    await expect(this.topPage()).toHaveAttribute('data-route', '/todoList');
  }

  paneItem(title: string): Locator {
    return this.pane.getByRole('button', { name: title, exact: true });
  }

  /** The titles of the pane's items above its footer. */
  async paneTitles(): Promise<string[]> {
    return this.pane
      .locator('.desktop-pane-items .desktop-pane-entry')
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
  }

  /** The content page on top. */
  topPage(): Locator {
    return this.content.locator(':scope > [data-route]').last();
  }

  async contentRoutes(): Promise<string[]> {
    return this.content
      .locator(':scope > [data-route]')
      .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route') ?? ''));
  }

  async select(title: string): Promise<void> {
    await this.paneItem(title).click();
  }

  async openSettings(): Promise<void> {
    await this.page.getByTestId('/desktop_settings').click();
  }

  async openMine(): Promise<void> {
    await this.page.getByTestId('/mine_panel').click();
    await expect(this.flyout).toBeVisible();
  }

  async add(): Promise<void> {
    await this.page.getByTestId('/add_todo').click();
  }

  async back(): Promise<void> {
    await this.subPaneBack.click();
  }

  async paneWidth(): Promise<number> {
    return this.pane.evaluate((pane) => pane.getBoundingClientRect().width);
  }

  /** Drags the pane's edge by `dx` in several pointer moves. */
  async dragPaneEdge(dx: number): Promise<void> {
    const box = await this.resizeHandle.boundingBox();
    if (box === null) throw new Error('the resize handle is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 12 });
    await this.page.mouse.up();
  }
}
