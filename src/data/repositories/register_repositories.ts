import { Get } from '../../core/get/get';
import type { Clock } from '../../core/platform/clock';
import type { AppDatabase } from '../db/app_database';
import { KvRepository } from './kv_repository';
import { CongratulationService } from './repository_services';
import { SubTodoRepository } from './sub_todo_repository';
import { TodoRepository } from './todo_repository';

/**
 * Registers the settings store and the todo repositories, each built on first lookup with the
 * database opened at start-up, for the life of the process.
 */
export function registerLocalRepositories(db: AppDatabase, clock: Clock): void {
  Get.lazyPut(KvRepository, () => new KvRepository(db), { permanent: true });
  Get.lazyPut(TodoRepository, () => new TodoRepository(db, clock), { permanent: true });
  Get.lazyPut(SubTodoRepository, () => new SubTodoRepository(db, clock), { permanent: true });
  Get.lazyPut(CongratulationService, () => new CongratulationService(clock), { permanent: true });
  // The search copies must see every write from the first one on.
  TodoRepository.mirrorsOf(db);
}
