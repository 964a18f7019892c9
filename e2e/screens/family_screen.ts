import { expect, type Locator, type Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The homeland scene, "/family", as a user meets it. */
export class FamilyScreen {
  readonly root: Locator;
  readonly room: Locator;
  readonly editFrame: Locator;
  readonly moveEnter: Locator;
  readonly moveDelete: Locator;
  readonly storeButton: Locator;
  readonly knapsackButton: Locator;
  readonly knapsackSheet: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('family_page');
    this.room = this.root.getByTestId('family_room');
    this.editFrame = this.root.getByTestId('family_editFrame');
    this.moveEnter = this.root.getByTestId('family_moveEnter');
    this.moveDelete = this.root.getByTestId('family_moveDelete');
    this.storeButton = this.root.getByTestId('family_store');
    this.knapsackButton = this.root.getByTestId('family_knapsack');
    this.knapsackSheet = page.getByTestId('knapsack_sheet');
  }

  static async open(page: Page): Promise<FamilyScreen> {
    await openAppOn(page, '/family', 'family_page');
    return new FamilyScreen(page);
  }

  component(typeId: number): Locator {
    return this.root.getByTestId(`family_component_${typeId}`);
  }

  /** Places an owned ornament from the backpack's sheet. */
  async placeFromKnapsack(typeId: number, ornamentId: number): Promise<void> {
    await this.knapsackButton.click();
    await this.knapsackSheet.getByTestId(`knapsack_tab_${typeId}`).click();
    await this.knapsackSheet.getByTestId(`knapsack_item_${ornamentId}`).click();
  }

  /**
   * Holds the component at `grab` (from its top-left corner) until its frame appears, drags it
   * by (dx, dy) with the same finger and lets go.
   */
  async liftAndDrag(
    typeId: number,
    grab: { x: number; y: number },
    dx: number,
    dy: number,
  ): Promise<void> {
    const box = await this.component(typeId).boundingBox();
    if (box === null) throw new Error(`no component of type ${typeId}`);
    const from = { x: box.x + grab.x, y: box.y + grab.y };
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await expect(this.editFrame).toBeVisible();
    await this.page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Where the component is drawn in the room, whatever the room's scroll. */
  async placeInRoom(typeId: number): Promise<{ x: number; y: number }> {
    const [piece, room] = await Promise.all([
      this.component(typeId).boundingBox(),
      this.room.boundingBox(),
    ]);
    if (piece === null || room === null) throw new Error('the room is not laid out');
    return { x: piece.x - room.x, y: piece.y - room.y };
  }

  /**
   * Confirms a move with `tap` (a click unless given) and checks the road's common ending: the
   * server takes it, the edit frame goes, and the piece lies up and left of `before`. Answers
   * where it was dropped.
   */
  async confirmMoveUpLeftOf(
    typeId: number,
    before: { x: number; y: number },
    tap: (button: Locator) => Promise<void> = (button) => button.click(),
  ): Promise<{ x: number; y: number }> {
    const saved = this.page.waitForResponse(
      (r) => r.url().includes('/v2/api/homeland/ornament/use') && r.request().method() === 'POST',
    );
    await tap(this.moveEnter);
    expect((await (await saved).json()).error).toBe(0);
    await expect(this.editFrame).toBeHidden();
    await expect(this.storeButton).toBeVisible();
    const dropped = await this.placeInRoom(typeId);
    expect(dropped.x).toBeLessThan(before.x - 20);
    expect(dropped.y).toBeLessThan(before.y - 20);
    return dropped;
  }

  /** After a reload the piece is drawn where it was dropped. */
  static async expectKeptAfterReload(
    page: Page,
    typeId: number,
    dropped: { x: number; y: number },
  ): Promise<void> {
    await page.reload();
    const again = await FamilyScreen.open(page);
    await expect(again.component(typeId)).toBeVisible();
    await expect
      .poll(() => again.placeInRoom(typeId).then((p) => Math.round(p.x)))
      .toBe(Math.round(dropped.x));
    expect(Math.round((await again.placeInRoom(typeId)).y)).toBe(Math.round(dropped.y));
  }
}
