/*
 * Runs the JSON parser and encoder on generated input: text must come back unchanged from a round
 * trip, or be refused with the parser's own error type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonSyntaxError, parseJsonText } from './json_value';

describe('JSON text, for any input', () => {
  it('re-encodes any JSON text exactly as written compactly', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Comparing texts, not values, also covers member order and digits.
        const text = JSON.stringify(value);
        expect(encodeJson(parseJsonText(text))).toBe(text);
      }),
    );
  });

  it('either decodes a text or refuses it with a syntax error', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        try {
          parseJsonText(text);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonSyntaxError);
        }
      }),
    );
  });
});
