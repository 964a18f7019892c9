import 'fake-indexeddb/auto';
import { beforeAll, bench, describe } from 'vitest';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import { ProjectRepository } from '../src/data/repositories/project_repository';
import { todo } from '../test/todo_fixture';
import { signedInAs, todoKit } from '../test/todo_repository_kit';

// What the second floor and the statistics pay for project progress after a todo write: a
// one-shot read, and the live watch's delivery after a finished task.

const TODOS = 5_000;
const PROJECTS = 20;
/** Every other todo is a project task. */
const isTask = (i: number) => i % 2 === 0;

function todoAt(i: number, status = i % 7 === 0 ? 1 : 0): TodoModel {
  const row = todo({
    id: `todo-${String(i).padStart(6, '0')}`,
    title: `待办 ${i}`,
    date: 1741104000 + (i % 60) * 86_400,
    status,
    finishedAt: status === 1 ? 1741104000 : 0,
  });
  if (isTask(i)) {
    row.extra.writeCfg('project', 'p', `project-${i % PROJECTS}`);
    row.extra.writeCfg('project', 'c', `c${i % 3}`);
    row.flushExtra();
  }
  return row;
}

let kit: ReturnType<typeof todoKit>;
let projects: ProjectRepository;
let onProgress: (() => void) | null = null;
let flips = 0;

beforeAll(async () => {
  kit = todoKit();
  projects = new ProjectRepository(kit.db, {
    todos: kit.repo,
    subTodos: kit.subs,
    signedIn: signedInAs('aaaaaaaaaaaaaaaaaaaaaaaa'),
  });
  await kit.seed(...Array.from({ length: TODOS }, (_, i) => todoAt(i)));
  // The first read (a rebuild, where the index is kept) is not what is measured.
  await projects.progressByProject();
  await new Promise<void>((resolve) => {
    projects.watchProgressByProject(() => {
      if (onProgress === null) resolve();
      else onProgress();
    });
  });
});

describe(`project progress over ${TODOS} todos, half of them tasks of ${PROJECTS} projects`, () => {
  bench('one-shot progressByProject', async () => {
    await projects.progressByProject();
  });

  bench('a task finished, until the progress watch delivers', async () => {
    flips += 1;
    const delivered = new Promise<void>((resolve) => {
      onProgress = resolve;
    });
    await kit.repo.putTodo(todoAt(2, flips % 2));
    await delivered;
  });
});
