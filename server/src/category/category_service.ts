import { randomBytes } from 'node:crypto';
import type { TodoCategoryWire } from '../../../src/data/models/todo/sync_wire';
import { ApiError, ErrorCode } from '../envelope';
import { inTransaction, LockKind, lockFor, type ServerDb } from '../server_db';
import type { RowJson } from '../sync/sync_rows';
import { type StoredRow, syncStoreOf } from '../sync/sync_store';
import { syncTransaction } from '../sync/sync_v2';
import { withoutDisguises } from '../user_text';

/** A category as the client reads it; the server always knows its id. */
export type CategoryJson = TodoCategoryWire & { id: number };

export const maxCategoryNameLength = 20;
export const maxCategoriesPerUser = 200;
/** Icons are `CategoryIcon` numbers and colours a slot + 1; both stay small. */
const maxLookValue = 9999;

export const CategoryMessages = {
  missingName: '未输入分类',
  nameTooLong: `分类名称最多${maxCategoryNameLength}个字`,
  duplicateName: '分类名称已存在',
  tooMany: '分类数量已达上限',
  notFound: '分类不存在',
  badLook: '分类样式有误',
} as const;

const refuse = (message: string) => new ApiError(ErrorCode.invalidArgument, message);

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The stored row as the client reads it; the sync id is the row's seq. */
function toJson(stored: StoredRow): CategoryJson {
  const row = stored.row;
  return {
    id: Number(stored.id),
    categoryUserId: textOrNull(row.categoryUserId),
    name: textOrNull(row.name),
    priority: intOr(row.priority, 0),
    hide: intOr(row.hide, 0),
    syncStatus: 0,
    syncId: stored.seq,
    deleted: stored.deleted,
    icon: intOrNull(row.icon),
    color: intOrNull(row.color),
  };
}

/** Characters that show nothing: zero-width spaces and joiners, byte-order marks, controls. */
const invisiblePattern = /[\p{Default_Ignorable_Code_Point}\p{Cc}]/gu;

/**
 * What a name looks like, for telling names apart: compatibility forms folded (full-width
 * letters, composed accents), invisible characters removed and spaces collapsed.
 */
function categoryNameKey(name: string): string {
  return name.normalize('NFKC').replace(invisiblePattern, '').replace(/\s+/gu, ' ').trim();
}

/** The name as stored: what disguises it is dropped, not only for telling names apart. */
function checkedName(name: string): string {
  const trimmed = withoutDisguises(name).trim();
  if (categoryNameKey(trimmed) === '') throw refuse(CategoryMessages.missingName);
  if ([...trimmed].length > maxCategoryNameLength) throw refuse(CategoryMessages.nameTooLong);
  return trimmed;
}

function checkedLook(value: number | null): number | null {
  if (value === null) return null;
  if (value < 0 || value > maxLookValue) throw refuse(CategoryMessages.badLook);
  return value;
}

export interface CategoryDraft {
  name: string;
  icon: number | null;
  color: number | null;
}

/** The category endpoints' work; every change is stamped with a fresh sync seq. */
export class CategoryService {
  private readonly store;

  constructor(private readonly db: ServerDb) {
    this.store = syncStoreOf(db);
  }

  /**
   * Runs `work` as a sync exchange does: under the account's sync lock, so the seqs it stamps
   * commit in their order for every server's pulls.
   */
  private inAccount<T>(userId: string, work: () => Promise<T>): Promise<T> {
    return inTransaction(
      this.db,
      async () => {
        await this.store.lockAccount(userId);
        return work();
      },
      syncTransaction,
    );
  }

  private async liveCategories(userId: string): Promise<CategoryJson[]> {
    const rows = await this.db.q
      .selectFrom('todo_categories')
      .select(['id', 'seq', 'deleted', 'row_json'])
      .where('user_id', '=', userId)
      .where('deleted', '=', 0)
      .orderBy('seq')
      .execute();
    const out: CategoryJson[] = [];
    for (const { id } of rows) {
      const stored = await this.store.find('category', id);
      if (stored !== null) out.push(toJson(stored));
    }
    return out;
  }

  /** The user's live category with that id, else the "not found" refusal. */
  private async ownLive(userId: string, id: number): Promise<StoredRow> {
    const stored = await this.store.find('category', id);
    if (
      stored === null ||
      stored.deleted === 1 ||
      (await this.store.ownerOf('category', id)) !== userId
    ) {
      throw refuse(CategoryMessages.notFound);
    }
    return stored;
  }

  private async checkUniqueName(userId: string, name: string, exceptId: number | null) {
    const key = categoryNameKey(name);
    const taken = (await this.liveCategories(userId)).some(
      (category) =>
        category.id !== exceptId &&
        category.name !== null &&
        categoryNameKey(category.name) === key,
    );
    if (taken) throw refuse(CategoryMessages.duplicateName);
  }

  private async write(userId: string, id: number, row: RowJson): Promise<CategoryJson> {
    if ((await this.store.put('category', userId, id, row)) === null) {
      throw new Error(`category ${id} belongs to another user`);
    }
    const stored = await this.store.find('category', id);
    if (stored === null) throw new Error(`category ${id} vanished after its write`);
    return toJson(stored);
  }

  /** A new category at the end of the user's order. */
  async add(userId: string, draft: CategoryDraft): Promise<CategoryJson> {
    const name = checkedName(draft.name);
    const icon = checkedLook(draft.icon);
    const color = checkedLook(draft.color);
    return this.inAccount(userId, async () => {
      // Ids are counted across all users: two servers adding at once must not take one id.
      await lockFor(this.db, LockKind.categoryIds, '');
      const live = await this.liveCategories(userId);
      if (live.length >= maxCategoriesPerUser) throw refuse(CategoryMessages.tooMany);
      await this.checkUniqueName(userId, name, null);
      const top = await this.db.q
        .selectFrom('todo_categories')
        .select((eb) => eb.fn.max('id').as('id'))
        .executeTakeFirst();
      const id = (top?.id ?? 0) + 1;
      const priority = live.reduce((max, category) => Math.max(max, category.priority), 0) + 1;
      return this.write(userId, id, {
        id,
        // A key of the category's own; it seeds the default colour slot on the devices.
        categoryUserId: randomBytes(12).toString('hex'),
        name,
        priority,
        hide: 0,
        deleted: 0,
        icon,
        color,
      });
    });
  }

  /**
   * Renames a category or changes its look; the id stays. An empty name keeps the stored one
   * (the appearance sheet sends only the look).
   */
  async edit(userId: string, id: number, draft: CategoryDraft): Promise<CategoryJson> {
    const icon = checkedLook(draft.icon);
    const color = checkedLook(draft.color);
    const wantedName = draft.name.trim() === '' ? null : checkedName(draft.name);
    return this.inAccount(userId, async () => {
      const stored = await this.ownLive(userId, id);
      const name = wantedName ?? textOrNull(stored.row.name);
      if (wantedName !== null) await this.checkUniqueName(userId, wantedName, id);
      return this.write(userId, id, {
        ...stored.row,
        id,
        name,
        icon: icon ?? intOrNull(stored.row.icon),
        color: color ?? intOrNull(stored.row.color),
      });
    });
  }

  /**
   * Deletes the category and tombstones its todos and their sub-todos, each with a new seq, so
   * that every device removes them on its next exchange. Deleting it again answers as the first
   * time did, so a retried request is harmless.
   */
  async delete(userId: string, id: number): Promise<void> {
    await this.inAccount(userId, async () => {
      const stored = await this.store.find('category', id);
      if (stored === null || (await this.store.ownerOf('category', id)) !== userId) {
        throw refuse(CategoryMessages.notFound);
      }
      if (stored.deleted === 1) return;
      await this.store.put('category', userId, id, { ...stored.row, deleted: 1 });
      for (const todo of await this.store.liveTodosOfCategory(userId, id)) {
        await this.store.put('todo', userId, todo.id, { ...todo.row, deleted: 1 });
        for (const subTodo of await this.store.liveSubTodosOf(userId, todo.id)) {
          await this.store.put('subTodo', userId, subTodo.id, { ...subTodo.row, deleted: 1 });
        }
      }
    });
  }

  /** Priorities 1, 2, 3, … in the given order; rows already in place are not written again. */
  async sort(userId: string, ids: readonly number[]): Promise<void> {
    if (new Set(ids).size !== ids.length) throw refuse(CategoryMessages.notFound);
    await this.inAccount(userId, async () => {
      const rows: StoredRow[] = [];
      for (const id of ids) rows.push(await this.ownLive(userId, id));
      for (const [index, stored] of rows.entries()) {
        const priority = index + 1;
        if (intOr(stored.row.priority, 0) === priority) continue;
        await this.store.put('category', userId, Number(stored.id), { ...stored.row, priority });
      }
    });
  }

  async setHidden(userId: string, id: number, hide: number): Promise<void> {
    if (hide !== 0 && hide !== 1) throw refuse('参数有误');
    await this.inAccount(userId, async () => {
      const stored = await this.ownLive(userId, id);
      if (intOr(stored.row.hide, 0) === hide) return;
      await this.store.put('category', userId, id, { ...stored.row, hide });
    });
  }

  /** The user's live categories by priority (for tests and the sync's first pull). */
  async list(userId: string): Promise<CategoryJson[]> {
    return (await this.liveCategories(userId)).sort(
      (a, b) => a.priority - b.priority || a.id - b.id,
    );
  }
}

const services = new WeakMap<ServerDb, CategoryService>();

export function categoryServiceOf(db: ServerDb): CategoryService {
  let service = services.get(db);
  if (service === undefined) {
    service = new CategoryService(db);
    services.set(db, service);
  }
  return service;
}
