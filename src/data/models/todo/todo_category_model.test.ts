/*
 * Covers category records from JSON and database rows to the icon and colour they are shown with.
 * Most appearance cases pass in a ready keyword table; the whenDrawable cases reload the modules
 * instead, because they check whether that table gets loaded at all. Later groups pin down default
 * colours, the merge of server rows with local looks, and which rows each list query returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { categoryIconKeywords } from '../../../../test/tables_kit';
import { testDatabase } from '../../../../test/test_database';
import { decodeJsonWith, encodeJson, parseJsonText } from '../../../core/common/json_value';
import {
  readTodoCategoryRowProperty,
  TodoCategoryQueries,
  todoCategoryFromRow,
  todoCategoryToRow,
} from '../../db/todo_category_row';
import { CategoryIcon } from './category_icon';
import {
  CategoryAppearance,
  defaultColorSlotFor,
  type TodoCategoryFields,
  TodoCategoryModel,
} from './todo_category_model';

/**
 * Has no name, icon or colour, so a case that sets one of them tests that one alone.
 */
const baseFields: TodoCategoryFields = {
  id: 5,
  categoryUserId: null,
  name: null,
  priority: 0,
  hide: 0,
  syncStatus: 0,
  syncId: 0,
  deleted: 0,
  icon: null,
  color: null,
};
const category = (fields: Partial<TodoCategoryFields> = {}) =>
  new TodoCategoryModel({ ...baseFields, ...fields });

describe('TodoCategoryModel JSON', () => {
  it('writes every key in order, absent values as null, and reads it back', () => {
    // The name, icon and colour are set while categoryUserId stays null, so one string shows both
    // given and absent values.
    const record = category({ name: '工作', icon: 1, color: 3, syncId: 8 });
    const text = encodeJson(record.toJson());
    expect(text).toBe(
      '{"id":5,"categoryUserId":null,"name":"工作","priority":0,"hide":0,"syncStatus":0,"syncId":8,"deleted":0,"icon":1,"color":3}',
    );
    expect(TodoCategoryModel.fromJson(parseJsonText(text)).equals(record)).toBe(true);
  });

  it.each(['null', '"2"', '2.5', '[2]'])('drops an icon given as %s', (value) => {
    // A bad icon or colour is dropped to null and the rest of the record still reads, unlike the
    // keys in the next table, which refuse the whole record.
    const record = TodoCategoryModel.fromJson(parseJsonText(`{"icon":${value},"color":${value}}`));
    expect([record.icon, record.color]).toEqual([null, null]);
  });

  it.each([
    ['{"id":"5"}', '"id" must be an integer'],
    ['{"hide":true}', '"hide" must be an integer'],
    ['{"name":3}', '"name" must be a text'],
  ])('refuses %s', (text, message) => {
    const result = decodeJsonWith(text, TodoCategoryModel.fromJson);
    // An accepted text yields an empty string, which does not contain the expected message, so
    // wrong acceptance fails too.
    expect(result.ok ? '' : result.error.message).toContain(message);
  });
});

describe('CategoryAppearance.whenDrawable', () => {
  it('settles with the keywords here when a category takes its icon from its name', async () => {
    // Everything is imported again after the reset, including CategoryIcon, because icons compared
    // with toBe must come from the same module copy.
    vi.resetModules();
    const models = await import('./todo_category_model');
    const { CategoryIcon: Icons } = await import('./category_icon');
    const load = await import('./category_icon_load');
    const named = new models.TodoCategoryModel({ ...baseFields, name: '健身房' });
    // Shows the starting state; without it, the wait below might pass with keywords loaded
    // earlier.
    expect(load.loadedCategoryIconKeywords()).toBeUndefined();
    const keywords = await models.CategoryAppearance.whenDrawable([named]);
    expect(models.CategoryAppearance.of(named, keywords).icon).toBe(Icons.sports);
  });

  it('settles at once, without the keywords, when every icon is chosen', async () => {
    // The keywords' chunk is held back: waiting for it would never settle.
    let release = () => {};
    // Keeps the mocked keyword import pending until the finally block releases it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.doMock('./category_icon_keywords', async (original) => {
      await held;
      return original();
    });
    try {
      // The mock is registered before the reset and the imports, so the modules loaded next get
      // the held version.
      vi.resetModules();
      const models = await import('./todo_category_model');
      const { CategoryIcon: Icons } = await import('./category_icon');
      const load = await import('./category_icon_load');
      const chosen = new models.TodoCategoryModel({ ...baseFields, name: '健身房', icon: 2 });
      // The uncategorised entry has no need of the keywords either, so it must not cause a wait.
      const keywords = await models.CategoryAppearance.whenDrawable([
        chosen,
        models.TodoCategoryModel.uncategorized(),
      ]);
      expect(keywords).toBeUndefined();
      expect(load.loadedCategoryIconKeywords()).toBeUndefined();
      // The chosen icon 2 resolves to study without keywords, although the name alone would match
      // sports.
      expect(models.CategoryAppearance.of(chosen, keywords).icon).toBe(Icons.study);
    } finally {
      // Released even after a failure, so that the pending import can end before the mock is
      // removed.
      release();
      vi.doUnmock('./category_icon_keywords');
    }
  });
});

describe('CategoryAppearance', () => {
  it('resolves the reserved ids and a missing id as neutral looks', () => {
    // A category without an id takes id 0 and a neutral look, with slot -1 in place of a colour.
    expect(CategoryAppearance.of(category({ id: null }), categoryIconKeywords)).toEqual(
      new CategoryAppearance(0, -1, CategoryIcon.none, true),
    );
    expect(String(CategoryAppearance.of(category({ id: -1 }), categoryIconKeywords))).toBe(
      'CategoryAppearance(id: -1, slot: -1, icon: all, neutral: true)',
    );
    // Any other id, such as 42, gets the tag icon and remains neutral.
    expect(
      CategoryAppearance.neutralFor(42).equals(
        new CategoryAppearance(42, -1, CategoryIcon.tag, true),
      ),
    ).toBe(true);
  });

  // Colours count from 1 and slots from 0, wrapping after twelve: 12 gives 11 and 13 gives 0
  // again. Zero and negative colours fall back to the default slot for the category.
  it.each([
    [1, 0],
    [12, 11],
    [13, 0],
    [0, defaultColorSlotFor(null, 5)],
    [-3, defaultColorSlotFor(null, 5)],
  ])('colour %i gives slot %i', (color, slot) => {
    expect(CategoryAppearance.of(category({ color }), categoryIconKeywords).slot).toBe(slot);
  });

  // A set icon wins over the name even when its value is unknown: 50 gives tag, although the name
  // here would match work.
  it.each([
    [50, CategoryIcon.tag],
    [90, CategoryIcon.all],
    [2, CategoryIcon.study],
  ])('icon %i resolves by value to %s', (icon, expected) => {
    expect(CategoryAppearance.of(category({ icon, name: '工作' }), categoryIconKeywords).icon).toBe(
      expected,
    );
  });

  it('builds one entry per id, the last row winning, skipping rows without an id', () => {
    // Both rows with id 3 compete for one entry; the later has colour 2, hence slot 1 below.
    const built = CategoryAppearance.build(
      [category({ id: 3, color: 1 }), category({ id: null }), category({ id: 3, color: 2 })],
      categoryIconKeywords,
    );
    expect([...built.keys()]).toEqual([3]);
    expect(built.get(3)?.slot).toBe(1);
  });
});

describe('CategoryIcon.matchByName', () => {
  // Matching ignores case and outer spaces and looks inside words, so "housework" gives work and
  // "Category" gives pet. Blank, null and unmatched names end up as tag.
  it.each([
    ['读书笔记', CategoryIcon.study],
    [' Work ', CategoryIcon.work],
    ['housework', CategoryIcon.work],
    ['工作流', CategoryIcon.work],
    ['沟通会', CategoryIcon.phone],
    ['Plants', CategoryIcon.target],
    ['健身房', CategoryIcon.sports],
    ['Category', CategoryIcon.pet],
    ['zzz', CategoryIcon.tag],
    ['   ', CategoryIcon.tag],
    [null, CategoryIcon.tag],
  ])('matches %j to %s', (name, expected) => {
    expect(CategoryIcon.matchByName(categoryIconKeywords, name)).toBe(expected);
  });

  // The type check is the test: no icon is matched by name before the keywords are here.
  it('cannot match a name without the keywords', () => {
    // The function is never called. Each expected type error has to exist, so type checking fails
    // if one of these calls becomes legal.
    const early = () => [
      // @ts-expect-error the keywords come first
      CategoryIcon.matchByName('健身房'),
      // @ts-expect-error a category's look needs the keywords it was waited for, or none
      CategoryAppearance.of(category({ name: '健身房' })),
    ];
    // Uses the function without running it, which gives the case an expectation of its own.
    expect(early).toBeTypeOf('function');
  });

  it('offers the 27 ordinary icons for picking', () => {
    // A fixed count makes adding or removing a pickable icon a deliberate change.
    expect(CategoryIcon.pickable).toHaveLength(27);
    expect(CategoryIcon.getByValue(7)).toBe(CategoryIcon.family);
  });
});

describe('defaultColorSlotFor', () => {
  // The slots are written out because a different formula would recolour categories that have no
  // chosen colour.
  it.each([
    ['abc', 0, 5],
    [null, 1, 11],
    [null, 5, 6],
    ['', 12, 9],
    ['abc', -102, 1],
  ])('key %j and id %i give slot %i', (key, id, slot) => {
    expect(defaultColorSlotFor(key, id)).toBe(slot);
  });
});

describe('mergePreservingLocalAppearance', () => {
  it('fills in only what the server left out, and only for stored rows', () => {
    // Local rows by id, both with an icon and a colour, ready to fill gaps in what the server
    // sends.
    const stored = new Map([
      [7, category({ id: 7, icon: 3, color: 9 })],
      [8, category({ id: 8, icon: 1, color: 1 })],
    ]);
    const merged = TodoCategoryModel.mergePreservingLocalAppearance(
      [
        category({ id: 7, color: 4 }),
        category({ id: 8, icon: 2, color: 5 }),
        category({ id: 9 }),
        category({ id: null }),
      ],
      stored,
    );
    // Row 7 keeps its stored icon 3 but takes the server's colour 4, and row 8 takes both from the
    // server. Row 9 is not stored and the last row has no id, so neither gains anything. The order
    // of the server rows is kept.
    expect(merged.map((c) => [c.id, c.icon, c.color])).toEqual([
      [7, 3, 4],
      [8, 2, 5],
      [9, null, null],
      [null, null, null],
    ]);
  });
});

describe('category rows and queries', () => {
  it('round-trips a row, letting the store assign a missing key', async () => {
    const db = testDatabase();
    // With a null id the store picks the key, and add returns it for the lookup below.
    const key = await db.TodoCategoryModel.add(
      todoCategoryToRow(category({ id: null, name: 'n' })),
    );
    const row = await db.TodoCategoryModel.get(key);
    // A missing row becomes null here, which fails against the name instead of throwing.
    expect(row === undefined ? null : todoCategoryFromRow(row).name).toBe('n');
    const record = category({ id: 11, icon: 4, categoryUserId: 'u' });
    await db.TodoCategoryModel.put(todoCategoryToRow(record));
    const back = await TodoCategoryQueries.byIds(db, [11, 99]);
    expect(back.get(11)?.equals(record)).toBe(true);
    // An id without a row is left out of the map, so callers must allow for gaps.
    expect(back.has(99)).toBe(false);
  });

  it('answers the bar, picker and manager lists', async () => {
    const db = testDatabase();
    // The priorities differ from the insertion order, and there is one hidden row, one deleted row
    // and two with ids of zero or below, so each query has something to leave out.
    await db.TodoCategoryModel.bulkPut(
      [
        category({ id: 2, priority: 3 }),
        category({ id: 3, priority: 1 }),
        category({ id: 4, priority: 2, hide: 1 }),
        category({ id: 6, priority: 0, deleted: 1 }),
        category({ id: -101, priority: 9 }),
        category({ id: 0, priority: 5 }),
      ].map(todoCategoryToRow),
    );
    const idsOf = (list: TodoCategoryModel[]) => list.map((c) => c.id);
    // Sorted by priority 1, 3, 9. The hidden row 4, the deleted row 6 and id 0 are left out, while
    // -101 stays.
    expect(idsOf(await TodoCategoryQueries.forCategoryBar(db))).toEqual([3, 2, -101]);
    // Adds id 0 to the bar's rows, placed by its priority of 5 between 3 and 9.
    expect(idsOf(await TodoCategoryQueries.visible(db))).toEqual([3, 2, 0, -101]);
    // Hidden rows are kept here, while ids 0 and -101 are left out.
    expect(idsOf(await TodoCategoryQueries.forManager(db))).toEqual([3, 4, 2]);
    // Five of the six rows remain; only the deleted one is dropped.
    expect(await TodoCategoryQueries.allLive(db)).toHaveLength(5);
  });

  it('fails on an unknown property position', () => {
    expect(() => readTodoCategoryRowProperty({}, 9)).toThrow('Unknown property with id 9');
    // What a missing property reads as depends on its position: null at 4 and zero at 6.
    expect(readTodoCategoryRowProperty({}, 4)).toBeNull();
    expect(readTodoCategoryRowProperty({}, 6)).toBe(0);
  });
});
