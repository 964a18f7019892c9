import { logDebug } from '../../core/common/logger';
import type { AppDatabase, StoredRow } from '../db/app_database';
import { type WatchSubscription, watchCollection } from '../db/collection_watch';
import { storedJsonOf } from '../db/stored_json';
import { SkinMode } from '../enums/skin_mode';
import { SkinUsedModel } from '../models/skin/skin_used_model';

const pageBackgroundTypeId = 1;
const widgetBackgroundTypeId = 2;
const realKeys: ReadonlySet<string> = new Set(['blurSigma', 'blurColorAlpha']);

/** Only page backgrounds have a night slot; every other row sits in its type's day slot. */
function slotModeOf(skin: SkinUsedModel): number {
  return skin.skinTypeId === pageBackgroundTypeId && skin.mode === SkinMode.night.value
    ? SkinMode.night.value
    : SkinMode.day.value;
}

function skinToRow(skin: SkinUsedModel): StoredRow {
  const { id, ...rest } = skin.toJson();
  // The auto-increment key must be absent, not null, for the store to assign one.
  return id === null ? rest : { id, ...rest };
}

/** Stored rows that cannot be read are left out (and logged), so one bad row hides nothing else. */
function skinsFromRows(rows: readonly StoredRow[]): SkinUsedModel[] {
  return rows.flatMap((row) => {
    try {
      return [SkinUsedModel.fromJson(storedJsonOf(row, realKeys))];
    } catch (error) {
      logDebug('🗄️ [DB] SkinUsedModel row set aside: ', error);
      return [];
    }
  });
}

/** The skins in use on this device: page backgrounds by day and night, the widget background. */
export class SkinRepository {
  constructor(private readonly db: AppDatabase) {}

  async findAllUsedSkins(): Promise<SkinUsedModel[]> {
    return skinsFromRows(await this.db.SkinUsedModel.toArray());
  }

  /** The rows of one skin that the user picked themselves (`type` 0). */
  async findUsedSkinsBySkinId(skinId: number): Promise<SkinUsedModel[]> {
    const skins = await this.findAllUsedSkins();
    return skins.filter((skin) => skin.skinId === skinId && skin.type === 0);
  }

  /** The listener gets every stored row at once and again after every write. */
  watchUsedSkins(listener: (skins: SkinUsedModel[]) => void): WatchSubscription {
    let isActive = true;
    const deliver = () => {
      this.findAllUsedSkins().then(
        (skins) => {
          if (isActive) listener(skins);
        },
        (error: unknown) => logDebug('❌ [DB] used skins read failed: ', error),
      );
    };
    const watch = watchCollection(this.db, 'SkinUsedModel', deliver);
    deliver();
    return {
      cancel: () => {
        isActive = false;
        watch.cancel();
      },
    };
  }

  /** Puts the skin into its slot: the rows in that slot go, the skin gets a new id. */
  async upsertUsedSkin(skin: SkinUsedModel): Promise<void> {
    const table = this.db.SkinUsedModel;
    await this.db.transaction('rw', table, async () => {
      const mode = slotModeOf(skin);
      const sameType = skinsFromRows(await table.toArray()).filter(
        (stored) => stored.skinTypeId === skin.skinTypeId,
      );
      const inSlot = sameType.flatMap((stored) =>
        stored.id !== null && slotModeOf(stored) === mode ? [stored.id] : [],
      );
      if (inSlot.length > 0) await table.bulkDelete(inSlot);
      skin.id = null;
      skin.id = await table.add(skinToRow(skin));
    });
  }

  async replaceUsedSkins(skins: readonly SkinUsedModel[]): Promise<void> {
    const table = this.db.SkinUsedModel;
    await this.db.transaction('rw', table, async () => {
      await table.clear();
      if (skins.length > 0) await table.bulkPut(skins.map(skinToRow));
    });
  }

  async deleteUsedSkins(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const table = this.db.SkinUsedModel;
    await this.db.transaction('rw', table, () => table.bulkDelete([...ids]));
  }

  /** Releases the home-widget background. */
  async deleteUsedSkinsByType(): Promise<void> {
    const table = this.db.SkinUsedModel;
    await this.db.transaction('rw', table, async () => {
      const ids = skinsFromRows(await table.toArray()).flatMap((skin) =>
        skin.skinTypeId === widgetBackgroundTypeId && skin.id !== null ? [skin.id] : [],
      );
      if (ids.length > 0) await table.bulkDelete(ids);
    });
  }
}
