/*
 * Carries an ornament between its JSON form and the app, with every field optional. JSON keys and
 * member names are identical here, so `fromJson` and `toJson` need no renaming, unlike
 * `FamilyComponentModel`.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readBoolOrNull,
  readNumOrNull,
  readTextOrNull,
} from '../json_value';

/** One ornament as the store and the backpack list it. */
export class OrnamentModel {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  typeId: number | null = null;
  imageThumb: string | null = null;
  gold: number | null = null;
  height: number | null = null;
  pointx: number | null = null;
  pointy: number | null = null;
  width: number | null = null;
  /**
   * Read from its own key, separately from `id`. `FamilyComponentModel` has no such pair: its `id`
   * is what the JSON calls `ornamentId`.
   */
  ornamentId: number | null = null;
  have: boolean | null = null;

  /**
   * Lets callers name just the fields they know; the others keep their null default.
   */
  constructor(init: Partial<OrnamentModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing fields don't fail the decoding, so code using the result must handle null, also for
   * `id` and `gold`.
   */
  static fromJson(value: JsonValue | undefined): OrnamentModel {
    const json = asJsonObject(value, 'OrnamentModel');
    return new OrnamentModel({
      id: readNumOrNull(json, 'id'),
      image: readTextOrNull(json, 'image'),
      name: readTextOrNull(json, 'name'),
      typeId: readNumOrNull(json, 'typeId'),
      imageThumb: readTextOrNull(json, 'imageThumb'),
      gold: readNumOrNull(json, 'gold'),
      height: readNumOrNull(json, 'height'),
      pointx: readNumOrNull(json, 'pointx'),
      pointy: readNumOrNull(json, 'pointy'),
      width: readNumOrNull(json, 'width'),
      ornamentId: readNumOrNull(json, 'ornamentId'),
      have: readBoolOrNull(json, 'have'),
    });
  }

  /**
   * Null fields are written out as null, not left out.
   */
  toJson(): PlainJsonObject {
    return {
      id: this.id,
      image: this.image,
      name: this.name,
      typeId: this.typeId,
      imageThumb: this.imageThumb,
      gold: this.gold,
      height: this.height,
      pointx: this.pointx,
      pointy: this.pointy,
      width: this.width,
      ornamentId: this.ornamentId,
      have: this.have,
    };
  }

  /**
   * Folds the three states of `have` into two: null, meaning the reply didn't say, counts as not
   * owned, just like false.
   */
  get isOwned(): boolean {
    return this.have === true;
  }
}
