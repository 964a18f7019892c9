/**
 * Todo and sub-todo ids. The parts sit at fixed positions and are read by other code: the
 * first 59 characters of a todo id name its repeat chain, the last five its step in it.
 */

/** A malformed id text. */
export class TodoIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TodoIdError';
  }
}

/** Where new ids take the owner, the time and the random part from. */
export interface TodoIdSource {
  /** The signed-in user's id, none when signed out. */
  userId(): string | null;
  nowMs(): number;
  /** A random version-4 UUID in its standard text form. */
  uuid(): string;
}

export const CURRENT_ID_VERSION = 2;
export const SERIES_PREFIX_LENGTH = 59;
const STEP_DIGITS = 5;
const MAX_STEP = 0xfffff;
const SUB_TODO_ID_PATTERN = /^(?:\d{18}[0-9a-fA-F]{37}|\d{15}.{44})$/;

function digits(text: string, from: number, to: number, what: string): number {
  if (text.length < to) throw new TodoIdError(`id too short for its ${what}: ${text}`);
  const part = text.substring(from, to);
  if (!/^\d+$/.test(part)) throw new TodoIdError(`id has no ${what} at ${from}: ${text}`);
  return Number(part);
}

function hex(text: string, from: number, to: number, what: string): number {
  if (text.length < to) throw new TodoIdError(`id too short for its ${what}: ${text}`);
  const part = text.substring(from, to);
  if (!/^[0-9a-fA-F]+$/.test(part)) throw new TodoIdError(`id has no ${what} at ${from}: ${text}`);
  return Number.parseInt(part, 16);
}

function slice(text: string, from: number, to: number, what: string): string {
  if (text.length < to) throw new TodoIdError(`id too short for its ${what}: ${text}`);
  return text.substring(from, to);
}

function pad(value: number, width: number, radix = 10): string {
  return value.toString(radix).padStart(width, '0');
}

function stepText(step: number): string {
  if (!Number.isInteger(step) || step < 0 || step > MAX_STEP) {
    throw new TodoIdError(`chain step out of range: ${step}`);
  }
  return pad(step, STEP_DIGITS, 16);
}

export class TodoIdV1 {
  constructor(
    readonly version: number,
    readonly time: number,
    readonly uuid: string,
    readonly simpleUserId: string,
  ) {}

  /** Reads a legacy id: time, uuid, a version at 47–48, then "_" and the user's id. */
  static fromId(text: string): TodoIdV1 {
    const underscore = text.indexOf('_');
    const rest = underscore < 0 ? '' : text.substring(underscore + 1);
    const second = rest.indexOf('_');
    return new TodoIdV1(
      digits(text, 47, 49, 'version'),
      digits(text, 0, 15, 'time'),
      slice(text, 15, 47, 'uuid'),
      second < 0 ? rest : rest.substring(0, second),
    );
  }
}

export class TodoIdV2 extends TodoIdV1 {
  constructor(
    version: number,
    time: number,
    uuid: string,
    simpleUserId: string,
    readonly step: number,
  ) {
    super(version, time, uuid, simpleUserId);
  }

  static simpleUserIdOf(userId: string): string {
    if (userId.length < 24) throw new RangeError(`user id shorter than 24 characters`);
    return userId.substring(15, 24);
  }

  static fromUser(userId: string | null, source: TodoIdSource): TodoIdV2 {
    if (userId === null || userId === '') throw new TodoIdError('no signed-in user to own the id');
    const uuid = source.uuid().replace(/-/g, '').toLowerCase();
    return new TodoIdV2(
      CURRENT_ID_VERSION,
      Math.floor(source.nowMs()),
      uuid,
      TodoIdV2.simpleUserIdOf(userId),
      0,
    );
  }

  static override fromId(text: string): TodoIdV2 {
    return new TodoIdV2(
      digits(text, 0, 3, 'version'),
      digits(text, 3, 18, 'time'),
      slice(text, 18, 50, 'uuid'),
      slice(text, 50, 59, 'user'),
      hex(text, 59, 64, 'step'),
    );
  }

  static fromPreviousId(previous: TodoIdV2, step: number): TodoIdV2 {
    return new TodoIdV2(
      CURRENT_ID_VERSION,
      previous.time,
      previous.uuid,
      previous.simpleUserId,
      previous.step + step,
    );
  }

  static fromTodoIdV1(legacy: TodoIdV1, step: number): TodoIdV2 {
    return new TodoIdV2(
      CURRENT_ID_VERSION,
      legacy.time,
      legacy.uuid,
      `0${legacy.simpleUserId}`,
      step,
    );
  }

  override toString(): string {
    return `${pad(this.version, 3)}${pad(this.time, 15)}${this.uuid}${this.simpleUserId}${stepText(this.step)}`;
  }
}

export class SubTodoIdV2 {
  constructor(
    readonly version: number,
    readonly time: number,
    readonly todoUuid: string,
    readonly number: number,
  ) {}

  static create(parentTodoId: string, nowMs: number): SubTodoIdV2 {
    return new SubTodoIdV2(
      CURRENT_ID_VERSION,
      Math.floor(nowMs),
      TodoIdUtil.getTodoUuid(parentTodoId),
      0,
    );
  }

  static fromSubId(text: string): SubTodoIdV2 {
    // Legacy ids: 15 digits of time, the uuid and 12 ignored characters.
    const id =
      text.length === 59 ? `001${text.substring(0, 15)}${text.substring(15, 47)}00000` : text;
    return new SubTodoIdV2(
      digits(id, 0, 3, 'version'),
      digits(id, 3, 18, 'time'),
      slice(id, 18, 50, 'uuid'),
      hex(id, 50, 55, 'number'),
    );
  }

  static fromPreviousId(previous: SubTodoIdV2, step: number): SubTodoIdV2 {
    return new SubTodoIdV2(
      CURRENT_ID_VERSION,
      previous.time,
      previous.todoUuid,
      previous.number + step,
    );
  }

  /** Characters 3–49: what the ids made from one first id share. */
  get family(): string {
    return `${pad(this.time, 15)}${this.todoUuid}`;
  }

  toString(): string {
    return `${pad(this.version, 3)}${this.family}${stepText(this.number)}`;
  }
}

export const TodoIdUtil = {
  todoId(source: TodoIdSource): string {
    return TodoIdV2.fromUser(source.userId(), source).toString();
  },

  /** The id of the occurrence `step` places after `previousId` in its chain. */
  todoIdFromPreviousId(previousId: string, step = 1, source?: TodoIdSource): string {
    if (previousId.length < SERIES_PREFIX_LENGTH) {
      // Such a todo has no chain identity: its successor starts a chain of its own.
      if (source === undefined) throw new TodoIdError(`no chain identity in id: ${previousId}`);
      return TodoIdUtil.todoId(source);
    }
    if (previousId.includes('000_')) {
      return TodoIdV2.fromTodoIdV1(TodoIdV1.fromId(previousId), step).toString();
    }
    return TodoIdV2.fromPreviousId(TodoIdV2.fromId(previousId), step).toString();
  },

  subTodo(parentTodoId: string, nowMs: number): string {
    return SubTodoIdV2.create(parentTodoId, nowMs).toString();
  },

  nextSubTodo(subTodoId: string, step = 1): string {
    return SubTodoIdV2.fromPreviousId(SubTodoIdV2.fromSubId(subTodoId), step).toString();
  },

  getTodoUuid(todoId: string): string {
    // A legacy id longer than 59 characters still keeps its uuid at the legacy position.
    return todoId.length > SERIES_PREFIX_LENGTH && !todoId.includes('000_')
      ? slice(todoId, 18, 50, 'uuid')
      : slice(todoId, 15, 47, 'uuid');
  },

  /** The chain's series prefix, or the id itself when it has none. */
  seriesKeyOf(todoId: string | null): string {
    if (todoId === null) return '';
    return todoId.length >= 64 ? todoId.substring(0, SERIES_PREFIX_LENGTH) : todoId;
  },

  /**
   * Ids for copies of sub-todos: each keeps its source's time and parent uuid and takes the
   * next number no id of that family (stored or already handed out) holds.
   */
  subTodoCopyIds(sourceIds: readonly string[], takenIds: Iterable<string>): string[] {
    const highest = new Map<string, number>();
    const note = (id: SubTodoIdV2) =>
      highest.set(id.family, Math.max(highest.get(id.family) ?? -1, id.number));
    for (const taken of takenIds) {
      // An id of another layout cannot collide with ours.
      if (SUB_TODO_ID_PATTERN.test(taken)) note(SubTodoIdV2.fromSubId(taken));
    }
    return sourceIds.map((sourceId) => {
      const source = SubTodoIdV2.fromSubId(sourceId);
      const number = (highest.get(source.family) ?? source.number) + 1;
      const copy = new SubTodoIdV2(CURRENT_ID_VERSION, source.time, source.todoUuid, number);
      note(copy);
      return copy.toString();
    });
  },
};
