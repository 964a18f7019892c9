/*
 * Gives tests the cards and tools of the second floor, nearly all looked up inside its panel. It
 * has no method that pulls the panel down, so the caller does that first.
 */
import type { Locator, Page } from '@playwright/test';

/** The list's pull-down second floor and its cards. */
export class SecondFloorScreen {
  readonly panel: Locator;
  readonly signCard: Locator;
  readonly focusInvite: Locator;
  readonly courseCard: Locator;
  readonly countdownCard: Locator;
  readonly avoidCard: Locator;
  readonly projectCard: Locator;

  constructor(readonly page: Page) {
    this.panel = page.getByTestId('todoList_secondFloorPanel');
    this.signCard = this.panel.getByTestId('todoList_secondFloorSignCard');
    this.focusInvite = this.panel.getByTestId('todoList_secondFloorFocusInvite');
    this.courseCard = this.panel.getByTestId('todoList_secondFloorCourseCard');
    this.countdownCard = this.panel.getByTestId('todoList_secondFloorCountdownCard');
    this.avoidCard = this.panel.getByTestId('todoList_secondFloorAvoidCard');
    this.projectCard = this.panel.getByTestId('todoList_secondFloorProjectCard');
  }

  /** Each card's title, in order. */
  cardTitles(): Promise<string[]> {
    // `allTextContents` does not wait: with no card rendered it resolves to an empty array, so
    // wait for the panel before reading.
    return this.panel.locator('.sf-card-title-text').allTextContents();
  }

  /** The focus card, by its title. */
  focusCard(): Locator {
    return this.panel.getByRole('button', { name: '番茄钟' });
  }

  tool(label: string): Locator {
    return this.panel.getByRole('button', { name: label });
  }

  window(id: string): Locator {
    // Looked up on the page rather than in the panel, so a window is found wherever it is mounted.
    return this.page.getByTestId(`mini_window_${id}`);
  }
}
