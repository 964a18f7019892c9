import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { AppLogic } from '../../../app/app_logic';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import { Rx } from '../../../core/get/rx';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { TodoSubListLogic } from '../../todo/todo_sub_list/todo_sub_list_logic';
import { DesktopTodoListColumns, type DockedInspectorState } from './desktop_todo_list_columns';
import { dockedInspectorTag } from './docked_inspector_tag';

const todo = (title: string) => ({ title }) as unknown as TodoModel;
const listState = (inspectorDocked: boolean): DockedInspectorState => ({
  inspectorDocked,
  dockedInspectorTodo: new Rx<TodoModel | null>(null),
});
/**
 * The tag is part of the lookup, so a detail controller registered without it, as for a page, does
 * not count here.
 */
const isDockedRegistered = () => Get.isRegistered(TodoSubListLogic, dockedInspectorTag);

describe('DesktopTodoListColumns', () => {
  // These registrations must exist before the first docking, because that is when the binding
  // builds the controller.
  beforeEach(() => {
    Get.put(AppContext, testAppContext().ctx);
    // The docked controller is made with its stores; it reads none of them here.
    Get.put(TodoRepository, {} as TodoRepository);
    Get.put(SubTodoRepository, {} as SubTodoRepository);
    Get.put(AppLogic, { todoStatusDeps: {} } as AppLogic);
  });

  it('keeps the detail as a page while no inspector is docked', () => {
    const state = listState(false);
    expect(DesktopTodoListColumns.showInspectorIfDocked(state, todo('a'))).toBe(false);
    expect(state.dockedInspectorTodo.value).toBeNull();
    expect(isDockedRegistered()).toBe(false);
  });

  it('docks the latest todo and registers the docked controller once', () => {
    const state = listState(true);
    // Read before anything is docked, so the later check proves that the first show made the
    // registration.
    const first = isDockedRegistered();
    expect(DesktopTodoListColumns.showInspectorIfDocked(state, todo('a'))).toBe(true);
    const controller = Get.find(TodoSubListLogic, dockedInspectorTag);
    expect(DesktopTodoListColumns.showInspectorIfDocked(state, todo('b'))).toBe(true);
    expect(first).toBe(false);
    expect(Get.find(TodoSubListLogic, dockedInspectorTag)).toBe(controller);
    expect(state.dockedInspectorTodo.value).toEqual({ title: 'b' });
  });

  // Unmounting runs the effect's clean-up, which is what disposes the docked inspector. The effect
  // depends on the `logic` object, and this renders it once, so the clean-up cannot run earlier
  // through a new object literal.
  function shownThenClosed(state: DockedInspectorState) {
    const { unmount, getByText } = render(
      <DesktopTodoListColumns logic={{ state }}>
        <p>list</p>
      </DesktopTodoListColumns>,
    );
    expect(getByText('list')).toBeTruthy();
    unmount();
  }

  it('clears the docked todo and its controller when it goes away', () => {
    const state = listState(true);
    DesktopTodoListColumns.showInspectorIfDocked(state, todo('a'));
    shownThenClosed(state);
    expect(state.dockedInspectorTodo.value).toBeNull();
    expect(isDockedRegistered()).toBe(false);
  });

  it('leaves a registration alone when it goes away with nothing docked', () => {
    const state = listState(true);
    DesktopTodoListColumns.showInspectorIfDocked(state, todo('a'));
    state.dockedInspectorTodo.value = null;
    shownThenClosed(state);
    expect(isDockedRegistered()).toBe(true);
  });
});
