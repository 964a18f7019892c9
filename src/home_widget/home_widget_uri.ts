/** Actions that change data without opening a page. */
export const SYNC_ONLY_ACTIONS = [
  'clickstatus',
  'subclickstatus',
  'refresh',
  'clickprepage',
  'clicknextpage',
  'categorychanged',
  'filterchanged',
] as const;

/** Actions that open a page. */
export const NAVIGATING_ACTIONS = [
  'selectcategory',
  'selectfilter',
  'addtask',
  'opensettings',
] as const;

const TEMP_ID = /^temp_[A-Za-z0-9_-]{1,64}$/;
export const QUICK_ADD_TITLE_MAX = 50;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** One click URI, read strictly: unknown schemes and actions give none. */
export interface WidgetUri {
  readonly action: string;
  readonly params: URLSearchParams;
  readonly text: string;
}

/** The action: the host, else the first path segment, lower-cased. */
function actionOf(url: URL): string {
  if (url.host !== '') return url.host.toLowerCase();
  const path = url.pathname.replace(/^\/+/, '');
  return (path.split('/')[0] ?? '').toLowerCase();
}

export function isSyncOnlyAction(action: string): boolean {
  return (SYNC_ONLY_ACTIONS as readonly string[]).includes(action) || action.includes('dismiss');
}

export function isKnownAction(action: string): boolean {
  return isSyncOnlyAction(action) || (NAVIGATING_ACTIONS as readonly string[]).includes(action);
}

/** A click URI of our scheme with a known action; none for anything else. */
export function readWidgetUri(text: string): WidgetUri | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol.toLowerCase() !== 'todolistwidget:') return null;
  const action = actionOf(url);
  if (!isKnownAction(action)) return null;
  return { action, params: url.searchParams, text: text.trim() };
}

/** A decimal 32-bit integer; none for anything else ("1.0", "0x1", " 3", "99999999999"). */
export function readInt32(value: string | null): number | null {
  if (value === null || !/^-?\d{1,10}$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return n < INT32_MIN || n > INT32_MAX ? null : n;
}

/** The appWidgetId parameter; 0 when missing, null when present but no integer. */
export function readAppWidgetId(uri: WidgetUri): number | null {
  const raw = uri.params.get('appWidgetId');
  if (raw === null || raw === '') return 0;
  const id = readInt32(raw);
  return id === null || id < 0 ? null : id;
}

export function isTempId(id: string): boolean {
  return id.startsWith('temp_');
}

/** A temporary quick-add id of the allowed form; none otherwise. */
export function readTempId(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return TEMP_ID.test(trimmed) ? trimmed : null;
}

/** The quick-add title, trimmed and cut to 50 characters; none when blank. */
export function readQuickAddTitle(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return null;
  return Array.from(trimmed).slice(0, QUICK_ADD_TITLE_MAX).join('');
}

/** Lines of the pending store: "%0A" counts as a line break; blanks dropped. */
export function splitPendingLines(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return [];
  return text
    .replace(/%0A/gi, '\n')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The widget kind a "type" parameter names. */
export function kindOfType(type: string | null): 'list' | 'week' {
  return type?.toLowerCase() === 'week' ? 'week' : 'list';
}
