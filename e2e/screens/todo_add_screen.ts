import { expect, type Locator, type Page } from '@playwright/test';
import { callInPage } from '../support/browser_client';
import { HomeScreen } from './home_screen';
import { LoginScreen } from './login_screen';

/** A new user signs in with a text code, then stands on the home page. */
export async function signInWithTextCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  await login.choosePhone();
  const code = await login.requestCode(phone);
  await login.submitCode(code);
  await expect(login.toast()).toHaveText('登录成功');
  await page.goto('/');
}

/** Opens the editor from the home page's add button. */
export async function openEditorFromHome(page: Page): Promise<TodoAddScreen> {
  await new HomeScreen(page).addButton.click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  return editor;
}

/** The todo editor as a user meets it. */
export class TodoAddScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('todoAdd_page');
    this.title = this.root.getByTestId('todoAdd_titleInput');
    this.send = this.root.getByTestId('todoAdd_sendButton');
  }

  async expectOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Types the title key by key, as a keyboard would. */
  async typeTitle(text: string): Promise<void> {
    await this.title.click();
    await this.title.pressSequentially(text);
  }

  /** The words painted as a recognised date or time. */
  highlightedWords(): Locator {
    return this.root.getByTestId('todoAdd_titleInput_mirror').locator('[data-highlighted]');
  }

  chip(name: string): Locator {
    return this.root.getByTestId(`todoAdd_chip_${name}`);
  }

  barItem(name: string): Locator {
    return this.root.getByTestId(`todoAdd_barItem_${name}`);
  }

  async splitWithAi(): Promise<void> {
    await this.root.getByTestId('todoAdd_aiAction').click();
  }

  subTaskInputs(): Locator {
    return this.root.getByTestId('todoAdd_aiSubTasks').getByRole('textbox');
  }

  /** Switches the editor to another kind from its kind menu: "course", "avoid", … */
  async chooseKind(name: string): Promise<void> {
    await this.root.page().getByTestId('todoAdd_kindButton').filter({ visible: true }).click();
    await this.root.page().getByTestId(`todoAdd_kindOption_${name}`).click();
  }

  /** The course's slot panel, under its tool bar. */
  courseSlotPanel(): Locator {
    return this.root.getByTestId('todoAdd_courseSlotPanel');
  }

  async save(): Promise<void> {
    await this.send.click();
  }
}
