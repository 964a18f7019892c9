/*
 * Gives the model a text view of its projects, either the whole list or one project's board with
 * its tasks. `run` reads the optional name, loads the projects, then joins them with their
 * progress or resolves the name and loads that project's tasks. A failed lookup comes back as an
 * ordinary result text, so the model can correct its call. The two summary builders work only on
 * the records passed in and leave loading to `run`.
 */
import { ProjectBoardSpec } from '../../models/project/project_board_spec';
import { ProjectScope, ProjectTodoX } from '../../models/project/project_todo_x';
import type { TodoModel } from '../../models/todo/todo_model';
import type { ProjectProgress } from '../../repositories/project_membership';
import type { ProjectRepository } from '../../repositories/project_repository';
import { AiToolResult } from '../ai_tool_result';
import { AiTool, type ToolSchema } from './ai_tool_base';
import { readTrimmedText, type ToolArgs } from './argument_readers';
import { ProjectLookup } from './project_lookup';

/**
 * Caps the rows of both summaries; what is cut is reported as a count, so 12 projects print 10
 * rows and a line for the other 2.
 */
const TEXT_ROWS = 10;

/**
 * Each record takes one line of the output, so a line break in a title, with the spaces around it,
 * becomes a single space.
 */
function flat(text: string | null): string {
  return (text ?? '').replace(/\s*[\r\n]+\s*/g, ' ');
}

function boardOf(project: TodoModel): ProjectBoardSpec {
  return new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
}

function sorted(projects: readonly TodoModel[]): TodoModel[] {
  // Sorts a copy, since `sort` would reorder the caller's array. The id breaks ties in creation
  // time, which keeps the output the same from call to call.
  return [...projects].sort(
    (a, b) =>
      a.createdAt - b.createdAt ||
      ((a.id ?? '') < (b.id ?? '') ? -1 : (a.id ?? '') > (b.id ?? '') ? 1 : 0),
  );
}

/**
 * Prints projects in the order given, so the caller sorts first; the cap then keeps the oldest.
 */
export function buildProjectListSummary(
  projects: readonly TodoModel[],
  progress: ReadonlyMap<string, ProjectProgress>,
): string {
  if (projects.length === 0) return '还没有项目。可以用 create_project 新建一个。';
  let text = `共 ${projects.length} 个项目。`;
  for (const project of projects.slice(0, TEXT_ROWS)) {
    // A project without an entry in the map shows 0/0.
    const { done, total } = progress.get(project.id ?? '') ?? { done: 0, total: 0 };
    const board = new ProjectTodoX(project).projectBoard;
    const due = ProjectLookup.dueText(board?.due ?? null) ?? '无';
    const labels = (board?.cols ?? []).map((c) => ProjectLookup.columnLabel(c)).join('、');
    text += `\n- id=${project.id ?? ''} | ${flat(project.title)} | 进度 ${done}/${total} | 截止 ${due} | 板块:${labels}`;
  }
  if (projects.length > TEXT_ROWS) text += `\n其余 ${projects.length - TEXT_ROWS} 个略。`;
  return text;
}

export function buildProjectDetailSummary(project: TodoModel, tasks: readonly TodoModel[]): string {
  const board = boardOf(project);
  const [done, total] = ProjectScope.progress(tasks);
  const due = ProjectLookup.dueText(board.due) ?? '无';
  let text = `项目「${flat(project.title)}」（id=${project.id ?? ''}）：进度 ${done}/${total}，截止 ${due}。`;
  if (tasks.length === 0) return `${text}\n这个项目里还没有任务。`;
  const keyOf = (task: TodoModel) => ProjectScope.columnOf(task, board);
  const counts = new Map<string, number>();
  for (const task of tasks) counts.set(keyOf(task), (counts.get(keyOf(task)) ?? 0) + 1);
  // Fixes the order of the counts: board columns, then unassigned, then done. Keys with no tasks
  // are filtered out next, giving for example 评审 1、未分配 1、已完成 1.
  const keys = [...board.cols.map((c) => c.id), 'un', 'done'];
  const parts = keys
    .filter((key) => (counts.get(key) ?? 0) > 0)
    .map((key) => `${ProjectLookup.columnLabelOf(key, board)} ${counts.get(key)}`);
  text += `\n板块：${parts.join('、')}`;
  // Only status 1 moves to the end; abandoned tasks (3) stay among the open ones, and each part
  // keeps its incoming order. The row cap therefore drops completed tasks first.
  const ordered = [...tasks.filter((t) => t.status !== 1), ...tasks.filter((t) => t.status === 1)];
  for (const task of ordered.slice(0, TEXT_ROWS)) {
    const word = task.status === 1 ? '已完成' : task.status === 3 ? '已放弃' : '未完成';
    const date = task.date > 0 ? ` | ${ProjectLookup.dueText(ProjectLookup.ymdOf(task.date))}` : '';
    text += `\n- id=${task.id ?? ''} | ${flat(task.title)} | ${ProjectLookup.columnLabelOf(keyOf(task), board)} | ${word}${date}`;
  }
  if (ordered.length > TEXT_ROWS) text += `\n其余 ${ordered.length - TEXT_ROWS} 条略。`;
  return text;
}

export class QueryProjectsTool extends AiTool {
  constructor(private readonly projects: ProjectRepository) {
    super();
  }

  get name(): string {
    return 'query_projects';
  }

  get description(): string {
    return '查看「项目」。项目是带看板的父清单（板块如待办 / 进行中 / 已完成），里面的任务通常没有日期。不传 name：列出所有项目及进度、截止日期、板块。传 name（项目名或 id）：查看该项目各板块的任务。想知道「某个项目里有什么 / 进展如何」用本工具，不要用 query_todos。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        name: { type: 'string', description: '项目名称或 id，可选。不传则列出全部项目' },
      },
    };
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    const name = readTrimmedText(args, 'name');
    if (name.error !== null) return new AiToolResult(name.error);
    const projects = await this.projects.findProjects();
    // No name is not an error: it selects the list, and progress is loaded only on this path.
    if (name.value === null) {
      const progress = await this.projects.progressByProject();
      return new AiToolResult(buildProjectListSummary(sorted(projects), progress));
    }
    const found = ProjectLookup.project(projects, name.value);
    if (found.error !== null || found.value === null) {
      return new AiToolResult(found.error ?? '没有指定项目。');
    }
    const tasks = await this.projects.tasksOf(found.value.id ?? '');
    return new AiToolResult(buildProjectDetailSummary(found.value, tasks));
  }
}
