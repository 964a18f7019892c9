/*
 * Checks the registration of the local repositories: they are built lazily, shared afterwards, and
 * reachable under the service keys other code asks for. Each test registers against a fresh test
 * database and resolves through the global registry.
 */
import { afterEach, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { Get } from '../../core/get/get';
import { FakeClock } from '../../core/platform/clock';
import { SessionExpiry } from '../remote/session_expiry';
import { KvRepository } from './kv_repository';
import { ProjectRepository } from './project_repository';
import { registerLocalRepositories } from './register_repositories';
import { ActiveProjectIds } from './repository_services';
import { SubTodoRepository } from './sub_todo_repository';
import { TodoRepository } from './todo_repository';
import { UserRepository } from './user_repository';

// The registry outlives a test and the entries are permanent, so without a reset the next test
// could get repositories over the previous database.
afterEach(() => Get.reset());

it('builds each repository once, on first lookup, over the one database', async () => {
  const db = testDatabase();
  registerLocalRepositories(db, new FakeClock(0));
  expect(Get.isPrepared(TodoRepository)).toBe(false);
  const repo = Get.find(TodoRepository);
  expect(Get.find(TodoRepository)).toBe(repo);
  expect(Get.find(SubTodoRepository).db).toBe(db);
  expect(Get.find(KvRepository)).toBeInstanceOf(KvRepository);
  // Registration sets up the search copies before any write, so this first one must be found.
  await repo.putTodo(todo({ id: 'a', title: 'found' }));
  expect((await repo.searchTodos('found')).map((row) => row.id)).toEqual(['a']);
});

it('hands an HTTP 401 and the project lookup to the repositories that own them', () => {
  registerLocalRepositories(testDatabase(), new FakeClock(0));
  // Identity matters: a second instance under the service key would be separate from the one in
  // use.
  expect(Get.find(SessionExpiry)).toBe(Get.find(UserRepository));
  expect(Get.find(ActiveProjectIds)).toBe(Get.find(ProjectRepository));
});
