/*
 * Turns the untyped body of a decomposition request into an `AiTodoRequest`, or throws an
 * `ApiError` at the first field that fails. The goal text is checked first because it has messages
 * of its own; the small readers below it share one general message. The route runs this before it
 * takes from the quota, so a refused body costs the user nothing.
 */
import { ApiError, ErrorCode } from '../envelope';
import type { ClientZone } from './ai_todo_days';

export const AI_INPUT_LIMIT = 500;
const MAX_CATEGORIES = 200;
const MAX_CATEGORY_NAME = 50;
const MAX_TAG = 64;
const MAX_CAPABILITIES = 16;
const MAX_OFFSET_SECONDS = 14 * 3600;

export const AiTodoRequestMessages = {
  emptyInput: '请输入想让AI拆解的目标',
  inputTooLong: `输入内容最多${AI_INPUT_LIMIT}字`,
  invalid: '请求参数有误',
} as const;

export interface AiTodoRequestCategory {
  readonly id: number;
  readonly name: string;
}

/** A checked decomposition request. */
export interface AiTodoRequest {
  readonly input: string;
  readonly locale: string;
  readonly zone: ClientZone;
  /** Seconds. */
  readonly clientNow: number;
  readonly clientToday: number;
  readonly categories: readonly AiTodoRequestCategory[];
  readonly capabilities: ReadonlySet<string>;
}

/**
 * Only builds the error; callers must write `throw refuse()`, or the check has no effect.
 */
const refuse = (message: string = AiTodoRequestMessages.invalid) =>
  new ApiError(ErrorCode.invalidArgument, message);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The key must be present, but an empty string passes and nothing is trimmed.
 */
function text(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length > max) throw refuse();
  return value;
}

/**
 * Both bounds are inclusive, and a numeric string such as "5" is refused, not converted.
 */
function int(body: Record<string, unknown>, key: string, low: number, high: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < low || value > high) {
    throw refuse();
  }
  return value;
}

function categoriesOf(value: unknown): AiTodoRequestCategory[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_CATEGORIES) throw refuse();
  return value.map((item) => {
    if (!isRecord(item)) throw refuse();
    const id = item.id;
    const name = item.name;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw refuse();
    if (typeof name !== 'string' || name.length > MAX_CATEGORY_NAME) throw refuse();
    // Copies just these two fields, since the forwarded prompt serializes the categories whole and
    // extra properties would go with them.
    return { id, name };
  });
}

function capabilitiesOf(value: unknown): Set<string> {
  if (value === undefined || value === null) return new Set();
  if (!Array.isArray(value) || value.length > MAX_CAPABILITIES) throw refuse();
  if (!value.every((item) => typeof item === 'string' && item.length <= MAX_TAG)) throw refuse();
  // Duplicates collapse here, after the count limit was applied to the raw array.
  return new Set(value as string[]);
}

/** Checks the posted body; a refusal is an envelope error with a Chinese message. */
export function readAiTodoRequest(body: unknown): AiTodoRequest {
  if (!isRecord(body)) throw refuse();
  const rawInput = body.input;
  if (typeof rawInput !== 'string') throw refuse(AiTodoRequestMessages.emptyInput);
  // Trimmed before measuring, so surrounding spaces don't count towards the limit.
  const input = rawInput.trim();
  if (input === '') throw refuse(AiTodoRequestMessages.emptyInput);
  if (input.length > AI_INPUT_LIMIT) throw refuse(AiTodoRequestMessages.inputTooLong);
  const clientNow = int(body, 'clientNow', 0, Number.MAX_SAFE_INTEGER);
  // Needs the checked `clientNow` as its upper bound: with 1,000,000, values from 827,200 to
  // 1,000,000 pass.
  const clientToday = int(body, 'clientToday', clientNow - 2 * 86400, clientNow);
  return {
    input,
    locale: text(body, 'locale', MAX_TAG),
    zone: {
      timezone: text(body, 'timezone', MAX_TAG),
      offsetSeconds: int(body, 'timezoneOffsetSeconds', -MAX_OFFSET_SECONDS, MAX_OFFSET_SECONDS),
    },
    clientNow,
    clientToday,
    categories: categoriesOf(body.categories),
    capabilities: capabilitiesOf(body.capabilities),
  };
}
