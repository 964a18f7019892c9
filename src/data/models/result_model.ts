import { ModelFactory, type ResultType } from './factories';
import { asInt, asJsonObject, DecodeError, type JsonObject, type JsonValue } from './json_value';

/** The reply envelope: 0 and 1001 are success codes, anything else a failure. */
export class ResultModel<T> {
  readonly error: number;
  /** The decoded payload; undefined when the reply carries none. */
  readonly data: T | undefined;
  readonly message: string | null;

  constructor(error: number, data: T | undefined, message: string | null) {
    this.error = error;
    this.data = data;
    this.message = message;
  }

  get isSuccess(): boolean {
    return this.error === 0 || this.error === 1001;
  }

  /**
   * Decodes an envelope for the expected type. `onCode` receives the result code before the
   * payload is decoded, so the caller knows it even when the payload fails.
   */
  static fromJson<T>(
    value: JsonValue | undefined,
    type: ResultType<T>,
    onCode: (code: number) => void = () => {},
  ): ResultModel<T> {
    const json: JsonObject = asJsonObject(value, 'envelope');
    if (json.get('error') === undefined) throw new DecodeError('error: missing');
    const code = asInt(json.get('error'), 'error');
    onCode(code);
    let data: T | undefined;
    const rawData = json.get('data');
    if (rawData !== undefined && rawData !== null) {
      const decode = ModelFactory.instance.getFunc(type);
      if (decode === null) throw new DecodeError(`no decoder for ${type.key}`);
      data = decode(rawData);
    }
    const message = json.get('message');
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new DecodeError('message: expected text');
    }
    return new ResultModel(code, data, message ?? null);
  }

  /** The envelope's JSON form; an absent payload stays absent. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { error: this.error };
    if (this.data !== undefined) out.data = jsonFormOf(this.data);
    out.message = this.message;
    return out;
  }
}

function jsonFormOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonFormOf);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    const toJson = value.toJson;
    if (typeof toJson === 'function') return toJson.call(value);
  }
  return value;
}
