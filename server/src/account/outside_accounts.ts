import type { ServerDb } from '../server_db';
import { randomToken, sha256Hex } from './secrets';
import type { OutsideIdColumn } from './users';

/** Outside account kinds as the client numbers them, with the user column that holds the id. */
export const outsideAccountColumns: Readonly<Record<number, OutsideIdColumn>> = {
  0: 'wechat_id',
  1: 'qq_id',
  3: 'hw_id',
  5: 'apple_id',
};

/** The sign-in numbers Huawei as 4 where the bindings say 3; both name the same account. */
export function outsideKindOfSignIn(type: number | null): number | null {
  return type === 4 ? 3 : type;
}

/** Turns an outside account's one-time authorisation code into its stable account id. */
export interface OutsideAccountProvider {
  verify(type: number, code: string, nowMs: number): Promise<string | null>;
}

const devCodeLifetimeMs = 5 * 60 * 1000;

export interface DevOauthCodesTable {
  code_hash: string;
  type: number;
  open_id: string;
  expires_at: number;
  used_at: number | null;
}

export interface OutsideAccountsTable {
  type: number;
  open_id: string;
  user_id: string;
}

declare module '../server_db' {
  interface Tables {
    dev_oauth_codes: DevOauthCodesTable;
    outside_accounts: OutsideAccountsTable;
  }
}

/** Our development provider: it issues one-time codes for an account id and verifies them. */
export class DevOutsideAccountProvider implements OutsideAccountProvider {
  constructor(private readonly db: ServerDb) {}

  async issue(type: number, openId: string, nowMs: number): Promise<string> {
    const code = randomToken(18);
    await this.db.q.deleteFrom('dev_oauth_codes').where('expires_at', '<=', nowMs).execute();
    await this.db.q
      .insertInto('dev_oauth_codes')
      .values({
        code_hash: sha256Hex(code),
        type,
        open_id: openId,
        expires_at: nowMs + devCodeLifetimeMs,
      })
      .execute();
    return code;
  }

  /** One conditional update uses the code, so two servers cannot both take it. */
  async verify(type: number, code: string, nowMs: number): Promise<string | null> {
    const row = await this.db.q
      .updateTable('dev_oauth_codes')
      .set({ used_at: nowMs })
      .where('code_hash', '=', sha256Hex(code))
      .where('type', '=', type)
      .where('used_at', 'is', null)
      .where('expires_at', '>', nowMs)
      .returning('open_id')
      .executeTakeFirst();
    return row?.open_id ?? null;
  }
}

/** Which user an outside account signs in to. */
export class OutsideAccountLinks {
  constructor(private readonly db: ServerDb) {}

  /** Removes the user's own link of that kind; nobody else's. */
  async unlinkOf(type: number, userId: string): Promise<void> {
    await this.db.q
      .deleteFrom('outside_accounts')
      .where('type', '=', type)
      .where('user_id', '=', userId)
      .execute();
  }

  async userIdOf(type: number, openId: string): Promise<string | null> {
    const row = await this.db.q
      .selectFrom('outside_accounts')
      .select('user_id')
      .where('type', '=', type)
      .where('open_id', '=', openId)
      .executeTakeFirst();
    return row?.user_id ?? null;
  }

  async link(type: number, openId: string, userId: string): Promise<void> {
    await this.db.q
      .insertInto('outside_accounts')
      .values({ type, open_id: openId, user_id: userId })
      .execute();
  }
}
