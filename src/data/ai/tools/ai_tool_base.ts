import type { JsonObject, JsonValue } from '../../../core/common/json_value';
import { AiToolResult, type AiWriteProposal } from '../ai_tool_result';
import type { AiWriteConfirmations } from '../ai_write_confirmations';
import type { ToolArgs } from './argument_readers';

/** A JSON schema as sent to the model, in plain objects. */
export type ToolSchema = { readonly [key: string]: unknown };

export const NOT_CONFIRMED = '没有经过确认，未写入。';
export const USER_CANCELLED = '用户已取消该操作';

/** A named tool the model may call; it answers every argument problem in its text. */
export abstract class AiTool {
  abstract get name(): string;
  abstract get description(): string;
  abstract get schema(): ToolSchema;
  abstract run(args: ToolArgs, confirmation?: Confirmation): Promise<AiToolResult>;

  get isWrite(): boolean {
    return false;
  }
}

/** The card's decision as the run sees it. */
export interface Confirmation {
  readonly token: string;
  readonly unticked: ReadonlySet<number>;
}

/**
 * A tool that changes records. `preview` computes the card without writing; `run` writes only
 * with a token the ledger issued for this tool and these arguments, and spends it either way.
 */
export abstract class WriteTool extends AiTool {
  private ledger: AiWriteConfirmations | null = null;

  override get isWrite(): boolean {
    return true;
  }

  abstract preview(args: ToolArgs): Promise<AiWriteProposal>;

  /** Writes with the ledger's frozen copy of the confirmed arguments. */
  protected abstract write(args: JsonObject): Promise<AiToolResult>;

  /** Binds the tool to its registry's ledger; a tool answers to one registry only. */
  attachLedger(ledger: AiWriteConfirmations): void {
    if (this.ledger !== null && this.ledger !== ledger) {
      throw new Error(`${this.name} already belongs to another registry`);
    }
    this.ledger = ledger;
  }

  override async run(args: ToolArgs, confirmation?: Confirmation): Promise<AiToolResult> {
    if (this.ledger === null || confirmation === undefined) return new AiToolResult(NOT_CONFIRMED);
    const spent = this.ledger.spend(
      confirmation.token,
      this.name,
      new Map(args),
      confirmation.unticked,
    );
    if (!spent.ok) return new AiToolResult(NOT_CONFIRMED);
    return this.write(spent.args);
  }
}

/** A write tool whose card lines stand for entries of its "tasks" argument. */
export interface PickableWriteTool {
  withoutPicked(args: JsonObject, unticked: ReadonlySet<number>): JsonObject;
}

export function isPickable(tool: AiTool): tool is AiTool & PickableWriteTool {
  return typeof (tool as Partial<PickableWriteTool>).withoutPicked === 'function';
}

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null || Array.isArray(value) || value instanceof Map)
    return '';
  return String(value);
}

/** Tells the model which tasks the user took off the card, so it does not add them back. */
export function excludedLinesNote(args: JsonObject, unticked: ReadonlySet<number>): string {
  const indexes = [...unticked].sort((a, b) => a - b);
  const tasks = args.get('tasks');
  const titles: string[] = [];
  for (const index of indexes.slice(0, 5)) {
    if (!Array.isArray(tasks) || index < 0 || index >= tasks.length) continue;
    const entry = tasks[index];
    if (!(entry instanceof Map)) continue;
    const title = textOf(entry.get('title')).trim();
    if (title !== '') titles.push(title);
  }
  const names =
    titles.length === 0 ? '' : `：${titles.join('、')}${indexes.length > 5 ? '等' : ''}`;
  return `用户在卡片上去掉了 ${indexes.length} 条任务${names}，不要再补回。`;
}
