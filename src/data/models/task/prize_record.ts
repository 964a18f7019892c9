import {
  asJsonObject,
  type JsonValue,
  type PlainJson,
  type PlainJsonObject,
  readAny,
  readNum,
  readText,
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
    return new PrizeRecord({
      id: readNum(json, 'id'),
      createTime: readText(json, 'createTime'),
      updateTime: readText(json, 'updateTime'),
      content: readText(json, 'content'),
      goldNum: readNum(json, 'goldNum'),
      type: readNum(json, 'type'),
      createUserId: readNum(json, 'createUserId'),
      updateUserId: readNum(json, 'updateUserId'),
      ornamentId: readAny(json, 'ornamentId'),
      userId: readText(json, 'userId'),
      signId: readNum(json, 'signId'),
      taskId: readAny(json, 'taskId'),
      rewardType: readNum(json, 'rewardType'),
      completeStatus: readNum(json, 'completeStatus'),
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
    return this.rewardType === 1 && (this.goldNum === null || this.goldNum === 0);
  }
}
