import { apiRoutes } from '../../core/values/api_routes';
import { ResultTypes } from '../models/factories';
import type { SyncTodoModel, SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import type { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { DC } from './call_frame';
import type { EndpointCore } from './endpoint_core';
import type { FormParams } from './http_request';

export interface CategoryAppearance {
  color?: number;
  icon?: number;
}

/** The todo count, sync and category endpoints. */
export class TodoEndpoints {
  constructor(private readonly core: EndpointCore) {}

  async getTodoCount(dc: DC<number>): Promise<void> {
    await this.core.call(ResultTypes.integer, dc, () => this.core.http.get(apiRoutes.todo.count));
  }

  postTodoSync(
    request: SyncTodoRequestModel,
    dc: DC<SyncTodoModel>,
    showErrorToast: boolean,
  ): Promise<SyncTodoModel | undefined> {
    return this.core.call(
      ResultTypes.syncTodoModel,
      dc,
      () => this.core.http.post(apiRoutes.todo.sync, { model: request, showErrorToast }),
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
    await this.core.call(ResultTypes.todoCategoryModel, dc, () =>
      this.core.http.post(apiRoutes.todo.categoryAdd, { formParams }),
    );
  }

  async postCategoryEdit(
    id: number,
    name: string,
    dc: DC<TodoCategoryModel>,
    look: CategoryAppearance = {},
  ): Promise<void> {
    const formParams = this.categoryFormOf(name, id, look);
    await this.core.call(ResultTypes.todoCategoryModel, dc, () =>
      this.core.http.post(apiRoutes.todo.categoryEdit, { formParams }),
    );
  }

  async postCategoryDel(id: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.todo.categoryDelete, { formParams: { id } }),
    );
  }

  /** `ids`: the category ids in their new order joined by ",". */
  async postCategorySort(ids: string, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.todo.categorySort, { formParams: { ids } }),
    );
  }

  async postCategoryHide(categoryId: number, type: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.todo.categoryHide, {
        formParams: { category_id: categoryId, type },
      }),
    );
  }
}
