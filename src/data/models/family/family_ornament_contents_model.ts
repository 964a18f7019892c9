/*
 * Reads and writes a text region of a placed piece, which `FamilyComponentModel` nests in its
 * `ornamentContents`. Every field may be null, so an empty object decodes to a region with nothing
 * set.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readTextOrNull,
} from '../json_value';

/** One text region on a placed piece (the task board's titles and lists). */
export class FamilyOrnamentContentsModel {
  name: string | null = null;
  /** "left_title", "left_list", "right_title" or "right_list" on the task board. */
  alias: string | null = null;
  color: string | null = null;
  width: number | null = null;
  height: number | null = null;
  x: number | null = null;
  y: number | null = null;
  ornamentId: number | null = null;

  /**
   * Assigns over the null defaults, so omitted members stay null.
   */
  constructor(init: Partial<FamilyOrnamentContentsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Anything but an object is refused. Position comes from `pointx` and `pointy`, and unlike in
   * the enclosing piece, numbers here may be missing.
   */
  static fromJson(value: JsonValue | undefined): FamilyOrnamentContentsModel {
    const json = asJsonObject(value, 'FamilyOrnamentContentsModel');
    return new FamilyOrnamentContentsModel({
      name: readTextOrNull(json, 'name'),
      alias: readTextOrNull(json, 'alias'),
      color: readTextOrNull(json, 'color'),
      width: readIntOrNull(json, 'width'),
      height: readIntOrNull(json, 'height'),
      x: readIntOrNull(json, 'pointx'),
      y: readIntOrNull(json, 'pointy'),
      ornamentId: readIntOrNull(json, 'ornamentId'),
    });
  }

  /**
   * Restores the `pointx` and `pointy` names that `fromJson` reads, and writes unset fields as
   * null.
   */
  toJson(): PlainJsonObject {
    return {
      name: this.name,
      alias: this.alias,
      color: this.color,
      width: this.width,
      height: this.height,
      pointx: this.x,
      pointy: this.y,
      ornamentId: this.ornamentId,
    };
  }
}
