/*
 * Exercises the settings store against a test database: values go in through set, come back
 * through get and getSync, and the raw rows are looked at where the field matters. A row can be
 * seen in the table and in the in-memory mirror, and several cases read both to show that they
 * agree. Rows that set would not write are added straight to the table. Mirror reads rely on
 * loadMirror having run, which openStore does and the start-up case does for itself.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { MineIngFinishedNumType } from '../enums/mine_ing_finished_num_type';
import {
  KvDouble,
  KvFormatError,
  KvNoElementError,
  KvType,
  KvTypeError,
} from '../models/kv/key_value';
import { readStartupSettings } from './kv_keys';
import { deleteByKeyPrefix, getByKey, KvRepository } from './kv_repository';

/**
 * Loads the mirror before handing the store over, so a case can call getSync straight away.
 */
async function openStore() {
  const db = testDatabase();
  const kv = new KvRepository(db);
  await KvRepository.loadMirror(db);
  return { db, kv };
}

describe('KvRepository', () => {
  it.each([
    ['text', 'dark', KvType.text, 'stringValue'],
    ['integer', 3, KvType.int, 'intValue'],
    ['double', 1.5, KvType.double, 'doubleValue'],
    ['flag', false, KvType.bool, 'boolValue'],
  ] as [string, string | number | boolean, KvType<unknown>, string][])(
    'stores a %s in its own field and reads it back',
    async (_, value, type, field) => {
      const { db, kv } = await openStore();
      await kv.set('k', value);
      expect(await kv.get('k', type)).toBe(value);
      expect(kv.getSync('k', type)).toBe(value);
      const row = await getByKey(db, 'k');
      // Keeps the value fields that are not null, dropping id and key. For the flag this leaves
      // [['boolValue', false]]: false passes the null test, and a second filled field would show
      // up.
      const set = Object.entries(row ?? {}).filter(
        ([name, v]) => name.endsWith('Value') && v !== null,
      );
      expect(set).toEqual([[field, value]]);
    },
  );

  it('keeps a whole double a double: reading it as an integer fails', async () => {
    const { kv } = await openStore();
    // JavaScript does not tell 1.0 from 1, so the wrapper carries the kind; a bare whole number
    // goes to intValue, as 3 does above.
    await kv.set('fontScale', new KvDouble(1));
    await expect(kv.get('fontScale', KvType.int)).rejects.toBeInstanceOf(KvTypeError);
    expect(await kv.get('fontScale', KvType.double)).toBe(1);
  });

  it('replaces the whole row, with a new id, when a key changes type', async () => {
    const { kv } = await openStore();
    const first = await kv.set('k', 'text');
    const second = await kv.set('k', true);
    expect(second).not.toBe(first);
    await expect(kv.get('k', KvType.text)).rejects.toBeInstanceOf(KvTypeError);
    // KvType.object accepts whichever type the row holds, so it gives the new value, while the
    // text read above fails rather than returning the old one.
    expect(await kv.get('k', KvType.object)).toBe(true);
    expect(kv.getSync('k', KvType.object)).toBe(true);
  });

  it.each([
    [null, 'Null is not supported'],
    [new Date(0), 'DateTime is not supported'],
    [[1], 'List is not supported'],
  ])('refuses %s before writing anything', async (value, message) => {
    const { db, kv } = await openStore();
    await expect(kv.set('k', value)).rejects.toThrow(message);
    expect(await db.KeyValue.count()).toBe(0);
  });

  it('removes a key, and gives false for a key without a row', async () => {
    const { kv } = await openStore();
    await kv.set('k', 1);
    expect(await kv.remove('k')).toBe(true);
    expect(await kv.remove('k')).toBe(false);
    expect(await kv.get('k', KvType.int)).toBeNull();
    // The mirror has to forget the row as well, or synchronous readers would go on seeing 1.
    expect(kv.getSync('k', KvType.int)).toBeNull();
  });

  it('stores the period enumeration as tagged text and reads the member back', async () => {
    const { db, kv } = await openStore();
    await kv.set('mineIngNumType', MineIngFinishedNumType.today_later);
    expect((await getByKey(db, 'mineIngNumType'))?.stringValue).toBe(
      'enum.MineIngFinishedNumType.today_later',
    );
    expect(await kv.get('mineIngNumType', KvType.mineIngFinishedNumType)).toBe(
      MineIngFinishedNumType.today_later,
    );
  });

  // The first names another type and the second has a part too many, so neither counts as a tagged
  // member of the period enumeration.
  it.each([
    ['enum.Other.today', 'enum.Other.today'],
    ['enum.MineIngFinishedNumType.today.x', 'enum.MineIngFinishedNumType.today.x'],
  ])('reads %s, not a member, as plain text', async (stored, expected) => {
    const { db, kv } = await openStore();
    await db.KeyValue.add({ key: 'k', stringValue: stored });
    expect(await kv.get('k', KvType.text)).toBe(expected);
  });

  it('fails the read of an unknown member name and of a bad date-time text', async () => {
    const { db, kv } = await openStore();
    // The type name is known here and only the member is not, so the read fails instead of falling
    // back to plain text.
    await db.KeyValue.add({ key: 'e', stringValue: 'enum.MineIngFinishedNumType.never' });
    await db.KeyValue.add({ key: 'd', dateTimeValue: 'not a date' });
    await expect(kv.get('e', KvType.object)).rejects.toBeInstanceOf(KvNoElementError);
    await expect(kv.get('d', KvType.object)).rejects.toBeInstanceOf(KvFormatError);
  });

  it('reads a row holding a text and an integer as the text, and a date-time row as a date', async () => {
    const { db, kv } = await openStore();
    await db.KeyValue.add({ key: 'both', stringValue: 'a', intValue: 2 });
    await db.KeyValue.add({ key: 'when', dateTimeValue: '2025-01-02T03:04:05.000Z' });
    expect(await kv.get('both', KvType.object)).toBe('a');
    expect((await kv.get('when', KvType.dateTime))?.toISOString()).toBe('2025-01-02T03:04:05.000Z');
  });

  it('signals hide_cross_todo changes only, once per write, and nothing at subscription', async () => {
    const { kv } = await openStore();
    let signals = 0;
    const subscription = kv.watchKey(() => {
      signals += 1;
    });
    // Lets a signal queued as a microtask at subscription arrive, so that the zero below would
    // catch it.
    await Promise.resolve();
    expect(signals).toBe(0);
    await kv.set('other', true);
    expect(signals).toBe(0);
    await kv.set('hide_cross_todo', true);
    await kv.set('hide_cross_todo', false);
    await kv.remove('hide_cross_todo');
    // Two sets and one remove make three; the write to 'other' adds none.
    expect(signals).toBe(3);
    subscription.unsubscribe();
    await kv.set('hide_cross_todo', true);
    expect(signals).toBe(3);
  });

  it('mirrors rows written and deleted straight into the collection', async () => {
    const { db, kv } = await openStore();
    await kv.set('todoSyncV2Cursor:u:todo', 5);
    await kv.set('todoSyncV2Cursor:u:sub', 6);
    // Takes both cursor rows, as each key starts with the prefix. No KvRepository method is called
    // here, so the mirror has to learn of the delete from the table itself.
    await db.transaction('rw', db.KeyValue, () => deleteByKeyPrefix(db, 'todoSyncV2Cursor:'));
    expect(kv.getSync('todoSyncV2Cursor:u:todo', KvType.int)).toBeNull();
    await db.transaction('rw', db.KeyValue, () => db.KeyValue.add({ key: 'x', intValue: 1 }));
    expect(kv.getSync('x', KvType.int)).toBe(1);
  });

  it('serves start-up reads from rows stored before the database was opened', async () => {
    const db = testDatabase();
    await db.KeyValue.bulkAdd([
      { key: 'themeMode', stringValue: 'dark' },
      { key: 'fontScale', intValue: 2 },
      { key: 'showed_privacy', boolValue: true },
    ]);
    await KvRepository.loadMirror(db);
    const settings = readStartupSettings(db);
    expect(settings.themeMode).toBe('dark');
    // The row holds 2 in intValue while start-up reads only doubleValue, so the default 1 comes
    // back.
    expect(settings.fontScale).toBe(1);
    expect(settings.showedPrivacy).toBe(true);
    expect(settings.themeColor).toBe('#8E735E');
  });
});
