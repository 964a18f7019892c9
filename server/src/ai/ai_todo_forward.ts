import { type AiForwardLimits, AiUpstreamError, postChatCompletion } from './ai_completion';
import type { AiTodoForwarding } from './ai_todo_config';
import { formatYmd, ymdAt } from './ai_todo_days';
import type { AiTodoRequest } from './ai_todo_request';

const SYSTEM_PROMPT = [
  '你是一个待办清单助手。把用户输入的目标整理成一条待办和若干子任务，只输出一个 JSON 对象，不要输出其他文字。',
  'JSON 字段：title（字符串，简洁的标题，最多 50 字）、content（字符串，可选的补充说明）、',
  'categoryId（整数，只能取 categories 里的 id，不确定时取 0）、priority（整数 0~3：0 不紧急不重要，1 紧急不重要，2 重要不紧急，3 既紧急又重要）、',
  'date（字符串 yyyy-MM-dd，用户提到日期时才给）、time 与 timeEnd（字符串 HH:mm，用户提到时间时才给）、',
  'subTasks（字符串数组，3~8 个具体可执行的子任务，每个最多 50 字）。',
  '当 capabilities 含 quantify_v1 且目标可以计量时，可给 quantify：{"mode": "goal"|"count"|"progress"|"normal", "target": 数字, "unit": 字符串(仅 goal), "dailyPlan": 数字(仅 goal), "step": 数字(仅 count), "allowOverflow": 布尔}；',
  '说了「每天/每周」等周期加次数的，用 count 配 repeat，不要用 goal。',
  '当 capabilities 含 repeat_v1 且目标需要重复时，可给 repeat：{"unit": "day"|"week"|"month"|"year", "interval": 整数, "weekDays": [1~7], "monthDays": [1~31], "skipHoliday": 布尔, "end": {"kind": "never"|"date"|"times"|"finishTimes", "date": "yyyy-MM-dd", "count": 整数}}。',
].join('');

/** The user's message: the goal and what the model needs to place it in time. */
function userMessageOf(request: AiTodoRequest): string {
  const today = ymdAt(request.zone, request.clientNow);
  return JSON.stringify({
    input: request.input,
    today: formatYmd(today),
    timezone: request.zone.timezone,
    locale: request.locale,
    categories: request.categories,
    capabilities: [...request.capabilities],
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object in a model's message, with or without a code fence around it. */
function proposalOf(content: string): unknown {
  const fenced = /```(?:json)?\s*([\s\S]*?)```/.exec(content);
  const text = (fenced?.[1] ?? content).trim();
  try {
    return JSON.parse(text);
  } catch {
    throw new AiUpstreamError('the model did not answer with JSON');
  }
}

/**
 * Asks an OpenAI-compatible chat endpoint for a proposal. The reply is only parsed here; the
 * caller reads it through the same checks as the scripted assistant's.
 */
export async function forwardedProposal(
  request: AiTodoRequest,
  forwarding: AiTodoForwarding,
  limits: AiForwardLimits,
): Promise<unknown> {
  const { message, status } = await postChatCompletion(
    forwarding,
    {
      temperature: 0.2,
      response_format: { type: 'json_object' },
      messages: [
        { role: 'system', content: SYSTEM_PROMPT },
        { role: 'user', content: userMessageOf(request) },
      ],
    },
    limits,
  );
  const content = isRecord(message) ? message.content : undefined;
  if (typeof content !== 'string') throw new AiUpstreamError('the reply has no message', status);
  return proposalOf(content);
}
