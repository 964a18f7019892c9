/*
 * Holds one sign-in day as read from JSON, in two classes that share their fields through an
 * abstract base. fromJson turns a raw value into a plain field object, the base constructor copies
 * it onto the instance, and toJson writes the same eight keys back. The ornament values stay raw
 * JSON from reading to writing; the getters of MonthSignModel narrow them to text that can be
 * shown.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJson,
  type PlainJsonObject,
  readAny,
  readBoolOrNull,
  readNumOrNull,
  readTextOrNull,
} from '../json_value';

interface SignDayFields {
  id: number | null;
  goldNum: number | null;
  rewardType: number | null;
  signDate: string | null;
  ornamentId: PlainJson;
  ornamentName: PlainJson;
  ornamentImage: PlainJson;
  complete: boolean | null;
}

function signDayFieldsOf(value: JsonValue | undefined, what: string): SignDayFields {
  const json = asJsonObject(value, what);
  return {
    id: readNumOrNull(json, 'id'),
    goldNum: readNumOrNull(json, 'goldNum'),
    rewardType: readNumOrNull(json, 'rewardType'),
    signDate: readTextOrNull(json, 'signDate'),
    ornamentId: readAny(json, 'ornamentId'),
    ornamentName: readAny(json, 'ornamentName'),
    ornamentImage: readAny(json, 'ornamentImage'),
    complete: readBoolOrNull(json, 'complete'),
  };
}

function signDayJsonOf(day: SignDayFields): PlainJsonObject {
  return {
    id: day.id,
    goldNum: day.goldNum,
    rewardType: day.rewardType,
    signDate: day.signDate,
    ornamentId: day.ornamentId,
    ornamentName: day.ornamentName,
    ornamentImage: day.ornamentImage,
    complete: day.complete,
  };
}

/** The fields and JSON form shared by the two sign-in day records. */
abstract class SignDayRecord implements SignDayFields {
  id: number | null = null;
  goldNum: number | null = null;
  rewardType: number | null = null;
  signDate: string | null = null;
  ornamentId: PlainJson = null;
  ornamentName: PlainJson = null;
  ornamentImage: PlainJson = null;
  complete: boolean | null = null;

  /**
   * Runs after the null initialisers above, so given fields win and left-out ones stay null. A
   * subclass that redeclared one of these fields with an initialiser would undo the copy, since
   * subclass fields are set after this constructor returns.
   */
  constructor(init: Partial<SignDayFields> = {}) {
    Object.assign(this, init);
  }

  toJson(): PlainJsonObject {
    return signDayJsonOf(this);
  }
}

/** One day of the month's sign-in calendar; day n of the month is at position n - 1. */
export class MonthSignModel extends SignDayRecord {
  static fromJson(value: JsonValue | undefined): MonthSignModel {
    return new MonthSignModel(signDayFieldsOf(value, 'MonthSignModel'));
  }

  /**
   * A value that is not a non-empty string reads as null: 5 or '' gives null here, while toJson
   * still writes the raw value.
   */
  get ornamentDisplayName(): string | null {
    return typeof this.ornamentName === 'string' && this.ornamentName !== ''
      ? this.ornamentName
      : null;
  }

  get ornamentImageUrl(): string | null {
    return typeof this.ornamentImage === 'string' && this.ornamentImage !== ''
      ? this.ornamentImage
      : null;
  }

  /**
   * Needs a usable image as well as rewardType 1: with rewardType 1 and ornamentImage '' this is
   * false.
   */
  get isOrnamentReward(): boolean {
    return this.rewardType === 1 && this.ornamentImageUrl !== null;
  }
}

/** One sign-in day inside the task reply; carried only. */
export class SignTaskList extends SignDayRecord {
  static fromJson(value: JsonValue | undefined): SignTaskList {
    return new SignTaskList(signDayFieldsOf(value, 'SignTaskList'));
  }
}
