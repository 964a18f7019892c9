import { expect, type Locator, type Page } from '@playwright/test';

/** The in-browser widget host's panel, as the edge handle opens it. */
export class HomeWidgetPanelScreen {
  readonly handle: Locator;
  readonly root: Locator;
  readonly addButton: Locator;
  readonly close: Locator;
  readonly gallery: Locator;
  readonly failure: Locator;

  constructor(page: Page) {
    this.handle = page.getByTestId('homeWidget_handle');
    this.root = page.getByTestId('homeWidget_panel');
    this.addButton = this.root.getByTestId('homeWidget_addButton');
    this.close = this.root.getByTestId('homeWidget_close');
    this.gallery = this.root.getByTestId('homeWidget_gallery');
    this.failure = this.root.getByTestId('homeWidget_failure');
  }

  static async open(page: Page): Promise<HomeWidgetPanelScreen> {
    const panel = new HomeWidgetPanelScreen(page);
    await panel.handle.click();
    await expect(panel.root).toBeVisible();
    return panel;
  }

  /** Places a widget from the gallery's card of that name. */
  async place(card: '清单列表' | '本周清单'): Promise<void> {
    await this.addButton.click();
    await expect(this.gallery).toBeVisible();
    await this.gallery.getByRole('button', { name: card }).click();
    await expect(this.gallery).toBeHidden();
  }

  /** A placed widget by its face's name ("清单列表" or "本周清单"). */
  widget(name: '清单列表' | '本周清单'): Locator {
    return this.root.getByRole('region', { name });
  }

  /** The status mark of a todo's row in a widget. */
  tick(widget: Locator, title: string): Locator {
    return widget.getByRole('button', { name: title, exact: true });
  }

  quickAdd(widget: Locator): Locator {
    return widget.locator('[data-testid^="homeWidget_quickAdd_"]');
  }
}
