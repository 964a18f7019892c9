/*
 * Carries one reward log entry between the server's JSON and a typed record. fromJson reads each
 * key into a partial object, the constructor lays it over the null defaults, and toJson writes the
 * same keys back, nulls included. Ornament and task ids are kept as raw JSON, so they leave in the
 * form in which they were read.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJson,
  type PlainJsonObject,
  readAny,
  readNumOrNull,
  readTextOrNull,
} from '../json_value';

/** One entry of the reward log. */
export class PrizeRecord {
  id: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  content: string | null = null;
  goldNum: number | null = null;
  type: number | null = null;
  createUserId: number | null = null;
  updateUserId: number | null = null;
  ornamentId: PlainJson = null;
  userId: string | null = null;
  signId: number | null = null;
  taskId: PlainJson = null;
  rewardType: number | null = null;
  completeStatus: number | null = null;

  constructor(init: Partial<PrizeRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): PrizeRecord {
    const json = asJsonObject(value, 'PrizeRecord');
    // The constructor takes a Partial, so the compiler does not report a field forgotten here. A
    // new field needs its declaration, a line here and a line in toJson, or it stays null or is
    // lost on writing.
    return new PrizeRecord({
      id: readNumOrNull(json, 'id'),
      createTime: readTextOrNull(json, 'createTime'),
      updateTime: readTextOrNull(json, 'updateTime'),
      content: readTextOrNull(json, 'content'),
      goldNum: readNumOrNull(json, 'goldNum'),
      type: readNumOrNull(json, 'type'),
      createUserId: readNumOrNull(json, 'createUserId'),
      updateUserId: readNumOrNull(json, 'updateUserId'),
      ornamentId: readAny(json, 'ornamentId'),
      userId: readTextOrNull(json, 'userId'),
      signId: readNumOrNull(json, 'signId'),
      taskId: readAny(json, 'taskId'),
      rewardType: readNumOrNull(json, 'rewardType'),
      completeStatus: readNumOrNull(json, 'completeStatus'),
    });
  }

  toJson(): PlainJsonObject {
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      content: this.content,
      goldNum: this.goldNum,
      type: this.type,
      createUserId: this.createUserId,
      updateUserId: this.updateUserId,
      ornamentId: this.ornamentId,
      userId: this.userId,
      signId: this.signId,
      taskId: this.taskId,
      rewardType: this.rewardType,
      completeStatus: this.completeStatus,
    };
  }

  /** An ornament reward carries no coins. */
  get isOrnamentReward(): boolean {
    // Decides by the coins, not by an image as MonthSignModel does: rewardType 1 with goldNum null
    // or 0 is true, with goldNum 10 false.
    return this.rewardType === 1 && (this.goldNum === null || this.goldNum === 0);
  }
}
