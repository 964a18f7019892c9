import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readTextOrNull,
} from '../json_value';

/** One skin of the catalogue or of the user's own uploads. */
export class SkinModel {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  imageThumb: string | null = null;
  /** Own skins: 0 no badge, 1 under review, 3 approved, any other value refused. */
  status: number | null = null;
  /** Null means the category's mode. */
  mode: number | null = null;

  constructor(init: Partial<SkinModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): SkinModel {
    const json = asJsonObject(value, 'SkinModel');
    return new SkinModel({
      id: readIntOrNull(json, 'id'),
      name: readTextOrNull(json, 'name'),
      image: readTextOrNull(json, 'image'),
      imageThumb: readTextOrNull(json, 'imageThumb'),
      status: readIntOrNull(json, 'status'),
      mode: readIntOrNull(json, 'mode'),
    });
  }

  toJson(): PlainJsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      imageThumb: this.imageThumb,
      status: this.status,
      mode: this.mode,
    };
  }

  modeIn(category: { mode: number | null }): number | null {
    return this.mode ?? category.mode;
  }
}
