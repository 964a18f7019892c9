import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FakeClock } from '../src/core/platform/clock';
import { AppDatabase } from '../src/data/db/app_database';
import { todoToRow } from '../src/data/db/todo_row';
import { ChatMessageModel } from '../src/data/models/chat/chat_message_model';
import { AvoidRepository } from '../src/data/repositories/avoid_repository';
import { ChatMessageRepository } from '../src/data/repositories/chat_message_repository';
import { CourseRepository } from '../src/data/repositories/course_repository';
import { ProjectRepository } from '../src/data/repositories/project_repository';
import { SubTodoRepository } from '../src/data/repositories/sub_todo_repository';
import { TodoRepository } from '../src/data/repositories/todo_repository';
import {
  AiEntrySnapshotLoader,
  entryReadsOf,
} from '../src/pages/ai_chat/suggestions/ai_entry_snapshot_loader';
import { chineseCalendar } from '../test/tables_kit';
import { todo } from '../test/todo_fixture';
import {
  CountingWidgetSync,
  nowMs,
  RecordingCalendar,
  signedInAs,
  today,
} from '../test/todo_repository_kit';
import { atMostMs, quantileMs, sampled } from './support/goals';

const SESSIONS = 50;
const ROWS = 300;
const TODOS = 5_000;
const OWNER = 'aaaaaaaaaaaaaaaaaaaaaaaa';

const db = new AppDatabase('bench-ai-chat-history');
const clock = new FakeClock(nowMs);
const signedIn = signedInAs(OWNER);
const todos = new TodoRepository(db, clock, {
  calendar: new RecordingCalendar(),
  widgets: new CountingWidgetSync(),
});
const subTodos = new SubTodoRepository(db, clock, { todos });
const chat = new ChatMessageRepository(db, { id: OWNER });
const loader = new AiEntrySnapshotLoader(
  entryReadsOf({
    todos,
    // The inbox keeps its count computed; the chat only reads it.
    overdue: () => 12,
    // Hands over a calendar that is already in memory, so loading its tables adds nothing to a
    // snapshot's time.
    chineseCalendar: async () => chineseCalendar,
    nowSec: () => clock.nowSec(),
    avoids: new AvoidRepository(db, { todos, signedIn }),
    courses: new CourseRepository(db, { todos, signedIn }),
    projects: new ProjectRepository(db, { todos, subTodos, signedIn }),
  }),
  clock,
);

/** 50 full sessions of 300 rows, turns of a question, a tool call, its result and a reply. */
function chatRows(): ReturnType<ChatMessageModel['toRow']>[] {
  const rows: ReturnType<ChatMessageModel['toRow']>[] = [];
  for (let s = 0; s < SESSIONS; s++) {
    // Sessions start a day apart while their 300 rows, one a minute, span about five hours, so no
    // two sessions overlap in time.
    const sessionId = `s_${1_700_000_000_000 + s * 86_400_000}`;
    for (let r = 0; r < ROWS; r++) {
      // The remainder picks the place in the turn: 0 a question, 1 a tool call, 2 its result, 3
      // the reply. Row 6 is therefore a result and names c_5, the call in the row before it. As
      // 300 divides by four, each session ends on a finished turn.
      const kind = r % 4;
      rows.push(
        new ChatMessageModel({
          sessionId,
          ownerId: OWNER,
          createdAt: 1_700_000_000_000 + s * 86_400_000 + r * 60_000,
          role: kind === 0 ? 'user' : kind === 2 ? 'tool' : 'assistant',
          content:
            kind === 0
              ? `  帮我看看第 ${r} 条\n还有哪些没做完的工作待办 `
              : kind === 3
                ? '本周还有 **12 条**工作待办没做完，先处理高优先级的。'
                : null,
          toolCallsJson: kind === 1 ? `[{"id":"c_${r}","type":"function"}]` : null,
          toolResultJson:
            kind === 2 ? `{"tool_call_id":"c_${r - 1}","content":"${'待办'.repeat(400)}"}` : null,
        }).toRow(),
      );
    }
  }
  return rows;
}

/** 5,000 todos around today: plain ones, important days, avoid items, lessons and projects. */
function todoRows() {
  return Array.from({ length: TODOS }, (_, i) => {
    const type = i % 50 === 0 ? 3 : i % 50 === 1 ? 5 : i % 50 === 2 ? 6 : i % 50 === 3 ? 4 : 0;
    return todoToRow(
      todo({
        id: `todo-${String(i).padStart(6, '0')}`,
        title: `待办 ${i}`,
        date: i % 10 === 0 ? 0 : today + ((i % 60) - 30) * 86_400,
        type,
        status: i % 7 === 0 ? 1 : 0,
      }),
    );
  });
}

beforeAll(async () => {
  await db.ChatMessageModel.bulkPut(chatRows());
  await db.TodoModel.bulkPut(todoRows());
  // Stops before any timing if the seed did not arrive, since a shorter list would give a time
  // that says nothing about 50 sessions.
  if ((await chat.listSessions()).length !== SESSIONS) throw new Error('sessions not seeded');
});

afterAll(async () => {
  atMostMs(
    'AI chat: listSessions over 50 sessions of 300 rows (median)',
    quantileMs('sessions', 0.5),
    30,
  );
  atMostMs(
    'AI chat: the entry snapshot over 5,000 todos (median)',
    quantileMs('snapshot', 0.5),
    50,
  );
  await db.delete();
});

describe('the AI chat history', () => {
  bench(
    'listSessions over 50 × 300 rows (goal: median under 30 ms)',
    sampled('sessions', async () => {
      await chat.listSessions();
    }),
  );
  bench(
    'the entry snapshot over 5,000 todos (goal: median under 50 ms)',
    sampled('snapshot', async () => {
      const snapshot = await loader.load();
      // The seed contains projects, so a zero means the rows were not read and the run timed next
      // to nothing.
      if (snapshot.projectCount === 0) throw new Error('snapshot came back empty');
    }),
  );
});
