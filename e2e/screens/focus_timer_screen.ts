import type { Locator, Page } from '@playwright/test';
import { openAppOn } from '../support/open_route';

/** The focus timer page, "/focusTimer", as a user meets it. */
export class FocusTimerScreen {
  readonly root: Locator;
  readonly bowl: Locator;
  readonly taskCard: Locator;
  readonly roundTaskTitle: Locator;
  readonly surface: Locator;
  /** The faded control row and app bar. */
  readonly controlsFade: Locator;
  readonly barFade: Locator;
  readonly startButton: Locator;
  readonly pauseButton: Locator;
  readonly resumeButton: Locator;
  readonly abandonButton: Locator;
  readonly skipBreakButton: Locator;
  readonly durationPicker: Locator;
  readonly taskPicker: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('focusTimer_page');
    this.bowl = this.root.getByTestId('focus_tea_bowl');
    this.taskCard = this.root.getByTestId('focus_task_card');
    this.roundTaskTitle = this.root.getByTestId('focus_round_task_title');
    this.surface = this.root.getByTestId('focus_surface');
    this.controlsFade = this.root.getByTestId('focus_controls_fade');
    this.barFade = this.root.getByTestId('focus_bar_fade');
    this.startButton = this.root.getByTestId('focus_start_button');
    this.pauseButton = this.root.getByTestId('focus_pause_button');
    this.resumeButton = this.root.getByTestId('focus_resume_button');
    this.abandonButton = this.root.getByTestId('focus_abandon_button');
    this.skipBreakButton = this.root.getByTestId('focus_skip_break_button');
    // The pickers open on the root navigator, over the page.
    this.durationPicker = page.getByTestId('focus_duration_picker');
    this.taskPicker = page.getByTestId('focus_task_picker');
  }

  /** Opens the app straight on "/focusTimer". */
  async open(): Promise<void> {
    await openAppOn(this.page, '/focusTimer', 'focusTimer_page');
  }

  remain(): Locator {
    return this.root.getByTestId('focus_remain_text');
  }

  phase(): Locator {
    return this.root.getByTestId('focus_phase_label');
  }

  chip(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** "自定义", the slider set to `minutes`, "确定". */
  async pickCustomMinutes(minutes: number): Promise<void> {
    await this.chip('自定义').click();
    await this.durationPicker.getByRole('slider').fill(String(minutes));
    await this.durationPicker.getByRole('button', { name: '确定' }).click();
  }

  /** The todo card, then the todo of that title in the sheet. */
  async linkTodo(title: string): Promise<void> {
    await this.taskCard.click();
    await this.taskPicker.getByRole('button', { name: title, exact: true }).click();
  }

  async start(): Promise<void> {
    await this.startButton.click();
  }

  async skipBreak(): Promise<void> {
    await this.skipBreakButton.click();
  }
}
