/*
 * Feeds random JSON to the decoders to check that bad input surfaces only as a decoding failure,
 * not as some other error such as a TypeError. Each run pairs a generated value with one of the
 * result types and tries it both through the table and inside a reply envelope. A second property
 * does the same for the parser with arbitrary text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelFactory, type ResultType, ResultTypes } from './factories';
import { isDecodeFailure, parseJsonText } from './json_value';
import { ResultModel } from './result_model';

/**
 * Taken from `ResultTypes` itself, so a newly added type is covered without touching this test.
 */
const types = Object.values(ResultTypes) as ResultType<unknown>[];

/** JSON text biased towards the keys the records read, so decoders get past their first check. */
const recordKeys = [
  'id',
  'y',
  'list',
  'total',
  'config',
  'pointx',
  'pointy',
  'width',
  'height',
  'ornamentContents',
  'rewardType',
  'granted',
  'blurSigma',
  'hasUpdate',
  'versionCode',
  'newbieTaskList',
  'error',
  'data',
  'message',
];
/**
 * `tie` lets arrays and dictionaries nest further values, and the small depth size keeps that
 * nesting short. NaN and the infinities are left out because JSON has no way to write them.
 */
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...recordKeys), tie('value'), { maxKeys: 6 }),
  ),
}));

describe('decoders of server replies', () => {
  it('either decode or fail as a decoding failure, whatever the JSON', () => {
    fc.assert(
      fc.property(jsonValue.value, fc.constantFrom(...types), (value, type) => {
        const text = JSON.stringify(value) ?? 'null';
        try {
          // Going through text means the decoders see values built by the project's own parser,
          // not raw JavaScript objects.
          ModelFactory.instance.getFunc(type)?.(parseJsonText(text));
          ResultModel.fromJson(parseJsonText(`{"error":0,"data":${text}}`), type);
        } catch (error) {
          // The second argument becomes the assertion message, so a failing run shows the
          // unexpected error.
          expect(isDecodeFailure(error), String(error)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('fail on any text that is not JSON with a DecodeError', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        try {
          parseJsonText(text);
        } catch (error) {
          // Text that happens to be valid JSON, such as `1`, doesn't throw and so passes without
          // reaching this check.
          expect(isDecodeFailure(error)).toBe(true);
        }
      }),
    );
  });
});
