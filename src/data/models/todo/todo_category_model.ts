import { combineHashes } from '../../../core/common/hash_code';
import {
  expectObject,
  readIntOrNull,
  readIntOrZero,
  readTextOrNull,
} from '../../../core/common/json_fields';
import {
  encodeJson,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  jsonInt,
  jsonIntOrNull,
} from '../../../core/common/json_value';
import { CategoryIcon, type CategoryIconKeywords } from './category_icon';
import {
  loadCategoryIconKeywordsLater,
  loadCategoryIconKeywordsSafely,
  loadedCategoryIconKeywords,
} from './category_icon_load';
import type { TodoCategoryWire } from './sync_wire';

export type TodoCategoryFields = TodoCategoryWire;

/** Category ids that are never stored. */
export const UNCATEGORIZED_ID = 0;
export const ALL_CATEGORIES_ID = -1;

/** A user's category; ids come from the server, 0 and -1 are reserved. */
export class TodoCategoryModel implements TodoCategoryFields {
  id: number | null;
  /** The server's text key; also seeds the default colour slot. */
  categoryUserId: string | null;
  name: string | null;
  /** Position in the user's order, ascending. */
  priority: number;
  /** 1 = hidden from pickers and the category bar. */
  hide: number;
  syncStatus: number;
  syncId: number;
  deleted: number;
  /** A `CategoryIcon` value; absent or below 1 = none chosen. */
  icon: number | null;
  /** Colour slot + 1; absent or below 1 = none chosen. */
  color: number | null;

  constructor(fields: TodoCategoryFields) {
    this.id = fields.id;
    this.categoryUserId = fields.categoryUserId;
    this.name = fields.name;
    this.priority = fields.priority;
    this.hide = fields.hide;
    this.syncStatus = fields.syncStatus;
    this.syncId = fields.syncId;
    this.deleted = fields.deleted;
    this.icon = fields.icon;
    this.color = fields.color;
  }

  /** Throws `JsonTypeError` on a wrong strict member; a malformed icon or colour is dropped. */
  static fromJson(json: JsonValue | undefined): TodoCategoryModel {
    const object = expectObject(json, 'category');
    return new TodoCategoryModel({
      id: readIntOrNull(object, 'id'),
      categoryUserId: readTextOrNull(object, 'categoryUserId'),
      name: readTextOrNull(object, 'name'),
      priority: readIntOrZero(object, 'priority'),
      hide: readIntOrZero(object, 'hide'),
      syncStatus: readIntOrZero(object, 'syncStatus'),
      syncId: readIntOrZero(object, 'syncId'),
      deleted: readIntOrZero(object, 'deleted'),
      icon: integerOrNull(object.get('icon')),
      color: integerOrNull(object.get('color')),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', jsonIntOrNull(this.id)],
      ['categoryUserId', this.categoryUserId],
      ['name', this.name],
      ['priority', jsonInt(this.priority)],
      ['hide', jsonInt(this.hide)],
      ['syncStatus', jsonInt(this.syncStatus)],
      ['syncId', jsonInt(this.syncId)],
      ['deleted', jsonInt(this.deleted)],
      ['icon', jsonIntOrNull(this.icon)],
      ['color', jsonIntOrNull(this.color)],
    ]);
  }

  /** The in-memory row lists show for uncategorised todos; never stored. */
  static uncategorized(): TodoCategoryModel {
    return reservedRow(UNCATEGORIZED_ID, '未分类');
  }

  /** The in-memory row lists show for all categories; never stored. */
  static allCategories(): TodoCategoryModel {
    return reservedRow(ALL_CATEGORIES_ID, '全部分类');
  }

  /** A copy with the icon and/or colour replaced; null keeps the row's own. */
  copyWith(look: { icon?: number | null; color?: number | null } = {}): TodoCategoryModel {
    return new TodoCategoryModel({
      ...this.fields(),
      icon: look.icon ?? this.icon,
      color: look.color ?? this.color,
    });
  }

  /**
   * The server's categories with the locally chosen icon and colour filled in where the server
   * sent none, so a look picked on this device survives an update without it.
   */
  static mergePreservingLocalAppearance(
    incoming: readonly TodoCategoryModel[],
    stored: ReadonlyMap<number, TodoCategoryModel>,
  ): TodoCategoryModel[] {
    return incoming.map((category) => {
      const local = category.id === null ? undefined : stored.get(category.id);
      if (local === undefined) return category;
      if (category.icon !== null && category.color !== null) return category;
      return category.copyWith({
        icon: category.icon ?? local.icon,
        color: category.color ?? local.color,
      });
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TodoCategoryModel)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof TodoCategoryFields)[]).every((key) => a[key] === b[key]);
  }

  get hashCode(): number {
    return combineHashes(this.id, this.name, this.priority);
  }

  toString(): string {
    return `TodoCategoryModel(${encodeJson(this.toJson())})`;
  }

  private fields(): TodoCategoryFields {
    const { id, categoryUserId, name, priority, hide, syncStatus, syncId, deleted, icon, color } =
      this;
    return { id, categoryUserId, name, priority, hide, syncStatus, syncId, deleted, icon, color };
  }
}

/** Names are Chinese source texts, translated where they are shown. */
function reservedRow(id: number, name: string): TodoCategoryModel {
  return new TodoCategoryModel({
    id,
    categoryUserId: null,
    name,
    priority: 0,
    hide: 0,
    syncStatus: 0,
    syncId: 0,
    deleted: 0,
    icon: null,
    color: null,
  });
}

/** Only integers count; anything else (null, text, 2.5) is no choice. */
function integerOrNull(value: JsonValue | undefined): number | null {
  if (!(value instanceof JsonNumber)) return null;
  const exact = value.toBigInt();
  if (exact === null) return null;
  const result = Number(exact);
  return Number.isSafeInteger(result) ? result : null;
}

/** The default colour slot (0 to 11) of a category whose colour was not chosen. */
export function defaultColorSlotFor(key: string | null | undefined, id: number): number {
  switch (id) {
    case -101:
      return 0;
    case -102:
      return 1;
    case -103:
      return 3;
    case -104:
      return 7;
  }
  if (key !== null && key !== undefined && key !== '') {
    let hash = 5381;
    for (let i = 0; i < key.length; i++) {
      hash = (Math.imul(hash, 33) ^ key.charCodeAt(i)) & 0x7fffffff;
    }
    return hash % 12;
  }
  const seed = Number((BigInt(Math.abs(Math.trunc(id))) * 48271n + 12345n) & 0x7fffffffn);
  return ((seed >>> 13) ^ seed) % 12;
}

/** How a category is drawn: its colour slot (-1 neutral) and icon. */
export class CategoryAppearance {
  constructor(
    readonly id: number,
    readonly slot: number,
    readonly icon: CategoryIcon,
    readonly neutral: boolean,
  ) {}

  /** `keywords` pick the icon of a category without a chosen one; none gives it `tag`. */
  static of(
    category: TodoCategoryModel,
    keywords: CategoryIconKeywords | undefined,
  ): CategoryAppearance {
    const id = category.id ?? 0;
    if (id === ALL_CATEGORIES_ID) return new CategoryAppearance(id, -1, CategoryIcon.all, true);
    if (id === UNCATEGORIZED_ID) return new CategoryAppearance(id, -1, CategoryIcon.none, true);
    const slot =
      category.color !== null && category.color >= 1
        ? (category.color - 1) % 12
        : defaultColorSlotFor(category.categoryUserId, id);
    const icon =
      category.icon !== null && category.icon >= 1
        ? CategoryIcon.getByValue(category.icon)
        : keywords === undefined
          ? CategoryIcon.tag
          : CategoryIcon.matchByName(keywords, category.name);
    return new CategoryAppearance(id, slot, icon, false);
  }

  /**
   * The keywords `of` draws the given categories with, once it can: at once unless one of them
   * takes its icon from its name and the keywords are not here yet (they are then fetched now;
   * otherwise once the first frame is up). None while no category needs them, or when the fetch
   * failed.
   */
  static whenDrawable(
    categories: Iterable<TodoCategoryModel>,
  ): Promise<CategoryIconKeywords | undefined> {
    const loaded = loadedCategoryIconKeywords();
    if (loaded !== undefined) return Promise.resolve(loaded);
    for (const category of categories) {
      const id = category.id ?? 0;
      const isReserved = id === ALL_CATEGORIES_ID || id === UNCATEGORIZED_ID;
      if (!isReserved && (category.icon === null || category.icon < 1)) {
        return loadCategoryIconKeywordsSafely();
      }
    }
    loadCategoryIconKeywordsLater();
    return Promise.resolve(undefined);
  }

  /** Appearances by id; rows without an id are skipped, a later row wins. */
  static build(
    categories: Iterable<TodoCategoryModel>,
    keywords: CategoryIconKeywords | undefined,
  ): Map<number, CategoryAppearance> {
    const out = new Map<number, CategoryAppearance>();
    for (const category of categories) {
      if (category.id !== null) out.set(category.id, CategoryAppearance.of(category, keywords));
    }
    return out;
  }

  /** The look of a category id without a stored row. */
  static neutralFor(id: number): CategoryAppearance {
    return new CategoryAppearance(id, -1, CategoryIcon.tag, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryAppearance &&
      other.id === this.id &&
      other.slot === this.slot &&
      other.icon === this.icon &&
      other.neutral === this.neutral
    );
  }

  get hashCode(): number {
    return combineHashes(this.id, this.slot, this.icon.value, this.neutral);
  }

  toString(): string {
    return `CategoryAppearance(id: ${this.id}, slot: ${this.slot}, icon: ${this.icon.name}, neutral: ${this.neutral})`;
  }
}
