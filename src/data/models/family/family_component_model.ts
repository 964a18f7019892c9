/*
 * Reads and writes one placed piece, with its text regions nested inside. Position and size are
 * required when reading, while the other fields may be null. Several JSON names differ from the
 * members, and `fromJson` and `toJson` must keep the same mapping for a piece to survive a round
 * trip.
 */
import {
  asJsonObject,
  asNum,
  DecodeError,
  type JsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readListOrNull,
  readTextOrNull,
} from '../json_value';
import { FamilyOrnamentContentsModel } from './family_ornament_contents_model';

/**
 * An absent key and an explicit null are both refused, while 0 is a valid value. Without this
 * check a piece lacking `pointx` couldn't be told from one placed at 0.
 */
function requiredNumber(json: JsonObject, key: string): number {
  const value = json.get(key);
  if (value === undefined || value === null) throw new DecodeError(`${key}: missing`);
  return asNum(value, key);
}

/** One piece placed in the homeland room; also a row of the local database. */
export class FamilyComponentModel {
  id: number | null = null;
  typeId: number | null = null;
  name: string | null = null;
  image: string | null = null;
  /**
   * The zero defaults of position and size serve only pieces built in code; `fromJson` always
   * supplies these four or throws.
   */
  x = 0;
  y = 0;
  sort: number | null = null;
  setId: number | null = null;
  width = 0;
  height = 0;
  ornamentContents: FamilyOrnamentContentsModel[] | null = null;

  /**
   * Runs after the field defaults are set, so given members win. A member passed explicitly as
   * undefined would overwrite its default too.
   */
  constructor(init: Partial<FamilyComponentModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * `id` is filled from `ornamentId`, not from a key called `id`.
   */
  static fromJson(value: JsonValue | undefined): FamilyComponentModel {
    const json = asJsonObject(value, 'FamilyComponentModel');
    return new FamilyComponentModel({
      id: readIntOrNull(json, 'ornamentId'),
      typeId: readIntOrNull(json, 'typeId'),
      name: readTextOrNull(json, 'name'),
      image: readTextOrNull(json, 'image'),
      x: requiredNumber(json, 'pointx'),
      y: requiredNumber(json, 'pointy'),
      sort: readIntOrNull(json, 'sort'),
      setId: readIntOrNull(json, 'setId'),
      width: requiredNumber(json, 'width'),
      height: requiredNumber(json, 'height'),
      ornamentContents: readListOrNull(json, 'ornamentContents', (item) =>
        FamilyOrnamentContentsModel.fromJson(item),
      ),
    });
  }

  /**
   * A null list stays null and an empty one stays empty, so the two remain distinct in the output.
   */
  toJson(): PlainJsonObject {
    return {
      ornamentId: this.id,
      typeId: this.typeId,
      name: this.name,
      image: this.image,
      pointx: this.x,
      pointy: this.y,
      sort: this.sort,
      setId: this.setId,
      width: this.width,
      height: this.height,
      ornamentContents:
        this.ornamentContents === null ? null : this.ornamentContents.map((c) => c.toJson()),
    };
  }
}
