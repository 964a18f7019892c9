import { expect, type Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/**
 * The captcha the page asked for, solved by reading its gap through the server's test hook; with
 * `miss`, the piece is let go 40 picture pixels beside the gap instead.
 */
export async function solveCaptcha(
  page: Page,
  opened: Promise<void>,
  { miss = false }: { miss?: boolean } = {},
): Promise<void> {
  const captchaReply = page.waitForResponse((reply) =>
    reply.url().endsWith('/v2/api/slideCaptcha'),
  );
  await opened;
  const captcha = (await (await captchaReply).json()).data;
  const gapX: number = (await (await page.request.get(`/__test__/captcha/${captcha.id}`)).json())
    .data;
  const gap = miss ? gapX + (gapX > 155 ? -40 : 40) : gapX;
  const thumb = page.getByTestId('captcha_thumb');
  await expect(thumb).toBeVisible();
  const box = await thumb.boundingBox();
  if (box === null) throw new Error('no captcha thumb');
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + (gap * 280) / 310, y, { steps: 8 });
  await page.mouse.up();
}

/** The last text code the server sent to a number, read through its test hook. */
export async function lastCodeFor(page: Page, phone: string): Promise<string> {
  await expect
    .poll(
      async () => (await (await page.request.get(`/__test__/sms/last?phone=${phone}`)).json()).data,
    )
    .not.toBeNull();
  return (await (await page.request.get(`/__test__/sms/last?phone=${phone}`)).json()).data;
}

/** The login page as a user meets it. */
export class LoginScreen {
  /** The navigator's history depth of the open login page, when this screen opened it. */
  private openDepth: number | null = null;

  constructor(readonly page: Page) {}

  /** Opens the app straight on "/login", past the privacy dialog accepted before. */
  async open(): Promise<void> {
    await openAppOn(this.page, '/login', 'login_page');
    this.openDepth = await this.page.evaluate(
      () => (history.state as { depth?: number } | null)?.depth ?? null,
    );
  }

  async agree(): Promise<void> {
    await this.page.getByRole('button', { name: '勾选此处以同意' }).click();
  }

  async signInWithPassword(account: string, password: string): Promise<void> {
    await this.page.getByTestId('login_tabAccount').click();
    await this.page.getByTestId('login_account').fill(account);
    await this.page.getByTestId('login_password').fill(password);
    await this.page.getByTestId('login_submit').click();
  }

  async choosePhone(): Promise<void> {
    await this.page.getByTestId('login_tabPhone').click();
  }

  async requestCode(phone: string): Promise<string> {
    await this.page.getByTestId('login_phone').fill(phone);
    await solveCaptcha(this.page, this.page.getByTestId('login_code_send').click());
    await expect(this.page.getByTestId('login_code_send')).toHaveText(/\d+s/);
    return lastCodeFor(this.page, phone);
  }

  /** Asks for a code and lets the slide go beside the gap; no code is sent. */
  async requestCodeWithWrongSlide(phone: string): Promise<void> {
    await this.page.getByTestId('login_phone').fill(phone);
    await solveCaptcha(this.page, this.page.getByTestId('login_code_send').click(), {
      miss: true,
    });
  }

  async submitCode(code: string): Promise<void> {
    await this.page.getByTestId('login_code').fill(code);
    await this.page.getByTestId('login_submit').click();
  }

  /**
   * Waits until the closed login page has also left its history entry: its back lands a moment
   * after the toast, and a test's next address change must not be taken back by it.
   */
  async expectClosed(): Promise<void> {
    await expect(this.page.getByTestId('login_page')).toBeHidden();
    const depth = this.openDepth;
    if (depth === null) return;
    await this.page.waitForFunction(
      (opened) => ((history.state as { depth?: number } | null)?.depth ?? 0) < opened,
      depth,
    );
  }

  toast() {
    return this.page.getByTestId('app_toast');
  }
}
