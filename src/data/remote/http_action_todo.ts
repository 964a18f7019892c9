import { ResultTypes } from '../models/factories';
import type { SyncTodoModel, SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import type { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { DC } from './call_frame';
import { AccountEndpoints } from './http_action_account';
import type { FormParams } from './http_request';

export interface CategoryAppearance {
  color?: number;
  icon?: number;
}

/** The todo count, sync and category endpoints. */
export class TodoEndpoints extends AccountEndpoints {
  async getTodoCount(dc: DC<number>): Promise<void> {
    await this.call(ResultTypes.integer, dc, () => this.http.get('/api/todo/count'));
  }

  postTodoSync(
    request: SyncTodoRequestModel,
    dc: DC<SyncTodoModel>,
    showErrorToast: boolean,
  ): Promise<SyncTodoModel | undefined> {
    return this.call(
      ResultTypes.syncTodoModel,
      dc,
      () => this.http.post('/api/todo/sync/v2', { model: request, showErrorToast }),
      { waits: true },
    );
  }

  private categoryFormOf(name: string, id: number | null, look: CategoryAppearance): FormParams {
    const form: FormParams = { name };
    if (id !== null) form.id = id;
    if (look.icon !== undefined) form.icon = look.icon;
    if (look.color !== undefined) form.color = look.color;
    return form;
  }

  async postCategoryAdd(
    name: string,
    dc: DC<TodoCategoryModel>,
    look: CategoryAppearance = {},
  ): Promise<void> {
    const formParams = this.categoryFormOf(name, null, look);
    await this.call(ResultTypes.todoCategoryModel, dc, () =>
      this.http.post('/api/category/add', { formParams }),
    );
  }

  async postCategoryEdit(
    id: number,
    name: string,
    dc: DC<TodoCategoryModel>,
    look: CategoryAppearance = {},
  ): Promise<void> {
    const formParams = this.categoryFormOf(name, id, look);
    await this.call(ResultTypes.todoCategoryModel, dc, () =>
      this.http.post('/api/category/edit', { formParams }),
    );
  }

  async postCategoryDel(id: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/api/category/delete', { formParams: { id } }),
    );
  }

  /** `ids`: the category ids in their new order joined by ",". */
  async postCategorySort(ids: string, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/api/category/sort', { formParams: { ids } }),
    );
  }

  async postCategoryHide(categoryId: number, type: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/api/category/hide', { formParams: { category_id: categoryId, type } }),
    );
  }
}
