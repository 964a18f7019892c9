/*
 * Turns one task object of a server reply into a typed record and back into plain JSON. Most
 * fields go through the shared strict readers, while the ad reward flag and the two view counts
 * pass through the lenient helpers at the top, which accept several value forms. Each view count
 * may arrive under either of two key names, but toJson writes it back under the first one. An
 * absent view count therefore stays null in the record and is left out of the output.
 */
import {
  asJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  numberOf,
  type PlainJson,
  type PlainJsonObject,
  readAny,
  readNumOrNull,
  readTextOrNull,
} from '../json_value';

/**
 * Numbers count as flags, 0 being false and 1 or -1 true. Texts are not interpreted, so "true"
 * gives null, the same as a missing value.
 */
function asBoolLenient(value: JsonValue | undefined): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value instanceof JsonNumber) return value.toNumber() !== 0;
  if (typeof value === 'number') return value !== 0;
  return null;
}

/**
 * Takes a number or a numeric text: " 3 " gives 3, "abc" gives null. The blank check has to come
 * before Number(), which turns an empty text into 0 and would make a blank count look like a real
 * zero.
 */
function asNumLenient(value: JsonValue | undefined): number | null {
  if (value instanceof JsonNumber) return numberOf(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return null;
    const number = Number(trimmed);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * Falls back on a missing or null value, not on a falsy one: 0 or '' under the first key is
 * returned as it is, and the fallback key is then not consulted.
 */
function firstPresent(json: JsonObject, key: string, fallbackKey: string): JsonValue | undefined {
  const value = json.get(key);
  return value === undefined || value === null ? json.get(fallbackKey) : value;
}

/** One task row of the task centre (newbie and daily tasks). */
export class NewbieTaskList {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  goldNum: number | null = null;
  rewardType: number | null = null;
  ornamentId: PlainJson = null;
  ornamentName: PlainJson = null;
  ornamentImage: PlainJson = null;
  /** 0 not taken, 1 taken, 2 done; null counts as 0. */
  completeStatus: number | null = null;
  /** The server path that completes the task; checked before any request goes to it. */
  verifyApi: string | null = null;
  jumpType: number | null = null;
  jumpUrl: string | null = null;
  image: string | null = null;
  adReward: boolean | null = null;
  requiredViews: number | null = null;
  completedViews: number | null = null;

  constructor(init: Partial<NewbieTaskList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): NewbieTaskList {
    const json = asJsonObject(value, 'NewbieTaskList');
    return new NewbieTaskList({
      id: readNumOrNull(json, 'id'),
      title: readTextOrNull(json, 'title'),
      content: readTextOrNull(json, 'content'),
      goldNum: readNumOrNull(json, 'goldNum'),
      rewardType: readNumOrNull(json, 'rewardType'),
      ornamentId: readAny(json, 'ornamentId'),
      ornamentName: readAny(json, 'ornamentName'),
      ornamentImage: readAny(json, 'ornamentImage'),
      completeStatus: readNumOrNull(json, 'completeStatus'),
      verifyApi: readTextOrNull(json, 'verifyApi'),
      jumpType: readNumOrNull(json, 'jumpType'),
      jumpUrl: readTextOrNull(json, 'jumpUrl'),
      image: readTextOrNull(json, 'image'),
      adReward: asBoolLenient(json.get('adReward')),
      requiredViews: asNumLenient(firstPresent(json, 'requiredViews', 'adViewsRequired')),
      completedViews: asNumLenient(firstPresent(json, 'completedViews', 'adViewsCompleted')),
    });
  }

  toJson(): PlainJsonObject {
    const out: PlainJsonObject = {
      id: this.id,
      title: this.title,
      content: this.content,
      goldNum: this.goldNum,
      rewardType: this.rewardType,
      ornamentId: this.ornamentId,
      ornamentName: this.ornamentName,
      ornamentImage: this.ornamentImage,
      completeStatus: this.completeStatus,
      verifyApi: this.verifyApi,
      jumpType: this.jumpType,
      jumpUrl: this.jumpUrl,
      image: this.image,
      adReward: this.adReward,
    };
    // Unlike the keys above, which are written even when null, the view counts appear only when
    // known. A reply with adViewsRequired "3" comes back out as requiredViews 3.
    if (this.requiredViews !== null) out.requiredViews = this.requiredViews;
    if (this.completedViews !== null) out.completedViews = this.completedViews;
    return out;
  }

  /** Videos the task needs: at least 1. */
  get requiredViewsOrOne(): number {
    // Null, 0 and negative counts become 1. Larger values pass unrounded, so 2.5 stays 2.5.
    return this.requiredViews === null || this.requiredViews < 1 ? 1 : this.requiredViews;
  }
}
