import type { JsonObject } from '../../../core/common/json_value';
import { AiToolResult, type AiWriteProposal } from '../ai_tool_result';
import { AiWriteConfirmations, withoutTasks } from '../ai_write_confirmations';
import {
  type AiTool,
  excludedLinesNote,
  isPickable,
  NOT_CONFIRMED,
  type ToolSchema,
  USER_CANCELLED,
  WriteTool,
} from './ai_tool_base';
import { type AiToolDeps, fullToolList } from './ai_tool_list';
import type { ToolArgs } from './argument_readers';

export * from './ai_tool_base';
export type { AiToolDeps } from './ai_tool_list';

/** The engine's next step after a write tool's preview. */
export type Proposal =
  | { readonly kind: 'answer'; readonly text: string }
  | { readonly kind: 'card'; readonly proposal: AiWriteProposal };

/** One tool as the chat endpoint declares it. */
export type ToolSpec = {
  readonly type: 'function';
  readonly function: { name: string; description: string; parameters: ToolSchema };
};

/** The assistant's tools in their fixed order, with the ledger of their confirmation cards. */
export class AiToolRegistry {
  private readonly byName = new Map<string, AiTool>();
  private readonly pending = new Map<string, { tool: WriteTool; args: JsonObject }>();
  private declared: readonly ToolSpec[] | null = null;

  constructor(
    tools: readonly AiTool[],
    private readonly ledger: AiWriteConfirmations = new AiWriteConfirmations(),
  ) {
    for (const tool of tools) {
      if (this.byName.has(tool.name)) throw new Error(`Tool ${tool.name} registered twice`);
      if (tool instanceof WriteTool) tool.attachLedger(ledger);
      this.byName.set(tool.name, tool);
    }
  }

  /** Every tool of the assistant in its fixed order, over the app's repositories. */
  static full(deps: AiToolDeps, ledger?: AiWriteConfirmations): AiToolRegistry {
    return new AiToolRegistry(fullToolList(deps), ledger);
  }

  get tools(): readonly AiTool[] {
    return Object.freeze([...this.byName.values()]);
  }

  find(name: string): AiTool | null {
    return this.byName.get(name) ?? null;
  }

  /**
   * The declarations sent with every chat request. The tools are fixed once registered and their
   * texts and schemas are constants, so they are read once: building them took a few ms of each
   * request's task.
   */
  openAiToolSpecs(): readonly ToolSpec[] {
    this.declared ??= Object.freeze(
      [...this.byName.values()].map((tool) => ({
        type: 'function' as const,
        function: { name: tool.name, description: tool.description, parameters: tool.schema },
      })),
    );
    return this.declared;
  }

  /** Previews a write: a refusal is answered at once, anything else gets a card and a token. */
  async propose(tool: WriteTool, args: ToolArgs): Promise<Proposal> {
    const proposal = await tool.preview(args);
    if (proposal.affected < 1) return { kind: 'answer', text: proposal.refusal ?? NOT_CONFIRMED };
    const runArgs = proposal.resolvedArgs ?? new Map(args);
    const pickSet = isPickable(tool) ? proposal.pickSet : new Set<number>();
    const token = this.ledger.issue(tool.name, pickSet, runArgs);
    this.pending.set(token, { tool, args: runArgs });
    return { kind: 'card', proposal: proposal.withToken(token) };
  }

  /** The user confirmed the card with these lines unticked; unticking every line cancels. */
  async confirm(token: string, unticked: ReadonlySet<number>): Promise<AiToolResult> {
    const pending = this.pending.get(token);
    this.pending.delete(token);
    if (pending === undefined) {
      this.ledger.withdraw(token);
      return new AiToolResult(NOT_CONFIRMED);
    }
    const pickSet = this.ledger.pickSetOf(token);
    const dropped = new Set([...unticked].filter((index) => pickSet.has(index)));
    if (pickSet.size > 0 && dropped.size === pickSet.size) {
      this.ledger.withdraw(token);
      return new AiToolResult(USER_CANCELLED);
    }
    const { tool, args } = pending;
    const runArgs = dropped.size > 0 && isPickable(tool) ? tool.withoutPicked(args, dropped) : args;
    const result = await tool.run(runArgs, { token, unticked: dropped });
    if (dropped.size === 0) return result;
    return new AiToolResult(`${result.text}${excludedLinesNote(args, dropped)}`, result.uiPayload);
  }

  /** The card went away unconfirmed (cancel, a cancelled turn, the chat closing). */
  withdraw(token: string): void {
    this.pending.delete(token);
    this.ledger.withdraw(token);
  }
}

export { withoutTasks };
