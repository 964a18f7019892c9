/*
 * Turns the app's repositories, clock, calendars and ports into one array of tool objects. The
 * dependency bundle arrives whole and is cut into smaller objects, most of them shared by a family
 * of tools, so a change to one of those reaches several constructors. Tools that need projects go
 * through a null check and are spread into their places, so the others keep their relative order
 * when projects are absent. The function awaits nothing: loaders such as `chineseCalendar` are
 * handed on uncalled.
 */
import type { Clock } from '../../../core/platform/clock';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { Segmentation } from '../../mixins/todo_status_common';
import type { TodoStatusDeps } from '../../mixins/todo_status_update_mixin';
import type { AvoidRepository } from '../../repositories/avoid_repository';
import type { CourseRepository } from '../../repositories/course_repository';
import type { ProjectRepository } from '../../repositories/project_repository';
import type { SignedInUser } from '../../repositories/signed_in_user';
import type { SubTodoRepository } from '../../repositories/sub_todo_repository';
import type { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import type { TodoRepository } from '../../repositories/todo_repository';
import { AiAnalysisService, type AnalysisCalendar } from '../ai_analysis_service';
import type { AiTool } from './ai_tool_base';
import { AskUserTool } from './ask_user_tool';
import { OpenPageTool } from './open_page_tool';
import { DeleteProjectTool, UpdateProjectBoardTool } from './project_board_tools';
import { QueryProjectsTool } from './project_tools';
import { AddProjectTasksTool, CreateProjectTool, UpdateProjectTool } from './project_write_tools';
import {
  type CountdownViewPort,
  GetStatisticsTool,
  ListCategoriesTool,
  QueryTodosTool,
  SearchTodosTool,
} from './read_tools';
import { QueryRecordsTool } from './record_tools';
import {
  CreateAvoidTool,
  DeleteAvoidTool,
  RecordAvoidActionTool,
  UpdateAvoidTool,
} from './record_write_tools/avoid_tools';
import {
  type CountdownLabelPort,
  CreateCountdownTool,
  UpdateCountdownTool,
} from './record_write_tools/countdown_tools';
import {
  CreateCourseTool,
  DeleteCourseTool,
  UpdateCourseTool,
} from './record_write_tools/course_tools';
import {
  type CategoryApiPort,
  CreateCategoryTool,
  DeleteCategoryTool,
  RenameCategoryTool,
} from './write_tools/category_tools';
import {
  _QuantifyTickHost,
  BatchUpdateTodosTool,
  CompleteTodoTool,
  DeleteTodoTool,
  RecordProgressTool,
} from './write_tools/status_write_tools';
import {
  AddSubtodoTool,
  CompleteSubtodoTool,
  DeleteSubtodoTool,
  ReorderSubtodosTool,
  type SubTodoListPort,
  UpdateSubtodoTool,
} from './write_tools/sub_todo_tools';
import { CreateTodoTool, UpdateTodoTool } from './write_tools/todo_write_tools';

/** What the app hands the registry; src/app fills it from the services start-up built. */
export interface AiToolDeps {
  readonly todos: TodoRepository;
  readonly subTodos: SubTodoRepository;
  readonly categories: TodoCategoryRepository;
  /** Null where projects are not available: the six project tools are then left out. */
  readonly projects: ProjectRepository | null;
  readonly clock: Clock;
  readonly signedIn: SignedInUser;
  /** The list's check-off (next occurrences, sub-todo settings, analytics). */
  readonly statusDeps: TodoStatusDeps;
  readonly countdowns?: CountdownViewPort;
  /** The detail page's controller, for the sub-todo tools. */
  readonly subTodoLists: SubTodoListPort;
  readonly courses: CourseRepository;
  /** The lunar tables, fetched when an important-day tool first needs them. */
  readonly chineseCalendar: () => Promise<ChineseCalendar>;
  readonly countdownLabels: CountdownLabelPort;
  /** The server's category routes. */
  readonly categoryApi: CategoryApiPort;
  /**
   * Several bundles below copy this function out of the object, so it is later called detached
   * from `deps`. An implementation must not rely on `this` being the dependency object; an arrow
   * function or a bound method fits.
   */
  readonly recordEvent: (name: string, segmentation: Segmentation) => void;
  readonly avoids: AvoidRepository;
  /** The user's day boundary and week start, for the statistics. */
  readonly analysisCalendar: AnalysisCalendar;
}

/** Every tool in its fixed order; the project tools only with a project repository. */
export function fullToolList(deps: AiToolDeps): AiTool[] {
  const readDeps = {
    todos: deps.todos,
    categories: deps.categories,
    clock: deps.clock,
    countdowns: deps.countdowns,
  };
  const todoDeps = {
    todos: deps.todos,
    categories: deps.categories,
    projects: deps.projects,
    clock: deps.clock,
    signedIn: deps.signedIn,
  };
  // One host serves all four status tools through the bundle below. `deps.statusDeps` goes in here
  // and is not handed to those tools directly.
  const host = new _QuantifyTickHost(deps.todos, deps.subTodos, deps.statusDeps);
  // This local `statusDeps` is a different object from `deps.statusDeps`: it holds the
  // repositories, the clock and the host built above. Mixing up the two gives a tool the wrong
  // shape.
  const statusDeps = { todos: deps.todos, categories: deps.categories, clock: deps.clock, host };
  const subTodoDeps = { todos: deps.todos, subTodos: deps.subTodos, lists: deps.subTodoLists };
  const categoryDeps = {
    categories: deps.categories,
    todos: deps.todos,
    api: deps.categoryApi,
    recordEvent: deps.recordEvent,
  };
  const countdownDeps = {
    todos: deps.todos,
    clock: deps.clock,
    signedIn: deps.signedIn,
    chineseCalendar: deps.chineseCalendar,
    labels: deps.countdownLabels,
    // The wrapper narrows the segmentation values to strings and booleans for the countdown tools,
    // then forwards to the app's function as a call on `deps`.
    recordEvent: (name: string, segmentation: Record<string, string | boolean>) =>
      deps.recordEvent(name, segmentation),
  };
  const courseDeps = {
    courses: deps.courses,
    signedIn: deps.signedIn,
    recordEvent: deps.recordEvent,
  };
  const avoidDeps = {
    avoids: deps.avoids,
    clock: deps.clock,
    signedIn: deps.signedIn,
    recordEvent: deps.recordEvent,
  };
  const projects = deps.projects;
  // The cast drops the null from the type without checking it, because the compiler does not carry
  // the check in `ifProjects` over into another closure. Call it just inside a `make` callback,
  // which runs after that check.
  const projectRepo = () => projects as ProjectRepository;
  const recordEvent = deps.recordEvent;
  // A function, so each of the three tools that spread it starts from a new object and adds its
  // own `projects` entry.
  const projectDeps = () => ({
    categories: deps.categories,
    todos: deps.todos,
    clock: deps.clock,
    signedIn: deps.signedIn,
    recordEvent,
  });
  // Takes a factory, not a finished tool, so with null `projects` no project constructor runs at
  // all. The result is an array of zero or one tool, and spreading an empty one leaves no gap in
  // the list.
  const ifProjects = (make: () => AiTool): AiTool[] => (projects === null ? [] : [make()]);
  // With projects the list has 36 tools: the project query is the sixth, and the five project
  // writers stand 23rd to 27th, after the category tools. Without projects 30 remain. Each call
  // builds new instances, which matters for `attachLedger`: a write tool refuses a second ledger,
  // so two registries need two lists.
  return [
    new SearchTodosTool(readDeps),
    new QueryTodosTool(readDeps),
    new ListCategoriesTool(deps.categories),
    new GetStatisticsTool(
      new AiAnalysisService(deps.todos, deps.categories, deps.clock, deps.analysisCalendar),
    ),
    new QueryRecordsTool({
      todos: deps.todos,
      avoids: deps.avoids,
      courses: deps.courses,
      clock: deps.clock,
      chineseCalendar: deps.chineseCalendar,
    }),
    ...ifProjects(() => new QueryProjectsTool(projects as ProjectRepository)),
    new AskUserTool(),
    new OpenPageTool(),
    new CreateTodoTool(todoDeps),
    new UpdateTodoTool(todoDeps),
    new BatchUpdateTodosTool(statusDeps),
    new CompleteTodoTool(statusDeps),
    new RecordProgressTool(statusDeps),
    new DeleteTodoTool(statusDeps),
    new AddSubtodoTool(subTodoDeps),
    new UpdateSubtodoTool(subTodoDeps),
    new DeleteSubtodoTool(subTodoDeps),
    new CompleteSubtodoTool(subTodoDeps),
    new ReorderSubtodosTool(subTodoDeps),
    new CreateCategoryTool(categoryDeps),
    new RenameCategoryTool(categoryDeps),
    new DeleteCategoryTool(categoryDeps),
    ...ifProjects(() => new CreateProjectTool({ ...projectDeps(), projects: projectRepo() })),
    ...ifProjects(() => new AddProjectTasksTool({ ...projectDeps(), projects: projectRepo() })),
    ...ifProjects(() => new UpdateProjectTool({ ...projectDeps(), projects: projectRepo() })),
    ...ifProjects(() => new UpdateProjectBoardTool({ projects: projectRepo(), recordEvent })),
    ...ifProjects(() => new DeleteProjectTool({ projects: projectRepo(), recordEvent })),
    new CreateCountdownTool(countdownDeps),
    new UpdateCountdownTool(countdownDeps),
    new CreateAvoidTool(avoidDeps),
    new UpdateAvoidTool(avoidDeps),
    new RecordAvoidActionTool(avoidDeps),
    new DeleteAvoidTool(avoidDeps),
    new CreateCourseTool(courseDeps),
    new UpdateCourseTool(courseDeps),
    new DeleteCourseTool(courseDeps),
  ];
}
