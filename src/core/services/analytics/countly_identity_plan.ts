/**
 * Decides how the analytics device id follows the user, without calling the SDK or storing
 * anything itself. At start, restore works out the anonymous id and bound user from the current
 * device id; later, decide compares the bound user with the new one and returns the action to
 * perform.
 */
export enum CountlyIdentityActionKind {
  none = 'none',
  mergeTo = 'mergeTo',
  switchTo = 'switchTo',
  switchToAnonymous = 'switchToAnonymous',
}

export class CountlyIdentityAction {
  constructor(
    readonly kind: CountlyIdentityActionKind,
    readonly userId: string | null = null,
  ) {}

  equals(other: CountlyIdentityAction): boolean {
    return this.kind === other.kind && this.userId === other.userId;
  }

  toString(): string {
    const id = this.userId === null ? '' : `(${this.userId})`;
    return `CountlyIdentityAction.${this.kind}${id}`;
  }
}

export class CountlyIdentityRestored {
  constructor(
    readonly anonymousId: string,
    readonly boundUserId: string | null,
  ) {}
}

/** Anonymous device ids start with this. */
export const ANONYMOUS_ID_PREFIX = 'guest_';

/**
 * Folds empty text into null, so both mean "no user" or "no id" in the comparisons below.
 */
function present(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** The rules tying the analytics device id to who uses the app. */
export const CountlyIdentityPlan = {
  // Null to "u1" merges, "u1" to "u2" switches, "u1" to null goes anonymous, and equal ids do
  // nothing.
  decide(boundUserId: string | null, newUserId: string | null): CountlyIdentityAction {
    const bound = present(boundUserId);
    const next = present(newUserId);
    if (bound === next) return new CountlyIdentityAction(CountlyIdentityActionKind.none);
    if (bound === null) return new CountlyIdentityAction(CountlyIdentityActionKind.mergeTo, next);
    if (next === null)
      return new CountlyIdentityAction(CountlyIdentityActionKind.switchToAnonymous);
    return new CountlyIdentityAction(CountlyIdentityActionKind.switchTo, next);
  },

  looksLikeAccountId(deviceId: string | null, isDeveloperSupplied: boolean): boolean {
    return isDeveloperSupplied && !(deviceId ?? '').startsWith(ANONYMOUS_ID_PREFIX);
  },

  restore(
    currentId: string | null,
    isDeveloperSupplied: boolean,
    storedAnonymousId: string | null,
    newAnonymousId: () => string,
  ): CountlyIdentityRestored {
    const current = present(currentId);
    const stored = present(storedAnonymousId);
    let anonymous: string;
    // A stored anonymous id wins. Without one, a supplied "u1" is taken for an account and gets a
    // fresh anonymous id, while "guest_5" is kept.
    if (stored !== null) anonymous = stored;
    else if (
      current === null ||
      CountlyIdentityPlan.looksLikeAccountId(current, isDeveloperSupplied)
    ) {
      anonymous = newAnonymousId();
    } else anonymous = current;
    // With "guest_5" as the anonymous id, a current id of "u1" means that "u1" is bound.
    const bound = current === null || current === anonymous ? null : current;
    return new CountlyIdentityRestored(anonymous, bound);
  },
} as const;
