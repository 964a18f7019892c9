import { logDebug } from '../core/common/logger';
import { tryAsColor } from '../core/extensions/color_text';
import type { Color } from '../core/utils/theme_utils/color';
import { C } from '../core/values/c';
import type { AppDatabase } from '../data/db/app_database';
import { SkinMode } from '../data/enums/skin_mode';
import type { KeyValue } from '../data/models/kv/key_value';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import { getByKeySync } from '../data/repositories/kv_repository';
import {
  type PageBackgroundSlots,
  pageBgDefaultOverrideKeyOf,
  resolvePageBackgrounds,
} from './page_backgrounds';

/**
 * Settings read at once from the rows the start-up read put in memory, before any repository
 * exists. A read that fails logs and gives none, so it never breaks the first render.
 */
function rowOf(db: AppDatabase, key: string): KeyValue | null {
  try {
    return getByKeySync(db, key);
  } catch (error) {
    logDebug(`❌ [MAIN] Failed to query ${key}: `, error);
    return null;
  }
}

export function readStartupText(db: AppDatabase, key: string): string | null {
  return rowOf(db, key)?.stringValue ?? null;
}

export function readStartupBool(db: AppDatabase, key: string): boolean | null {
  return rowOf(db, key)?.boolValue ?? null;
}

/** A whole number stored as an integer row reads too. */
export function readStartupNumber(db: AppDatabase, key: string): number | null {
  const row = rowOf(db, key);
  const value = row?.doubleValue ?? row?.intValue ?? null;
  return value !== null && Number.isFinite(value) ? value : null;
}

/** What the first frame is drawn with, read from the settings rows before anything else. */
export interface StartupLook {
  readonly themeColor: Color;
  readonly font: string | null;
  readonly fontScale: number;
  readonly timeFormatMode: string | null;
  /** The stored theme mode's name, as stored. */
  readonly themeMode: string | null;
}

/** The stored theme colour, font, text scale, time format and theme mode, each with its default. */
export function readStartupLook(db: AppDatabase): StartupLook {
  logDebug('🔍 [MAIN] Querying database for themeColor...');
  const colorText = readStartupText(db, 'themeColor');
  logDebug(`✅ [MAIN] themeColor query completed: ${colorText ?? 'null'}`);
  const themeColor =
    (colorText === null ? null : tryAsColor(colorText)) ?? C.color.themeColorDefault.light;
  const font = readStartupText(db, 'app_font');
  logDebug(`✅ [MAIN] fontFamily: ${font ?? 'null'}`);
  const storedScale = readStartupNumber(db, 'fontScale');
  const fontScale = storedScale !== null && storedScale > 0 ? storedScale : 1;
  logDebug(`✅ [MAIN] fontScale: ${fontScale}`);
  const timeFormatMode = readStartupText(db, 'time_format_mode');
  const themeMode = readStartupText(db, 'themeMode');
  return { themeColor, font, fontScale, timeFormatMode, themeMode };
}

/** The simple style unless the homeland style is stored. */
export function readIsSimpleStyle(db: AppDatabase): boolean {
  return readStartupBool(db, 'isSimpleStyle') ?? true;
}

/** The page backgrounds of the used-skin rows, with the two stored override flags. */
export function readPageBgSlots(
  db: AppDatabase,
  usedSkins: readonly SkinUsedModel[],
): PageBackgroundSlots {
  return resolvePageBackgrounds(
    usedSkins,
    readStartupBool(db, pageBgDefaultOverrideKeyOf(SkinMode.day)) === true,
    readStartupBool(db, pageBgDefaultOverrideKeyOf(SkinMode.night)) === true,
  );
}
