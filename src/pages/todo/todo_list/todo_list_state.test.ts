import { describe, expect, it } from 'vitest';
import { Rx } from '../../../core/get/rx';
import { TodoListState } from './todo_list_state';

describe('TodoListState', () => {
  it('holds observables only for the values its readers follow past the update ids', () => {
    const observed = Object.entries(new TodoListState())
      .filter(([, value]) => value instanceof Rx)
      .map(([key]) => key)
      .sort();
    expect(observed).toEqual(['bannerBottom', 'exitGroup', 'headerPullExtent']);
  });
});
