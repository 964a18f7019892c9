/*
 * Shows the user entry buttons for app pages, reached in two ways: a tool call handled by run, or
 * an inline marker inside answer text read by parseInlineCall. Both go through parse, which trims,
 * deduplicates and checks ids against kAiPages, so they accept the same lists. stripInlineCall
 * removes the markers from the text separately, whether or not their ids were usable.
 */
import {
  JsonNumber,
  type JsonObject,
  type JsonValue,
  parseJsonText,
} from '../../../core/common/json_value';
import { aiPageOf, kAiPages } from '../ai_page_catalogue';
import { AiToolResult } from '../ai_tool_result';
import { AiTool, type ToolSchema } from './ai_tool_base';
import type { ToolArgs } from './argument_readers';

const MIN_PAGES = 1;
const MAX_PAGES = 4;
/**
 * The list ends at the first closing bracket. This pattern has no g flag, so exec keeps no
 * lastIndex between calls and searches each text from its beginning; INLINE_ALL is for replacing
 * every marker.
 */
const INLINE = /@@open_page@@\s*(\[[^\]]*\])/;
const INLINE_ALL = /@@open_page@@\s*(\[[^\]]*\])/g;

export type OpenPageParse = { readonly error: string | null; readonly ids: readonly string[] };

/**
 * Numbers and other non-string elements become text instead of failing the call, so they are
 * looked up like ids and can be named in the error.
 */
function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  return JSON.stringify(value);
}

/** Entry buttons to pages of the app; the user taps one to go there. */
export class OpenPageTool extends AiTool {
  get name(): string {
    return 'open_page';
  }

  get description(): string {
    const pages = kAiPages.map((entry) => `- ${entry.id}：${entry.description}`).join('\n');
    return `向用户展示 App 内功能页面的入口按钮，用户点按钮才会进入；你不能替用户直接打开，也不要说“已为你打开”。用户想打开 / 去 / 看某个功能或页面，或问 App 有哪些功能、某个设置在哪里时调用。一次传 ${MIN_PAGES} 到 ${MAX_PAGES} 个页面；用户的说法对应多个页面、拿不准时，把最可能的几个都给他，让他自己点。这些页面本身能做的事（查清单、建待办等）你用别的工具直接做，不要只丢一个入口了事。本工具只展示入口，不返回任何数据；用户还想知道具体数字或内容（如完成率、有哪些待办）时，另外调用对应的查询工具，不要凭空回答。可用页面：\n${pages}`;
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        pages: {
          type: 'array',
          minItems: MIN_PAGES,
          maxItems: MAX_PAGES,
          items: { type: 'string', enum: kAiPages.map((entry) => entry.id) },
          description: '要展示入口的页面 id，按推荐程度排序',
        },
      },
      required: ['pages'],
    };
  }

  /**
   * One known id is enough to succeed: unknown ones are then dropped silently, and they are
   * reported only when nothing was found. For "skin", "nope", "skin", " calendar " the result is
   * skin and calendar.
   */
  static parse(args: ToolArgs): OpenPageParse {
    const pages = args.get('pages');
    if (!Array.isArray(pages) || pages.length === 0) {
      return { error: 'pages 必须是 1 到 4 个页面 id 组成的数组。', ids: [] };
    }
    const found: string[] = [];
    const missing: string[] = [];
    for (const element of pages) {
      const id = textForm(element).trim();
      if (id === '' || found.includes(id) || missing.includes(id)) continue;
      (aiPageOf(id) === null ? missing : found).push(id);
    }
    // The cut comes after filtering, so unknown or repeated ids do not use up the four places.
    if (found.length > 0) return { error: null, ids: found.slice(0, MAX_PAGES) };
    const all = kAiPages.map((entry) => entry.id).join('、');
    return { error: `没有这些页面：${missing.join('、')}。可用的 id：${all}。`, ids: [] };
  }

  static payloadOf(ids: readonly string[]): JsonObject {
    return new Map<string, JsonValue>([
      ['type', 'page_entries'],
      ['ids', [...ids]],
    ]);
  }

  /** The ids of the first inline marker in a final answer, or none when it does not read. */
  static parseInlineCall(text: string): string[] | null {
    const match = INLINE.exec(text);
    if (match === null) return null;
    try {
      // Malformed JSON throws here and ends in the catch, giving null just like a missing marker.
      const list = parseJsonText(match[1] ?? '');
      if (!Array.isArray(list)) return null;
      const parsed = OpenPageTool.parse(new Map([['pages', list]]));
      return parsed.error === null ? [...parsed.ids] : null;
    } catch {
      return null;
    }
  }

  static stripInlineCall(text: string): string {
    return text.replace(INLINE_ALL, '').trim();
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    const parsed = OpenPageTool.parse(args);
    if (parsed.error !== null) return new AiToolResult(parsed.error);
    const titles = parsed.ids.map((id) => aiPageOf(id)?.title ?? id).join('、');
    return new AiToolResult(
      `已向用户展示入口：${titles}。用户点了入口才会打开，你只需用一句话告诉他点哪个。这一步不含任何数据：如果用户同时问了具体数字或内容，先用查询工具查，不要凭印象回答。`,
      OpenPageTool.payloadOf(parsed.ids),
    );
  }
}
