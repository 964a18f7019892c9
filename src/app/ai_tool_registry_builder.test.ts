/*
 * Checks that the registry can be built from registered services and that its size follows whether
 * projects are among them. Each case fills the global Get container through register, builds once
 * and counts the tools; the container is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../test/screen_kit';
import { signedInAs, todoKit } from '../../test/todo_repository_kit';
import { AppContext } from '../core/get/app_context';
import { Get } from '../core/get/get';
import { Clock } from '../core/platform/clock';
import { CountlyService } from '../core/services/countly_service';
import { HttpAction } from '../data/remote/http_action';
import { AvoidRepository } from '../data/repositories/avoid_repository';
import { CourseRepository } from '../data/repositories/course_repository';
import { ProjectRepository } from '../data/repositories/project_repository';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import { TodoCategoryRepository } from '../data/repositories/todo_category_repository';
import { TodoRepository } from '../data/repositories/todo_repository';
import { buildAiToolRegistry } from './ai_tool_registry_builder';
import { AppLogic } from './app_logic';

// Without this the ProjectRepository of the first case would still be registered in the second,
// which expects the tools without it.
afterEach(() => Get.reset());

function register(withProjects: boolean) {
  const kit = todoKit();
  const signedIn = signedInAs('aaaaaaaaaaaaaaaaaaaaaaaa');
  Get.put(TodoRepository, kit.repo);
  Get.put(SubTodoRepository, kit.subs);
  Get.put(TodoCategoryRepository, new TodoCategoryRepository(kit.db));
  // buildAiToolRegistry looks this one up with maybeFind, so leaving it out yields null rather
  // than a failed lookup.
  if (withProjects) {
    Get.put(
      ProjectRepository,
      new ProjectRepository(kit.db, { todos: kit.repo, subTodos: kit.subs, signedIn }),
    );
  }
  Get.put(CourseRepository, new CourseRepository(kit.db, { todos: kit.repo, signedIn }));
  Get.put(AvoidRepository, new AvoidRepository(kit.db, { todos: kit.repo, signedIn }));
  Get.put(Clock, kit.clock);
  Get.put(SignedInUser, signedIn);
  Get.put(CountlyService, kit.countly);
  Get.put(AppContext, testAppContext({ clock: kit.clock, user: signedIn }).ctx);
  // The registry only reads the app controller's check-off deps.
  Get.put(AppLogic, { todoStatusDeps: {} } as unknown as AppLogic);
  // An empty object is enough, as the category calls touch the client only when a tool runs, not
  // while the registry is built.
  Get.put(HttpAction, {} as HttpAction);
}

describe('buildAiToolRegistry', () => {
  // The project tools make up the difference: 36 - 30 = 6.
  it.each([
    [true, 36],
    [false, 30],
  ])('with projects registered %s builds %s tools', (withProjects, count) => {
    register(withProjects);
    const registry = buildAiToolRegistry();
    expect(registry.tools).toHaveLength(count);
    expect(registry.find('create_project') !== null).toBe(withProjects);
  });
});
