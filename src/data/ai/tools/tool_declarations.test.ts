import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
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
    expect(validate(JSON.parse('{"keyword":"a","priority":2,"progress":{"min":0.5}}'))).toBe(true);
    expect(validate(JSON.parse('{"priority":5}'))).toBe(false);
  });
});
