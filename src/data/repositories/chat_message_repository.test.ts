/*
 * Exercises the chat message store at three levels: the pure builder of the session list, the
 * repository over a test database, and the upgrade that gives older rows an owner. Repository
 * tests hand over an owner object; changing its id in place switches the account without building
 * a second repository. Synchronous reads answer from memory, so tests await load before relying on
 * them, and they read the table directly where the stored state matters.
 */
import { Dexie } from 'dexie';
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { AppDatabase, collectionSchemas } from '../db/app_database';
import { type ChatMessageFields, ChatMessageModel } from '../models/chat/chat_message_model';
import { buildSessionSummaries, ChatMessageRepository } from './chat_message_repository';

const row = (fields: ChatMessageFields) => new ChatMessageModel(fields);

/**
 * The owner object is passed by reference, so a later change of its id reaches the repository at
 * its next call.
 */
function repoOf(owner: { id: string | null }, db = testDatabase()) {
  return { db, repo: new ChatMessageRepository(db, owner) };
}

describe('buildSessionSummaries', () => {
  it('titles a session by its first non-blank user message, folded, newest session first', () => {
    // Session b is titled by its user message at 5 but dated 9 by the reply. Session c also has 9,
    // and the tie goes to the smaller id, b. The first message of a is blank, so its second gives
    // the title. Session tools has the newest row, 20, yet is left out because no user message can
    // name it.
    const summaries = buildSessionSummaries([
      row({ sessionId: 'b', role: 'user', content: '  买\n  牛奶   和  面包 ', createdAt: 5 }),
      row({ sessionId: 'b', role: 'assistant', content: '好', createdAt: 9 }),
      row({ sessionId: 'a', role: 'user', content: '   ', createdAt: 1 }),
      row({ sessionId: 'a', role: 'user', content: '第二句', createdAt: 2 }),
      row({ sessionId: 'tools', role: 'assistant', content: '只有回答', createdAt: 20 }),
      row({ sessionId: 'c', role: 'user', content: '同一毫秒', createdAt: 9 }),
    ]);
    expect(summaries).toEqual([
      { id: 'b', title: '买 牛奶 和 面包', updatedAt: 9 },
      { id: 'c', title: '同一毫秒', updatedAt: 9 },
      { id: 'a', title: '第二句', updatedAt: 2 },
    ]);
  });
});

describe('ChatMessageRepository', () => {
  it('keeps each account’s history apart: reads, lists and deletes see only the owner’s rows', async () => {
    const owner = { id: 'u1' as string | null };
    const { db, repo } = repoOf(owner);
    await repo.load();
    await repo.put(row({ sessionId: 'default', role: 'user', content: '我的', createdAt: 1 }));
    owner.id = 'u2';
    // The copy in memory still belongs to u1; load finds a different owner and reads again, so u2
    // starts empty.
    await repo.load();
    expect(repo.loadAllSync('default')).toEqual([]);
    expect(await repo.listSessions()).toEqual([]);
    await repo.put(row({ sessionId: 'default', role: 'user', content: '他的', createdAt: 2 }));
    // Both accounts use the session id default, so the delete has to match the owner as well; the
    // row of u1 is what remains at the end.
    await repo.deleteSession('default');
    owner.id = null;
    // Signed out, reads give empty lists instead of throwing, even though u2 was the last account
    // loaded.
    expect(repo.loadAllSync('default')).toEqual([]);
    expect(await repo.listSessions()).toEqual([]);
    const left = await db.ChatMessageModel.toArray();
    expect(left.map((r) => [r.ownerId, r.content])).toEqual([['u1', '我的']]);
  });

  it('orders a session by time, then row id, and changes the copy only once a write commits', async () => {
    const { repo } = repoOf({ id: 'u1' });
    await repo.load();
    // The latest row is stored first so that insertion order cannot pass for time order; the two
    // rows at 5 then fall back to their ids.
    const late = await repo.put(row({ sessionId: 's', content: 'late', createdAt: 9 }));
    const first = await repo.put(row({ sessionId: 's', content: 'tie-1', createdAt: 5 }));
    const second = await repo.put(row({ sessionId: 's', content: 'tie-2', createdAt: 5 }));
    expect(repo.loadAllSync('s').map((r) => r.id)).toEqual([first, second, late]);
    // A copy handed out is the caller's own.
    const [copy] = repo.loadAllSync('s');
    if (copy === undefined) throw new Error('no row');
    copy.content = 'changed';
    expect(repo.loadAllSync('s')[0]?.content).toBe('tie-1');
    await repo.delete(first);
    expect(repo.loadAllSync('s').map((r) => r.content)).toEqual(['tie-2', 'late']);
  });

  it('lists the sessions as stored after writes, a delete, another account and a write during the read', async () => {
    const owner = { id: 'u1' as string | null };
    const { db, repo } = repoOf(owner);
    // Writing to the table directly leaves these rows unknown to the repository until load reads
    // them.
    await db.ChatMessageModel.bulkPut([
      { sessionId: 'a', ownerId: 'u1', role: 'user', content: '旧的', createdAt: 1 },
      { sessionId: 'x', ownerId: 'u2', role: 'user', content: '别人的', createdAt: 50 },
    ]);
    // A write that commits while the first read runs is not lost.
    const loaded = repo.load();
    await repo.put(row({ sessionId: 'b', role: 'user', content: '读的时候写', createdAt: 3 }));
    await loaded;
    // A reply without content moves session a from 1 to 7 and leaves its title alone.
    const reply = await repo.put(row({ sessionId: 'a', role: 'assistant', createdAt: 7 }));
    expect(await repo.listSessions()).toEqual([
      { id: 'a', title: '旧的', updatedAt: 7 },
      { id: 'b', title: '读的时候写', updatedAt: 3 },
    ]);
    await repo.delete(reply);
    // Reuses the id just deleted, now under session c; session a falls back to its remaining row
    // at 1.
    await repo.put(row({ id: reply, sessionId: 'c', role: 'user', content: '移走', createdAt: 9 }));
    await repo.deleteSession('b');
    const stored = (await db.ChatMessageModel.where('ownerId').equals('u1').toArray()).map(
      ChatMessageModel.fromRow,
    );
    // The list kept up to date in memory must equal one built afresh from the stored rows: c at 9,
    // then a at 1, with b gone.
    expect(await repo.listSessions()).toEqual(buildSessionSummaries(stored));
    expect((await repo.listSessions()).map((s) => s.id)).toEqual(['c', 'a']);
    owner.id = 'u2';
    expect(await repo.listSessions()).toEqual([{ id: 'x', title: '别人的', updatedAt: 50 }]);
  });

  // With a limit of 300, 305 rows lose 5, so the first one left has content 5; exactly 300 rows
  // lose none.
  it.each([
    [305, 5],
    [300, 0],
  ])('trims a session of %i rows by its %i oldest', async (count, dropped) => {
    const { repo } = repoOf({ id: 'u1' });
    await repo.load();
    for (let i = 0; i < count; i++) {
      await repo.put(row({ sessionId: 's', content: String(i), createdAt: 1000 + i }));
    }
    await repo.trim('s');
    const rows = repo.loadAllSync('s');
    expect(rows).toHaveLength(count - dropped);
    expect(rows[0]?.content).toBe(String(dropped));
  });

  it('reads a row stored without role or session as a "user" row of "default"', () => {
    const read = ChatMessageModel.fromRow({ id: 3, content: 'x' });
    expect([read.role, read.sessionId, read.status, read.createdAt]).toEqual([
      'user',
      'default',
      0,
      0,
    ]);
  });
});

describe('the version 2 upgrade', () => {
  it('keeps the chat rows of version 1 and gives them to the account on the device', async () => {
    const name = `chat-upgrade-${Date.now()}`;
    const old = new Dexie(name);
    old.version(1).stores(collectionSchemas);
    // The account is marked signed out, and the chat rows are still expected to go to it.
    await old.table('UserModel').put({ id: 'u1', signedOut: 1 });
    // These rows carry no ownerId, so the repository, which reads by owner, can find them only
    // once the upgrade has filled it in.
    await old.table('ChatMessageModel').bulkAdd([
      { sessionId: 'default', role: 'user', content: '你好', createdAt: 1, status: 0 },
      { sessionId: 'default', role: 'assistant', content: '在', createdAt: 2, status: 0 },
    ]);
    // Closed before the newer schema opens, since an open connection at the older version can hold
    // up an upgrade.
    old.close();

    const db = new AppDatabase(name);
    try {
      const repo = new ChatMessageRepository(db, { id: 'u1' });
      await repo.load();
      expect(repo.loadAllSync('default').map((r) => r.content)).toEqual(['你好', '在']);
      expect(await repo.listSessions()).toEqual([{ id: 'default', title: '你好', updatedAt: 2 }]);
    } finally {
      // Runs after a failed expectation too, so the named database is not left behind.
      await db.delete();
    }
  });
});
