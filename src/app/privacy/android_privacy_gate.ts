import type { AppDatabase } from '../../data/db/app_database';
import { KvType } from '../../data/models/kv/key_value';
import type { KvRepository } from '../../data/repositories/kv_repository';
import { readStartupBool } from '../startup_settings';

/** The settings row that says the user accepted the privacy dialog; the one true consent flag. */
export const privacyConsentKey = 'showed_privacy';

/**
 * The privacy consent: nothing that reports to an outside service and no app controller runs
 * before it. It only ever goes from missing to given.
 */
export const AndroidPrivacyGate = {
  /** The stored flag, read at once; a missing row or value counts as not granted. */
  isGrantedSync(db: AppDatabase): boolean {
    return readStartupBool(db, privacyConsentKey) === true;
  },

  canRunPrivacyDependentStartup(db: AppDatabase): boolean {
    return AndroidPrivacyGate.isGrantedSync(db);
  },

  async isGranted(kv: KvRepository): Promise<boolean> {
    return (await kv.get(privacyConsentKey, KvType.bool)) === true;
  },

  async markGranted(kv: KvRepository): Promise<void> {
    await kv.set(privacyConsentKey, true);
  },
} as const;
