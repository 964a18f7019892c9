import { Get } from '../../core/get/get';
import type { Clock } from '../../core/platform/clock';
import type { AppDatabase } from '../db/app_database';
import { SessionExpiry } from '../remote/session_expiry';
import { AvoidRepository } from './avoid_repository';
import { CourseRepository } from './course_repository';
import { FamilyComponentRepository } from './family_component_repository';
import { FocusLogRepository } from './focus_log_repository';
import { KvRepository } from './kv_repository';
import { ProjectRepository } from './project_repository';
import { ActiveProjectIds, CongratulationService } from './repository_services';
import { SkinRepository } from './skin_repository';
import { SubTodoRepository } from './sub_todo_repository';
import { TodoCategoryFilterRepository } from './todo_category_filter_repository';
import { TodoCategoryRepository } from './todo_category_repository';
import { TodoRepository } from './todo_repository';
import { UserRepository } from './user_repository';

/**
 * Registers the local repositories, each built on first lookup with the database opened at
 * start-up, for the life of the process.
 */
export function registerLocalRepositories(db: AppDatabase, clock: Clock): void {
  Get.lazyPut(KvRepository, () => new KvRepository(db), { permanent: true });
  Get.lazyPut(TodoRepository, () => new TodoRepository(db, clock), { permanent: true });
  Get.lazyPut(SubTodoRepository, () => new SubTodoRepository(db, clock), { permanent: true });
  Get.lazyPut(CongratulationService, () => new CongratulationService(clock), { permanent: true });
  Get.lazyPut(UserRepository, () => new UserRepository(db), { permanent: true });
  // An HTTP 401 reaches the user repository's local sign-out under this key.
  Get.lazyPut(SessionExpiry, () => Get.find(UserRepository), { permanent: true });
  Get.lazyPut(SkinRepository, () => new SkinRepository(db), { permanent: true });
  Get.lazyPut(FamilyComponentRepository, () => new FamilyComponentRepository(db), {
    permanent: true,
  });
  Get.lazyPut(TodoCategoryRepository, () => new TodoCategoryRepository(db), { permanent: true });
  Get.lazyPut(TodoCategoryFilterRepository, () => new TodoCategoryFilterRepository(db), {
    permanent: true,
  });
  Get.lazyPut(FocusLogRepository, () => new FocusLogRepository(db), { permanent: true });
  Get.lazyPut(CourseRepository, () => new CourseRepository(db), { permanent: true });
  Get.lazyPut(AvoidRepository, () => new AvoidRepository(db), { permanent: true });
  Get.lazyPut(ProjectRepository, () => new ProjectRepository(db), { permanent: true });
  // The todo lists hide undated tasks of live projects through this key.
  Get.lazyPut(ActiveProjectIds, () => Get.find(ProjectRepository), { permanent: true });
  // The search copies must see every write from the first one on.
  TodoRepository.mirrorsOf(db);
}
