/**
 * The app's JSON layer. Decoded objects are `Map`s, so member order survives (plain objects put
 * integer-like keys first) and no member name, "__proto__" included, ever reaches a prototype.
 * Numbers keep their source digits, so 64-bit integers pass through unchanged and a real written
 * as 50.0 stays 50.0.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** What the writers accept; it is turned into a `JsonValue` by `toJsonValue`. */
export type JsonInput =
  | JsonValue
  | undefined
  | number
  | bigint
  | readonly JsonInput[]
  | ReadonlyMap<string, JsonInput>
  | { readonly [key: string]: JsonInput };

const INTEGER_LITERAL = /^-?(?:0|[1-9]\d*)$/;

/** A JSON number as written in the text. */
export class JsonNumber {
  private constructor(readonly text: string) {}

  /** Digits of an integer; a fractional `number` is truncated toward zero. */
  static int(value: number | bigint): JsonNumber {
    if (typeof value === 'bigint') return new JsonNumber(value.toString());
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite integer: ${value}`);
    const whole = Math.trunc(value);
    return new JsonNumber(Object.is(whole, -0) ? '0' : BigInt(whole).toString());
  }

  /** A real: whole values get a ".0" so readers on other platforms see a double. */
  static real(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite real: ${value}`);
    const text = String(value);
    return new JsonNumber(/[.eE]/.test(text) ? text : `${text}.0`);
  }

  /** Integers as digits, other values in their shortest form. */
  static of(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    return Number.isInteger(value) ? JsonNumber.int(value) : new JsonNumber(String(value));
  }

  /** Only for text already checked to be a JSON number. */
  static fromCheckedText(text: string): JsonNumber {
    return new JsonNumber(text);
  }

  /** Written without fraction or exponent. */
  get isIntegerLiteral(): boolean {
    return INTEGER_LITERAL.test(this.text);
  }

  toNumber(): number {
    return Number(this.text);
  }

  /** The exact integer value, or null when the number has a fractional part. */
  toBigInt(): bigint | null {
    if (this.isIntegerLiteral) return BigInt(this.text);
    const value = this.toNumber();
    return Number.isSafeInteger(value) ? BigInt(value) : null;
  }

  toString(): string {
    return this.text;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

/** A present value of the wrong type (or out of range) in a strict reader. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
}

export type JsonReadErrorReason = 'malformedJson' | 'wrongType';
export type JsonReadError = { readonly reason: JsonReadErrorReason; readonly message: string };
export type JsonRead<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: JsonReadError };

const MAX_DEPTH = 512;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Parser {
  private at = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.value(0);
    this.space();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(`Malformed JSON at ${this.at}: ${what}`);
  }

  private space(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  private value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.space();
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail(`expected ${word}`);
    this.at += word.length;
    return value;
  }

  private number(): JsonNumber {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail('expected a value');
    this.at += match[0].length;
    return JsonNumber.fromCheckedText(match[0]);
  }

  private string(): string {
    const text = this.text;
    this.at++;
    let out = '';
    let start = this.at;
    while (true) {
      if (this.at >= text.length) this.fail('unterminated text');
      const c = text.charCodeAt(this.at);
      if (c === 0x22) {
        out += text.slice(start, this.at);
        this.at++;
        return out;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c !== 0x5c) {
        this.at++;
        continue;
      }
      out += text.slice(start, this.at);
      const escaped = text[this.at + 1];
      this.at += 2;
      switch (escaped) {
        case '"':
        case '\\':
        case '/':
          out += escaped;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(this.at, this.at + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.at += 4;
          break;
        }
        default:
          this.fail('bad escape');
      }
      start = this.at;
    }
  }

  private array(depth: number): JsonValue[] {
    this.at++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return out;
    }
    while (true) {
      out.push(this.value(depth + 1));
      this.space();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private object(depth: number): JsonObject {
    this.at++;
    const out: JsonObject = new Map();
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return out;
    }
    while (true) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.space();
      if (this.text[this.at++] !== ':') this.fail('expected :');
      out.set(key, this.value(depth + 1));
      this.space();
      const c = this.text[this.at++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected , or }');
    }
  }
}

/** Decodes JSON text; throws `JsonSyntaxError` on malformed text. */
export function parseJsonText(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/** Compact JSON text: no white space, members in insertion order. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of value) members.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
  return `{${members.join(',')}}`;
}

/** Converts writer input to a JSON value: `undefined` and non-finite numbers become null. */
export function toJsonValue(input: JsonInput): JsonValue {
  if (input === undefined || input === null) return null;
  if (typeof input === 'number') return Number.isFinite(input) ? JsonNumber.of(input) : null;
  if (typeof input === 'bigint') return JsonNumber.int(input);
  if (typeof input === 'string' || typeof input === 'boolean' || input instanceof JsonNumber) {
    return input;
  }
  if (Array.isArray(input)) return input.map((item: JsonInput) => toJsonValue(item));
  const out: JsonObject = new Map();
  if (input instanceof Map) {
    for (const [key, member] of input as ReadonlyMap<string, JsonInput>) {
      out.set(key, toJsonValue(member));
    }
    return out;
  }
  const record = input as { readonly [key: string]: JsonInput };
  for (const key of Object.keys(record)) out.set(key, toJsonValue(record[key]));
  return out;
}

/** A real for the wire: with a fraction, null when not finite. */
export function jsonReal(value: number): JsonValue {
  return Number.isFinite(value) ? JsonNumber.real(value) : null;
}

export function jsonInt(value: number | bigint): JsonNumber {
  return JsonNumber.int(value);
}

export function jsonTextOrNull(value: string | null | undefined): JsonValue {
  return value ?? null;
}

export function jsonIntOrNull(value: number | bigint | null | undefined): JsonValue {
  return value === null || value === undefined ? null : JsonNumber.int(value);
}

/** An independent copy of a JSON value. */
export function deepCopyJson<T extends JsonValue>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isJsonObject(value)) {
    const out: JsonObject = new Map();
    for (const [key, member] of value) out.set(key, copyValue(member));
    return out;
  }
  return value;
}

function numbersEqual(a: JsonNumber, b: JsonNumber): boolean {
  const x = a.toBigInt();
  const y = b.toBigInt();
  if (x !== null && y !== null) return x === y;
  return a.toNumber() === b.toNumber();
}

/** Deep equality; numbers compare by value (1 equals 1.0), object members in any order. */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a instanceof JsonNumber && b instanceof JsonNumber) return numbersEqual(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, member] of a) {
      if (!b.has(key) || !jsonEquals(member, b.get(key))) return false;
    }
    return true;
  }
  return a === b;
}

/** A short description of a value for error messages. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'boolean') return `boolean ${value}`;
  if (value instanceof JsonNumber) return `number ${value.text}`;
  return Array.isArray(value) ? 'an array' : 'an object';
}

/** Runs a strict reader, turning its type and syntax errors into a value. */
export function readJsonWith<T>(reader: () => T): JsonRead<T> {
  try {
    return { ok: true, value: reader() };
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      return { ok: false, error: { reason: 'malformedJson', message: error.message } };
    }
    if (error instanceof JsonTypeError) {
      return { ok: false, error: { reason: 'wrongType', message: error.message } };
    }
    throw error;
  }
}

/** Decodes `text` and reads it with a strict reader. */
export function decodeJsonWith<T>(text: string, reader: (value: JsonValue) => T): JsonRead<T> {
  return readJsonWith(() => reader(parseJsonText(text)));
}
