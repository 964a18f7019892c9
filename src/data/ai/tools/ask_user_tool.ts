/*
 * Defines a tool that puts one multiple-choice question to the user. `parse` does the checking: it
 * trims the question, then goes through the options in order and stops at the first problem,
 * returning a sentence the model can act on. `run` applies the same checks but cannot reach the
 * user, so even a valid call is answered with the advice to assume something and say so.
 */
import type { JsonValue } from '../../../core/common/json_value';
import { AiToolResult, Lookup } from '../ai_tool_result';
import { AiTool, type ToolSchema } from './ai_tool_base';
import type { ToolArgs } from './argument_readers';

const QUESTION_MAX = 40;
const OPTIONS_MIN = 2;
const OPTIONS_MAX = 4;
/**
 * The limits of 16 and 40 for options are also written out in the refusal texts and the schema
 * description, so a change here has to be repeated there.
 */
const CJK_OPTION_MAX = 16;
const LATIN_OPTION_MAX = 40;
const SELF_ANSWER = '我自己说';
/**
 * Both ends are inclusive. The first block also takes in CJK punctuation, so a corner bracket
 * alone makes a text count as CJK.
 */
const CJK_RANGES: readonly [number, number][] = [
  [0x2e80, 0x9fff],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/** Han, kana and Hangul of the basic plane count; the long option bound is for Latin text. */
export function _hasCjk(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (CJK_RANGES.some(([from, to]) => code >= from && code <= to)) return true;
  }
  return false;
}

/**
 * Spreading a string walks code points, so a character stored as a surrogate pair counts once,
 * where `length` would say 2.
 */
const codePoints = (text: string) => [...text].length;

/** One question with the answers the user can tap. */
export class AskSpec {
  constructor(
    readonly question: string,
    readonly options: readonly string[],
  ) {}

  toString(): string {
    return `AskSpec(${this.question}, ${this.options})`;
  }
}

/**
 * Returns the refusal for one option, or null if it may be kept. `kept` holds the options accepted
 * so far, already trimmed, so " 一周 " after "一周" counts as a repeat.
 */
function optionRefusal(raw: JsonValue, kept: readonly string[]): string | null {
  if (typeof raw !== 'string') return 'options 里的每一条都要是文字。';
  const option = raw.trim();
  if (option === '') return 'options 里有空的一项：每一项都要写成一句能直接点选的答案。';
  // Tests for the phrase anywhere in the option, so a longer answer containing it is refused as
  // well.
  if (option.includes(SELF_ANSWER)) {
    return '选项里不用写「我自己说」：客户端会固定加上这个按钮，请换一个具体的答案。';
  }
  const cjk = _hasCjk(option);
  // One CJK character is enough for the short bound: 16 Latin letters plus 中 make 17 and are
  // refused, while 40 Latin letters pass.
  if (codePoints(option) > (cjk ? CJK_OPTION_MAX : LATIN_OPTION_MAX)) {
    const bound = cjk ? '含中文的选项不超过 16 个字' : '英文选项不超过 40 个字符';
    return `选项「${option}」太长了：${bound}，请缩短成一句短答案。`;
  }
  if (kept.includes(option)) return `选项「${option}」重复了：每个选项要是不同的答案。`;
  return null;
}

/** One multiple-choice question to the user; the chat asks it, this run is the fallback. */
export class AskUserTool extends AiTool {
  get name(): string {
    return 'ask_user';
  }

  get description(): string {
    return '缺少会明显改变方案的关键信息时，向用户提一个问题，让用户从你给的选项里点一个，比让他打字更快。只问一个最关键的问题；其余信息自己假设，并在回复里写明假设。options 给 2 到 4 条，其中一条要写「按你的想法来」，用户选它就是让你自己定。每个用户回合最多问一次；本工具要单独调用，不要和别的工具放在同一轮。能自己合理假定、或用户已经回答过的事，不要再问。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        question: {
          type: 'string',
          description: '要问用户的那一个问题，一句话，不超过 40 个字',
        },
        options: {
          type: 'array',
          minItems: OPTIONS_MIN,
          maxItems: OPTIONS_MAX,
          items: { type: 'string' },
          description:
            '可以直接点选的答案，2 到 4 条：每条中文不超过 16 个字、英文不超过 40 个字符；其中一条写「按你的想法来」；不要写「我自己说」（客户端会固定加上这个按钮）',
        },
      },
      required: ['question', 'options'],
    };
  }

  static parse(args: ToolArgs): Lookup<AskSpec> {
    const rawQuestion = args.get('question');
    if (typeof rawQuestion !== 'string') {
      return Lookup.fail('question 要是文字：写出你要问用户的那一句话。');
    }
    // The length is measured after trimming, so surrounding blanks do not use up the 40
    // characters.
    const question = rawQuestion.trim();
    if (question === '') return Lookup.fail('question 不能为空：写出你要问用户的那一句话。');
    const length = codePoints(question);
    if (length > QUESTION_MAX) {
      return Lookup.fail(
        `question 太长了（${length} 个字），请控制在 ${QUESTION_MAX} 个字以内，只问最关键的那一点。`,
      );
    }
    const rawOptions = args.get('options');
    if (!Array.isArray(rawOptions)) {
      return Lookup.fail('options 要是字符串数组：给 2 到 4 个可以直接点选的答案。');
    }
    // Checked before the single options, so a list of the wrong size gets the message about its
    // size even if an entry is faulty too.
    if (rawOptions.length < OPTIONS_MIN || rawOptions.length > OPTIONS_MAX) {
      return Lookup.fail(
        `options 要给 ${OPTIONS_MIN} 到 ${OPTIONS_MAX} 条，现在是 ${rawOptions.length} 条，请按这个范围增删。`,
      );
    }
    const options: string[] = [];
    for (const raw of rawOptions) {
      const refusal = optionRefusal(raw, options);
      if (refusal !== null) return Lookup.fail(refusal);
      // The cast is sound because `optionRefusal` has turned away anything but a string. Pushing
      // after the check keeps an option from being compared with itself.
      options.push((raw as string).trim());
    }
    return Lookup.of(new AskSpec(question, options));
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    const spec = AskUserTool.parse(args);
    // A faulty call gets its specific error first, so the model can correct it instead of being
    // told to assume.
    if (spec.error !== null) return new AiToolResult(spec.error);
    return new AiToolResult(
      '需要客户端交互，未能向用户提问。请按最合理的一种假设继续，并在回复里说明你的假设。',
    );
  }
}
