/*
 * Reaches the statistics page through the tools tab and names its parts for tests. Most locators
 * hang off the page's root, so equal labels elsewhere in the app are not matched.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { HomeScreen } from './home_screen';

/** The statistics page, in the tools tab or at "/statistics", as a user meets it. */
export class StatisticsScreen {
  readonly root: Locator;
  readonly header: Locator;
  readonly range: Locator;
  readonly summary: Locator;
  readonly rate: Locator;
  readonly compare: Locator;
  readonly filters: Locator;
  readonly barChart: Locator;
  readonly heatmap: Locator;
  readonly insights: Locator;
  readonly emptyState: Locator;
  readonly sheet: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('statistics_page');
    this.header = this.root.getByTestId('statistics_header');
    this.range = this.root.getByTestId('statistics_range');
    this.summary = this.root.getByTestId('statistics_summary');
    this.rate = this.root.getByTestId('statistics_rate');
    this.compare = this.root.getByTestId('statistics_compare');
    this.filters = this.root.getByTestId('statistics_filters');
    this.barChart = this.root.getByTestId('statistics_barChart');
    this.heatmap = this.root.getByTestId('statistics_heatmap');
    this.insights = this.root.getByTestId('statistics_insights');
    this.emptyState = this.root.getByTestId('statistics_emptyState');
    // Taken from the page, unlike the fields above, so it is found even when mounted outside the
    // root.
    this.sheet = page.getByTestId('statistics_drillDownSheet');
  }

  /** The first visit to the tools tab, which opens the hub; "统计" shows the page embedded. */
  static async openFromToolsTab(page: Page): Promise<StatisticsScreen> {
    await new HomeScreen(page).selectTab('实用');
    const panel = page.getByTestId('useful_hub_panel');
    // Relies on the hub opening by itself, which the first visit to the tab does; if it stays
    // closed, this fails before the click.
    await expect(panel).toBeVisible();
    await page.getByTestId('useful_planet_statistics').click();
    // The hub must be gone before the screen is handed out, or it could still cover the page.
    await expect(panel).toBeHidden();
    return new StatisticsScreen(page);
  }

  period(name: '日' | '周' | '月' | '年'): Locator {
    return this.header.getByRole('tab', { name, exact: true });
  }

  get previousPeriod(): Locator {
    return this.header.getByRole('button', { name: '上一期' });
  }

  get nextPeriod(): Locator {
    return this.header.getByRole('button', { name: '下一期' });
  }

  get backToCurrent(): Locator {
    return this.header.getByRole('button', { name: '回到本期' });
  }

  filter(label: string): Locator {
    return this.filters.getByRole('button', { name: label, exact: true });
  }

  section(title: string): Locator {
    // The heading locator is built from the page but matched within each section. Its name is a
    // substring match, so a title contained in another heading gives two sections.
    return this.root.locator('section.statistics-section', {
      has: this.page.getByRole('heading', { name: title }),
    });
  }

  bar(index: number): Locator {
    return this.root.getByTestId(`statistics_barChart_bar_${index}`);
  }

  heatCell(year: number, month: number, day: number): Locator {
    // The numbers go in without zero padding: 2024, 3, 5 gives `heatmap_cell_2024-3-5`.
    return this.root.getByTestId(`heatmap_cell_${year}-${month}-${day}`);
  }
}
