import { Dexie, type Table } from 'dexie';
import type { FocusLogRow } from './focus_log_row';
import { keyedBulkWrites } from './keyed_bulk_writes';
import type { SubTodoRow } from './sub_todo_row';
import type { TodoCategoryFilterRow } from './todo_category_filter_row';
import type { TodoCategoryRow } from './todo_category_row';
import {
  type ProjectPlacementRow,
  type ProjectTasksRow,
  projectIndexSchemas,
  todoProjectIndex,
} from './todo_project_index';
import type { TodoRow } from './todo_row';
import {
  fillSearchIndex,
  type SearchPiecesRow,
  searchIndexSchemas,
  todoSearchIndex,
} from './todo_search_index';

/** A stored row; the record types of each collection give it its fields. */
export type StoredRow = Record<string, unknown>;

/** The ten collections, in the order start-up opens them. */
export const collectionNames = [
  'KeyValue',
  'UserModel',
  'SkinUsedModel',
  'FamilyComponentModel',
  'TodoModel',
  'SubTodoModel',
  'TodoCategoryModel',
  'TodoCategoryFilterModel',
  'ChatMessageModel',
  'FocusLogModel',
] as const;

export type CollectionName = (typeof collectionNames)[number];

/** The store name of the local database. */
export const databaseName = 'default';

/**
 * Keys and indexes, in Dexie's notation: the first entry is the key ("++" auto-increments),
 * "&" marks a unique index, "[a+b]" a compound one. Rows with string ids are keyed by the id
 * text itself. Sub-todos carry an extra index on their parent id, since every detail page and
 * sync merge asks for the sub-todos of one todo.
 */
export const collectionSchemas: Readonly<Record<CollectionName, string>> = {
  KeyValue: '++id, &key',
  UserModel: 'id',
  SkinUsedModel: '++id',
  FamilyComponentModel: '++id, &typeId',
  TodoModel: 'id',
  SubTodoModel: 'id, rootId',
  TodoCategoryModel: '++id',
  TodoCategoryFilterModel: '++id, [status+categoryId]',
  ChatMessageModel: '++id, sessionId',
  FocusLogModel: 'id, taskId, startAt',
};

/** The chat collection from version 2 on: its rows are also looked up by owner. */
export const chatMessageSchemaV2 = '++id, sessionId, ownerId';

/**
 * The todo collection from version 3 on: rows are also indexed in the list's order (status,
 * day, then key), so a screen reads its first rows without reading the table, and by type, so
 * the few projects are read without the tasks.
 */
export const todoSchemaV3 = 'id, type, [statusUseSort+dateUseSort+id]';

/** The index of `todoSchemaV3` in the list's order. */
export const TODO_LIST_ORDER_INDEX = '[statusUseSort+dateUseSort+id]';

/** The one local database of the app, opened once at start-up and held for the page's life. */
export class AppDatabase extends Dexie {
  declare KeyValue: Table<StoredRow, number>;
  declare UserModel: Table<StoredRow, string>;
  declare SkinUsedModel: Table<StoredRow, number>;
  declare FamilyComponentModel: Table<StoredRow, number>;
  declare TodoModel: Table<TodoRow, string>;
  declare SubTodoModel: Table<SubTodoRow, string>;
  declare TodoCategoryModel: Table<TodoCategoryRow, number>;
  declare TodoCategoryFilterModel: Table<TodoCategoryFilterRow, number>;
  declare ChatMessageModel: Table<StoredRow, number>;
  declare FocusLogModel: Table<FocusLogRow, string>;
  declare TodoSearchModel: Table<SearchPiecesRow, string>;
  declare SubTodoSearchModel: Table<SearchPiecesRow, string>;
  declare TodoProjectModel: Table<ProjectPlacementRow, string>;
  declare TodoProjectTasksModel: Table<ProjectTasksRow, string>;

  constructor(
    name: string = databaseName,
    options?: { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange },
  ) {
    super(name, { ...options, chromeTransactionDurability: 'relaxed' });
    this.version(1).stores(collectionSchemas);
    // Chat rows carry their owner, so each account reads only its own history.
    this.version(2)
      .stores({ ChatMessageModel: chatMessageSchemaV2 })
      .upgrade(async (tx) => {
        // Signing in as another account clears the chat, so the rows kept so far are those of
        // the one account the device knows.
        const ids = new Set(
          (await tx.table('UserModel').toArray()).flatMap((row: StoredRow) =>
            typeof row.id === 'string' ? [row.id] : [],
          ),
        );
        if (ids.size !== 1) return;
        const [ownerId] = ids;
        await tx
          .table('ChatMessageModel')
          .toCollection()
          .modify((row: StoredRow) => {
            row.ownerId = ownerId;
          });
      });
    // New indexes only: IndexedDB fills them from the stored rows while it upgrades.
    this.version(3).stores({ TodoModel: todoSchemaV3 });
    // The search index of todo and sub-todo texts, filled from the rows stored so far.
    this.version(4).stores(searchIndexSchemas).upgrade(fillSearchIndex);
    // Where each project task sits; left empty, so its first read builds it.
    this.version(5).stores(projectIndexSchemas);
    this.use(keyedBulkWrites);
    this.use(todoSearchIndex);
    this.use(todoProjectIndex);
  }
}
