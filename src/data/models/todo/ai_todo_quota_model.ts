/*
 * Reads the four AI usage counters from a reply and tells whether a daily or monthly limit
 * applies. Each counter goes through the lenient integer reader of the sign-in response, so
 * unreadable members become 0. For a limit, 0 in turn means that none applies.
 */
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../core/common/json_value';
import { UserSignResponse } from '../task/user_sign_response';

/** The user's AI usage; a limit below 1 means no limit. */
export class AiTodoQuotaModel {
  constructor(
    readonly dailyUsed: number,
    readonly dailyLimit: number,
    readonly monthlyUsed: number,
    readonly monthlyLimit: number,
  ) {}

  /** Never fails: anything unreadable reads as 0. */
  static fromJson(json: JsonValue | undefined): AiTodoQuotaModel {
    const object: JsonObject = isJsonObject(json) ? json : new Map();
    // The constructor takes four numbers by position, so swapping two of these lines would compile
    // and mix up the counters.
    return new AiTodoQuotaModel(
      UserSignResponse.asInt(object.get('dailyUsed')),
      UserSignResponse.asInt(object.get('dailyLimit')),
      UserSignResponse.asInt(object.get('monthlyUsed')),
      UserSignResponse.asInt(object.get('monthlyLimit')),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['dailyUsed', jsonInt(this.dailyUsed)],
      ['dailyLimit', jsonInt(this.dailyLimit)],
      ['monthlyUsed', jsonInt(this.monthlyUsed)],
      ['monthlyLimit', jsonInt(this.monthlyLimit)],
    ]);
  }

  /**
   * A missing or unreadable limit is read as 0 and therefore counts as no limit, not as a used-up
   * quota.
   */
  get hasDailyLimit(): boolean {
    return this.dailyLimit >= 1;
  }

  get hasMonthlyLimit(): boolean {
    return this.monthlyLimit >= 1;
  }

  toString(): string {
    return `AiTodoQuotaModel(dailyUsed: ${this.dailyUsed}, dailyLimit: ${this.dailyLimit}, monthlyUsed: ${this.monthlyUsed}, monthlyLimit: ${this.monthlyLimit})`;
  }
}
