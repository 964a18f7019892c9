/*
 * Converts an avatar record between parsed JSON and a typed object; either field may be null, and
 * toJson writes a null out under its key instead of omitting it.
 */
import { asJsonObject, type JsonValue, type PlainJsonObject, readTextOrNull } from '../json_value';

/** A generated scribble avatar: its id and its SVG picture. */
export class UserAvatarLc {
  id: string | null;
  svg: string | null;

  constructor(id: string | null, svg: string | null) {
    this.id = id;
    this.svg = svg;
  }

  static fromJson(value: JsonValue | undefined): UserAvatarLc {
    const json = asJsonObject(value, 'UserAvatarLc');
    return new UserAvatarLc(readTextOrNull(json, 'id'), readTextOrNull(json, 'svg'));
  }

  toJson(): PlainJsonObject {
    return { id: this.id, svg: this.svg };
  }
}
