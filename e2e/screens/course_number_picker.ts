import { expect, type Locator, type Page } from '@playwright/test';

const ROW_HEIGHT = 40;

/** The course controls' number sheet: a wheel of whole numbers under "取消" and "确定". */
export class CourseNumberPicker {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('course_numberPicker');
  }

  /** Turns the open sheet's wheel by `steps` rows, a tap at a time, and confirms. */
  async turnAndConfirm(steps: number): Promise<void> {
    const wheel = this.root.getByRole('listbox');
    await expect(wheel).toBeVisible();
    const box = await wheel.boundingBox();
    if (box === null) throw new Error('the number wheel has no box');
    const items = wheel.locator('[data-wheel-item]');
    let target = await this.centredItem(items);
    for (let i = 0; i < Math.abs(steps); i++) {
      target += steps > 0 ? 1 : -1;
      const dy = steps > 0 ? ROW_HEIGHT : -ROW_HEIGHT;
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
      // The wheel has settled when the wanted row stands upright in the middle.
      await expect(items.nth(target)).toHaveAttribute('style', /rotateX\(-?0rad\)/);
    }
    await this.root.getByRole('button', { name: '确定' }).click();
    await expect(this.root).toBeHidden();
  }

  private async centredItem(items: Locator): Promise<number> {
    const styles = await items.evaluateAll((elements) =>
      elements.map((element) => (element as HTMLElement).style.transform),
    );
    const index = styles.findIndex((style) => /rotateX\(-?0rad\)/.test(style));
    if (index < 0) throw new Error('no row in the middle of the wheel');
    return index;
  }
}
