/*
 * Lets an assistant create, change, delete and log events on avoid items, with a confirmation card
 * ahead of the write. A preview parses the arguments into a draft or an action and describes it on
 * the card; the write parses the same arguments again, so its checks run against the clock,
 * sign-in and stored data of that moment. Cards about an existing item also carry its id and a
 * stamp, and the write stops if the stored item no longer matches them. Expected failures travel
 * as error values through the parsers and end up as the text of a refusal or result. After a
 * create, update or recorded action, the reply and its payload are computed from the saved item.
 */
import { JsonNumber, type JsonObject, type JsonValue } from '../../../../core/common/json_value';
import { tr, trCount } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import { MoneyUtil } from '../../../../core/utils/money_util';
import {
  AvoidCostUnit,
  AvoidIcon,
  AvoidSettleKind,
  AvoidTrigger,
} from '../../../models/avoid/avoid_enums';
import { AvoidRules } from '../../../models/avoid/avoid_rules';
import { type AvoidDraft, type AvoidSlipDraft, AvoidTodoX } from '../../../models/avoid/avoid_spec';
import { AvoidStats } from '../../../models/avoid/avoid_stats';
import type { TodoModel } from '../../../models/todo/todo_model';
import type { AvoidRepository } from '../../../repositories/avoid_repository';
import type { SignedInUser } from '../../../repositories/signed_in_user';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { ChatAvoidItemPayload, ChatAvoidListPayload } from '../../chat_record_payloads';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import type { ToolArgs } from '../argument_readers';
import {
  CHANGED_SINCE_CARD,
  readTrimmed,
  resolvedOf,
  todoStamp,
  withResolved,
} from '../write_tools/write_support';
import { _parseDay } from './countdown_tools';

export type AvoidSegmentation = Record<string, string | number | boolean>;

export interface AvoidToolDeps {
  readonly avoids: AvoidRepository;
  readonly clock: Clock;
  readonly signedIn: SignedInUser;
  readonly recordEvent: (name: string, segmentation: AvoidSegmentation) => void;
}

/**
 * Serves both as the list offered in the schema and as the check in _validateDraft, so the two
 * cannot drift apart.
 */
const TARGETS = [7, 21, 30, 90, 365];
/**
 * The text limits here are compared with string length, which counts UTF-16 units, so a character
 * outside the basic plane uses up two.
 */
const MAX_REASON = 100;
/**
 * Amounts are held in cents, so this is ¥10,000. The limit itself is allowed.
 */
const MAX_CENTS = 1_000_000;
/**
 * Also caps the distinct triggers in _parseTriggers, so changing it moves both limits.
 */
const MAX_ALTERNATIVES = 3;
const MAX_ALTERNATIVE = 30;
const MAX_NOTE = 50;
const ICON_NAMES = AvoidIcon.values.map((icon) => icon.name);
const SIGN_IN_TO_RECORD = '请先登录后再记录减法清单。';
const SIGN_IN_TO_UPDATE = '请先登录后再修改减法清单。';

/**
 * Callers tell the two apart with 'error' in parsed, so a success type must not have an error key
 * of its own.
 */
type Parsed<T> = { readonly error: string } | T;

export function _two(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/**
 * Blank text and missing text both become null, which gives optional fields a single way to say
 * that nothing is set.
 */
export function _nullIfEmpty(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * Null and missing become empty text. JsonNumber is tested first because it is an object and would
 * otherwise reach JSON.stringify; other values such as true come back as their JSON text.
 */
function looseText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (value instanceof JsonNumber) return value.toString();
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Whole cents of a yuan amount; halves round away from zero, nothing above 0 gives none. */
export function _yuanToCents(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const text = looseText(value).trim();
  // Number('') is 0, so blank text is mapped to NaN by hand to mark it as unreadable instead of as
  // a zero.
  const yuan =
    value instanceof JsonNumber ? value.toNumber() : text === '' ? Number.NaN : Number(text);
  // Written as a negated comparison because NaN fails every comparison: yuan <= 0 would let it
  // through.
  if (!(yuan > 0)) return null;
  // 12.345 is 1234.4999… in binary; twelve digits read it back as the 1234.5 it was written as.
  return Math.round(Number((yuan * 100).toPrecision(12)));
}

/**
 * Numbers lose their fraction, so 7.9 gives 7, while text must be a whole number with at most a
 * sign, so "7.5" gives null.
 */
function intText(value: JsonValue | undefined): number | null {
  if (value instanceof JsonNumber) return Math.trunc(value.toNumber());
  const text = looseText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Null stands for long-term. An update relies on this to clear a target by passing 0. A positive
 * number outside the allowed list, such as 14, passes here and is refused later by _validateDraft.
 */
export function _parseTargetDays(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const days = intText(value);
  return days === null || days <= 0 ? null : days;
}

/**
 * A numeric reading wins over a name, so 4 and "4" pick the same icon. Names are compared exactly,
 * and an unknown one falls back to other instead of failing the call.
 */
export function _parseIcon(value: JsonValue | undefined): AvoidIcon {
  const code = intText(value);
  if (code !== null) return AvoidIcon.getByValue(code);
  const name = looseText(value).trim();
  return AvoidIcon.values.find((icon) => icon.name === name) ?? AvoidIcon.other;
}

/**
 * Only the exact text perOccurrence selects the other unit; a missing or unknown value means per
 * day.
 */
export function _parseCostUnit(value: JsonValue | undefined): AvoidCostUnit {
  return looseText(value).trim() === 'perOccurrence'
    ? AvoidCostUnit.perOccurrence
    : AvoidCostUnit.perDay;
}

/**
 * The tool parsers refuse a present value that is not an array before coming here, so for them the
 * empty result of the first check means that the key was absent.
 */
export function _parseAlternatives(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const element of value) {
    // Counts what was kept, not what was read, so blanks and repeats use up no place. Further
    // entries are dropped silently.
    if (kept.length === MAX_ALTERNATIVES) break;
    if (element === null) continue;
    const text = looseText(element).trim();
    if (text !== '' && !kept.includes(text)) kept.push(text);
  }
  return kept;
}

/**
 * Returns the text of the first broken rule, or null when the draft may be stored; the order of
 * the checks decides which message a draft with several faults gets. An update passes its merged
 * draft, so fields carried over from storage are checked again along with the new ones.
 */
export function _validateDraft(draft: AvoidDraft, nowSec: number): string | null {
  const title = AvoidRules.validateTitle(draft.title);
  if (title !== null) return title;
  // Compares whole local days, because since may be the current second or the start of a day. Any
  // time today is accepted.
  if (dayStartOf(draft.since) > dayStartOf(nowSec)) return '开始日期不能晚于今天。';
  if (draft.targetDays !== null && !TARGETS.includes(draft.targetDays)) {
    return '目标天数只能是 7、21、30、90、365，或留空表示长期。';
  }
  if ((draft.reason?.length ?? 0) > MAX_REASON) return '初心最多 100 字。';
  if ((draft.costCents ?? 0) > MAX_CENTS) return '金额不能超过 ¥10,000。';
  // A freshly parsed list stops at three, so this matters for a list that came by another way,
  // such as stored alternatives carried into an update.
  if (draft.alternatives.length > MAX_ALTERNATIVES) return '替代动作最多 3 条。';
  if (draft.alternatives.some((a) => a.length > MAX_ALTERNATIVE)) return '每条替代动作最多 30 字。';
  return null;
}

const textArg = readTrimmed;

/**
 * Builds the draft of a new item, where absent fields take their defaults. Readers for text can
 * fail with their own message, while the icon, target, cost and unit readers settle for a fallback
 * value.
 */
export function _parseDraft(args: ToolArgs, nowSec: number): Parsed<{ draft: AvoidDraft }> {
  // Checked ahead of parsing because _parseAlternatives would turn a plain text into an empty list
  // and lose it without a word. An explicit null is refused here too.
  if (args.has('alternatives') && !Array.isArray(args.get('alternatives'))) {
    return { error: '替代动作必须是字符串数组。' };
  }
  const title = textArg(args, 'title');
  if ('error' in title) return title;
  const sinceText = textArg(args, 'since');
  if ('error' in sinceText) return sinceText;
  // With no start given, or a blank one, the item starts at the current second instead of at the
  // start of the day.
  let since = nowSec;
  if (sinceText.text.trim() !== '') {
    const day = _parseDay(sinceText.text.trim());
    if (day === null) return { error: '开始日期格式应为 yyyy-MM-dd。' };
    since = day;
  }
  const reason = textArg(args, 'reason');
  if ('error' in reason) return reason;
  const draft: AvoidDraft = {
    title: title.text.trim(),
    icon: _parseIcon(args.get('icon')),
    since,
    targetDays: _parseTargetDays(args.get('targetDays')),
    reason: _nullIfEmpty(reason.text),
    costCents: _yuanToCents(args.get('costYuan')),
    costUnit: _parseCostUnit(args.get('costUnit')),
    alternatives: _parseAlternatives(args.get('alternatives')),
  };
  const refusal = _validateDraft(draft, nowSec);
  return refusal === null ? { draft } : { error: refusal };
}

function dateText(seconds: number): string {
  const { year, month, day } = ymdOfSeconds(seconds);
  return `${year}-${_two(month)}-${_two(day)}`;
}

/**
 * Produces a single line shared by the create and update cards, with the target and start in it
 * whatever their values. 1500 cents per day, for example, end up as ¥15 / 每天. Reason, cost and
 * alternatives appear only when set.
 */
export function _avoidDraftLines(draft: AvoidDraft): string[] {
  const parts = [tr(draft.icon.label)];
  parts.push(
    draft.targetDays === null
      ? tr('长期')
      : trCount('目标 %s 天', draft.targetDays, [String(draft.targetDays)]),
  );
  parts.push(tr('从 %s 开始', dateText(draft.since)));
  if (draft.reason !== null) parts.push(`${tr('初心')}：${draft.reason}`);
  if ((draft.costCents ?? 0) > 0) {
    parts.push(`${MoneyUtil.yuanWithSymbol(draft.costCents)} / ${tr(draft.costUnit.label)}`);
  }
  if (draft.alternatives.length > 0) {
    parts.push(`${tr('替代动作')}：${draft.alternatives.join('、')}`);
  }
  return [`${draft.title}（${parts.join(' · ')}）`];
}

/**
 * A settled item reports its total days, an open one its current streak, and a streak of 0 reads
 * as starting today. An open item with 9 days and a target of 21 gets 已坚持 9 天 and 还差 12 天.
 */
export function _avoidSummaryText(todo: TodoModel, stats: AvoidStats): string {
  const target = new AvoidTodoX(todo).avoidTargetDays;
  const parts: string[] = [];
  if (stats.settled) parts.push(`已放下，共 ${stats.totalDays} 天`);
  else if (stats.days > 0) parts.push(`已坚持 ${stats.days} 天`);
  else parts.push('今天开始');
  parts.push(`最佳 ${stats.bestDays} 天`);
  // The remainder is held at 0, so 25 days against a target of 21 does not show a negative count.
  // A settled item names its target without a remainder.
  if (target === null) parts.push('长期');
  else if (stats.settled) parts.push(`目标 ${target} 天`);
  else parts.push(`目标 ${target} 天，还差 ${Math.max(0, target - stats.days)} 天`);
  if (stats.slipCount > 0) parts.push(`破戒 ${stats.slipCount} 次`);
  if (stats.savedCents > 0) parts.push(`已省 ¥${MoneyUtil.centsToYuan(stats.savedCents)}`);
  return parts.join('，');
}

export function _avoidPayload(
  todo: TodoModel,
  stats: AvoidStats,
  nowSec: number,
): ChatAvoidItemPayload {
  const x = new AvoidTodoX(todo);
  // Enums go out as their numeric values. The day counts change with time, so asOf states the
  // moment they were computed for.
  return new ChatAvoidItemPayload({
    id: todo.id ?? '',
    title: todo.title ?? '',
    icon: x.avoidIcon.value,
    currentDays: stats.days,
    bestDays: stats.bestDays,
    totalDays: stats.totalDays,
    slipCount: stats.slipCount,
    savedCents: stats.savedCents,
    targetDays: x.avoidTargetDays,
    settled: stats.settled,
    settleKind: stats.settleKind?.value ?? null,
    asOf: nowSec,
  });
}

/** The avoid item as the card showed it, so a run can tell it is still the same record. */
function binding(todo: TodoModel): JsonObject {
  return new Map<string, JsonValue>([
    ['id', todo.id ?? ''],
    ['stamp', todoStamp(todo)],
  ]);
}

/**
 * Adds the id and stamp to the arguments the card hands on; boundAvoid reads them back at the
 * write. A card for an existing item built without this could not be confirmed.
 */
function withBinding(args: ToolArgs, todo: TodoModel): JsonObject {
  return withResolved(args, binding(todo));
}

/** The bound item if it is still the one the card showed; undefined when not. */
async function boundAvoid(avoids: AvoidRepository, args: JsonObject) {
  const resolved = resolvedOf(args);
  const id = resolved.get('id');
  // The id comes from the part resolved for the card, not from the call's own arguments, and the
  // item is read afresh. If that part holds no id, the result is undefined and the caller stops
  // before writing.
  const todo = typeof id === 'string' ? await avoids.findAvoid(id) : null;
  return todo !== null && todoStamp(todo) === resolved.get('stamp') ? todo : undefined;
}

/**
 * These fragments are spread into both the create and the update schema, each adding its own
 * description.
 */
const ICON_SCHEMA = { type: 'string', enum: ICON_NAMES };
const TARGET_SCHEMA = { type: 'integer', enum: TARGETS };
const UNIT_SCHEMA = { type: 'string', enum: ['perDay', 'perOccurrence'] };
const ALTERNATIVES = { type: 'array', items: { type: 'string' } };

/**
 * Holds what the tools share: the current time, the lookup by id and the reply after a write.
 * Subclasses supply a preview that only describes and a write that performs the change.
 */
abstract class AvoidToolBase extends WriteTool {
  constructor(protected readonly deps: AvoidToolDeps) {
    super();
  }

  /**
   * Asks the clock at each access instead of keeping the time of construction, so a tool object
   * that lives for long still measures against the present day.
   */
  protected get nowSec(): number {
    return this.deps.clock.nowSec();
  }

  protected result(prefix: string, todo: TodoModel): AiToolResult {
    // The same statistics feed both the sentence and the payload, so the two cannot disagree. They
    // must be taken from the saved item, or the reply would describe the state before the write.
    const stats = AvoidStats.of(todo, this.nowSec);
    const payload = new ChatAvoidListPayload(1, [_avoidPayload(todo, stats, this.nowSec)]);
    return new AiToolResult(
      `${prefix}${todo.title ?? ''}（id=${todo.id ?? ''}），${_avoidSummaryText(todo, stats)}。`,
      payload.toJson(),
    );
  }

  /** The found item, or the refusal for a missing id or an id of no live avoid item. */
  protected async find(args: ToolArgs, missing: string): Promise<Parsed<{ todo: TodoModel }>> {
    const raw = textArg(args, 'id');
    if ('error' in raw) return raw;
    const id = raw.text.trim();
    if (id === '') return { error: missing };
    const todo = await this.deps.avoids.findAvoid(id);
    return todo === null ? { error: `未找到这条减法清单（id=${id}）。` } : { todo };
  }
}

/**
 * There is no stored record to compare with, so this card carries no id or stamp and the write
 * depends on parsing alone.
 */
export class CreateAvoidTool extends AvoidToolBase {
  get name(): string {
    return 'create_avoid';
  }

  get description(): string {
    return '新建一条减法清单（“不做什么”比“做什么”更重要时使用）。减法清单没有完成状态，不要用 create_todo / complete_todo。title 必填；targetDays 只能是 7/21/30/90/365 或留空表示长期；costYuan 是金额（元），costUnit 表示按每天还是每次折算。只填用户说过的内容：reason、costYuan、alternatives、targetDays 用户没提就不要传，不要替他编造初心、花费或替代动作。用户只是在说自己破戒 / 守住了一次、而 query_records 没查到对应的减法清单时，先问他要不要新建，不要直接新建。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        title: { type: 'string', description: '要少做的事，如“不抽烟”' },
        icon: { ...ICON_SCHEMA, description: '图标，默认 other' },
        since: { type: 'string', description: '开始日期 yyyy-MM-dd，默认今天，不能晚于今天' },
        targetDays: { ...TARGET_SCHEMA, description: '目标天数；不传表示长期（♾️）' },
        reason: { type: 'string', description: '初心 / 为什么想少做，最多 100 字' },
        costYuan: {
          type: 'number',
          description: '每次 / 每天大概花多少钱（元），可选，最多 10000',
        },
        costUnit: {
          ...UNIT_SCHEMA,
          description: '省钱折算单位：perDay 每天（默认）/ perOccurrence 每次',
        },
        alternatives: {
          ...ALTERNATIVES,
          description: '起念时可以改做的替代动作，最多 3 条、每条最多 30 字',
        },
      },
      required: ['title'],
    };
  }

  /**
   * Shared by preview and write, which means that a user who signs out between the card and the
   * confirmation is refused instead of having an item created.
   */
  private parse(args: ToolArgs): Parsed<{ draft: AvoidDraft }> {
    if (this.deps.signedIn.id === null) return { error: SIGN_IN_TO_RECORD };
    return _parseDraft(args, this.nowSec);
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = this.parse(args);
    if ('error' in parsed) return AiWriteProposal.refusing('创建减法清单', parsed.error, 'avoid');
    return new AiWriteProposal({
      kind: 'avoid',
      title: '创建减法清单',
      lines: _avoidDraftLines(parsed.draft),
      affected: 1,
      note: tr('减法清单没有完成状态，之后在详情页记录守住或没忍住。'),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const parsed = this.parse(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    const { draft } = parsed;
    const todo = await this.deps.avoids.createAvoid(draft);
    // Recorded after the repository call, so a create that throws leaves no event. It holds the
    // icon name and two flags, not the title or the reason.
    this.deps.recordEvent('avoid_create', {
      icon: draft.icon.name,
      hasTarget: draft.targetDays === null ? 0 : 1,
      hasCost: draft.costCents === null ? 0 : 1,
    });
    return this.result('已创建减法清单：', todo);
  }
}

/**
 * Changes an item by merging: the arguments are laid over the stored fields into a complete draft,
 * which is then checked and saved as a whole.
 */
export class UpdateAvoidTool extends AvoidToolBase {
  get name(): string {
    return 'update_avoid';
  }

  get description(): string {
    return '修改一条减法清单的字段（标题 / 图标 / 开始日期 / 目标天数 / 初心 / 金额 / 替代动作）。需先知道 id；只改传入的字段，未传的保持原值。破戒、守住、转移、放下不是字段修改，请用 record_avoid_action。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        id: { type: 'string', description: '减法清单 id（必填）' },
        title: { type: 'string', description: '新标题，可选' },
        icon: { ...ICON_SCHEMA, description: '新图标，可选' },
        since: { type: 'string', description: '新开始日期 yyyy-MM-dd，可选' },
        targetDays: { ...TARGET_SCHEMA, description: '新目标天数；传 0 表示改为长期（♾️）' },
        reason: { type: 'string', description: '新初心，最多 100 字，可选' },
        costYuan: { type: 'number', description: '新的金额（元）；传 0 表示清除，可选' },
        costUnit: { ...UNIT_SCHEMA, description: '新的省钱折算单位，可选' },
        alternatives: {
          ...ALTERNATIVES,
          description: '新的替代动作，最多 3 条；传空数组表示清除，可选',
        },
      },
      required: ['id'],
    };
  }

  /** Every field from the arguments when its key is there, else as stored. */
  _draftFromExisting(todo: TodoModel, args: ToolArgs): Parsed<{ draft: AvoidDraft }> {
    const x = new AvoidTodoX(todo);
    // Decides by the presence of the key, not by its value. A targetDays of 0 therefore clears the
    // target, a costYuan of 0 clears the amount and an empty alternatives array clears the list,
    // while leaving the key out keeps what is stored.
    const has = (key: string) => args.has(key);
    const title = has('title') ? textArg(args, 'title') : { text: todo.title ?? '' };
    if ('error' in title) return title;
    const reason = has('reason') ? textArg(args, 'reason') : { text: x.avoidReason ?? '' };
    if ('error' in reason) return reason;
    // A stored start below 1 counts as not set and is replaced by the present. Other values are
    // reduced to the start of their day.
    const storedSince = x.avoidSince >= 1 ? dayStartOf(x.avoidSince) : this.nowSec;
    // An unreadable date would quietly become the stored one here, which is why _parseUpdate tests
    // the text before merging.
    const since = has('since') ? (_parseDay(args.get('since')) ?? storedSince) : storedSince;
    return {
      draft: {
        title: title.text.trim(),
        icon: has('icon') ? _parseIcon(args.get('icon')) : x.avoidIcon,
        since,
        targetDays: has('targetDays')
          ? _parseTargetDays(args.get('targetDays'))
          : x.avoidTargetDays,
        reason: _nullIfEmpty(reason.text),
        costCents: has('costYuan') ? _yuanToCents(args.get('costYuan')) : x.avoidCostCents,
        costUnit: has('costUnit') ? _parseCostUnit(args.get('costUnit')) : x.avoidCostUnit,
        alternatives: has('alternatives')
          ? _parseAlternatives(args.get('alternatives'))
          : x.avoidAlternatives,
      },
    };
  }

  /**
   * Hands back the item it found together with the merged draft, so the write applies the draft to
   * the very record it was merged from. Sign-in is tested before the lookup, so a signed-out user
   * gets that message whatever the id.
   */
  async _parseUpdate(args: ToolArgs): Promise<Parsed<{ todo: TodoModel; draft: AvoidDraft }>> {
    if (this.deps.signedIn.id === null) return { error: SIGN_IN_TO_UPDATE };
    const found = await this.find(args, '缺少要修改的减法清单 id。');
    if ('error' in found) return found;
    if (args.has('since')) {
      const since = args.get('since');
      // A value that is not text is treated as blank and refused. Blank cannot mean today here,
      // because the way to keep the stored start is to leave the key out.
      const text = typeof since === 'string' ? since.trim() : '';
      if (text === '' || _parseDay(text) === null)
        return { error: '开始日期格式应为 yyyy-MM-dd。' };
    }
    if (args.has('alternatives') && !Array.isArray(args.get('alternatives'))) {
      return { error: '替代动作必须是字符串数组。' };
    }
    const merged = this._draftFromExisting(found.todo, args);
    if ('error' in merged) return merged;
    const refusal = _validateDraft(merged.draft, this.nowSec);
    return refusal === null ? { todo: found.todo, draft: merged.draft } : { error: refusal };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this._parseUpdate(args);
    if ('error' in parsed) return AiWriteProposal.refusing('修改减法清单', parsed.error, 'avoid');
    // The card lists the item as it will be after the merge, including the unchanged fields, and
    // not just the differences.
    return new AiWriteProposal({
      kind: 'avoid',
      title: '修改减法清单',
      lines: _avoidDraftLines(parsed.draft),
      affected: 1,
      note: tr('没提到的内容保持不变；守住或没忍住请在详情页记录。'),
      resolvedArgs: withBinding(args, parsed.todo),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const parsed = await this._parseUpdate(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    // Runs after parsing, so a missing item or an invalid field gets its specific message, and
    // before the save, so a draft merged from a record that differs from the card's is never
    // stored.
    if ((await boundAvoid(this.deps.avoids, args)) === undefined) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    const saved = await this.deps.avoids.updateAvoid(parsed.todo, parsed.draft);
    return this.result('已修改减法清单：', saved);
  }
}

export class DeleteAvoidTool extends AvoidToolBase {
  get name(): string {
    return 'delete_avoid';
  }

  get description(): string {
    return '删除一条减法清单（软删除，可恢复）。不要用 delete_todo 删减法清单，它看不到这类记录。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: { id: { type: 'string', description: '减法清单 id（必填）' } },
      required: ['id'],
    };
  }

  /**
   * Drops the reason for the failure, because this tool answers a missing id and an unknown id
   * with the same sentence. That is also why it can pass an empty message to find.
   */
  async _find(args: ToolArgs): Promise<TodoModel | null> {
    const found = await this.find(args, '');
    return 'error' in found ? null : found.todo;
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const todo = await this._find(args);
    if (todo === null) {
      return AiWriteProposal.refusing('删除减法清单', '未找到要删除的减法清单。', 'delete');
    }
    return new AiWriteProposal({
      kind: 'delete',
      title: '删除减法清单',
      lines: [tr('%s（软删除，可恢复）', todo.title ?? '')],
      affected: 1,
      destructive: true,
      resolvedArgs: withBinding(args, todo),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const todo = await boundAvoid(this.deps.avoids, args);
    if (todo === undefined) {
      // The second lookup changes nothing about the outcome; it only picks the message, telling an
      // item that is gone from one that is still there but has changed.
      const still = await this._find(args);
      return new AiToolResult(still === null ? '未找到要删除的减法清单。' : CHANGED_SINCE_CARD);
    }
    this.deps.recordEvent('avoid_delete', {});
    await this.deps.avoids.softDelete(todo);
    return new AiToolResult(`已删除减法清单：${todo.title ?? ''}（id=${todo.id ?? ''}）。`);
  }
}

// One event on an avoid item: a slip, a resisted urge, a shift, or the settlement.

const ACTIONS = ['slip', 'resist', 'shift', 'settle'] as const;
/**
 * Derived from ACTIONS, which also supplies the schema and the check in _parse. Because TITLES is
 * a Record over it, adding an action without a title does not compile.
 */
type AvoidAction = (typeof ACTIONS)[number];
const TITLES: Record<AvoidAction, string> = {
  slip: '记录一次没忍住',
  resist: '记录守住',
  shift: '记录转移',
  settle: '放下减法清单',
};

/**
 * Works on the unchecked argument so that even a card refusing an unknown action has a heading.
 */
export function _actionTitle(action: JsonValue | undefined): string {
  const text = looseText(action).trim();
  return (ACTIONS as readonly string[]).includes(text)
    ? TITLES[text as AvoidAction]
    : '记录减法清单动作';
}

/** The named or numbered triggers, each once; none when not a list or more than three. */
export function _parseTriggers(value: JsonValue | undefined): AvoidTrigger[] | null {
  // A missing list is simply no triggers; null is kept for input that has to be refused.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const kept: AvoidTrigger[] = [];
  for (const element of value) {
    const code = intText(element);
    // Digits go through getByValue, which turns the unknown 42 into other, whereas an unknown name
    // finds nothing and is skipped.
    const trigger =
      code !== null
        ? AvoidTrigger.getByValue(code)
        : AvoidTrigger.values.find((t) => t.name === looseText(element).trim());
    if (trigger !== undefined && !kept.includes(trigger)) kept.push(trigger);
  }
  // Tested after duplicates are removed, so ["social","ad",1,"social"] passes with three. Unlike
  // surplus alternatives, a fourth distinct trigger refuses the whole list instead of being cut
  // off.
  return kept.length > MAX_ALTERNATIVES ? null : kept;
}

/**
 * Falls back to maintained for an unknown name. The settle method checks the name first, so its
 * calls do not reach that fallback.
 */
export function _parseSettleKind(text: string): AvoidSettleKind {
  return (
    AvoidSettleKind.values.find((kind) => kind.name === text.trim()) ?? AvoidSettleKind.maintained
  );
}

/**
 * Everything the card shows plus what the write needs. slip is filled only for a slip and
 * settleKind only for a settlement, and the write uses their presence to choose its branch.
 */
type _AvoidActionArgs = {
  readonly todo: TodoModel;
  readonly action: AvoidAction;
  readonly lines: readonly string[];
  readonly note: string | null;
  readonly destructive: boolean;
  readonly slip?: AvoidSlipDraft;
  readonly settleKind?: AvoidSettleKind;
};

export class RecordAvoidActionTool extends AvoidToolBase {
  get name(): string {
    return 'record_avoid_action';
  }

  get description(): string {
    return '记录减法清单的一次动作：slip 破戒 / resist 守住了 / shift 完成转移 / settle 放下。这不是修改字段，不能用 update_avoid。破戒会从今天重新计算连续天数；放下必须符合现有规则（目标达成，或购物类）。破戒的 triggers、note、costYuan 只在用户说过时才传，用户没提就不要传，不要替他编原因。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        id: { type: 'string', description: '减法清单 id（必填）' },
        action: {
          type: 'string',
          enum: [...ACTIONS],
          description: 'slip 破戒 / resist 守住 / shift 转移 / settle 放下',
        },
        triggers: {
          type: 'array',
          items: { type: 'string', enum: AvoidTrigger.values.map((t) => t.name) },
          description: '仅破戒：触发场景，最多 3 个',
        },
        note: { type: 'string', description: '仅破戒：备注，最多 50 字' },
        costYuan: { type: 'number', description: '仅破戒：这次花掉的钱（元），可选' },
        resisted: {
          type: 'boolean',
          description: '仅转移：转移后是否也守住了（守住次数 +1），默认 false',
        },
        settleKind: {
          type: 'string',
          enum: AvoidSettleKind.values.map((k) => k.name),
          description: '仅放下：目标达成 / 长期保持 / 已放弃购买',
        },
      },
      required: ['id', 'action'],
    };
  }

  /**
   * Common ground of preview and write. It finds the item, checks the action and refuses settled
   * items before going into details; it stores nothing itself, so running it twice for one
   * confirmed action is harmless.
   */
  async _parse(args: ToolArgs): Promise<Parsed<_AvoidActionArgs>> {
    if (this.deps.signedIn.id === null) return { error: SIGN_IN_TO_RECORD };
    const found = await this.find(args, '缺少减法清单 id。');
    if ('error' in found) return found;
    const { todo } = found;
    const rawAction = textArg(args, 'action');
    if ('error' in rawAction) return rawAction;
    const action = rawAction.text.trim();
    if (!(ACTIONS as readonly string[]).includes(action)) {
      return { error: 'action 必须是 slip、resist、shift 或 settle。' };
    }
    const stats = AvoidStats.of(todo, this.nowSec);
    if (stats.settled) return { error: '这条减法清单已经放下了，不能再记录动作。' };
    const head = `${tr(TITLES[action as AvoidAction])}：${todo.title ?? ''}`;
    switch (action as AvoidAction) {
      case 'slip':
        return this.slip(args, todo, head);
      case 'resist':
        // The streak is shown as it stands, but the urge count already includes this one: 3 stored
        // urges appear as 4.
        return {
          todo,
          action: 'resist',
          lines: [
            head,
            `${trCount('已坚持 %s 天', stats.days, [String(stats.days)])} · ${trCount('想过 %s 次', stats.urgeCount + 1, [String(stats.urgeCount + 1)])}`,
          ],
          note: null,
          destructive: false,
        };
      case 'shift':
        // Only a real true counts as resisted, so the text "true" does not. The write makes the
        // same comparison, which keeps the card's 守住 +1 in line with what is recorded.
        return {
          todo,
          action: 'shift',
          lines: [
            head,
            args.get('resisted') === true ? `${tr('转移 +1')} · ${tr('守住 +1')}` : tr('转移 +1'),
          ],
          note: null,
          destructive: false,
        };
      // Reached only by settle, since the action was checked against ACTIONS above. A new action
      // needs its own case, or it would be treated as a settlement.
      default:
        return this.settle(args, todo, stats, head);
    }
  }

  /**
   * Turns the slip details into card lines and a draft for the repository. A missing list, note or
   * cost is fine and leaves out its part; a bad trigger list, a note over 50 units after trimming
   * or an amount above ¥10,000 refuses the action.
   */
  private slip(args: ToolArgs, todo: TodoModel, head: string): Parsed<_AvoidActionArgs> {
    const triggers = _parseTriggers(args.get('triggers'));
    if (triggers === null) return { error: '破戒触发场景必须是字符串数组，且最多 3 个。' };
    const rawNote = textArg(args, 'note');
    if ('error' in rawNote) return rawNote;
    const note = rawNote.text.trim();
    if (note.length > MAX_NOTE) return { error: '破戒备注最多 50 字。' };
    const cents = _yuanToCents(args.get('costYuan'));
    if ((cents ?? 0) > MAX_CENTS) return { error: '金额不能超过 ¥10,000。' };
    const lines = [head];
    if (triggers.length > 0) {
      lines.push(`${tr('触发场景')}：${triggers.map((t) => tr(t.label)).join('、')}`);
    }
    if (note !== '') lines.push(`${tr('备注')}：${note}`);
    lines.push(tr('连续天数将从今天重新开始'));
    return {
      todo,
      action: 'slip',
      lines,
      note: tr('记录保存后可在详情页查看。'),
      destructive: false,
      slip: { triggers, note: _nullIfEmpty(note), costCents: cents, fromShift: false },
    };
  }

  private settle(
    args: ToolArgs,
    todo: TodoModel,
    stats: AvoidStats,
    head: string,
  ): Parsed<_AvoidActionArgs> {
    const x = new AvoidTodoX(todo);
    const shopping = x.avoidIcon === AvoidIcon.shopping;
    // A shopping item may be settled at any time, with or without a target. Others must satisfy
    // AvoidRules.canSettle.
    if (!AvoidRules.canSettle(todo, stats) && !shopping) {
      const target = x.avoidTargetDays;
      // The message counts down from the target: 21 with a streak of 9 gives 12 days left. Without
      // a target there is nothing to count, so the wording is general.
      return {
        error:
          target === null
            ? '这条减法清单还没有达到可以放下的条件。'
            : `还没到目标（还差 ${target - stats.days} 天），暂不能放下。`,
      };
    }
    // The default follows from what allowed the settlement: giving up a purchase for a shopping
    // item, a reached target otherwise. A valid settleKind in the arguments replaces it.
    let kind = shopping ? AvoidSettleKind.gaveUpBuying : AvoidSettleKind.targetReached;
    if (args.has('settleKind')) {
      // A null or blank kind becomes the text null, which matches no kind name. It is therefore
      // refused like any other unknown value instead of falling back to the default.
      const text = looseText(args.get('settleKind')).trim() || 'null';
      if (!AvoidSettleKind.values.some((k) => k.name === text)) {
        return { error: 'settleKind 只能是 targetReached、maintained 或 gaveUpBuying。' };
      }
      kind = _parseSettleKind(text);
    }
    const lines = [
      head,
      `${trCount('已坚持 %s 天', stats.days, [String(stats.days)])} · ${trCount('最佳 %s 天', stats.bestDays, [String(stats.bestDays)])}`,
    ];
    if (stats.savedCents > 0)
      lines.push(tr('已省下 %s', MoneyUtil.yuanWithSymbol(stats.savedCents)));
    lines.push(tr('放下后停止计数，不再出现在横幅。'));
    return {
      todo,
      action: 'settle',
      lines,
      note: `${tr(kind.label)} · ${tr(kind.message)}`,
      destructive: true,
      settleKind: kind,
    };
  }

  /**
   * The title is worked out before parsing because the refusal needs it as well. Only a settlement
   * comes back marked as destructive.
   */
  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = _actionTitle(args.get('action'));
    const parsed = await this._parse(args);
    if ('error' in parsed) return AiWriteProposal.refusing(title, parsed.error, 'avoid_action');
    return new AiWriteProposal({
      kind: 'avoid_action',
      title,
      lines: parsed.lines,
      affected: 1,
      destructive: parsed.destructive,
      note: parsed.note,
      resolvedArgs: withBinding(args, parsed.todo),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const parsed = await this._parse(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    // Guards against recording the same event on top of a newer state. An item that was settled or
    // removed since the card has already been answered by the parsing above.
    if ((await boundAvoid(this.deps.avoids, args)) === undefined) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    const { todo } = parsed;
    // Stays null when the repository returns no saved item, which the check after the branches
    // turns into a failure message instead of a reply.
    let saved: TodoModel | null = null;
    if (parsed.action === 'slip' && parsed.slip !== undefined) {
      saved = await this.deps.avoids.recordSlip(todo, parsed.slip);
      // Reports how many triggers there were and whether a note was given, but not the note's
      // text.
      this.deps.recordEvent('avoid_relapse', {
        triggerCount: parsed.slip.triggers.length,
        hasNote: parsed.slip.note === null ? 0 : 1,
        fromPause: 0,
        fromShift: 0,
      });
    } else if (parsed.action === 'resist') {
      saved = await this.deps.avoids.recordResist(todo);
    } else if (parsed.action === 'shift') {
      saved = await this.deps.avoids.recordShift(todo, args.get('resisted') === true);
    } else if (parsed.settleKind !== undefined) {
      // Taken before the settlement so that the event reports the streak and best days as they
      // stood when the item was still counting.
      const before = AvoidStats.of(todo, this.nowSec);
      saved = await this.deps.avoids.settle(todo, parsed.settleKind);
      this.deps.recordEvent('avoid_settle', {
        kind: parsed.settleKind.name,
        days: before.days,
        bestDays: before.bestDays,
        hasCost: (new AvoidTodoX(todo).avoidCostCents ?? 0) > 0 ? 1 : 0,
      });
    }
    if (saved === null) return new AiToolResult('记录失败，未找到这条减法清单。');
    return this.result('已记录：', saved);
  }
}
