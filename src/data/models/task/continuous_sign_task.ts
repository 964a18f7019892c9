import {
  asJsonObject,
  type JsonValue,
  type PlainJson,
  type PlainJsonObject,
  readAny,
  readNumOrNull,
  readTextOrNull,
} from '../json_value';

/** One milestone box of the continuous sign-in. */
export class ContinuousSignTask {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  rewardType: number | null = null;
  ornamentId: PlainJson = null;
  ornamentName: PlainJson = null;
  ornamentImage: PlainJson = null;
  verifyApi: string | null = null;
  goldNum: number | null = null;
  /** 0 locked, 1 ready to claim, 2 claimed. */
  completeStatus: number | null = null;

  constructor(init: Partial<ContinuousSignTask> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): ContinuousSignTask {
    const json = asJsonObject(value, 'ContinuousSignTask');
    return new ContinuousSignTask({
      id: readNumOrNull(json, 'id'),
      title: readTextOrNull(json, 'title'),
      content: readTextOrNull(json, 'content'),
      rewardType: readNumOrNull(json, 'rewardType'),
      ornamentId: readAny(json, 'ornamentId'),
      ornamentName: readAny(json, 'ornamentName'),
      ornamentImage: readAny(json, 'ornamentImage'),
      verifyApi: readTextOrNull(json, 'verifyApi'),
      goldNum: readNumOrNull(json, 'goldNum'),
      completeStatus: readNumOrNull(json, 'completeStatus'),
    });
  }

  toJson(): PlainJsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      rewardType: this.rewardType,
      ornamentId: this.ornamentId,
      ornamentName: this.ornamentName,
      ornamentImage: this.ornamentImage,
      verifyApi: this.verifyApi,
      goldNum: this.goldNum,
      completeStatus: this.completeStatus,
    };
  }
}
