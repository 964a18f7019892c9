/*
 * Decodes a slide captcha from JSON, requiring the piece's top and letting either image be null.
 */
import {
  asInt,
  asJsonObject,
  DecodeError,
  type JsonValue,
  readTextOrNull,
  textFormOf,
} from '../json_value';

/** A slide captcha: a background with a gap, the piece that fits it and the piece's top. */
export class CaptchaModel {
  readonly id: string;
  readonly bgImage: string | null;
  readonly slideImage: string | null;
  readonly y: number;

  constructor(id: string, bgImage: string | null, slideImage: string | null, y: number) {
    this.id = id;
    this.bgImage = bgImage;
    this.slideImage = slideImage;
    this.y = y;
  }

  /**
   * An id without a text form becomes the text "null", so the field always holds a string.
   */
  static fromJson(value: JsonValue | undefined): CaptchaModel {
    const json = asJsonObject(value, 'CaptchaModel');
    // There is no fallback for y: absent or null ends the decoding with a DecodeError before a
    // model is built.
    if (json.get('y') === undefined || json.get('y') === null) throw new DecodeError('y: missing');
    return new CaptchaModel(
      textFormOf(json.get('id')) ?? 'null',
      readTextOrNull(json, 'bgImage'),
      readTextOrNull(json, 'slideImage'),
      asInt(json.get('y'), 'y'),
    );
  }
}
