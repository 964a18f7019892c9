/*
 * Feeds stored JSON text to the record cards and checks the JSON they write back. The cases cover
 * defaults for missing keys, optional keys that stay out, the key reported on a failed read, and a
 * course item that survives writing and reading.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject, parseJsonText } from '../../core/common/json_value';
import {
  ChatAvoidListPayload,
  ChatCountdownListPayload,
  ChatCourseDayPayload,
  ChatCourseItemPayload,
} from './chat_record_payloads';

const map = (text: string) => parseJsonText(text) as JsonObject;

describe('the record cards', () => {
  it.each([
    [
      'an avoid item read back with its defaults',
      ChatAvoidListPayload,
      '{"type":"avoid_list","total":2,"items":[{"id":7,"settled":"true"}]}',
      '{"type":"avoid_list","total":2,"items":[{"id":"7","title":"","icon":7,"currentDays":0,"bestDays":0,"totalDays":0,"slipCount":0,"savedCents":0}]}',
    ],
    [
      'an important day without a kind, as an anniversary',
      ChatCountdownListPayload,
      '{"type":"countdown_list","items":[{"title":"结婚","date":86400.0,"ordinal":3}]}',
      '{"type":"countdown_list","total":0,"items":[{"id":"","title":"结婚","kind":2,"calendar":0,"date":86400,"days":0,"ordinal":3}]}',
    ],
    [
      'a course day with a blank teacher left out',
      ChatCourseDayPayload,
      '{"type":"course_day","weekday":3,"items":[{"id":"c","title":"高数","teacher":"","room":"A101","startTime":"08:00"}]}',
      '{"type":"course_day","mode":"day","state":"ok","weekday":3,"items":[{"id":"c","title":"高数","room":"A101","startTime":"08:00"}]}',
    ],
  ])('writes %s', (_name, payload, stored, written) => {
    const read = payload.fromJson(map(stored));
    if (!read.ok) throw new Error(read.key);
    // The comparison is on text, so key order counts as well as the values. In the first case the
    // stored settled is the text "true", not a boolean, so it reads as false and is left out.
    expect(encodeJson(read.value.toJson())).toBe(written);
  });

  it.each([
    [ChatAvoidListPayload, '{"total":"2"}', 'total'],
    [ChatAvoidListPayload, '{"items":[{"currentDays":"9"}]}', 'items.currentDays'],
    [ChatCountdownListPayload, '{"items":{"id":"x"}}', 'items'],
    [ChatCourseDayPayload, '{"mode":1}', 'mode'],
  ])('names the key that does not read, never the text', (payload, stored, key) => {
    // A number stored as text is refused, not converted, and a key inside a list item gets the
    // prefix "items.".
    expect(payload.fromJson(map(stored))).toEqual({ ok: false, key });
  });

  it('keeps a course item round trip unchanged', () => {
    const item = new ChatCourseItemPayload({
      id: 'c1',
      title: '英语',
      teacher: '王老师',
      room: null,
      weekday: 1,
      startSection: 3,
      sectionCount: 2,
      startTime: '10:00',
      endTime: '11:35',
      startWeek: 1,
      endWeek: 16,
      weekType: 1,
    });
    // The null room is not written at all, so this also checks that a missing text reads back as
    // null.
    const back = ChatCourseItemPayload.fromJson(item.toJson());
    expect(back.ok && back.value.fields).toEqual(item.fields);
  });
});
