import type { Locator, Page } from '@playwright/test';

/** The list's tool windows: delete, batch edit and search, and their dialogs. */
export class TodoToolWindowsScreen {
  constructor(readonly page: Page) {}

  window(id: string): Locator {
    return this.page.getByTestId(`mini_window_${id}`);
  }

  get edit(): Locator {
    return this.window('todo_tool_edit');
  }

  get search(): Locator {
    return this.window('todo_tool_search');
  }

  editRows(): Locator {
    return this.edit.getByTestId('todoTool_editRow');
  }

  chip(label: string): Locator {
    return this.edit.getByRole('button', { name: label, exact: true });
  }

  dialog(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Types a title into the batch title dialog and confirms it. */
  async confirmTitle(text: string): Promise<void> {
    await this.dialog('todoTool_textField').fill(text);
    await this.dialog('todoTool_textConfirm').click();
  }

  searchRows(): Locator {
    return this.search.getByTestId('todoTool_searchRow');
  }

  delRows(id = 'todo_tool_del_confirm'): Locator {
    return this.window(id).getByTestId('todoTool_delRow');
  }
}
