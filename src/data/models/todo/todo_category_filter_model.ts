import { type JsonObject, type JsonValue, jsonIntOrNull } from '../../../core/common/json_value';

export type TodoCategoryFilterFields = {
  id: number | null;
  categoryId: number | null;
  status: number | null;
  filter: number | null;
};

/** The status every filter row the app writes or looks up carries. */
export const CATEGORY_FILTER_ROW_STATUS = 1;

/** The date filter last chosen for one category's list; kept on this device only. */
export class TodoCategoryFilterModel implements TodoCategoryFilterFields {
  /** Store key, assigned on first save. */
  id: number | null;
  /** A category id, -1 for all categories, 0 for uncategorised. */
  categoryId: number | null;
  status: number | null;
  /** A `TodoCategoryFilter` value. */
  filter: number | null;

  constructor(fields: TodoCategoryFilterFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.status = fields.status;
    this.filter = fields.filter;
  }

  /** The unsaved row a category without a stored choice reads as: no filter. */
  static unfiltered(categoryId: number): TodoCategoryFilterModel {
    return new TodoCategoryFilterModel({
      id: null,
      categoryId,
      status: CATEGORY_FILTER_ROW_STATUS,
      filter: 0,
    });
  }

  /** The id is not written. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['categoryId', jsonIntOrNull(this.categoryId)],
      ['status', jsonIntOrNull(this.status)],
      ['filter', jsonIntOrNull(this.filter)],
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TodoCategoryFilterModel &&
      other.id === this.id &&
      other.categoryId === this.categoryId &&
      other.status === this.status &&
      other.filter === this.filter
    );
  }

  toString(): string {
    return `TodoCategoryFilterModel(id: ${this.id}, categoryId: ${this.categoryId}, status: ${this.status}, filter: ${this.filter})`;
  }
}
