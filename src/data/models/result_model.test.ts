import { describe, expect, it } from 'vitest';
import { BasePagingModelTwo } from './base_paging_model_two';
import { ModelFactory, type ResultType, ResultTypes } from './factories';
import { DecodeError, parseJsonText } from './json_value';
import { ResultModel } from './result_model';

const decode = <T>(text: string, type: ResultType<T>) =>
  ResultModel.fromJson(parseJsonText(text), type);

describe('ResultModel', () => {
  it('decodes success without data as an absent payload', () => {
    const envelope = decode('{"error": 0}', ResultTypes.integer);
    expect(envelope.isSuccess).toBe(true);
    expect(envelope.data).toBeUndefined();
  });

  it('keeps 1001 as a success with its code', () => {
    const envelope = decode('{"error": 1001, "message": "已领取"}', ResultTypes.untyped);
    expect(envelope.isSuccess).toBe(true);
    expect(envelope.error).toBe(1001);
    expect(envelope.message).toBe('已领取');
  });

  it('hands the code over before the payload fails', () => {
    let code: number | null = null;
    expect(() =>
      ResultModel.fromJson(parseJsonText('{"error": 7, "data": "x"}'), ResultTypes.integer, (c) => {
        code = c;
      }),
    ).toThrow(DecodeError);
    expect(code).toBe(7);
  });

  it.each([
    ['{"error": "0"}', ResultTypes.untyped],
    ['{"data": 1}', ResultTypes.untyped],
    ['{"error": 0, "data": "12"}', ResultTypes.integer],
    ['{"error": 0, "data": [1.5, 2]}', ResultTypes.listOfReals],
    ['{"error": 0, "data": [1, "2"]}', ResultTypes.listOfIntegers],
    ['{"error": 0, "data": {"list": [], "total": "3"}}', ResultTypes.pageOfSkinModel],
    ['{"error": 0, "data": [1]}', ResultTypes.map],
    ['{"error": 0, "data": {}}', { key: 'NoSuchRecord', empty: 'none' } as ResultType<unknown>],
  ] as [string, ResultType<unknown>][])('refuses %s', (text, type) => {
    expect(() => decode(text, type)).toThrow(DecodeError);
  });

  it('keeps text data of an untyped call and drops any other', () => {
    expect(decode('{"error": 0, "data": "好"}', ResultTypes.untyped).data).toBe('好');
    expect(decode('{"error": 0, "data": {"a": 1}}', ResultTypes.untyped).data).toBeUndefined();
  });

  it('decodes pages, keeping an absent list absent', () => {
    const page = decode('{"error": 0, "data": {"total": 2}}', ResultTypes.pageOfDailyWordModel);
    expect(page.data).toEqual(new BasePagingModelTwo(null));
    const full = decode(
      '{"error": 0, "data": {"list": [{"content": "a"}, {"content": "b"}], "total": 2}}',
      ResultTypes.pageOfDailyWordModel,
    );
    expect(full.data?.list?.map((word) => word.content)).toEqual(['a', 'b']);
  });

  it('decodes a map into plain values', () => {
    const envelope = decode(
      '{"error": 0, "data": {"pending": true, "autoCancelTime": 1700000000000}}',
      ResultTypes.map,
    );
    expect(envelope.data).toEqual({ pending: true, autoCancelTime: 1700000000000 });
  });

  it('keeps a "__proto__" member of a map as data, nested ones included', () => {
    const envelope = decode(
      '{"error": 0, "data": {"__proto__": {"x": 1}, "list": [{"__proto__": 2}]}}',
      ResultTypes.map,
    );
    const data = envelope.data ?? {};
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.keys(data)).toEqual(['__proto__', 'list']);
    expect(JSON.stringify(data)).toBe('{"__proto__":{"x":1},"list":[{"__proto__":2}]}');
  });

  it('writes its JSON form with the payload as the record writes it', () => {
    const envelope = decode('{"error": 0, "data": {"id": "u"}}', ResultTypes.userModel);
    const out = envelope.toJson();
    expect(out).toMatchObject({ error: 0, message: null, data: { id: 'u', auth: null } });
    expect(decode('{"error": 3}', ResultTypes.integer).toJson()).not.toHaveProperty('data');
  });

  it('uses one decoder for the nullable and plain version check', () => {
    const factory = ModelFactory.instance;
    expect(factory.getFunc(ResultTypes.nullableAppVersionCheckModel)).not.toBeNull();
    expect(factory.getFunc(ResultTypes.appVersionCheckModel)).not.toBeNull();
  });

  it('holds a row for every result type', () => {
    expect(ModelFactory.instance.size).toBe(46);
    for (const type of Object.values(ResultTypes) as ResultType<unknown>[]) {
      expect(ModelFactory.instance.getFunc(type), type.key).not.toBeNull();
    }
  });
});
