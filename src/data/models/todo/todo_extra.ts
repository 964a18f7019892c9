import { numberOrNull, truncatedIntOrNull } from '../../../core/common/json_fields';
import {
  deepCopyJson,
  describeJson,
  encodeJson,
  isJsonObject,
  type JsonInput,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  JsonTypeError,
  type JsonValue,
  parseJsonText,
  toJsonValue,
} from '../../../core/common/json_value';
import { logDebug } from '../../../core/common/logger';

export type ExtraSection = 'cfg' | 'run';

/**
 * A todo's extension document: per-kind settings in "cfg" (carried to the next occurrence) and
 * per-occurrence state in "run", each holding one object per domain. Parsing never fails; writes
 * prune what they empty; the text is compact JSON in member order, which the text-contains
 * queries rely on.
 */
export class TodoExtra {
  private constructor(private readonly root: JsonObject) {}

  /** The document of a stored text; anything unreadable is an empty document. */
  static parse(text: string | null | undefined): TodoExtra {
    if (text === null || text === undefined || text.trim() === '') return new TodoExtra(new Map());
    try {
      const decoded = parseJsonText(text);
      return new TodoExtra(isJsonObject(decoded) ? new Map(decoded) : new Map());
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
      return new TodoExtra(new Map());
    }
  }

  get isEmpty(): boolean {
    return this.root.size === 0;
  }

  /** Compact JSON, or null when the root has no members. */
  encode(): string | null {
    return this.root.size === 0 ? null : encodeJson(this.root);
  }

  hasCfgDomain(domain: string): boolean {
    const cfg = this.root.get('cfg');
    return isJsonObject(cfg) && isJsonObject(cfg.get(domain));
  }

  removeDomain(domain: string): void {
    for (const section of ['cfg', 'run'] as const) {
      const object = this.root.get(section);
      if (!isJsonObject(object)) continue;
      object.delete(domain);
      if (object.size === 0) this.root.delete(section);
    }
  }

  /** Sets a key of a "cfg" domain; null or undefined removes it and prunes what is left empty. */
  writeCfg(domain: string, key: string, value: JsonInput): void {
    this.write('cfg', domain, key, value);
  }

  /** Sets a key of a "run" domain; null or undefined removes it and prunes what is left empty. */
  writeRun(domain: string, key: string, value: JsonInput): void {
    this.write('run', domain, key, value);
  }

  /** Stores an explicit JSON null: the marker that keeps a cleared document from being none. */
  writeCfgNull(domain: string, key: string): void {
    this.put('cfg', domain, key, null);
  }

  /** The "cfg" section alone, as the text a derived todo starts from; null when it is empty. */
  cfgOnlyJson(): string | null {
    const cfg = this.root.get('cfg');
    if (!isJsonObject(cfg) || cfg.size === 0) return null;
    return encodeJson(new Map([['cfg', cfg]]));
  }

  readCfgIntOrNull(domain: string, key: string): number | null {
    return truncatedIntOrNull(this.read('cfg', domain, key));
  }

  readRunIntOrNull(domain: string, key: string): number | null {
    return truncatedIntOrNull(this.read('run', domain, key));
  }

  readCfgDoubleOrNull(domain: string, key: string): number | null {
    return numberOrNull(this.read('cfg', domain, key));
  }

  readRunDoubleOrNull(domain: string, key: string): number | null {
    return numberOrNull(this.read('run', domain, key));
  }

  readCfgStringOrNull(domain: string, key: string): string | null {
    const value = this.read('cfg', domain, key);
    return typeof value === 'string' ? value : null;
  }

  readRunStringOrNull(domain: string, key: string): string | null {
    const value = this.read('run', domain, key);
    return typeof value === 'string' ? value : null;
  }

  /** Strict: a stored value that is not a number throws `JsonTypeError`. */
  readCfgDouble(domain: string, key: string): number | null {
    return this.strictNumber('cfg', domain, key);
  }

  /** Strict: a stored value that is not a number throws `JsonTypeError`. */
  readRunDouble(domain: string, key: string): number | null {
    return this.strictNumber('run', domain, key);
  }

  /** Strict: a stored value that is not a number throws `JsonTypeError`. */
  readCfgInt(domain: string, key: string): number | null {
    const value = this.strictNumber('cfg', domain, key);
    return value === null ? null : Math.trunc(value);
  }

  /** Strict: a stored value that is not a text throws `JsonTypeError`. */
  readCfgString(domain: string, key: string): string | null {
    const value = this.read('cfg', domain, key);
    if (value === null || typeof value === 'string') return value;
    throw new JsonTypeError(`cfg.${domain}.${key} must be a text, found ${describeJson(value)}`);
  }

  /** A deep copy of a stored list; empty when absent or not a list. */
  readCfgList(domain: string, key: string): JsonValue[] {
    const value = this.read('cfg', domain, key);
    return Array.isArray(value) ? deepCopyJson(value) : [];
  }

  readCfgStringList(domain: string, key: string): string[] {
    const value = this.read('cfg', domain, key);
    if (!Array.isArray(value)) return [];
    return value.filter((item): item is string => typeof item === 'string');
  }

  /** The object items of a stored list, each copied deeply. */
  readCfgMapList(domain: string, key: string): JsonObject[] {
    const value = this.read('cfg', domain, key);
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonObject).map((item) => deepCopyJson(item));
  }

  /** The object items of a stored list, each copied one level deep. */
  readRunMapList(domain: string, key: string): JsonObject[] {
    const value = this.read('run', domain, key);
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonObject).map((item) => new Map(item));
  }

  /** The object items of a stored list turned into values; `read` must not change its item. */
  mapRunObjects<T>(domain: string, key: string, read: (item: JsonObject) => T): T[] {
    const value = this.read('run', domain, key);
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const item of value) {
      if (isJsonObject(item)) out.push(read(item));
    }
    return out;
  }

  readRunIntList(domain: string, key: string): number[] {
    const value = this.read('run', domain, key);
    if (!Array.isArray(value)) return [];
    const out: number[] = [];
    for (const item of value) {
      const number = truncatedIntOrNull(item);
      if (number !== null) out.push(number);
    }
    return out;
  }

  /** A deep copy of a stored object; null when absent or not an object. */
  readRunMap(domain: string, key: string): JsonObject | null {
    const value = this.read('run', domain, key);
    return isJsonObject(value) ? deepCopyJson(value) : null;
  }

  /** A one-level copy of a domain, or null when it is missing or not an object. */
  private section(section: ExtraSection, domain: string): JsonObject | null {
    const object = this.root.get(section);
    if (!isJsonObject(object)) return null;
    const found = object.get(domain);
    return isJsonObject(found) ? new Map(found) : null;
  }

  private read(section: ExtraSection, domain: string, key: string): JsonValue {
    return this.section(section, domain)?.get(key) ?? null;
  }

  private strictNumber(section: ExtraSection, domain: string, key: string): number | null {
    const value = this.read(section, domain, key);
    if (value === null) return null;
    if (value instanceof JsonNumber) return value.toNumber();
    throw new JsonTypeError(
      `${section}.${domain}.${key} must be a number, found ${describeJson(value)}`,
    );
  }

  private write(section: ExtraSection, domain: string, key: string, value: JsonInput): void {
    if (value !== null && value !== undefined) {
      this.put(section, domain, key, toJsonValue(value));
      return;
    }
    const object = this.root.get(section);
    if (!isJsonObject(object)) return;
    const found = object.get(domain);
    if (!isJsonObject(found)) return;
    found.delete(key);
    if (found.size === 0) object.delete(domain);
    if (object.size === 0) this.root.delete(section);
  }

  private put(section: ExtraSection, domain: string, key: string, value: JsonValue): void {
    const object = objectMember(this.root, section, section);
    objectMember(object, domain, `${section}.${domain}`).set(key, value);
  }
}

/**
 * The object under `key`, created when missing. A member that is not an object (a bad sync can
 * leave {"cfg":5}) is replaced, so the write is not lost; the log says what was dropped.
 */
function objectMember(parent: JsonObject, key: string, path: string): JsonObject {
  const found = parent.get(key);
  if (isJsonObject(found)) return found;
  if (found !== undefined) {
    logDebug(`🧩 [TodoExtra] replaced ${path}, which held ${describeJson(found)}, by an object`);
  }
  const created: JsonObject = new Map();
  parent.set(key, created);
  return created;
}
