import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readListOrNull,
  readRealOrNull,
  readTextOrNull,
} from '../json_value';
import { SkinModel } from './skin_model';

/** One category of skins with its first skins. */
export class SkinCategoryModel {
  id: number | null = null;
  name: string | null = null;
  several: number | null = null;
  aspectRatio: number | null = null;
  mode: number | null = null;
  list: SkinModel[] | null = null;

  constructor(init: Partial<SkinCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): SkinCategoryModel {
    const json = asJsonObject(value, 'SkinCategoryModel');
    return new SkinCategoryModel({
      id: readIntOrNull(json, 'id'),
      name: readTextOrNull(json, 'name'),
      several: readIntOrNull(json, 'several'),
      aspectRatio: readRealOrNull(json, 'aspectRatio'),
      mode: readIntOrNull(json, 'mode'),
      list: readListOrNull(json, 'list', (item) => SkinModel.fromJson(item)),
    });
  }

  toJson(): PlainJsonObject {
    const out: PlainJsonObject = {
      id: this.id,
      name: this.name,
      several: this.several,
      aspectRatio: this.aspectRatio,
      mode: this.mode,
    };
    if (this.list !== null) out.list = this.list.map((skin) => skin.toJson());
    return out;
  }

  /** The page-background category names its day and night halves; others use their name. */
  get titleKey(): string {
    if (this.id === 1 && this.mode !== null) return this.mode === 1 ? '夜间背景' : '日间背景';
    return this.name ?? '';
  }
}
