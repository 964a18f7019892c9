import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readRealOrNull,
  readTextOrNull,
} from '../json_value';

/** A skin in use in one slot, with its blur and tint; also a row of the local database. */
export class SkinUsedModel {
  id: number | null = null;
  /** 0 own upload, 1 public. */
  type: number | null = null;
  userId: string | null = null;
  skinName: string | null = null;
  skinId: number | null = null;
  image: string | null = null;
  imageThumb: string | null = null;
  skinTypeName: string | null = null;
  /** 1 page background, 2 home-screen widget background. */
  skinTypeId: number | null = null;
  blurSigma: number | null = null;
  blurColor: string | null = null;
  blurColorAlpha: number | null = null;
  mode: number | null = null;

  constructor(init: Partial<SkinUsedModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): SkinUsedModel {
    const json = asJsonObject(value, 'SkinUsedModel');
    return new SkinUsedModel({
      id: readIntOrNull(json, 'id'),
      type: readIntOrNull(json, 'type'),
      userId: readTextOrNull(json, 'userId'),
      skinName: readTextOrNull(json, 'skinName'),
      skinId: readIntOrNull(json, 'skinId'),
      image: readTextOrNull(json, 'image'),
      imageThumb: readTextOrNull(json, 'imageThumb'),
      skinTypeName: readTextOrNull(json, 'skinTypeName'),
      skinTypeId: readIntOrNull(json, 'skinTypeId'),
      blurSigma: readRealOrNull(json, 'blurSigma'),
      blurColor: readTextOrNull(json, 'blurColor'),
      blurColorAlpha: readRealOrNull(json, 'blurColorAlpha'),
      mode: readIntOrNull(json, 'mode'),
    });
  }

  toJson(): PlainJsonObject {
    return {
      id: this.id,
      type: this.type,
      userId: this.userId,
      skinName: this.skinName,
      skinId: this.skinId,
      image: this.image,
      imageThumb: this.imageThumb,
      skinTypeName: this.skinTypeName,
      skinTypeId: this.skinTypeId,
      blurSigma: this.blurSigma,
      blurColor: this.blurColor,
      blurColorAlpha: this.blurColorAlpha,
      mode: this.mode,
    };
  }

  /** A copy with the slot fields replaced where given; a null argument keeps the old value. */
  copyWith(changes: { mode?: number | null; skinTypeId?: number | null } = {}): SkinUsedModel {
    return new SkinUsedModel({
      ...this,
      mode: changes.mode ?? this.mode,
      skinTypeId: changes.skinTypeId ?? this.skinTypeId,
    });
  }
}
