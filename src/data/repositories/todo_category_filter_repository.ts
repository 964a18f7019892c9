import type { AppDatabase } from '../db/app_database';
import { statusCategoryIdEqualTo, todoCategoryFilterToRow } from '../db/todo_category_filter_row';
import {
  CATEGORY_FILTER_ROW_STATUS,
  TodoCategoryFilterModel,
} from '../models/todo/todo_category_filter_model';

/** The date filter the list screen applies per category; kept on this device only. */
export class TodoCategoryFilterRepository {
  constructor(private readonly db: AppDatabase) {}

  /** The stored choice for the category, else an unsaved row without a filter. */
  async getCategoryFilter(categoryId: number): Promise<TodoCategoryFilterModel> {
    const rows = await statusCategoryIdEqualTo(this.db, CATEGORY_FILTER_ROW_STATUS, categoryId);
    return rows[0] ?? TodoCategoryFilterModel.unfiltered(categoryId);
  }

  /** Replaces every stored row of the same (status, category) by the given one. */
  async insertCategoryFilter(filter: TodoCategoryFilterModel): Promise<void> {
    const table = this.db.TodoCategoryFilterModel;
    await this.db.transaction('rw', table, async () => {
      if (filter.status !== null && filter.categoryId !== null) {
        await table
          .where('[status+categoryId]')
          .equals([filter.status, filter.categoryId])
          .delete();
      }
      const id = await table.put(todoCategoryFilterToRow(filter));
      filter.id = id;
    });
  }
}
