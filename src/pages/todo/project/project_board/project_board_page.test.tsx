/*
 * These tests render the whole board page around a ProjectBoardLogic from the test kit and check
 * what the user sees or what the DOM reports. They cover a missing project, a loaded board, and
 * scroll events before, during and after a card drag. Rows are seeded and the logic is put into
 * Get before the page renders, because the page looks its logic up there.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { Get } from '../../../../core/get/get';
import { ProjectBoardLogic } from './project_board_logic';
import { setUp } from './project_board_test_kit';

// The tests share one Get, so the logic a test has put there must not remain for the next.
afterEach(() => {
  Get.reset();
});

describe('ProjectBoardPage', () => {
  it('a project that no longer exists says so once and leaves', async () => {
    const kit = setUp({ projectId: 'gone' });
    Get.put(ProjectBoardLogic, kit.logic);
    const { ProjectBoardPage } = await import('./project_board_page');
    const { kit: app } = renderInApp(<ProjectBoardPage />);
    // Comparing the whole list also proves the "once": a second toast would make it two entries
    // long and fail.
    await vi.waitFor(() => expect(kit.toasts).toEqual(['项目已不存在']));
    expect(kit.logic.state.missing).toBe(true);
    await vi.waitFor(() => expect(app.navigator.current?.name).not.toBe('/harness'));
  });

  it('a board shows its title, progress and the columns with the add-column tile', async () => {
    const kit = setUp();
    const { projectRow, taskRow } = await import('../project_test_kit');
    await kit.seed(
      projectRow('p1', { title: '搬家' }),
      taskRow('a', 'p1', { status: 1, finishedAt: 3 }),
    );
    Get.put(ProjectBoardLogic, kit.logic);
    const { ProjectBoardPage } = await import('./project_board_page');
    renderInApp(<ProjectBoardPage />);
    await screen.findByTestId('board_column_done');
    const page = screen.getByTestId('project_boardPage');
    expect(page.textContent).toContain('搬家');
    // The seeded project has one task and it is finished, hence one of one.
    expect(page.textContent).toContain('1/1');
    expect(
      [...page.querySelectorAll('.board-column__label')].map((label) => label.textContent),
    ).toEqual(['未分配', '待办', '进行中', '已完成']);
    expect(screen.getByTestId('board_addColumn').textContent).toContain('添加板块');
  });

  it("a carried card's edge scroll reaches no scroll listener; a user's own scroll does", async () => {
    const kit = setUp();
    const { projectRow, taskRow } = await import('../project_test_kit');
    await kit.seed(projectRow('p1', { title: '搬家' }), taskRow('a', 'p1'));
    Get.put(ProjectBoardLogic, kit.logic);
    const { ProjectBoardPage } = await import('./project_board_page');
    renderInApp(<ProjectBoardPage />);
    const card = await screen.findByTestId('board_task_a');
    const board = document.querySelector('.board-scroll') as HTMLElement;
    const heard: string[] = [];
    for (const type of ['scroll', 'scrollend'])
      board.addEventListener(type, () => heard.push(type));
    // The events are dispatched by hand, so the test needs no real scrolling or layout.
    const scrolled = () => {
      board.dispatchEvent(new Event('scroll'));
      board.dispatchEvent(new Event('scrollend'));
    };
    scrolled();
    expect(heard).toEqual(['scroll', 'scrollend']);
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 10 };
    // The mouse moves 20 px sideways with the button down, which picks the card up. The test waits
    // for the drag feedback before it scrolls, so the second pair of events falls inside the drag.
    fireEvent.pointerDown(card, { ...mouse, clientX: 10 });
    fireEvent.pointerMove(card, { ...mouse, clientX: 30 });
    await screen.findByTestId('board_dragFeedback');
    scrolled();
    // The list still holds just the pair from before the drag, so neither new event arrived.
    expect(heard).toEqual(['scroll', 'scrollend']);
    fireEvent.pointerUp(card, { ...mouse, clientX: 30 });
    // No wait comes between the release and this scroll: listeners must hear events again as soon
    // as the pointer is up.
    scrolled();
    expect(heard).toEqual(['scroll', 'scrollend', 'scroll', 'scrollend']);
  });
});
