/*
 * Runs the day lookup on a test database filled through the repository. Three rows differ in type
 * or date, and one source answers both calls: the query first, then the exact check on the row it
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { FakeClock } from '../../core/platform/clock';
import { TodoModel } from '../models/todo/todo_model';
import { TodoRepository } from '../repositories/todo_repository';
import { DatabaseCongratulationTodos } from './congratulation_todos';

/**
 * Epoch seconds, whereas the clock takes milliseconds, hence the factor 1000 below.
 */
const day = 1_749_484_800;

describe('DatabaseCongratulationTodos', () => {
  it('gives the undeleted completable todos of the day, not an important day', async () => {
    const db = testDatabase();
    const todos = new TodoRepository(db, new FakeClock((day + 36_000) * 1000));
    await todos.putTodo(new TodoModel({ id: 'plain', title: 'a', date: day }));
    await todos.putTodo(new TodoModel({ id: 'countdown', title: 'b', date: day, type: 3 }));
    await todos.putTodo(new TodoModel({ id: 'tomorrow', title: 'c', date: day + 86_400 }));
    const source = new DatabaseCongratulationTodos(db);
    // The range end is exclusive, so the row dated exactly `day + 86_400` stays out.
    const found = await source.candidatesOf(day, day + 86_400);
    expect(found.map((todo) => todo.id)).toEqual(['plain']);
    expect(source.occursIn(found[0] as TodoModel, day, day + 86_400)).toBe(true);
  });
});
