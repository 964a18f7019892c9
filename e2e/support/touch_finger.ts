import type { CDPSession, Page } from '@playwright/test';

/**
 * One finger on the page, sent as the browser's own touch input, so the page sees the touch
 * events, the touch pointer events and the implicit pointer capture a real finger gives. Needs a
 * context with `hasTouch`.
 */
export class TouchFinger {
  private at: { x: number; y: number } | null = null;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<TouchFinger> {
    return new TouchFinger(page, await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.at = { x, y };
    await this.send('touchStart', [{ x, y }]);
  }

  /** Slides the finger to (x, y) in `steps` even moves, one event each. */
  async moveTo(x: number, y: number, steps = 1): Promise<void> {
    const from = this.at;
    if (from === null) throw new Error('the finger is not down');
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((x - from.x) * i) / steps,
        y: from.y + ((y - from.y) * i) / steps,
      };
      this.at = point;
      await this.send('touchMove', [point]);
    }
  }

  async up(): Promise<void> {
    this.at = null;
    await this.send('touchEnd', []);
  }

  /**
   * Down and held for `ms` (a long press lifts a row after 500 ms), the finger staying down. A
   * held finger is never quite still: it creeps 2 px, well inside a press's slop, on the way.
   */
  async hold(x: number, y: number, ms: number): Promise<void> {
    await this.down(x, y);
    await this.page.waitForTimeout(ms / 2);
    await this.moveTo(x, y + 2);
    await this.page.waitForTimeout(ms / 2);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }

  /** Down at `from`, slid to `to` in `steps` moves, and lifted. */
  async swipe(
    from: { x: number; y: number },
    to: { x: number; y: number },
    steps = 16,
  ): Promise<void> {
    await this.down(from.x, from.y);
    await this.moveTo(to.x, to.y, steps);
    await this.up();
  }

  /**
   * A quick flick: down at `from`, `steps` moves to `to` and up, sent back to back and stamped
   * 16 ms apart, so that a loaded machine can neither stretch it into a slow pan nor squeeze it
   * into no time at all.
   */
  async flick(
    from: { x: number; y: number },
    to: { x: number; y: number },
    steps = 5,
  ): Promise<void> {
    const start = Date.now() / 1000;
    const at = (i: number) => start + i * 0.016;
    const sent = [this.send('touchStart', [from], at(0))];
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      sent.push(this.send('touchMove', [point], at(i)));
    }
    sent.push(this.send('touchEnd', [], at(steps)));
    this.at = null;
    await Promise.all(sent);
  }

  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
    timestamp?: number,
  ): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      ...(timestamp === undefined ? {} : { timestamp }),
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }
}
