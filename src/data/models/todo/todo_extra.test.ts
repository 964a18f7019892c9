import { afterEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject, JsonTypeError } from '../../../core/common/json_value';
import { setLogSink } from '../../../core/common/logger';
import { TodoExtra } from './todo_extra';
import { TodoModel } from './todo_model';

const extraOf = (text: string | null) => TodoExtra.parse(text);
/**
 * Hands back the nested object itself, not a copy, so a `set` on the result shows whether the
 * reader shared it with the document.
 */
const inner = (map: JsonObject | undefined): JsonObject => {
  const found = map?.get('x');
  if (!isJsonObject(found)) throw new Error('expected an object under x');
  return found;
};

describe('TodoExtra', () => {
  // Set by a test that redirects the log; undoing it in `afterEach` works even when an expectation
  // fails midway.
  let restoreLog: (() => void) | null = null;
  afterEach(() => restoreLog?.());

  // Null and blank texts return before parsing, "not json" ends in the caught `JsonSyntaxError`,
  // and "null", "[1,2]" and "5" are valid JSON whose root is not an object.
  it.each([null, '', '   ', 'not json', 'null', '[1,2]', '{}', '5'])(
    'parses %j as an empty document',
    (text) => {
      const extra = extraOf(text);
      expect(extra.isEmpty).toBe(true);
      expect(extra.encode()).toBeNull();
    },
  );

  // In the nested case "x" was never stored: deleting it changes nothing, but the size checks
  // still drop the empty "list" and then the empty "cfg".
  it('prunes the domain and section a removal empties', () => {
    const extra = extraOf(null);
    extra.writeCfg('list', 'order', 1.5);
    expect(extra.encode()).toBe('{"cfg":{"list":{"order":1.5}}}');
    extra.writeCfg('list', 'order', null);
    expect(extra.encode()).toBeNull();
    const nested = extraOf('{"cfg":{"list":{}}}');
    nested.writeCfg('list', 'x', null);
    expect(nested.encode()).toBeNull();
  });

  // A `Map` keeps a key's place when its value is set again, so the second `writeRun` updates
  // "since" without moving "run" behind "cfg".
  it('keeps insertion order: run written first stays first', () => {
    const extra = extraOf(null);
    extra.writeRun('avoid', 'since', 1);
    extra.writeCfg('goal', 'target', 5);
    extra.writeRun('avoid', 'since', 2);
    expect(extra.encode()).toBe('{"run":{"avoid":{"since":2}},"cfg":{"goal":{"target":5}}}');
  });

  // Truncation goes toward zero, so -2.9 reads as -2, not -3. A stored null passes even the strict
  // reader, because `read` returns null for both an absent key and a null value.
  it.each([
    ['"5"', { intOrNull: null, doubleOrNull: null, strictDouble: 'throws' }],
    ['2.9', { intOrNull: 2, doubleOrNull: 2.9, strictDouble: 2.9 }],
    ['-2.9', { intOrNull: -2, doubleOrNull: -2.9, strictDouble: -2.9 }],
    ['3', { intOrNull: 3, doubleOrNull: 3, strictDouble: 3 }],
    ['null', { intOrNull: null, doubleOrNull: null, strictDouble: null }],
  ])('reads the stored value %s through the typed readers', (stored, expected) => {
    const extra = extraOf(`{"cfg":{"d":{"k":${stored}}}}`);
    expect(extra.readCfgIntOrNull('d', 'k')).toBe(expected.intOrNull);
    expect(extra.readCfgDoubleOrNull('d', 'k')).toBe(expected.doubleOrNull);
    if (expected.strictDouble === 'throws') {
      expect(() => extra.readCfgDouble('d', 'k')).toThrow(JsonTypeError);
      expect(extra.readCfgStringOrNull('d', 'k')).toBe('5');
    } else {
      expect(extra.readCfgDouble('d', 'k')).toBe(expected.strictDouble);
    }
  });

  // In the "run" list 2.7 is truncated to 2 and kept, while "t" and null are dropped, so four
  // items give two numbers.
  it('reads list items of the wanted type and skips the rest', () => {
    const extra = extraOf(
      '{"cfg":{"d":{"s":["a",3,"b"],"m":[{"x":{"y":1}},2]}},"run":{"d":{"i":[1,"t",2.7,null],"m":[{"x":{"y":1}}]}}}',
    );
    expect(extra.readRunIntList('d', 'i')).toEqual([1, 2]);
    expect(extra.readCfgStringList('d', 's')).toEqual(['a', 'b']);
    expect(extra.readCfgMapList('d', 'm')).toHaveLength(1);
    expect(extra.readCfgList('d', 'missing')).toEqual([]);
  });

  // `readRunMapList` copies only each item's own members; the object under "x" is still the
  // document's, so changing "y" there shows up in `encode()`.
  it('copies deeply where it says so and one level deep in readRunMapList', () => {
    const text = '{"cfg":{"d":{"m":[{"x":{"y":1}}],"l":[[1]]}},"run":{"d":{"m":[{"x":{"y":1}}]}}}';
    const extra = extraOf(text);
    inner(extra.readCfgMapList('d', 'm')[0]).set('y', 'changed');
    const list = extra.readCfgList('d', 'l');
    (list[0] as unknown[]).push(2);
    expect(extra.encode()).toBe(text);
    inner(extra.readRunMapList('d', 'm')[0]).set('y', true);
    expect(extra.encode()).toContain('"run":{"d":{"m":[{"x":{"y":true}}]}}');
  });

  // Reading leaves the 5 in place; only the write replaces it. "cfg" stays ahead of "keep" because
  // its key already existed. The second document has the same problem one level down, at the
  // domain.
  it('replaces a section that is not an object when writing, and logs it', () => {
    const lines: string[] = [];
    restoreLog = setLogSink((line) => lines.push(line));
    const extra = extraOf('{"cfg":5,"keep":[1]}');
    expect(extra.hasCfgDomain('list')).toBe(false);
    expect(extra.cfgOnlyJson()).toBeNull();
    extra.writeCfg('list', 'order', 2);
    expect(extra.encode()).toBe('{"cfg":{"list":{"order":2}},"keep":[1]}');
    expect(lines.some((line) => line.includes('replaced cfg'))).toBe(true);
    const domain = extraOf('{"run":{"overdue":"x"}}');
    domain.writeRun('overdue', 'ack', 1);
    expect(domain.encode()).toBe('{"run":{"overdue":{"ack":1}}}');
  });

  it('leaves a non-object section alone when removing', () => {
    const extra = extraOf('{"cfg":5}');
    extra.writeCfg('list', 'order', null);
    expect(extra.encode()).toBe('{"cfg":5}');
  });

  it('removeDomain prunes an empty section even when it never held the domain', () => {
    const extra = extraOf('{"cfg":{},"run":{"avoid":{"since":1}}}');
    extra.removeDomain('days');
    expect(extra.encode()).toBe('{"run":{"avoid":{"since":1}}}');
  });

  // Emptiness is judged by member count, so a domain holding only a null still yields text, while
  // "run" never contributes.
  it.each([
    ['{"run":{"overdue":{"ack":1}}}', null],
    ['{"cfg":{}}', null],
    ['{"cfg":{"goal":{"target":5}},"run":{"goal":{"current":2}}}', '{"cfg":{"goal":{"target":5}}}'],
    ['{"cfg":{"list":{"order":null}}}', '{"cfg":{"list":{"order":null}}}'],
  ])('cfgOnlyJson of %s is %s', (text, expected) => {
    expect(extraOf(text).cfgOnlyJson()).toBe(expected);
  });

  it('treats a null marker as present but empty', () => {
    const extra = extraOf('{"cfg":{"list":{"order":null}}}');
    expect(extra.isEmpty).toBe(false);
    expect(extra.hasCfgDomain('list')).toBe(true);
    expect(extra.readCfgDoubleOrNull('list', 'order')).toBeNull();
  });
});

describe('TodoModel extension cache', () => {
  it('parses once per text and reparses after extraJson is replaced', () => {
    const todo = new TodoModel({ extraJson: '{"cfg":{"list":{"order":1}}}' });
    expect(todo.extra).toBe(todo.extra);
    todo.extraJson = '{"cfg":{"list":{"order":2}}}';
    expect(todo.listOrder).toBe(2);
  });

  // Writes through `extra` change only the parsed document. Until the flush, a copy still reads
  // order 1 from the old text, not the pending 9.
  it('keeps unflushed writes out of extraJson and out of copies', () => {
    const todo = new TodoModel({ date: 100, extraJson: '{"cfg":{"list":{"order":1}}}' });
    todo.extra.writeCfg('list', 'order', 9);
    expect(todo.extraJson).toBe('{"cfg":{"list":{"order":1}}}');
    expect(todo.copyWith(100, 0).listOrder).toBe(1);
    todo.flushExtra();
    expect(todo.extraJson).toBe('{"cfg":{"list":{"order":9}}}');
    expect(todo.extraCacheSource).toBe(todo.extraJson);
  });

  // The marker lasts for one clear: 1.5 becomes an explicit null, and clearing again leaves no
  // text at all.
  it('leaves a null marker when clearing the only order, and removes it on the next clear', () => {
    const todo = new TodoModel();
    todo.listOrder = 1.5;
    expect(todo.extraJson).toBe('{"cfg":{"list":{"order":1.5}}}');
    todo.listOrder = null;
    expect(todo.extraJson).toBe('{"cfg":{"list":{"order":null}}}');
    todo.listOrder = null;
    expect(todo.extraJson).toBeNull();
  });

  it('writes whole positions as reals', () => {
    const todo = new TodoModel();
    todo.listOrder = 2;
    expect(todo.extraJson).toBe('{"cfg":{"list":{"order":2.0}}}');
    expect(todo.listOrder).toBe(2);
  });

  // "goal" keeps the document from becoming empty, so no null marker is left behind.
  it('just prunes the order when other domains remain', () => {
    const todo = new TodoModel({ extraJson: '{"cfg":{"list":{"order":3},"goal":{"target":5}}}' });
    todo.listOrder = null;
    expect(todo.extraJson).toBe('{"cfg":{"goal":{"target":5}}}');
  });

  // Unreadable text parses as an empty document, which encodes to null, so flushing discards it
  // even without a write.
  it('replaces unreadable text on the next flush', () => {
    const todo = new TodoModel({ extraJson: 'garbage' });
    todo.flushExtra();
    expect(todo.extraJson).toBeNull();
  });
});

// Domains are `Map` keys, so inherited names such as "toString" are not found, and the final check
// confirms that writing "__proto__" left ordinary objects unchanged.
describe('TodoExtra with foreign member names', () => {
  it('treats "__proto__" and "constructor" as ordinary domains', () => {
    const extra = TodoExtra.parse('{"cfg":{"__proto__":{"order":1},"constructor":{"x":2}}}');
    expect(extra.readCfgIntOrNull('__proto__', 'order')).toBe(1);
    expect(extra.hasCfgDomain('constructor')).toBe(true);
    expect(extra.hasCfgDomain('toString')).toBe(false);
    extra.writeCfg('__proto__', 'order', 3);
    expect(extra.encode()).toBe('{"cfg":{"__proto__":{"order":3},"constructor":{"x":2}}}');
    expect(({} as Record<string, unknown>).order).toBeUndefined();
  });
});
