import { cutToWholeCharacters } from '../../../data/models/todo/ai_todo_decompose_model';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as people see them: an emoji or a letter with its marks counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The short form chips show: line breaks removed, the first 10 units and "..." when longer. */
export function chipSummary(text: string, limit = 10): string {
  const flat = text.replaceAll('\n', '');
  return flat.length > limit ? `${cutToWholeCharacters(flat, limit)}...` : flat;
}
