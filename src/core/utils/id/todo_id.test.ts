import { describe, expect, it } from 'vitest';
import { SubTodoIdV2, TodoIdError, type TodoIdSource, TodoIdUtil, TodoIdV2 } from './todo_id';

const USER_ID = '5f2a9c0e8b7d4a1c3e6f9b2d';
const UUID = '0f8e4c2a-1b3d-4e5f-8a9b-0c1d2e3f4a5b';
const NOW_MS = 1_766_300_000_123;

const source = (over: Partial<TodoIdSource> = {}): TodoIdSource => ({
  userId: () => USER_ID,
  nowMs: () => NOW_MS,
  uuid: () => UUID,
  ...over,
});

const ID = TodoIdUtil.todoId(source());
/**
 * Characters 0 to 58 name the chain, so replacing the last five gives another step of the same
 * chain.
 */
const withStep = (step: string) => ID.substring(0, 59) + step;

describe('todo ids', () => {
  it('lays out a new id in 64 characters', () => {
    expect(ID).toHaveLength(64);
    expect(ID.startsWith('002')).toBe(true);
    // The time has 13 digits and is padded to 15, hence the two zeros.
    expect(ID.substring(3, 18)).toBe(`00${NOW_MS}`);
    expect(ID.substring(18, 50)).toBe(UUID.replace(/-/g, ''));
    expect(ID.substring(50, 59)).toBe(USER_ID.substring(15, 24));
    expect(ID.endsWith('00000')).toBe(true);
  });

  // Steps are hexadecimal: 0000f plus 1 is 00010.
  it.each([
    [withStep('0000f'), 1, withStep('00010')],
    [withStep('00001'), 3, withStep('00004')],
    [ID, 1, withStep('00001')],
  ])('steps %s by %i', (previous, step, next) => {
    expect(TodoIdUtil.todoIdFromPreviousId(previous, step)).toBe(next);
  });

  it('gives k steps at once as k single steps', () => {
    let id = ID;
    for (let i = 0; i < 5; i++) id = TodoIdUtil.todoIdFromPreviousId(id);
    expect(TodoIdUtil.todoIdFromPreviousId(ID, 5)).toBe(id);
  });

  // 'demo_01' is shorter than the 59-character chain prefix, so a new id is made from the source;
  // without a source the call would throw.
  it('starts a fresh chain for an id without chain identity', () => {
    const next = TodoIdUtil.todoIdFromPreviousId(
      'demo_01',
      1,
      source({ uuid: () => 'ab'.repeat(16) }),
    );
    expect(next).toHaveLength(64);
    expect(next.substring(18, 50)).toBe('ab'.repeat(16));
  });

  it('continues a legacy chain in the current layout', () => {
    const uuid = 'c'.repeat(32);
    // The '000_' marks the legacy layout, with the uuid at 15 to 46 instead of 18 to 49. The eight
    // user characters after '_' gain a leading 0 to fill the nine places of the current layout.
    const legacy = `${'1'.repeat(15)}${uuid}01000_abcdefgh`;
    const next = TodoIdUtil.todoIdFromPreviousId(legacy);
    expect(next).toHaveLength(64);
    expect(next.substring(50, 59)).toBe('0abcdefgh');
    expect(next.endsWith('00001')).toBe(true);
    expect(TodoIdUtil.getTodoUuid(legacy)).toBe(TodoIdUtil.getTodoUuid(next));
  });

  // Both texts fail at the first three characters, which must be decimal digits.
  it.each([['a'.repeat(62)], [`${'x'.repeat(3)}${'0'.repeat(61)}`]])(
    'refuses the malformed id %s',
    (text) => {
      expect(() => TodoIdV2.fromId(text)).toThrow(TodoIdError);
    },
  );

  it('needs a signed-in user with a long enough id', () => {
    expect(() => TodoIdUtil.todoId(source({ userId: () => null }))).toThrow(TodoIdError);
    expect(() => TodoIdUtil.todoId(source({ userId: () => 'short' }))).toThrow(RangeError);
  });
});

describe('sub-todo ids', () => {
  const first = TodoIdUtil.subTodo(ID, NOW_MS);

  it('numbers the sub-todos of one todo', () => {
    const second = TodoIdUtil.nextSubTodo(first);
    const third = TodoIdUtil.nextSubTodo(second);
    expect([first, second, third].map((id) => id.substring(50))).toEqual([
      '00000',
      '00001',
      '00002',
    ]);
    expect(first).toHaveLength(55);
    expect(first.substring(0, 50)).toBe(third.substring(0, 50));
    expect(TodoIdUtil.nextSubTodo(first, 2)).toBe(third);
    expect(first.substring(18, 50)).toBe(TodoIdUtil.getTodoUuid(ID));
  });

  it('converts a legacy sub-todo id', () => {
    const legacy = `${'1'.repeat(15)}${'d'.repeat(32)}${'z'.repeat(12)}`;
    const parsed = SubTodoIdV2.fromSubId(legacy);
    expect(parsed.version).toBe(1);
    expect(parsed.number).toBe(0);
    const next = TodoIdUtil.nextSubTodo(legacy);
    expect(next.startsWith('002')).toBe(true);
    expect(next.endsWith('00001')).toBe(true);
  });

  it('gives copies numbers no stored id of the family holds', () => {
    const second = TodoIdUtil.nextSubTodo(first);
    // The highest taken number is 1, so the copies get 2 and 3; each copy is noted before the next
    // is numbered. 'foreign' does not match the id pattern and is skipped rather than parsed.
    const copies = TodoIdUtil.subTodoCopyIds([first, second], [first, second, 'foreign']);
    expect(copies.map((id) => id.substring(50))).toEqual(['00002', '00003']);
    expect(copies.every((id) => id.substring(3, 50) === first.substring(3, 50))).toBe(true);
  });

  it('refuses a short sub-todo id', () => {
    // The version 002 reads well, but the time needs 18 characters and the text has six.
    expect(() => SubTodoIdV2.fromSubId('002123')).toThrow(TodoIdError);
  });
});
