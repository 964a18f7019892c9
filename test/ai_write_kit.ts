/*
 * Builds the AI tool registry over a test database and drives write tools through their propose
 * and confirm steps. The repositories, the repeat chain and the registry share one database, one
 * clock and one signed-in user, so a row written by a tool is visible to the test at once. A test
 * seeds rows, asks `card` for a proposal and hands that to `confirm`, or uses `refusal` for input
 * that must be turned down. `refusal` also compares text snapshots taken before and after, which
 * proves that neither the preview nor the proposal changed what the snapshot covers.
 */
import { expect } from 'vitest';
import { subTodoListsOf } from '../src/app/ai_sub_todo_lists';
import { analysisCalendarOf } from '../src/app/ai_tool_registry_builder';
import { type JsonObject, parseJsonText } from '../src/core/common/json_value';
import { RepeatChain } from '../src/core/utils/repeat/repeat_chain';
import { RepeatProblemNotice } from '../src/core/utils/repeat/repeat_problem_notice';
import type { AiToolResult, AiWriteProposal } from '../src/data/ai/ai_tool_result';
import { AiToolRegistry, WriteTool } from '../src/data/ai/tools/ai_tool';
import type { CategoryApiPort } from '../src/data/ai/tools/write_tools/category_tools';
import { todoCategoryToRow } from '../src/data/db/todo_category_row';
import type { Segmentation, TodoStatusDeps } from '../src/data/mixins/todo_status_common';
import { TodoCategoryModel } from '../src/data/models/todo/todo_category_model';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import type { ApiResult } from '../src/data/remote/api_result';
import { AvoidRepository } from '../src/data/repositories/avoid_repository';
import { CourseRepository } from '../src/data/repositories/course_repository';
import { todoIdSourceOf } from '../src/data/repositories/new_todo_id';
import { ProjectRepository } from '../src/data/repositories/project_repository';
import { TodoCategoryRepository } from '../src/data/repositories/todo_category_repository';
import { todoRepeatModel } from '../src/data/repositories/todo_repeat_chain';
import { CountdownLabels } from '../src/pages/todo/countdown/countdown_labels';
import { testAppContext } from './screen_kit';
import { chineseCalendar } from './tables_kit';
import { signedInAs, todoKit } from './todo_repository_kit';

export const USER_ID = 'aaaaaaaaaaaaaaaaaaaaaaaa';

/**
 * The cast checks nothing at run time, so the text must hold a JSON object.
 */
export const args = (text: string): JsonObject => parseJsonText(text) as JsonObject;

/**
 * The priority equals the id, so sorting by priority gives the same order as sorting by id.
 */
export function categoryModel(id: number, name: string, hide = 0) {
  return new TodoCategoryModel({
    id,
    categoryUserId: 'u',
    name,
    priority: id,
    hide,
    syncStatus: 0,
    syncId: 0,
    deleted: 0,
    icon: null,
    color: null,
  });
}

/**
 * Uses the app's own row mapping, so a seeded row has the same shape as one mapped from a model in
 * the app.
 */
export function categoryRow(id: number, name: string, hide = 0) {
  return todoCategoryToRow(categoryModel(id, name, hide));
}

/** The category routes as the server answers them, with every call it received. */
export class FakeCategoryApi implements CategoryApiPort {
  /**
   * Affects just the answer of `isOnline`. The routes below don't look at it, so a call made while
   * it is false is still recorded and answered.
   */
  online = true;
  /** A refusal the server gives instead of accepting. */
  refusal: { code: number; message: string | null } | null = null;
  /**
   * One line per call, such as `add 工作`, `edit 3 工作` or `del 3`, refused calls included.
   */
  readonly calls: string[] = [];
  /**
   * Two accepted adds get the ids 100 and 101, well away from small seeded ids.
   */
  private nextId = 100;

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  /**
   * The call is logged first, so a refused one can still be seen. `data` is a function so that a
   * refusal skips it: a refused add uses up no id, and the next accepted one still gets 100.
   */
  private answer<T>(call: string, data: () => T): Promise<ApiResult<T>> {
    this.calls.push(call);
    if (this.refusal !== null) return Promise.resolve({ ok: false, ...this.refusal });
    return Promise.resolve({ ok: true, data: data() });
  }

  add(name: string) {
    return this.answer(`add ${name}`, () => categoryModel(this.nextId++, name));
  }

  edit(id: number, name: string) {
    return this.answer(`edit ${id} ${name}`, () => categoryModel(id, name));
  }

  del(id: number) {
    return this.answer(`del ${id}`, () => 'ok');
  }
}

/**
 * The full registry over a fresh database, signed in unless told otherwise, with recorders
 * for the check-off's events and toasts and a snapshot of every table a tool may write.
 */
export function aiWriteKit(
  options: { userId?: string | null; projects?: boolean; categoryApi?: CategoryApiPort } = {},
) {
  const kit = todoKit();
  // Tells undefined from null on purpose: leaving `userId` out signs in `USER_ID`, while an
  // explicit null means nobody is signed in. Using `??` here would turn that null into a signed-in
  // user.
  const signedIn = signedInAs(options.userId === undefined ? USER_ID : options.userId);
  const categories = new TodoCategoryRepository(kit.db);
  const projects =
    options.projects === false
      ? null
      : new ProjectRepository(kit.db, { todos: kit.repo, subTodos: kit.subs, signedIn });
  // Filled by both the check-off and the registry, so one list shows the order of events across
  // the two.
  const events: [string, Segmentation][] = [];
  // Collects the check-off's toasts and the repeat chain's problem notices alike.
  const toasts: string[] = [];
  const chain = new RepeatChain<TodoModel>({
    store: kit.repo,
    model: todoRepeatModel,
    clock: kit.clock,
    ids: todoIdSourceOf(kit.clock, signedIn),
    notice: new RepeatProblemNotice((text) => toasts.push(text)),
    copiesSubTodos: () => true,
  });
  // Built and returned even when `options.categoryApi` takes its place in the registry. In that
  // case its `calls` stay empty, and the snapshot's `server` part says nothing about the
  // replacement.
  const categoryApi = new FakeCategoryApi();
  const statusDeps: TodoStatusDeps = {
    clock: kit.clock,
    toast: (text) => toasts.push(text),
    currentUser: () => signedIn.current,
    recordEvent: (name, segmentation) => events.push([name, segmentation]),
    finishFeedback: () => null,
    congratulation: () => null,
    nextRepeat: (todo) => chain.next(todo),
  };
  const courses = new CourseRepository(kit.db, { todos: kit.repo, signedIn });
  const avoids = new AvoidRepository(kit.db, { todos: kit.repo, signedIn });
  const registry = AiToolRegistry.full({
    courses,
    avoids,
    analysisCalendar: analysisCalendarOf(signedIn, undefined),
    chineseCalendar: async () => chineseCalendar,
    countdownLabels: { nextDateText: CountdownLabels.nextDateTextOf },
    subTodoLists: subTodoListsOf(testAppContext({ clock: kit.clock, user: signedIn }).ctx, {
      todos: kit.repo,
      subTodos: kit.subs,
      statusDeps,
      haptics: { lightImpact: () => {} },
    }),
    categoryApi: options.categoryApi ?? categoryApi,
    recordEvent: (name, segmentation) => events.push([name, segmentation]),
    todos: kit.repo,
    subTodos: kit.subs,
    categories,
    projects,
    clock: kit.clock,
    signedIn,
    statusDeps,
  });

  // Throws for an unknown name as well as for a tool that does not write, so a mistyped name fails
  // here and not later in a vague way.
  function writeTool(name: string): WriteTool {
    const tool = registry.find(name);
    if (!(tool instanceof WriteTool)) throw new Error(`${name} is not a write tool`);
    return tool;
  }

  /** Every row of the tables the tools write, the analytics and the follow-ups, as text. */
  async function snapshot(): Promise<string> {
    // Text, not live objects: `events`, `toasts` and `calls` keep growing, and a snapshot that
    // held them by reference would change along with them. It also lets two snapshots be compared
    // with `toBe`.
    return JSON.stringify({
      todos: await kit.db.TodoModel.toArray(),
      subTodos: await kit.db.SubTodoModel.toArray(),
      categories: await kit.db.TodoCategoryModel.toArray(),
      analytics: kit.countly.events.length,
      events,
      toasts,
      server: categoryApi.calls,
      calendar: kit.calendar.synced.length,
      widgets: kit.widgets.scheduled,
    });
  }

  return {
    ...kit,
    signedIn,
    categories,
    projects,
    registry,
    categoryApi,
    courses,
    avoids,
    events,
    toasts,
    writeTool,
    snapshot,
    /** The card, or fails the test when the preview answered at once. */
    async card(name: string, text: string): Promise<AiWriteProposal> {
      const proposal = await registry.propose(writeTool(name), args(text));
      if (proposal.kind !== 'card') throw new Error(`no card: ${proposal.text}`);
      return proposal.proposal;
    },
    /** The text the engine answers without a card; fails the test when a card was shown. */
    async refusal(name: string, text: string): Promise<string> {
      // Taken before both the preview and the proposal, so a write by either one breaks the last
      // comparison.
      const before = await snapshot();
      // Run separately because the proposal's answer gives just the text; the affected count and
      // the refusal can be checked on the preview alone.
      const preview = await writeTool(name).preview(args(text));
      const proposal = await registry.propose(writeTool(name), args(text));
      if (proposal.kind !== 'answer') throw new Error(`a card: ${proposal.proposal.lines}`);
      expect(preview.affected).toBe(0);
      expect(preview.refusal).toBe(proposal.text);
      expect(await snapshot()).toBe(before);
      return proposal.text;
    },
    confirm(proposal: AiWriteProposal): Promise<AiToolResult> {
      // Goes to the same registry that `card` asked, since the token was handed out there.
      return registry.confirm(proposal.confirmationToken ?? '', new Set());
    },
  };
}
