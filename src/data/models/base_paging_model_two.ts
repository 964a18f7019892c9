/*
 * Decodes one page of a JSON list into typed items through a decoder the caller supplies, and
 * turns a page back into plain JSON.
 */
import { asInt, asJsonArray, asJsonObject, type JsonValue } from './json_value';

/** One page of a server list. The first page is 1. */
export class BasePagingModelTwo<T> {
  list: T[] | null;
  /** How many records all pages hold, when the server says. */
  total: number | null;

  constructor(list: T[] | null, total: number | null = null) {
    this.list = list;
    this.total = total;
  }

  static fromJsonMap<T>(
    value: JsonValue | undefined,
    decodeItem: (item: JsonValue) => T,
  ): BasePagingModelTwo<T> {
    const json = asJsonObject(value, 'page');
    const list = json.get('list');
    // A missing or null list gives a page with a null list and no total, even if a total was sent;
    // an empty array gives an empty list.
    if (list === undefined || list === null) return new BasePagingModelTwo<T>(null);
    const items = asJsonArray(list, 'list').map((item) => decodeItem(item));
    const total = json.get('total');
    return new BasePagingModelTwo(
      items,
      total === undefined || total === null ? null : asInt(total, 'total'),
    );
  }

  toJson(): { list: unknown[] | null } {
    return { list: this.list === null ? null : this.list.map(itemJsonOf) };
  }
}

function itemJsonOf(item: unknown): unknown {
  if (typeof item === 'object' && item !== null && 'toJson' in item) {
    const toJson = item.toJson;
    // The method was read into a variable, so call passes the item back as its receiver.
    if (typeof toJson === 'function') return toJson.call(item);
  }
  return item;
}
