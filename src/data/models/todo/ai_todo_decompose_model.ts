import { looseIntOrNull } from '../../../core/common/json_fields';
import {
  encodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  jsonInt,
  jsonIntOrNull,
} from '../../../core/common/json_value';
import { tr } from '../../../core/get/tr';
import type { TodoCategoryModel } from './todo_category_model';

/** A category the AI may choose from. */
export class AiTodoCategoryRequest {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', jsonInt(this.id)],
      ['name', this.name],
    ]);
  }
}

export type AiTodoDecomposeRequestFields = {
  input: string;
  locale: string;
  timezone: string;
  clientNow: number;
  clientToday: number;
  timezoneOffsetSeconds: number;
  categories: readonly AiTodoCategoryRequest[];
};

/** The categories offered to the AI: uncategorised first, then every named one with an id. */
export function aiCategoriesFor(categories: readonly TodoCategoryModel[]): AiTodoCategoryRequest[] {
  // The entry with id 0 goes in before the input is looked at, so the result has at least one
  // choice. Its name is looked up through tr on each call. An input category with id 0 and a name
  // is added again, as the test below is against null, not against 0.
  const out = [new AiTodoCategoryRequest(0, tr('未分类'))];
  for (const category of categories) {
    if (category.id !== null && category.name !== null && category.name !== '') {
      out.push(new AiTodoCategoryRequest(category.id, category.name));
    }
  }
  return out;
}

/** Tells the server the app can apply quantity goals and repeat rules. */
export const AI_DECOMPOSE_CAPABILITIES = ['quantify_v1', 'repeat_v1'] as const;

/** The body the editor posts to have a typed goal turned into a draft todo. */
export class AiTodoDecomposeRequest implements AiTodoDecomposeRequestFields {
  readonly input: string;
  readonly locale: string;
  readonly timezone: string;
  readonly clientNow: number;
  readonly clientToday: number;
  readonly timezoneOffsetSeconds: number;
  readonly categories: readonly AiTodoCategoryRequest[];

  /**
   * Fields are taken over unchecked, and the categories list is kept by reference, so a caller
   * that later changes its array changes what toJson sends.
   */
  constructor(fields: AiTodoDecomposeRequestFields) {
    this.input = fields.input;
    this.locale = fields.locale;
    this.timezone = fields.timezone;
    this.clientNow = fields.clientNow;
    this.clientToday = fields.clientToday;
    this.timezoneOffsetSeconds = fields.timezoneOffsetSeconds;
    this.categories = fields.categories;
  }

  /**
   * The capabilities do not come from the fields: the same constant list goes into each request.
   * It is spread into a new array because the constant is a readonly tuple.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['input', this.input],
      ['locale', this.locale],
      ['timezone', this.timezone],
      ['clientNow', jsonInt(this.clientNow)],
      ['clientToday', jsonInt(this.clientToday)],
      ['timezoneOffsetSeconds', jsonInt(this.timezoneOffsetSeconds)],
      ['categories', this.categories.map((category) => category.toJson())],
      ['capabilities', [...AI_DECOMPOSE_CAPABILITIES]],
    ]);
  }
}

/** Bounds on what a reply may bring in. */
export const AI_SUB_TASK_LIMIT = 20;
/**
 * Text limits count UTF-16 units, as string length does, not visible characters. An emoji may use
 * up several of them.
 */
export const AI_TITLE_LIMIT = 50;
export const AI_SUB_TASK_TEXT_LIMIT = 50;
export const AI_CONTENT_LIMIT = 2000;
/**
 * 24 × 3600 − 1, the highest value accepted for time and timeEnd.
 */
const LAST_SECOND_OF_DAY = 86399;
/** 2100-01-01 00:00 UTC: later days are not a sensible suggestion. */
const LATEST_DATE = 4102444800;

/**
 * Other codes are read as null, so code that handles a suggestion has just these two to deal with.
 */
const ERROR_CODES = new Set(['invalidQuantify', 'invalidRepeat']);

export type AiTodoDecomposeFields = {
  suggestionId: string | null;
  title: string;
  content: string | null;
  categoryId: number | null;
  priority: number | null;
  date: number | null;
  time: number | null;
  timeEnd: number | null;
  subTasks: readonly string[];
  quantify: JsonObject | null;
  repeat: JsonObject | null;
  structuredSuggestionError: string | null;
};

/**
 * One AI suggestion, read leniently: nothing in a reply makes reading fail. Reading also bounds
 * the reply (sub-task count, text lengths cut at whole characters, times of day, dates), so an
 * odd answer cannot flood the editor.
 */
export class AiTodoDecomposeModel implements AiTodoDecomposeFields {
  readonly suggestionId: string | null;
  readonly title: string;
  readonly content: string | null;
  readonly categoryId: number | null;
  readonly priority: number | null;
  readonly date: number | null;
  readonly time: number | null;
  readonly timeEnd: number | null;
  readonly subTasks: readonly string[];
  readonly quantify: JsonObject | null;
  readonly repeat: JsonObject | null;
  /** "invalidQuantify" or "invalidRepeat": that part must not be applied. */
  readonly structuredSuggestionError: string | null;

  /**
   * Checks nothing. The bounds hold for instances that come from fromJson; a directly built one
   * can carry longer texts or other values.
   */
  constructor(fields: AiTodoDecomposeFields) {
    this.suggestionId = fields.suggestionId;
    this.title = fields.title;
    this.content = fields.content;
    this.categoryId = fields.categoryId;
    this.priority = fields.priority;
    this.date = fields.date;
    this.time = fields.time;
    this.timeEnd = fields.timeEnd;
    this.subTasks = fields.subTasks;
    this.quantify = fields.quantify;
    this.repeat = fields.repeat;
    this.structuredSuggestionError = fields.structuredSuggestionError;
  }

  /** Never fails; anything unusable reads as absent. */
  static fromJson(json: JsonValue | undefined): AiTodoDecomposeModel {
    // A reply that is not an object is treated as an empty one, so the lookups below give
    // undefined and end in their absent values.
    const object: JsonObject = isJsonObject(json) ? json : new Map();
    // Trimmed before it is cut, so that leading blanks do not use up the limit. Blank content is
    // '' at this stage, and normalizedForCategories later makes it null.
    const content = looseText(object.get('content'))?.trim() ?? null;
    const error = object.get('structuredSuggestionError');
    // Sub-tasks are freed of blanks first and then limited to 20, so empty items do not take the
    // place of real ones. The priority passes without a range check, since its correction to 0
    // belongs to normalizedForCategories.
    return new AiTodoDecomposeModel({
      suggestionId: looseText(object.get('suggestionId')),
      title: cutToWholeCharacters((looseText(object.get('title')) ?? '').trim(), AI_TITLE_LIMIT),
      content: content === null ? null : cutToWholeCharacters(content, AI_CONTENT_LIMIT),
      categoryId: looseIntOrNull(object.get('categoryId')),
      priority: looseIntOrNull(object.get('priority')),
      date: inRange(looseIntOrNull(object.get('date')), 0, LATEST_DATE),
      time: inRange(looseIntOrNull(object.get('time')), 0, LAST_SECOND_OF_DAY),
      timeEnd: inRange(looseIntOrNull(object.get('timeEnd')), 0, LAST_SECOND_OF_DAY),
      subTasks: looseTextList(object.get('subTasks'))
        .slice(0, AI_SUB_TASK_LIMIT)
        .map((text) => cutToWholeCharacters(text, AI_SUB_TASK_TEXT_LIMIT)),
      quantify: looseObject(object.get('quantify'), 0),
      repeat: looseObject(object.get('repeat'), 0),
      structuredSuggestionError: typeof error === 'string' && ERROR_CODES.has(error) ? error : null,
    });
  }

  /**
   * Absent values are written as null, not left out. The sub-tasks are copied, but quantify and
   * repeat are the same Maps this suggestion holds, so changing them in the output changes the
   * suggestion.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['suggestionId', this.suggestionId],
      ['title', this.title],
      ['content', this.content],
      ['categoryId', jsonIntOrNull(this.categoryId)],
      ['priority', jsonIntOrNull(this.priority)],
      ['date', jsonIntOrNull(this.date)],
      ['time', jsonIntOrNull(this.time)],
      ['timeEnd', jsonIntOrNull(this.timeEnd)],
      ['subTasks', [...this.subTasks]],
      ['quantify', this.quantify],
      ['repeat', this.repeat],
      ['structuredSuggestionError', this.structuredSuggestionError],
    ]);
  }

  /** A copy safe to apply against the user's categories. */
  normalizedForCategories(categories: readonly TodoCategoryModel[]): AiTodoDecomposeModel {
    // 0 stands for uncategorised, the entry aiCategoriesFor offers by itself, so it is allowed
    // without being in the user's list.
    const allowed = new Set<number>([0]);
    for (const category of categories) if (category.id !== null) allowed.add(category.id);
    const priority = this.priority;
    // An unknown category becomes null, while a priority outside 0 to 3 becomes 0: 7 gives 0, 2
    // stays 2 and null stays null. Dates must be at least 1, but times may be 0. Sub-tasks are
    // trimmed again because a cut made while reading can leave a blank at the end. quantify and
    // repeat are passed on even when the error code rejects one of them, so whoever applies them
    // has to look at the code first.
    return new AiTodoDecomposeModel({
      suggestionId: this.suggestionId,
      title: cutToWholeCharacters(this.title, AI_TITLE_LIMIT),
      content: this.content === '' ? null : this.content,
      categoryId: this.categoryId !== null && allowed.has(this.categoryId) ? this.categoryId : null,
      priority: priority === null ? null : priority >= 0 && priority <= 3 ? priority : 0,
      date: this.date !== null && this.date >= 1 ? this.date : null,
      time: this.time !== null && this.time >= 0 ? this.time : null,
      timeEnd: this.timeEnd !== null && this.timeEnd >= 0 ? this.timeEnd : null,
      subTasks: this.subTasks
        .map((text) => text.trim())
        .filter((text) => text !== '')
        .map((text) => cutToWholeCharacters(text, AI_SUB_TASK_TEXT_LIMIT)),
      quantify: this.quantify,
      repeat: this.repeat,
      structuredSuggestionError: this.structuredSuggestionError,
    });
  }

  /** Worth showing: the title is not blank. */
  get isUsable(): boolean {
    return this.title.trim() !== '';
  }

  toString(): string {
    return `AiTodoDecomposeModel(${encodeJson(this.toJson())})`;
  }
}

/**
 * Created once and shared by the calls below. Grapheme granularity makes each segment what a
 * reader sees as one character.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text cut to at most `limit` UTF-16 units without splitting a character: a surrogate pair,
 * an emoji sequence or a letter with its marks is kept whole or left out whole.
 */
export function cutToWholeCharacters(text: string, limit: number): string {
  // Short texts return unchanged without being segmented.
  if (text.length <= limit) return text;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    // Tests before adding, so a character that would cross the limit is not counted: for 'ab😀' and
    // limit 3, end stops at 2. If the very first character is longer than the limit, the result is
    // empty.
    if (end + segment.length > limit) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

/**
 * Both ends are included. A value outside is dropped rather than moved to the nearest bound, so a
 * wrong time does not turn into a plausible one.
 */
function inRange(value: number | null, lowest: number, highest: number): number | null {
  return value !== null && value >= lowest && value <= highest ? value : null;
}

/**
 * Numbers give the text held by the JsonNumber, true gives "true", and lists and objects give
 * their JSON text. Blanks are kept; callers trim where they need to.
 */
function looseText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return typeof value === 'boolean' ? String(value) : encodeJson(value);
}

/**
 * A value that is not a list gives an empty list. For null items the optional call yields
 * undefined, which is why the check below compares with undefined as well as with ''.
 */
function looseTextList(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    const text = looseText(item)?.trim();
    if (text !== undefined && text !== '') out.push(text);
  }
  return out;
}

/** Nested objects of a reply, at most this deep; deeper ones are dropped. */
const MAX_OBJECT_DEPTH = 32;

/**
 * Copies the object level by level into new Maps. Depth 0 is the quantify or repeat object itself.
 * One at depth 32 is still kept, and an object below that becomes null while its key stays.
 */
function looseObject(value: JsonValue | undefined, depth: number): JsonObject | null {
  if (!isJsonObject(value) || depth > MAX_OBJECT_DEPTH) return null;
  const out: JsonObject = new Map();
  for (const [key, member] of value) out.set(key, looseMember(member, depth + 1));
  return out;
}

/**
 * Array levels count toward the depth too: in {"days":[{"d":1}]} the array is handled at depth 1
 * and the object inside it at 2. Texts, numbers, booleans and null are passed on as they are.
 */
function looseMember(value: JsonValue, depth: number): JsonValue {
  if (isJsonObject(value)) return looseObject(value, depth);
  if (Array.isArray(value)) return value.map((item) => looseMember(item, depth + 1));
  return value;
}
