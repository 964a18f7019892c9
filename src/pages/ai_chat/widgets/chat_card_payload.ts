import { isJsonObject, type JsonObject, parseJsonText } from '../../../core/common/json_value';
import { ChatChartsPayload } from '../../../data/ai/chat_charts_payload';
import {
  ChatAvoidListPayload,
  ChatCountdownListPayload,
  ChatCourseDayPayload,
} from '../../../data/ai/chat_record_payloads';
import type { PayloadRead } from '../../../data/ai/chat_todo_list_payload';

/** A stored record card, read back: its kind and value, or the key that did not read. */
export type RecordCard =
  | { readonly type: 'charts'; readonly value: ChatChartsPayload }
  | { readonly type: 'countdown_list'; readonly value: ChatCountdownListPayload }
  | { readonly type: 'avoid_list'; readonly value: ChatAvoidListPayload }
  | { readonly type: 'course_day'; readonly value: ChatCourseDayPayload }
  | { readonly type: 'unreadable'; readonly key: string };

const READERS: Readonly<
  Record<Exclude<RecordCard['type'], 'unreadable'>, (map: JsonObject) => PayloadRead<unknown>>
> = {
  charts: ChatChartsPayload.fromJson,
  countdown_list: ChatCountdownListPayload.fromJson,
  avoid_list: ChatAvoidListPayload.fromJson,
  course_day: ChatCourseDayPayload.fromJson,
};

/**
 * The record card a stored payload holds; none when it is no record card (another type, or no
 * object at all). A payload of a record type that does not read names the key that failed.
 */
export function recordCardOf(json: string | null): RecordCard | null {
  if (json === null || json === '') return null;
  let map: JsonObject;
  try {
    const value = parseJsonText(json);
    if (!isJsonObject(value)) return null;
    map = value;
  } catch {
    return null;
  }
  const type = map.get('type');
  if (typeof type !== 'string' || !Object.hasOwn(READERS, type)) return null;
  const kind = type as keyof typeof READERS;
  const read = READERS[kind](map);
  if (!read.ok) return { type: 'unreadable', key: read.key };
  return { type: kind, value: read.value } as RecordCard;
}
