import type { Locator, Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

const dayKeyOf = (date: Date) =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** The todo calendar, "/todoCalendar", as a user meets it. */
export class TodoCalendarScreen {
  readonly root: Locator;
  readonly viewName: Locator;
  readonly todayButton: Locator;
  readonly filterButton: Locator;
  readonly viewSwitchButton: Locator;
  readonly filterSheet: Locator;
  readonly daySheet: Locator;
  readonly agendaPanel: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('todo_calendar_page');
    this.viewName = this.root.getByTestId('calendar_viewName');
    this.todayButton = this.root.getByTestId('calendar_todayButton');
    this.filterButton = this.root.getByTestId('calendar_filterButton');
    this.viewSwitchButton = this.root.getByTestId('calendar_viewSwitchButton');
    this.filterSheet = page.getByTestId('calendar_filterSheet');
    this.daySheet = page.getByTestId('calendar_daySheet');
    this.agendaPanel = this.root.getByTestId('calendar_agendaPanel');
  }

  static async open(page: Page): Promise<TodoCalendarScreen> {
    await openAppOn(page, '/todoCalendar', 'todo_calendar_page');
    return new TodoCalendarScreen(page);
  }

  /** An appointment tile by its title; a month page waiting for the next swipe holds none. */
  appointment(title: string): Locator {
    return this.root.locator(`[data-cal-meeting][title="${title}"]:not([data-spare] *)`);
  }

  /** The hour slot of a day in the day, week and work-week views. */
  slot(day: Date, hour: number): Locator {
    return this.root.getByTestId(`calendar_slot_${dayKeyOf(day)}_${hour}`);
  }

  monthDay(day: Date): Locator {
    return this.root.getByTestId(`calendar_monthDay_${dayKeyOf(day)}`);
  }

  /** The head of a day's column in a time grid (a tap there opens the day). */
  dayHead(day: Date): Locator {
    return this.root.getByTestId(`calendar_dayHead_${dayKeyOf(day)}`);
  }

  async switchTo(name: '日视图' | '周视图' | '工作周' | '月视图'): Promise<void> {
    await this.viewSwitchButton.click();
    const views = { 日视图: 'day', 周视图: 'week', 工作周: 'workWeek', 月视图: 'month' } as const;
    await this.page.getByTestId(`calendar_viewOption_${views[name]}`).click();
  }

  /** A finger's swipe to the left over the calendar: the next period. */
  async swipeLeft(): Promise<void> {
    const box = await this.root.locator('.cal-view').boundingBox();
    if (box === null) throw new Error('no calendar');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 40, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await this.page.mouse.move(box.x + 40, y, { steps: 5 });
    await this.page.mouse.up();
  }

  /** A press held until the calendar takes it as a long press. */
  async longPress(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('nothing to press');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }
}
