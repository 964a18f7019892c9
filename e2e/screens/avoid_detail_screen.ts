/*
 * Reaches an avoid item's detail and the sheets and dialog opened from it. The buttons and figures
 * are sought inside the detail sheet's root, while the pause sheet, the relapse sheet, the menu
 * entries and the undo button are sought from the page. Locators resolve only when used, so one
 * object can be built before any sheet is open.
 */
import type { Locator, Page } from '@playwright/test';

/** One avoid item's detail, in its sheet on the phone or its panel on desktop, with its sheets. */
export class AvoidDetailScreen {
  readonly root: Locator;
  readonly panel: Locator;
  readonly streak: Locator;
  readonly counts: Locator;
  readonly pauseButton: Locator;
  readonly relapseButton: Locator;
  readonly settleButton: Locator;
  readonly moreButton: Locator;
  readonly pauseSheet: Locator;
  readonly pauseRemaining: Locator;
  readonly relapseSheet: Locator;
  readonly relapseSave: Locator;
  readonly undoButton: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('avoid_detailSheet');
    this.panel = page.getByTestId('avoid_detailPanel');
    this.streak = this.root.getByTestId('avoid_detailStreak');
    this.counts = this.root.getByTestId('avoid_detailCounts');
    this.pauseButton = this.root.getByTestId('avoid_detailPauseButton');
    this.relapseButton = this.root.getByTestId('avoid_detailRelapseButton');
    this.settleButton = this.root.getByTestId('avoid_detailSettleButton');
    this.moreButton = this.root.getByTestId('avoid_detailMoreButton');
    this.pauseSheet = page.getByTestId('avoid_pauseSheet');
    this.pauseRemaining = this.pauseSheet.getByTestId('avoid_pauseRemaining');
    this.relapseSheet = page.getByTestId('avoid_relapseSheet');
    this.relapseSave = this.relapseSheet.getByTestId('avoid_relapseSave');
    this.undoButton = page.getByRole('button', { name: '撤销' });
  }

  /** An entry of the three-dot menu: "settle" or "delete". */
  async chooseMenu(value: 'settle' | 'delete'): Promise<void> {
    // The menu must be opened first, as its entry is clicked right after.
    await this.moreButton.click();
    await this.page.getByTestId(`avoid_detailMenu_${value}`).click();
  }

  /**
   * `name` is the end of the test id, not the visible label; the pause sheet must be open for a
   * match.
   */
  shiftAction(name: string): Locator {
    return this.pauseSheet.getByTestId(`avoid_shiftAction_${name}`);
  }

  /**
   * Needs the relapse sheet open, and takes the test id's ending in the same way.
   */
  triggerChip(name: string): Locator {
    return this.relapseSheet.getByTestId(`avoid_triggerChip_${name}`);
  }

  /** The settle dialog's confirming button. */
  get settleConfirm(): Locator {
    // `exact` keeps out buttons whose longer names merely contain "放下".
    return this.page.getByRole('dialog').getByRole('button', { name: '放下', exact: true });
  }
}
