import { logDebug } from '../../../../core/common/logger';
import { Rx } from '../../../../core/get/rx';
import { KvType } from '../../../../data/models/kv/key_value';
import { KvKeys } from '../../../../data/repositories/kv_keys';

/** What the setting needs of the settings store. */
export interface RecognitionSettingsStore {
  get<T>(key: string, type: KvType<T>): Promise<T | null>;
  set(key: string, value: unknown): Promise<unknown>;
}

/**
 * Whether a new todo's recognised date and time words are taken out of its title on save.
 * One instance serves every editor page and the settings page; it starts on.
 */
export class TodoAddRecognitionSettings {
  readonly stripRecognized = new Rx<boolean>(true);

  /** A missing or unreadable value keeps the current one. */
  async load(store: RecognitionSettingsStore): Promise<void> {
    try {
      const stored = await store.get(KvKeys.todoAddStripRecognized, KvType.bool);
      if (stored !== null) this.stripRecognized.value = stored;
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the strip setting failed: ', error);
    }
  }

  /** Takes effect at once, then is stored; a storing failure reaches the caller. */
  async setStripRecognized(store: RecognitionSettingsStore, value: boolean): Promise<void> {
    this.stripRecognized.value = value;
    await store.set(KvKeys.todoAddStripRecognized, value);
  }
}
