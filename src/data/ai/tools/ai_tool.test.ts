/*
 * Exercises the way from a tool's preview, through a confirmation card with a token, to the write,
 * and checks that nothing is written off that way. Small tools that record their writes in memory
 * stand in for real ones. Most tests get a fresh kit from setUp, obtain a card with cardOf, then
 * confirm it through the registry or call run directly with a token. The rest cover the note about
 * unticked lines and the registry's lookup, declarations and ban on duplicate names.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJsonText } from '../../../core/common/json_value';
import { AiProposalItem, AiToolResult, AiWriteProposal } from '../ai_tool_result';
import { AiWriteConfirmations, type RandomSource, withoutTasks } from '../ai_write_confirmations';
import {
  AiTool,
  AiToolRegistry,
  excludedLinesNote,
  NOT_CONFIRMED,
  type PickableWriteTool,
  type ToolSchema,
  USER_CANCELLED,
  WriteTool,
} from './ai_tool';
import { readTrimmedText, type ToolArgs } from './argument_readers';

const args = (text: string): JsonObject => parseJsonText(text) as JsonObject;

/** Counts bytes up, so every token differs and a run is repeatable. */
class CountingRandom implements RandomSource {
  /**
   * The count carries on across calls to fill. As 37 is odd, 256 counts in a row give 256
   * different bytes: 0, 37, 74 and so on, the eighth being 259 & 255 = 3.
   */
  private next = 0;
  fill(bytes: Uint8Array): void {
    for (let i = 0; i < bytes.length; i++) bytes[i] = (this.next++ * 37) & 0xff;
  }
}

/** Appends titles to a list: the smallest write tool with a refusal and resolved arguments. */
class AddNoteTool extends WriteTool {
  /**
   * Filled by write alone, so an empty list proves that neither a preview nor a refused run got
   * through.
   */
  readonly written: string[] = [];
  constructor(readonly name = 'add_note') {
    super();
  }
  get description() {
    return '记一条笔记';
  }
  get schema(): ToolSchema {
    return { type: 'object', properties: { title: { type: 'string' } }, required: ['title'] };
  }
  /**
   * Has two refusals: a title of the wrong type, which the reader reports as an error, and a
   * missing one, which it reports as null.
   */
  async preview(a: ToolArgs): Promise<AiWriteProposal> {
    const title = readTrimmedText(a, 'title');
    if (title.error !== null) return AiWriteProposal.refusing('记笔记', `${title.error}未写入。`);
    if (title.value === null) return AiWriteProposal.refusing('记笔记', 'title 必填，未写入。');
    // The resolved arguments hold the trimmed title. The registry issues the token for these and
    // later runs with them, not with what the model sent.
    return new AiWriteProposal({
      kind: 'create',
      title: '记笔记',
      lines: [title.value],
      affected: 1,
      resolvedArgs: new Map([['title', title.value]]),
    });
  }
  protected async write(a: JsonObject): Promise<AiToolResult> {
    this.written.push(String(a.get('title')));
    return new AiToolResult('已记下。');
  }
}

/** Writes every task it is given; its card lines can be unticked. */
class AddTasksTool extends WriteTool implements PickableWriteTool {
  /**
   * One inner list for each write, so a test can tell both how often the tool wrote and which
   * tasks it got.
   */
  readonly written: string[][] = [];
  readonly name = 'add_tasks';
  readonly description = '加任务';
  readonly schema = { type: 'object', properties: { tasks: { type: 'array' } } };
  /**
   * The header line has no index and cannot be unticked. Each task line carries its position in
   * the tasks array, which is what the unticked set refers to later.
   */
  async preview(a: ToolArgs): Promise<AiWriteProposal> {
    const tasks = a.get('tasks');
    const list = Array.isArray(tasks) ? tasks : [];
    return AiWriteProposal.withPicks(
      list.length,
      [
        new AiProposalItem('项目 · 新项目'),
        ...list.map((t, i) => new AiProposalItem(`· ${String((t as JsonObject).get('title'))}`, i)),
      ],
      null,
      '创建项目',
    );
  }
  /**
   * Called by the registry on confirm when some lines were unticked, before the tool runs.
   */
  withoutPicked(a: JsonObject, unticked: ReadonlySet<number>): JsonObject {
    return withoutTasks(a, unticked);
  }
  /**
   * The arguments arrive already reduced, so this writes whatever tasks are left without looking
   * at the unticked set.
   */
  protected async write(a: JsonObject): Promise<AiToolResult> {
    const tasks = a.get('tasks') as JsonObject[];
    this.written.push(tasks.map((t) => String(t.get('title'))));
    return new AiToolResult('已创建。');
  }
}

/**
 * A plain tool with no preview or token, for contrast with the two write tools in the registry.
 */
class EchoTool extends AiTool {
  readonly name = 'echo';
  readonly description = '回声';
  readonly schema = { type: 'object', properties: {} };
  async run(): Promise<AiToolResult> {
    return new AiToolResult('echo');
  }
}

/**
 * Both write tools share the one ledger that the registry attaches to them. The case with another
 * tool's token depends on this: the ledger knows the token, but it was issued for a different
 * tool.
 */
function setUp() {
  const note = new AddNoteTool();
  const tasks = new AddTasksTool();
  const registry = new AiToolRegistry(
    [new EchoTool(), note, tasks],
    new AiWriteConfirmations(new CountingRandom()),
  );
  return { note, tasks, registry };
}

/**
 * Throws when the preview was answered with text, so a test that needs a card fails here with the
 * refusal and not later on a missing token.
 */
async function cardOf(registry: AiToolRegistry, tool: WriteTool, a: JsonObject) {
  const proposed = await registry.propose(tool, a);
  if (proposed.kind !== 'card') throw new Error(`no card: ${proposed.text}`);
  return proposed.proposal;
}

/**
 * Holds eight tasks, from a at index 0 to h at index 7; the indexes in the unticked sets below
 * count from there.
 */
const sixTasks = args(
  `{"name":"P","tasks":[${['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((t) => `{"title":"${t}"}`).join(',')}]}`,
);

describe('AiWriteProposal', () => {
  it('is pickable only with at least one line that stands for a task', () => {
    // The count of 3 does not help: with no indexed line there is nothing to untick.
    const headersOnly = AiWriteProposal.withPicks(3, [new AiProposalItem('头')], null, '创建项目');
    expect(headersOnly.pickable).toBe(false);
    const picks = AiWriteProposal.withPicks(
      2,
      [new AiProposalItem('头'), new AiProposalItem('· a', 0)],
      'n',
      '创建项目',
    );
    // The header keeps its place in pickIds as null, so the ids line up with the lines shown.
    expect([picks.pickable, picks.kind, picks.pickIds, picks.lines]).toEqual([
      true,
      'project',
      [null, 0],
      ['头', '· a'],
    ]);
  });
});

describe('the write contract', () => {
  it('a preview writes nothing and a refusing one is answered from its refusal', async () => {
    const { note, registry } = setUp();
    await cardOf(registry, note, args('{"title":"买菜"}'));
    expect(note.written).toEqual([]);
    // Neither refusal issues a token, so propose returns the text as an answer for the model.
    for (const [given, text] of [
      ['{}', 'title 必填，未写入。'],
      ['{"title":5}', '参数 title 的类型不对，应为文字。未写入。'],
    ] as const) {
      expect(await registry.propose(note, args(given))).toEqual({ kind: 'answer', text });
    }
    expect(note.written).toEqual([]);
  });

  it('a confirmed token writes once, with the resolved arguments', async () => {
    const { note, registry } = setUp();
    // The spaces around the title are there to show that the trimmed form is what gets written.
    const card = await cardOf(registry, note, args('{"title":"  买菜 "}'));
    expect(card.confirmationToken).toMatch(/^[0-9a-f]{32}$/);
    // The ?? '' is for the type checker, since the token is nullable on a proposal.
    expect((await registry.confirm(card.confirmationToken ?? '', new Set())).text).toBe('已记下。');
    // The first confirm removed the pending entry before running, so the second finds nothing and
    // is turned down.
    expect((await registry.confirm(card.confirmationToken ?? '', new Set())).text).toBe(
      NOT_CONFIRMED,
    );
    expect(note.written).toEqual(['买菜']);
  });

  it.each([
    ['no token', async ({ note }: ReturnType<typeof setUp>) => note.run(args('{"title":"x"}'))],
    [
      'a made-up token',
      async ({ note }: ReturnType<typeof setUp>) =>
        note.run(args('{"title":"x"}'), { token: 'f'.repeat(32), unticked: new Set() }),
    ],
    [
      'the token with other arguments',
      async ({ note, registry }: ReturnType<typeof setUp>) => {
        const card = await cardOf(registry, note, args('{"title":"x"}'));
        // The token was issued for the title x, so it does not cover y.
        return note.run(args('{"title":"y"}'), {
          token: card.confirmationToken ?? '',
          unticked: new Set(),
        });
      },
    ],
    [
      'the token spent once',
      async ({ note, registry }: ReturnType<typeof setUp>) => {
        const card = await cardOf(registry, note, args('{"title":"x"}'));
        const token = card.confirmationToken ?? '';
        // This refused attempt still uses the token up, which is why the next run fails even with
        // the right arguments.
        await note.run(args('{"title":"y"}'), { token, unticked: new Set() });
        return note.run(args('{"title":"x"}'), { token, unticked: new Set() });
      },
    ],
    [
      "another tool's token",
      async ({ note, tasks, registry }: ReturnType<typeof setUp>) => {
        const card = await cardOf(registry, tasks, sixTasks);
        // The arguments are exactly those the card was issued for, so the tool is what makes the
        // difference.
        return note.run(sixTasks, { token: card.confirmationToken ?? '', unticked: new Set() });
      },
    ],
    [
      'a withdrawn token',
      async ({ note, registry }: ReturnType<typeof setUp>) => {
        const card = await cardOf(registry, note, args('{"title":"x"}'));
        // Withdrawing clears both the registry's pending entry and the ledger's, so the later
        // confirm has no card to act on.
        registry.withdraw(card.confirmationToken ?? '');
        return registry.confirm(card.confirmationToken ?? '', new Set());
      },
    ],
    [
      "another registry's token",
      async ({ note }: ReturnType<typeof setUp>) => {
        const other = new AddNoteTool();
        // This registry creates a ledger of its own. Tool name and arguments match those of the
        // card, but the ledger attached to note has no such token.
        const registry = new AiToolRegistry([other]);
        const card = await cardOf(registry, other, args('{"title":"x"}'));
        return note.run(args('{"title":"x"}'), {
          token: card.confirmationToken ?? '',
          unticked: new Set(),
        });
      },
    ],
  ])('writes nothing with %s', async (_, attempt) => {
    // A new kit for each case keeps tokens and written notes from leaking into the next.
    const kit = setUp();
    const result = await attempt(kit);
    expect(result.text).toBe(NOT_CONFIRMED);
    expect(kit.note.written).toEqual([]);
  });

  it('unticking some picks runs without them and adds the excluded-lines note', async () => {
    const { tasks, registry } = setUp();
    const card = await cardOf(registry, tasks, sixTasks);
    expect(card.pickable).toBe(true);
    // The registry drops 99 because it is not in the pick set. That leaves six unticked indexes,
    // given out of order on purpose.
    const result = await registry.confirm(
      card.confirmationToken ?? '',
      new Set([7, 2, 0, 5, 1, 3, 99]),
    );
    // Indexes 4 and 6 remain, which are e and g. The note counts six but names the first five in
    // task order, then ends with 等.
    expect(tasks.written).toEqual([['e', 'g']]);
    expect(result.text).toBe('已创建。用户在卡片上去掉了 6 条任务：a、b、c、d、f等，不要再补回。');
  });

  it('unticking every pick is a cancel and writes nothing', async () => {
    const { tasks, registry } = setUp();
    const card = await cardOf(registry, tasks, sixTasks);
    // Matches the whole pick set, so confirm withdraws the token and returns before the tool is
    // run.
    const all = new Set([0, 1, 2, 3, 4, 5, 6, 7]);
    expect((await registry.confirm(card.confirmationToken ?? '', all)).text).toBe(USER_CANCELLED);
    expect(tasks.written).toEqual([]);
    // Tries the same token directly with the emptied task list, to show that a cancel leaves
    // nothing to run with.
    expect(
      await tasks.run(args('{"name":"P","tasks":[]}'), {
        token: card.confirmationToken ?? '',
        unticked: all,
      }),
    ).toEqual(new AiToolResult(NOT_CONFIRMED));
  });

  it('a run may not drop every pick of a non-empty set by itself', async () => {
    const { tasks, registry } = setUp();
    const card = await cardOf(registry, tasks, sixTasks);
    const all = new Set([0, 1, 2, 3, 4, 5, 6, 7]);
    // The arguments agree with the unticked set and the token is still unspent, so the refusal
    // comes from dropping everything. Calling run directly goes around the registry's own cancel
    // check.
    const emptied = withoutTasks(sixTasks, all);
    expect(
      (await tasks.run(emptied, { token: card.confirmationToken ?? '', unticked: all })).text,
    ).toBe(NOT_CONFIRMED);
    expect(tasks.written).toEqual([]);
  });
});

describe('excludedLinesNote', () => {
  // The count is the size of the unticked set, while names come from titles that can be read. In
  // the first case a blank title and a bare text add to the 3 but give no name; with no names at
  // all the colon goes too.
  it.each([
    [
      '{"tasks":[{"title":" a "},{"title":""},"x"]}',
      [0, 1, 2],
      '用户在卡片上去掉了 3 条任务：a，不要再补回。',
    ],
    ['{"tasks":[{"name":"a"}]}', [0], '用户在卡片上去掉了 1 条任务，不要再补回。'],
    ['{}', [4], '用户在卡片上去掉了 1 条任务，不要再补回。'],
  ])('%s', (given, unticked, text) => {
    expect(excludedLinesNote(args(given), new Set(unticked))).toBe(text);
  });
});

describe('AiToolRegistry', () => {
  it('keeps the order, finds by name and declares each tool', () => {
    const { registry } = setUp();
    expect(registry.tools.map((t) => t.name)).toEqual(['echo', 'add_note', 'add_tasks']);
    expect(registry.find('add_note')?.isWrite).toBe(true);
    expect(registry.find('echo')?.isWrite).toBe(false);
    expect(registry.find('nope')).toBeNull();
    // Index 1 is add_note, since declarations follow the order in which the tools were passed in.
    expect(registry.openAiToolSpecs()[1]).toEqual({
      type: 'function',
      function: {
        name: 'add_note',
        description: '记一条笔记',
        parameters: new AddNoteTool().schema,
      },
    });
  });

  it('builds the declarations once for every request', () => {
    let reads = 0;
    // Counts reads of the schema getter, which would go up if the declarations were built again.
    class CountedTool extends AddNoteTool {
      override get schema(): ToolSchema {
        reads++;
        return super.schema;
      }
    }
    const registry = new AiToolRegistry([new CountedTool()]);
    const first = registry.openAiToolSpecs();
    // Compares identity and not content: the second call must return the same array as the first.
    expect(registry.openAiToolSpecs()).toBe(first);
    expect(reads).toBe(1);
  });

  it('refuses a tool name twice', () => {
    // The constructor throws, so a registry with a clashing name never comes into being.
    expect(() => new AiToolRegistry([new EchoTool(), new EchoTool()])).toThrow(/twice/);
  });
});
