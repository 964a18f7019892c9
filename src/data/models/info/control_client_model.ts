/*
 * Holds a set of nullable switches read from a JSON object, where null means the server sent
 * nothing for that member. Reading is strict: one member of the wrong kind throws a DecodeError
 * and no model results. Writing treats the two groups of fields differently, and the lenient
 * integer reader at the end is not used by this model's own fromJson but by AppVersionCheckModel.
 */
import {
  asJsonObject,
  JsonNumber,
  type JsonValue,
  type PlainJsonObject,
  readBoolOrNull,
  readIntOrNull,
  readTextOrNull,
} from '../json_value';

/** The server's switches for this client (GET "/v2/api/control"); held in memory only. */
export class ControlClientModel {
  feedback: boolean | null = null;
  smsPlatform: number | null = null;
  adEnabled: boolean | null = null;
  adEnabledAndroid: boolean | null = null;
  adEnabledIos: boolean | null = null;
  adEnabledOhos: boolean | null = null;
  adAppId: string | null = null;
  adRewardCodeIdAndroid: string | null = null;
  adRewardCodeIdIos: string | null = null;
  adRewardCodeIdOhos: string | null = null;

  constructor(init: Partial<ControlClientModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): ControlClientModel {
    const json = asJsonObject(value, 'ControlClientModel');
    return new ControlClientModel({
      feedback: readBoolOrNull(json, 'feedback'),
      smsPlatform: readIntOrNull(json, 'smsPlatform'),
      adEnabled: readBoolOrNull(json, 'adEnabled'),
      adEnabledAndroid: readBoolOrNull(json, 'adEnabledAndroid'),
      adEnabledIos: readBoolOrNull(json, 'adEnabledIos'),
      adEnabledOhos: readBoolOrNull(json, 'adEnabledOhos'),
      adAppId: readTextOrNull(json, 'adAppId'),
      adRewardCodeIdAndroid: readTextOrNull(json, 'adRewardCodeIdAndroid'),
      adRewardCodeIdIos: readTextOrNull(json, 'adRewardCodeIdIos'),
      adRewardCodeIdOhos: readTextOrNull(json, 'adRewardCodeIdOhos'),
    });
  }

  /**
   * The keys feedback and smsPlatform are written even when null, while the ad keys are left out
   * when null. The test is against null and not truthiness, so an adEnabled of false or an empty
   * adAppId is still written.
   */
  toJson(): PlainJsonObject {
    const out: PlainJsonObject = { feedback: this.feedback, smsPlatform: this.smsPlatform };
    const optional = [
      ['adEnabled', this.adEnabled],
      ['adEnabledAndroid', this.adEnabledAndroid],
      ['adEnabledIos', this.adEnabledIos],
      ['adEnabledOhos', this.adEnabledOhos],
      ['adAppId', this.adAppId],
      ['adRewardCodeIdAndroid', this.adRewardCodeIdAndroid],
      ['adRewardCodeIdIos', this.adRewardCodeIdIos],
      ['adRewardCodeIdOhos', this.adRewardCodeIdOhos],
    ] as const;
    for (const [key, value] of optional) if (value !== null) out[key] = value;
    return out;
  }

  /** Codes go through the device's SMS kit only when the switch is exactly 1. */
  get usesDeviceSms(): boolean {
    return this.smsPlatform === 1;
  }

  /** Lenient integer: integers as they are, reals truncated, texts parsed; else null. */
  static asIntLenient(value: JsonValue | undefined): number | null {
    if (value instanceof JsonNumber || typeof value === 'number') {
      const number = value instanceof JsonNumber ? value.toNumber() : value;
      return Number.isFinite(number) ? Math.trunc(number) : null;
    }
    if (typeof value === 'string') {
      const trimmed = value.trim();
      return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
    }
    return null;
  }
}
