/*
 * Times the local work of one chat round: building the system prompt, turning stored rows into
 * wire messages, and serialising the request body with the tool declarations. The session and the
 * declarations are made once as the module loads, so the runs do not pay for them. Each run leaves
 * its body in a shared variable, and the closing hook checks the last one's size and message count
 * besides the median time.
 */
import 'fake-indexeddb/auto';
import { afterAll, bench, describe } from 'vitest';
import { ChatMessageModel } from '../src/data/models/chat/chat_message_model';
import { AiAnswerLanguage, buildAiSystemPrompt } from '../src/pages/ai_chat/ai_chat_prompt';
import {
  buildRequestBody,
  buildWireMessages,
  WINDOW_ROWS,
} from '../src/pages/ai_chat/ai_chat_wire';
import { aiWriteKit } from '../test/ai_write_kit';
import { atMostMs, quantileMs, recordGoal, sampled } from './support/goals';

const ROWS = 300;
const now = new Date(2026, 2, 5, 15, 0);
/**
 * With a row a minute, the last of the 300 falls one minute before now.
 */
const startMs = now.getTime() - ROWS * 60_000;

/** A tool result as the read tools give it: a list of todos, about 1,500 characters. */
function toolResult(turn: number): string {
  const items = Array.from({ length: 12 }, (_, i) => ({
    id: `todo-${turn}-${i}`,
    title: `整理第 ${turn} 周的会议纪要和报销单 ${i}`,
    date: '2026-03-05',
    time: '09:30',
    priority: i % 4,
    category: '工作',
  }));
  return JSON.stringify({ total: items.length, items });
}

/**
 * A full session of 50 turns of six rows: a question, two rounds of a `query_todos` call and
 * its result, and a markdown reply with follow-ups; the window's eight turns fill its 48 rows.
 */
function session(): ChatMessageModel[] {
  const rows: ChatMessageModel[] = [];
  // The id and the time both come from the length before the push, so the first row gets id 1 and
  // startMs. The caller's fields are spread last and would win over these defaults.
  const add = (fields: ConstructorParameters<typeof ChatMessageModel>[0]) =>
    rows.push(
      new ChatMessageModel({
        id: rows.length + 1,
        sessionId: 's_1',
        ownerId: 'u1',
        createdAt: startMs + rows.length * 60_000,
        ...fields,
      }),
    );
  // The length is looked at only between turns. A turn adds 1 + 2 × 2 + 1 = 6 rows, so 50 turns
  // give exactly 300; a ROWS that six does not divide would be overshot.
  for (let turn = 0; rows.length < ROWS; turn++) {
    add({ role: 'user', content: `帮我看看第 ${turn} 周还有哪些没做完的工作待办，按优先级排一下` });
    for (const step of [0, 1]) {
      const callId = `call_${turn}_${step}`;
      add({
        role: 'assistant',
        toolCallsJson: JSON.stringify([
          {
            id: callId,
            type: 'function',
            function: { name: 'query_todos', arguments: `{"filter":{"keyword":"工作${step}"}}` },
          },
        ]),
      });
      add({
        role: 'tool',
        toolResultJson: JSON.stringify({ tool_call_id: callId, content: toolResult(turn) }),
        uiPayloadJson: '{"kind":"todo_list"}',
      });
    }
    add({
      role: 'assistant',
      content: `本周还有 **12 条**工作待办没做完，优先级最高的是「整理第 ${turn} 周的会议纪要」。\n\n- 先处理高优先级\n- 其余可以挪到明天`,
      followUpsJson: '{"source":"model","items":["把低优先级挪到明天","只看今天的"]}',
    });
  }
  return rows;
}

const rows = session();
const tools = aiWriteKit().registry.openAiToolSpecs();
const language = AiAnswerLanguage.of({ language: 'zh', script: null, country: 'CN' });
let lastBody = '';

function round(): void {
  const prompt = buildAiSystemPrompt(language, now, 1);
  const messages = buildWireMessages(prompt, rows);
  lastBody = JSON.stringify(buildRequestBody(messages, tools, `${startMs}-1`, false));
}

afterAll(() => {
  atMostMs(
    'AI chat: one round (window, repair, prompt, JSON) over a 300-row session (median)',
    quantileMs('round', 0.5),
    5,
  );
  const body = JSON.parse(lastBody) as { messages: unknown[] };
  // Counts UTF-8 bytes rather than string length: a Chinese character is one unit of length here
  // but three bytes in the body.
  const kb = new TextEncoder().encode(lastBody).length / 1024;
  // One message is taken off for the system prompt. The row count is part of the goal because a
  // body that had lost window rows would meet the size limit too easily.
  recordGoal({
    name: `AI chat: request body with ${body.messages.length - 1} window rows (of ${WINDOW_ROWS}) and ${tools.length} declarations`,
    goal: '≤ 200 KB',
    measured: `${kb.toFixed(1)} KB`,
    met: kb <= 200 && body.messages.length - 1 === WINDOW_ROWS,
  });
});

describe('the AI chat round', () => {
  bench(
    'window, repair, prompt and body JSON over 300 rows (goal: median under 5 ms)',
    sampled('round', round),
  );
});
