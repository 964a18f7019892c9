import { formatYmdSlash, secondsSinceToday } from '../../../core/utils/local_date';

export const maxNoteLength = 500;

/** Why the note cannot be sent, or null; a note of spaces only counts as empty. */
export function noteRefusal(note: string): '请输入注销说明' | '注销说明最多500字' | null {
  const trimmed = note.trim();
  if (trimmed === '') return '请输入注销说明';
  return trimmed.length > maxNoteLength ? '注销说明最多500字' : null;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "yyyy/MM/dd HH:mm" of the local time, or "—" when there is none. */
export function cancelTimeText(ms: number | null): string {
  if (ms === null) return '—';
  const seconds = Math.floor(ms / 1000);
  const ofDay = secondsSinceToday(seconds);
  return `${formatYmdSlash(seconds)} ${pad2(Math.floor(ofDay / 3600))}:${pad2(Math.floor((ofDay % 3600) / 60))}`;
}
