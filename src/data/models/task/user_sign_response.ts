/*
 * Reads the reply to a sign-in and sorts it into one of five outcomes. The integer and text
 * helpers replace unreadable members by 0 or null, so outcomeOf can compare plain values without
 * further checks. The integer reader is also offered as a static method, which the AI quota model
 * uses.
 */
import { asJsonObject, JsonNumber, type JsonValue } from '../json_value';

/** What a sign-in earned, in the order the outcome is decided. */
export const SignRewardOutcome = {
  legacy: 'legacy',
  gold: 'gold',
  ornamentGranted: 'ornamentGranted',
  ornamentDegraded: 'ornamentDegraded',
  ornamentAlreadyOwned: 'ornamentAlreadyOwned',
} as const;
export type SignRewardOutcome = (typeof SignRewardOutcome)[keyof typeof SignRewardOutcome];

/**
 * Numbers lose their fraction toward zero, 2.9 giving 2. Texts must consist of digits with an
 * optional sign once trimmed: " +7 " gives 7, but "2.9" gives 0.
 */
function asIntOrZero(value: JsonValue | undefined): number {
  if (value instanceof JsonNumber || typeof value === 'number') {
    const number = value instanceof JsonNumber ? value.toNumber() : value;
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    return Number.parseInt(value.trim(), 10);
  }
  return 0;
}

function asNonEmptyString(value: JsonValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The reply to a sign-in; read leniently, it always yields a record for an object. */
export class UserSignResponse {
  rewardType = 0;
  ornamentName: string | null = null;
  ornamentImage: string | null = null;
  granted = false;
  alreadyOwned = false;
  degradedGold = 0;

  constructor(init: Partial<UserSignResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): UserSignResponse {
    const json = asJsonObject(value, 'UserSignResponse');
    return new UserSignResponse({
      rewardType: asIntOrZero(json.get('rewardType')),
      ornamentName: asNonEmptyString(json.get('ornamentName')),
      ornamentImage: asNonEmptyString(json.get('ornamentImage')),
      granted: json.get('granted') === true,
      alreadyOwned: json.get('alreadyOwned') === true,
      degradedGold: asIntOrZero(json.get('degradedGold')),
    });
  }

  static asInt(value: JsonValue | undefined): number {
    return asIntOrZero(value);
  }

  /**
   * The order of the tests matters. A rewardType other than 1 is gold even if granted is set, and
   * granted wins over alreadyOwned. With rewardType 1 and neither flag set, degradedGold 5 gives
   * ornamentDegraded and 0 gives ornamentAlreadyOwned.
   */
  static outcomeOf(response: UserSignResponse | null): SignRewardOutcome {
    if (response === null) return SignRewardOutcome.legacy;
    if (response.rewardType !== 1) return SignRewardOutcome.gold;
    if (response.granted) return SignRewardOutcome.ornamentGranted;
    if (response.alreadyOwned || response.degradedGold < 1) {
      return SignRewardOutcome.ornamentAlreadyOwned;
    }
    return SignRewardOutcome.ornamentDegraded;
  }
}
