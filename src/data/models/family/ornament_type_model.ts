/*
 * Carries an ornament type between its JSON form and the app. Every field may be null, and the
 * JSON keys match the member names in both directions.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readNumOrNull,
  readTextOrNull,
} from '../json_value';

/** One ornament type: a tab of the store and of the backpack. */
export class OrnamentTypeModel {
  id: number | null = null;
  /**
   * Both times are kept as the text that was received; nothing here parses them, so their format
   * isn't checked either.
   */
  createTime: string | null = null;
  updateTime: string | null = null;
  name: string | null = null;
  createUserId: number | null = null;
  updateUserId: number | null = null;
  maxNum: number | null = null;
  sortId: number | null = null;
  defaultItemId: number | null = null;

  /**
   * Copies the given members over the null defaults set just before.
   */
  constructor(init: Partial<OrnamentTypeModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only the outer shape is mandatory: an empty object gives a type with all fields null, while a
   * list or a text is refused. A new field has to be added here and in `toJson`, or it is lost on
   * a round trip.
   */
  static fromJson(value: JsonValue | undefined): OrnamentTypeModel {
    const json = asJsonObject(value, 'OrnamentTypeModel');
    return new OrnamentTypeModel({
      id: readNumOrNull(json, 'id'),
      createTime: readTextOrNull(json, 'createTime'),
      updateTime: readTextOrNull(json, 'updateTime'),
      name: readTextOrNull(json, 'name'),
      createUserId: readNumOrNull(json, 'createUserId'),
      updateUserId: readNumOrNull(json, 'updateUserId'),
      maxNum: readNumOrNull(json, 'maxNum'),
      sortId: readNumOrNull(json, 'sortId'),
      defaultItemId: readNumOrNull(json, 'defaultItemId'),
    });
  }

  /**
   * Writes all nine fields under the names `fromJson` reads, with null for those not set.
   */
  toJson(): PlainJsonObject {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      name: this.name,
      createUserId: this.createUserId,
      updateUserId: this.updateUserId,
      maxNum: this.maxNum,
      sortId: this.sortId,
      defaultItemId: this.defaultItemId,
    };
  }
}
