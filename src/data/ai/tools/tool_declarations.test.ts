import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { aiWriteKit } from '../../../../test/ai_write_kit';
import { signedInAs, todoKit } from '../../../../test/todo_repository_kit';
import { ProjectRepository } from '../../repositories/project_repository';
import { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import { AiToolRegistry } from './ai_tool';
import { QueryProjectsTool } from './project_tools';
import { ListCategoriesTool, QueryTodosTool, SearchTodosTool } from './read_tools';
import { TodoFilterSpec } from './todo_filter';

function registry() {
  const kit = todoKit();
  const categories = new TodoCategoryRepository(kit.db);
  const deps = { todos: kit.repo, categories, clock: kit.clock };
  const projects = new ProjectRepository(kit.db, {
    todos: kit.repo,
    subTodos: kit.subs,
    signedIn: signedInAs('aaaaaaaaaaaaaaaaaaaaaaaa'),
  });
  return new AiToolRegistry([
    new SearchTodosTool(deps),
    new QueryTodosTool(deps),
    new ListCategoriesTool(categories),
    new QueryProjectsTool(projects),
  ]);
}

describe('tool declarations', () => {
  // Strict mode makes Ajv throw on unknown keywords instead of ignoring them, so a misspelt schema
  // key fails at compile.
  const ajv = new Ajv({ strict: true });

  it('declares every tool with a valid object schema, in registry order', () => {
    const specs = registry().openAiToolSpecs();
    expect(specs.map((s) => s.function.name)).toEqual([
      'search_todos',
      'query_todos',
      'list_categories',
      'query_projects',
    ]);
    for (const spec of specs) {
      expect(spec.function.description).not.toBe('');
      expect(spec.function.parameters.type).toBe('object');
      expect(() => ajv.compile(spec.function.parameters)).not.toThrow();
    }
  });

  it('keeps the keyword out of query_todos and in the filter object', () => {
    // If the tool were missing, this would be undefined and Object.keys below would throw, so the
    // cast cannot hide a lost tool.
    const query = registry().find('query_todos')?.schema.properties as Record<string, unknown>;
    expect(Object.keys(query)).toEqual([
      'category',
      'status',
      'priority',
      'startDate',
      'endDate',
      'type',
      'progress',
    ]);
    expect(() => ajv.compile(TodoFilterSpec.objectSchema)).not.toThrow();
    const validate = ajv.compile(TodoFilterSpec.objectSchema);
    // Priority 2 with a minimum progress of 0.5 passes, while priority 5 alone is rejected, so the
    // schema itself enforces the priority limit.
    expect(validate(JSON.parse('{"keyword":"a","priority":2,"progress":{"min":0.5}}'))).toBe(true);
    expect(validate(JSON.parse('{"priority":5}'))).toBe(false);
  });
});

describe('the full registry', () => {
  const ajv = new Ajv({ strict: true });

  it('declares all 36 tools in their fixed order, every schema valid', () => {
    const specs = aiWriteKit().registry.openAiToolSpecs();
    expect(specs.map((s) => s.function.name)).toEqual(FULL_ORDER);
    for (const spec of specs) expect(() => ajv.compile(spec.function.parameters)).not.toThrow();
  });

  it('leaves the six project tools out without a project repository', () => {
    const kit = aiWriteKit({ projects: false });
    const names = kit.registry.openAiToolSpecs().map((s) => s.function.name);
    // The 36 names drop to 30, and the last is still delete_course because the project tools sit
    // further up the order.
    expect(names).toHaveLength(30);
    expect(names.at(-1)).toBe('delete_course');
    for (const name of PROJECT_TOOLS) expect(kit.registry.find(name)).toBeNull();
  });
});

/**
 * Read only inside test bodies, which run after the module has loaded, so both lists can stand
 * below the suites.
 */
const PROJECT_TOOLS = [
  'query_projects',
  'create_project',
  'add_project_tasks',
  'update_project',
  'update_project_board',
  'delete_project',
];

/**
 * The comparison is by position: a new tool must be entered at the place where the registry puts
 * it.
 */
const FULL_ORDER = [
  'search_todos',
  'query_todos',
  'list_categories',
  'get_statistics',
  'query_records',
  'query_projects',
  'ask_user',
  'open_page',
  'create_todo',
  'update_todo',
  'batch_update_todos',
  'complete_todo',
  'record_progress',
  'delete_todo',
  'add_subtodo',
  'update_subtodo',
  'delete_subtodo',
  'complete_subtodo',
  'reorder_subtodos',
  'create_category',
  'rename_category',
  'delete_category',
  'create_project',
  'add_project_tasks',
  'update_project',
  'update_project_board',
  'delete_project',
  'create_countdown',
  'update_countdown',
  'create_avoid',
  'update_avoid',
  'record_avoid_action',
  'delete_avoid',
  'create_course',
  'update_course',
  'delete_course',
];
