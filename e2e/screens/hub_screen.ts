import type { Locator, Page } from '@playwright/test';
import { HomeScreen } from './home_screen';

/** The tools hub: the overlay over the tools tab, or the page "/usefulMain". */
export class HubScreen {
  readonly panel: Locator;
  readonly scrim: Locator;

  constructor(private readonly page: Page) {
    this.panel = page.getByTestId('useful_hub_panel');
    this.scrim = page.getByTestId('useful_hub_scrim');
  }

  /** The tools tab; its first visit opens the hub. */
  static async openToolsTab(page: Page): Promise<HubScreen> {
    await new HomeScreen(page).selectTab('实用');
    return new HubScreen(page);
  }

  planet(id: string): Locator {
    return this.page.getByTestId(`useful_planet_${id}`);
  }

  embedded(id: string): Locator {
    return this.page.getByTestId(`useful_embedded_${id}`);
  }

  /** A second tap on the current tools tab toggles the hub. */
  async toggle(): Promise<void> {
    await new HomeScreen(this.page).selectTab('实用');
  }
}
