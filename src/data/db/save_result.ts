import { assertNever } from '../../core/common/assert_never';
import { logDebug } from '../../core/common/logger';

/**
 * Why a local write did not happen: the browser's storage is full; the database cannot be used
 * right now (closed by an upgrade in another tab, storage turned off); the row is one of the
 * sample list, which is never stored; or anything else.
 */
export type SaveFailureReason = 'storageFull' | 'blocked' | 'sampleRow' | 'internal';

export type SaveResult<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly reason: SaveFailureReason };

const storageFullNames = new Set(['QuotaExceededError']);
const blockedNames = new Set([
  'DatabaseClosedError',
  'OpenFailedError',
  'VersionChangeError',
  'MissingAPIError',
  'InvalidStateError',
]);

/** The errors a failure wraps: Dexie's `inner`, the standard `cause`, a bulk write's failures. */
function causesOf(error: object): unknown[] {
  const causes: unknown[] = [];
  if ('inner' in error) causes.push(error.inner);
  if ('cause' in error) causes.push(error.cause);
  if ('failures' in error && Array.isArray(error.failures)) causes.push(...error.failures);
  return causes;
}

/** The reason of a storage error, looking through the errors it wraps. */
export function saveFailureReasonOf(error: unknown): SaveFailureReason {
  const seen = new Set<unknown>();
  const pending: unknown[] = [error];
  let reason: SaveFailureReason = 'internal';
  while (pending.length > 0) {
    const next = pending.shift();
    if (typeof next !== 'object' || next === null || seen.has(next)) continue;
    seen.add(next);
    const name = 'name' in next && typeof next.name === 'string' ? next.name : '';
    // A full disk is what the user can act on, so it wins over a closed database.
    if (storageFullNames.has(name)) return 'storageFull';
    if (blockedNames.has(name)) reason = 'blocked';
    pending.push(...causesOf(next));
  }
  return reason;
}

/**
 * Runs one local write and answers its outcome as a value, so a screen can tell the user why
 * an edit was not kept. A sample row is refused before anything is written.
 */
export async function saveResult<T>(
  write: () => Promise<T>,
  options: { isSampleRow?: boolean } = {},
): Promise<SaveResult<T>> {
  if (options.isSampleRow === true) return { ok: false, reason: 'sampleRow' };
  try {
    return { ok: true, data: await write() };
  } catch (error) {
    const reason = saveFailureReasonOf(error);
    logDebug(`❌ [DB] save failed (${reason}): `, error);
    return { ok: false, reason };
  }
}

/**
 * What a screen tells the user when a write was not kept (a translation key): each reason its
 * own words, since the user acts differently on a full disk than on a bug.
 */
export function saveFailureTextOf(reason: SaveFailureReason): string {
  switch (reason) {
    case 'storageFull':
      return '存储空间已满，请清理后重试';
    case 'blocked':
      return '暂时无法保存，请刷新页面后重试';
    case 'sampleRow':
      return '示例清单不能修改，登录后即可记录您自己的待办';
    case 'internal':
      return '保存失败，请重试';
    default:
      return assertNever(reason);
  }
}
