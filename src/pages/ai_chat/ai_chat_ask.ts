import type { JsonObject } from '../../core/common/json_value';

/** A question the model asks with `ask_user`: its text and the answers it offers. */
export interface AskSpec {
  readonly question: string;
  readonly options: readonly string[];
}

/** What the question card hands back: an offered answer's index, or the user's own words. */
export interface AskAnswer {
  readonly optionIndex: number | null;
  readonly ownWords: boolean;
}

export const ASK_OWN_WORDS = '我自己说';
const QUESTION_LIMIT = 40;
const CJK_OPTION_LIMIT = 16;
const OPTION_LIMIT = 40;
const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

const asText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The question of an `ask_user` call, or the correction the model reads when its arguments
 * cannot be asked: a question of at most 40 characters and 2 to 4 distinct short answers.
 */
export function askSpecOf(args: JsonObject): AskSpec | string {
  const question = asText(args.get('question'));
  if (question === '') return 'ask_user 缺少 question：请给出一个简短的问题';
  if ([...question].length > QUESTION_LIMIT) {
    return `ask_user 的 question 太长：请压缩到 ${QUESTION_LIMIT} 个字以内`;
  }
  const raw = args.get('options');
  if (!Array.isArray(raw)) return 'ask_user 缺少 options：请给出 2 到 4 个选项';
  const options: string[] = [];
  for (const item of raw) {
    const option = asText(item);
    if (option === '') return 'ask_user 的选项不能为空';
    if (option.includes(ASK_OWN_WORDS)) {
      return `ask_user 的选项不要包含“${ASK_OWN_WORDS}”：卡片已经自带这个按钮`;
    }
    const limit = cjk.test(option) ? CJK_OPTION_LIMIT : OPTION_LIMIT;
    if ([...option].length > limit) return `ask_user 的选项太长：每个选项最多 ${limit} 个字`;
    if (!options.includes(option)) options.push(option);
  }
  if (options.length < 2 || options.length > 4) {
    return 'ask_user 需要 2 到 4 个互不相同的选项';
  }
  return { question, options };
}
