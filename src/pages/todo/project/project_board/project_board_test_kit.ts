import { KvRepository } from '../../../../data/repositories/kv_repository';
import { projectKit } from '../project_test_kit';
import type { ProjectBoardSheets } from './project_board_edits';
import { type ProjectBoardDeps, ProjectBoardLogic } from './project_board_logic';

/** A board controller on real repositories; sheets answer none unless told. */
export function setUp(
  options: {
    projectId?: string;
    sheets?: Partial<ProjectBoardSheets>;
    /**
     * Spread last and shallowly: passing `statusDeps` replaces that whole object, so
     * `statusEvents` then stays empty unless the test records into its own.
     */
    deps?: Partial<ProjectBoardDeps>;
  } = {},
) {
  const kit = projectKit();
  const kv = new KvRepository(kit.db);
  const statusEvents: string[] = [];
  const sheets: ProjectBoardSheets = {
    askColumnName: async () => undefined,
    askMoveTask: async () => undefined,
    askDeleteColumn: async () => undefined,
    askDeleteProject: async () => undefined,
    ...options.sheets,
  };
  // Each call gives a new controller over the same repositories and `statusEvents`.
  const make = (projectId: string) =>
    new ProjectBoardLogic(kit.ctx, {
      projectId,
      projects: kit.projects,
      todos: kit.repo,
      subTodos: kit.subs,
      kv,
      statusDeps: {
        clock: kit.clock,
        toast: (text) => kit.ctx.notifier.toast(text),
        currentUser: () => kit.ctx.user.current,
        recordEvent: (name) => statusEvents.push(name),
        finishFeedback: () => null,
        congratulation: () => null,
        nextRepeat: async () => null,
      },
      // Seconds to hours and padded minutes: 29100 gives "8:05".
      clockText: (s) =>
        `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}`,
      repeatText: async () => '每天',
      sheets,
      openTask: () => {},
      haptics: { mediumImpact: () => {}, selectionClick: () => {} },
      ...options.deps,
    });
  const logic = make(options.projectId ?? 'p1');
  return { ...kit, kv, logic, make, statusEvents };
}
