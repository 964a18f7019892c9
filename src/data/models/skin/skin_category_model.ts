import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readInt,
  readList,
  readReal,
  readText,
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
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      several: readInt(json, 'several'),
      aspectRatio: readReal(json, 'aspectRatio'),
      mode: readInt(json, 'mode'),
      list: readList(json, 'list', (item) => SkinModel.fromJson(item)),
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
