import { logDebug } from '../../core/common/logger';
import type { AppDatabase, StoredRow } from '../db/app_database';
import { type WatchSubscription, watchCollection } from '../db/collection_watch';
import { storedJsonOf } from '../db/stored_json';
import { FamilyComponentModel } from '../models/family/family_component_model';
import { FamilyOrnamentContentsModel } from '../models/family/family_ornament_contents_model';

type DefaultPiece = readonly [
  id: number,
  name: string,
  image: string,
  x: number,
  y: number,
  sort: number,
  width: number,
  height: number,
];

const componentDir = 'assets/image/family/component/';

// Sizes are the artwork's real sizes, which differ from some file names.
const defaultPieces: readonly DefaultPiece[] = [
  [1, '背景', 'assets/image/family/home_bg.webp', 0, 0, 0, 4500, 2436],
  [3, '墙画', `${componentDir}photo_frame709x201.webp`, 213, 477, 1, 709, 201],
  [7, '地毯', `${componentDir}carpet817x331.webp`, 1848, 1723, 2, 817, 339],
  [10, '床', `${componentDir}bed855x917.webp`, 155, 787, 3, 855, 923],
  [5, '落地灯', `${componentDir}floor_lamp261x872.webp`, 1183, 588, 4, 261, 872],
  [2, '窗户', `${componentDir}window965x857.webp`, 1772, 173, 5, 965, 857],
  [8, '书桌', `${componentDir}desk742x502.webp`, 3565, 1102, 6, 742, 502],
  [9, '沙发', `${componentDir}sofa972x628.webp`, 1782, 994, 7, 972, 628],
  [6, '绿植', `${componentDir}green_plant416x740.webp`, 2931, 721, 8, 416, 752],
  [11, '小凳子', `${componentDir}small_table503x257.webp`, 3655, 1818, 9, 503, 257],
  [12, '留声机', `${componentDir}phonograph251x230.webp`, 2513, 1661, 10, 251, 230],
  [4, '任务', 'assets/image/task/task_frame.webp', 3370, 118, 13, 977, 771],
  [-1, '兔子', `${componentDir}rabbit184x265.webp`, 2280, 1761, 11, 184, 265],
  [0, '人', `${componentDir}character272x505.webp`, 2034, 1463, 12, 272, 504],
];

const taskBoardId = 4;
const taskBoardAreas: readonly (readonly [string, number, number, number, number])[] = [
  ['left_title', 225, 71, 138, 198],
  ['left_list', 433, 406, 65, 298],
  ['right_title', 269, 71, 580, 198],
  ['right_list', 420, 406, 497, 298],
];

function buildDefaultComponents(): FamilyComponentModel[] {
  return defaultPieces.map(
    ([id, name, image, x, y, sort, width, height]) =>
      new FamilyComponentModel({
        id,
        typeId: id,
        name,
        image,
        x,
        y,
        sort,
        width,
        height,
        ornamentContents:
          id === taskBoardId
            ? taskBoardAreas.map(
                ([alias, areaWidth, areaHeight, areaX, areaY]) =>
                  new FamilyOrnamentContentsModel({
                    alias,
                    color: '#86654c',
                    width: areaWidth,
                    height: areaHeight,
                    x: areaX,
                    y: areaY,
                    ornamentId: taskBoardId,
                  }),
              )
            : null,
      }),
  );
}

/** The text before the last "."; the whole path when it has none. */
function withoutExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(0, dot);
}

function hasImage(component: FamilyComponentModel): boolean {
  return component.image !== null && component.image !== '';
}

// The store key is its own; the ornament id travels as "ornamentId" like on the wire.
function componentToRow(component: FamilyComponentModel): StoredRow {
  return component.toJson();
}

type StoredComponent = { key: number; component: FamilyComponentModel };

function componentsFromRows(rows: readonly StoredRow[]): StoredComponent[] {
  return rows.flatMap((row) => {
    try {
      const key = row.id;
      if (typeof key !== 'number') return [];
      return [{ key, component: FamilyComponentModel.fromJson(storedJsonOf(row)) }];
    } catch (error) {
      logDebug('🗄️ [DB] FamilyComponentModel row set aside: ', error);
      return [];
    }
  });
}

const bySort = (a: FamilyComponentModel, b: FamilyComponentModel) =>
  (a.sort ?? Number.NEGATIVE_INFINITY) - (b.sort ?? Number.NEGATIVE_INFINITY);

/** The pieces placed in the homeland room, with the built-in default room. */
export class FamilyComponentRepository {
  readonly defaultComponents: readonly FamilyComponentModel[] = buildDefaultComponents();
  private readonly defaultPathByStem = new Map(
    this.defaultComponents.flatMap((component) =>
      component.image === null ? [] : [[withoutExtension(component.image), component.image]],
    ),
  );

  constructor(private readonly db: AppDatabase) {}

  /**
   * After every write: the stored pieces by `sort`, with outdated asset paths brought up to date.
   * An empty room, or one with a piece without a picture, is repaired with the defaults instead,
   * and the write that repairs it delivers the next list. Nothing at subscription, unless
   * `readNow`: then the stored room is read (or repaired) at once as well.
   */
  watchUsedComponents(
    listener: (components: FamilyComponentModel[]) => void,
    options: { readonly readNow?: boolean } = {},
  ): WatchSubscription {
    let isActive = true;
    let reads = 0;
    const handle = async () => {
      // Reads may settle out of order: only the latest one delivers.
      const read = ++reads;
      const stored = componentsFromRows(await this.db.FamilyComponentModel.toArray());
      if (!isActive || read !== reads) return;
      const components = stored.map((entry) => entry.component).sort(bySort);
      if (components.length === 0 || !components.every(hasImage)) {
        void this.restoreDefaults().catch((error: unknown) =>
          logDebug('❌ [DB] homeland defaults not written: ', error),
        );
        return;
      }
      const moved = this.updateAssetPaths(components);
      if (moved.length > 0) {
        void this.putComponents(moved).catch((error: unknown) =>
          logDebug('❌ [DB] homeland asset paths not written: ', error),
        );
      }
      listener(components);
    };
    const read = () => {
      handle().catch((error: unknown) => logDebug('❌ [DB] homeland read failed: ', error));
    };
    const watch = watchCollection(this.db, 'FamilyComponentModel', read);
    if (options.readNow === true) read();
    return {
      cancel: () => {
        isActive = false;
        watch.cancel();
      },
    };
  }

  /** Stores the pieces; each replaces the stored piece of its type. */
  async putComponents(components: readonly FamilyComponentModel[]): Promise<void> {
    if (components.length === 0) return;
    await this.db.transaction('rw', this.db.FamilyComponentModel, () =>
      this.replaceByType(components),
    );
  }

  /** Stores the piece without waiting; the next list shows what was really stored. */
  updateComponent(component: FamilyComponentModel): Promise<void> {
    void this.putComponents([component]).catch((error: unknown) =>
      logDebug('❌ [DB] homeland piece not written: ', error),
    );
    return Promise.resolve();
  }

  private async replaceByType(components: readonly FamilyComponentModel[]): Promise<void> {
    const table = this.db.FamilyComponentModel;
    const types = components.flatMap((c) => (c.typeId === null ? [] : [c.typeId]));
    if (types.length > 0) await table.where('typeId').anyOf(types).delete();
    await table.bulkAdd(components.map(componentToRow));
  }

  /**
   * Writes the default room. In the same transaction a piece without a picture whose type has no
   * default is dropped, since nothing would ever repair it and every event would write again.
   */
  private async restoreDefaults(): Promise<void> {
    const table = this.db.FamilyComponentModel;
    const defaultTypes = new Set(this.defaultComponents.map((c) => c.typeId));
    await this.db.transaction('rw', table, async () => {
      const broken = componentsFromRows(await table.toArray()).filter(
        ({ component }) => !hasImage(component) && !defaultTypes.has(component.typeId),
      );
      if (broken.length > 0) await table.bulkDelete(broken.map(({ key }) => key));
      await this.replaceByType(this.defaultComponents);
    });
  }

  /** Points pieces whose asset moved to another file type at the current file; gives the moved ones. */
  private updateAssetPaths(components: readonly FamilyComponentModel[]): FamilyComponentModel[] {
    return components.filter((component) => {
      if (component.image === null) return false;
      const current = this.defaultPathByStem.get(withoutExtension(component.image));
      if (current === undefined || current === component.image) return false;
      component.image = current;
      return true;
    });
  }
}
