import { addDaysYmd, formatYmd, ymdAt } from './ai_todo_days';
import type { AiTodoRequest } from './ai_todo_request';

/** What the scripted assistant does with a request. */
export interface ScriptedPlan {
  /** Milliseconds to wait before answering. */
  readonly delayMs: number;
  /** True: answer with a failure instead of a proposal. */
  readonly fails: boolean;
  readonly proposal: Record<string, unknown>;
}

const DIRECTIVE = /#([a-z-]+)(?:[=:]([^\s#]*))?/g;
const TOPIC_LIMIT = 20;

/**
 * The deterministic assistant that answers unless a real endpoint is configured. Directives
 * written in the input choose the answer, so tests can reach every path of the client:
 * - `#sub:文本` (repeatable) gives these sub-tasks, `#subs=N` gives N numbered ones;
 *   without either, three sub-tasks are made from the goal;
 * - `#goal=500km`, `#count=8`, `#progress` suggest a quantity; `#repeat=day|week|month|year`
 *   suggests a repeat rule; `#bad-quantify` and `#bad-repeat` suggest malformed ones;
 * - `#date=+N` (days from the client's today), `#time=HH:MM`, `#priority=N`, `#category=名称`;
 * - `#blank` answers with an empty title, `#error` fails, `#delay=MS` waits first.
 * The rest of the input, trimmed, is the suggested title.
 */
export function scriptedPlan(request: AiTodoRequest, maxDelayMs: number): ScriptedPlan {
  const directives: [string, string][] = [];
  const title = request.input
    .replace(DIRECTIVE, (_match, name: string, value: string | undefined) => {
      directives.push([name, value ?? '']);
      return ' ';
    })
    .replace(/\s+/g, ' ')
    .trim();
  const values = (name: string) => directives.filter(([n]) => n === name).map(([, v]) => v);
  const has = (name: string) => directives.some(([n]) => n === name);
  const last = (name: string) => values(name).at(-1) ?? null;

  const topic = [...title].slice(0, TOPIC_LIMIT).join('');
  const named = values('sub').filter((text) => text !== '');
  const count = Number(last('subs'));
  const subTasks =
    named.length > 0
      ? named
      : Number.isInteger(count) && count >= 0 && has('subs')
        ? Array.from({ length: Math.min(count, 100) }, (_, i) => `第${i + 1}步：${topic}`)
        : [`明确「${topic}」的目标`, `列出「${topic}」的步骤`, `完成「${topic}」的第一步`];

  const proposal: Record<string, unknown> = {
    title: has('blank') ? '' : title,
    content: has('blank') ? '' : `由 AI 拆解：${topic}`,
    subTasks: has('blank') ? [] : subTasks,
  };
  const categoryName = last('category');
  const category =
    categoryName === null
      ? request.categories.find((c) => c.id !== 0 && c.name !== '' && title.includes(c.name))
      : request.categories.find((c) => c.name === categoryName);
  if (category !== undefined) proposal.categoryId = category.id;
  const priority = Number(last('priority'));
  if (has('priority') && Number.isInteger(priority)) proposal.priority = priority;
  const dayOffset = /^\+?(-?\d{1,4})$/.exec(last('date') ?? '');
  if (dayOffset !== null) {
    const today = ymdAt(request.zone, request.clientNow);
    proposal.date = formatYmd(addDaysYmd(today, Number(dayOffset[1])));
  }
  const time = last('time');
  if (time !== null) proposal.time = time;

  const goal = /^(\d+(?:\.\d+)?)(\S*)$/.exec(last('goal') ?? '');
  if (goal !== null) proposal.quantify = { mode: 'goal', target: Number(goal[1]), unit: goal[2] };
  const countTarget = Number(last('count'));
  if (has('count') && countTarget > 0) proposal.quantify = { mode: 'count', target: countTarget };
  if (has('progress')) proposal.quantify = { mode: 'progress' };
  if (has('bad-quantify')) proposal.quantify = { mode: 'goal' };
  const unit = last('repeat');
  if (unit !== null) proposal.repeat = { unit: unit === '' ? 'day' : unit, interval: 1 };
  if (has('bad-repeat')) proposal.repeat = { unit: 'hour' };

  const delay = Number(last('delay'));
  return {
    delayMs: Number.isFinite(delay) && delay > 0 ? Math.min(delay, maxDelayMs) : 0,
    fails: has('error'),
    proposal,
  };
}
