/*
 * Pins down the JSON layer by example: text goes through `parseJsonText` into maps and
 * digit-keeping numbers, then back through `encodeJson` or into the member readers. Strict readers
 * run inside `decodeJsonWith`, so their failures are checked as result values, while direct parser
 * calls are expected to throw. The last table covers the lenient integer reader, which answers
 * null instead.
 */
import { describe, expect, it } from 'vitest';
import {
  looseIntOrNull,
  readInt64OrNull,
  readIntOrZero,
  readRealOrZero,
  readTextOrNull,
} from './json_fields';
import {
  decodeJsonWith,
  encodeJson,
  JsonNumber,
  JsonSyntaxError,
  jsonEquals,
  parseJsonText,
  toJsonValue,
} from './json_value';

describe('JSON text', () => {
  it('keeps member order, number digits and escapes through decode and encode', () => {
    const text =
      '{"b":1,"2":[1.50,-0,9223372036854775807,1e3],"a":{"x":null,"y":true},"s":"q\\"\\u00e9\\n"}';
    // Numbers return as written because their source text is stored, but strings are decoded, so
    // the escape comes back as the plain letter.
    expect(encodeJson(parseJsonText(text))).toBe(text.replace('\\u00e9', 'é'));
  });

  it('keeps a "__proto__" member as plain data', () => {
    const value = parseJsonText('{"__proto__":{"polluted":1},"constructor":2}');
    expect(value).toBeInstanceOf(Map);
    const object = value as Map<string, unknown>;
    expect([...object.keys()]).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(encodeJson(object as never)).toBe('{"__proto__":{"polluted":1},"constructor":2}');
  });

  it('keeps an own "__proto__" key of writer input as a member', () => {
    // `JSON.parse` creates an own member here; an object literal with this key would set the
    // prototype, and `Object.keys` would not list it.
    const input = JSON.parse('{"__proto__":{"polluted":1}}') as { [key: string]: number };
    expect(encodeJson(toJsonValue(input))).toBe('{"__proto__":{"polluted":1}}');
  });

  it.each([
    ['', 'empty'],
    ['{', 'unterminated object'],
    ['{"a":1,}', 'trailing comma'],
    ['[01]', 'leading zero'],
    ['"a\nb"', 'raw control character'],
    ['{"a" 1}', 'missing colon'],
    ['nul', 'broken word'],
    ['1 2', 'text after the value'],
    ['"\\x"', 'bad escape'],
    ['[1.]', 'bad fraction'],
  ])('rejects %j (%s)', (text) => {
    expect(() => parseJsonText(text)).toThrow(JsonSyntaxError);
  });

  it('rejects nesting too deep instead of overflowing the stack', () => {
    // The parser recurses once per bracket and gives up when the depth passes 512, long before
    // 100,000 levels.
    expect(() => parseJsonText('['.repeat(100_000))).toThrow(JsonSyntaxError);
  });

  it('writes reals with a fraction and integers as exact digits', () => {
    expect(
      encodeJson([
        JsonNumber.real(50),
        JsonNumber.real(33.5),
        JsonNumber.int(9223372036854775807n),
      ]),
    ).toBe('[50.0,33.5,9223372036854775807]');
  });

  it('compares numbers by value and objects regardless of member order', () => {
    expect(jsonEquals(parseJsonText('{"a":1,"b":[2.0]}'), parseJsonText('{"b":[2],"a":1.0}'))).toBe(
      true,
    );
    // Both numbers round to the same double, so they differ only when compared as bigints.
    expect(
      jsonEquals(parseJsonText('[9223372036854775807]'), parseJsonText('[9223372036854775806]')),
    ).toBe(false);
  });
});

describe('strict member readers', () => {
  const read = <T>(text: string, reader: (object: Map<string, never>) => T) =>
    decodeJsonWith(text, (value) => reader(value as Map<string, never>));

  // -7e2 is no plain integer literal, so it is converted through a double and accepted because
  // -700 is a safe integer.
  it.each([
    ['{"n":5}', 5],
    ['{"n":5.0}', 5],
    ['{"n":-7e2}', -700],
    ['{}', 0],
    ['{"n":null}', 0],
  ])('reads the integer of %s', (text, expected) => {
    expect(read(text, (o) => readIntOrZero(o, 'n'))).toEqual({ ok: true, value: expected });
  });

  // The last two rows fail at different checks: 9007199254740993 fits in 64 bits but is not a safe
  // integer as a `number`, while 92233720368547758070 already fails the 64-bit check.
  it.each([
    ['{"n":5.5}', 'must be an integer'],
    ['{"n":"5"}', 'must be an integer'],
    ['{"n":true}', 'must be an integer'],
    ['{"n":9007199254740993}', 'too large'],
    ['{"n":92233720368547758070}', 'does not fit in 64 bits'],
  ])('refuses %s as an integer', (text, message) => {
    const result = read(text, (o) => readIntOrZero(o, 'n'));
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error.reason).toBe('wrongType');
      expect(result.error.message).toContain(message);
    }
  });

  it('keeps a 64-bit cursor exactly', () => {
    expect(read('{"n":9223372036854775807}', (o) => readInt64OrNull(o, 'n'))).toEqual({
      ok: true,
      value: 9223372036854775807n,
    });
  });

  it('reads reals from any number and texts only from texts', () => {
    expect(read('{"r":50}', (o) => readRealOrZero(o, 'r'))).toEqual({ ok: true, value: 50 });
    expect(read('{"t":1}', (o) => readTextOrNull(o, 't')).ok).toBe(false);
  });

  it('reports malformed text as its own reason', () => {
    const result = decodeJsonWith('{', (value) => value);
    expect(result.ok ? null : result.error.reason).toBe('malformedJson');
  });
});

// Fractions are truncated only for JSON numbers, so 2.9 gives 2 but the text "1.5" gives null. Hex
// digits are a magnitude with a separate sign: "-0x1F" is -31, and 0x8000000000000000 is one above
// the signed 64-bit maximum.
describe('looseIntOrNull', () => {
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['-2.9', -2],
    ['" 42 "', 42],
    ['"-0x1F"', -31],
    ['"+7"', 7],
    ['"high"', null],
    ['"1.5"', null],
    ['"0x8000000000000000"', null],
    ['true', null],
    ['null', null],
  ])('reads %s as %s', (text, expected) => {
    expect(looseIntOrNull(parseJsonText(text))).toBe(expected);
  });
});
