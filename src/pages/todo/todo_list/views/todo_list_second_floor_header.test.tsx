/*
 * Drives the real refresh controller through pulls, releases and fake frames, and checks how the
 * second floor header follows. Opacities are read from the elements' styles, because between modes
 * the header writes them without rendering; a profiler's commit count proves that. The remaining
 * tests open the floor by pulling to 200, releasing and letting the frames run, then leave it by
 * its close button or by unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Get } from '../../../../core/get/get';
import { useRx } from '../../../../core/get/hooks';
import { refreshFrameEngine } from '../../../../widget/refresh_load/refresh_frame_controller';
import { SecondFloorLogic } from '../second_floor/second_floor_logic';
import { testSecondFloor } from '../second_floor/second_floor_test_kit';
import { FakeHomeChrome } from '../testing/fake_home_chrome';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListKit } from '../todo_list_logic_kit';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListSecondFloorHeader } from './todo_list_second_floor_header';

/** The header as the pull-to-refresh frame builds it: again on every change of mode. */
function Header({ logic }: { logic: TodoListLogic }) {
  // Subscribes to the modes and not to the offset, so a commit during a pull within one mode would
  // have to come from the header itself.
  const { mode } = useRx(logic.refreshController.modes);
  return <TodoListSecondFloorHeader logic={logic} mode={mode} refreshHeader="下拉可以刷新" />;
}

/**
 * The same floor instance is registered with `Get` and handed to the logic, so the component's
 * lookup and the logic act on one controller.
 */
function renderHeader() {
  const home = new FakeHomeChrome();
  const floor = Get.put(SecondFloorLogic, testSecondFloor());
  const kit = todoListKit({ overrides: { home: () => home, secondFloor: () => floor } });
  // The list body that normally measures its frame is not rendered here, so the floor's height is
  // given by hand.
  kit.logic.homeSignals.setSecondFloorExtent(700);
  const commits = { count: 0 };
  const view = renderRows(
    <Profiler id="header" onRender={() => commits.count++}>
      <Header logic={kit.logic} />
    </Profiler>,
  );
  const pull = (offset: number) =>
    act(() => kit.logic.refreshController.dispatch({ type: 'headerPull', offset }));
  const frames = (ms: number) => act(() => kit.frames.advance(ms));
  return { kit, home, view, pull, frames, commits, refresh: kit.logic.refreshController };
}

describe('TodoListSecondFloorHeader', () => {
  // Loaded up front, so the tests can dispatch and step frames without waiting for a chunk.
  beforeAll(() => refreshFrameEngine.load());

  it('fades the refresh header out past its trigger and shows the hint at the floor trigger', () => {
    const { pull } = renderHeader();
    const refreshHeader = screen.getByTestId('todoList_refreshHeader');
    const hint = screen.getByTestId('todoList_secondFloorHint');
    pull(60);
    expect(refreshHeader.style.opacity).toBe('1');
    expect(hint.style.opacity).toBe('0');
    // The refresh header is opaque at 60, half faded at 130 and gone at 200, where the hint takes
    // over.
    pull(130);
    expect(Number(refreshHeader.style.opacity)).toBeCloseTo(0.5);
    pull(200);
    expect(hint.textContent).toBe('打开二楼');
    expect(hint.style.opacity).toBe('1');
    expect(refreshHeader.style.opacity).toBe('0');
  });

  it('follows the pull between its modes without drawing again', () => {
    const { pull, commits } = renderHeader();
    const panel = screen.getByTestId('todoList_secondFloorWrapper');
    pull(20);
    // Counted after the first pull, so a render caused by leaving the resting mode is not held
    // against the later ones.
    const drawn = commits.count;
    pull(40);
    pull(60);
    expect(commits.count).toBe(drawn);
    pull(100);
    // A new baseline, since going from 60 to 100 may change the mode, and a mode change does
    // render.
    const armed = commits.count;
    pull(130);
    pull(150);
    expect(commits.count).toBe(armed);
    // The opacity moved although the commit count did not: the offset listener wrote it straight
    // to the element.
    expect(Number(panel.style.opacity)).toBeCloseTo(0.7);
  });

  it('open, shows the close bar whose arrow slides the floor away', () => {
    const { pull, frames, refresh } = renderHeader();
    const bar = screen.getByTestId('todoList_secondFloorCloseBar');
    // The closed bar stays in the document, so `inert` is what keeps its button from taking focus
    // or clicks.
    expect(bar.hasAttribute('inert')).toBe(true);
    pull(200);
    act(() => refresh.dispatch({ type: 'headerRelease' }));
    frames(400);
    expect(refresh.current.mode).toBe('secondOpen');
    expect(bar.dataset.shown).toBe('true');
    expect(bar.hasAttribute('inert')).toBe(false);
    // The floor builds its cards a frame after it is told it opened.
    frames(16);
    expect(screen.getByTestId('todoList_secondFloorPanel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('todoList_secondFloorCloseButton'));
    // The click starts the closing at once; the offset returns to 0 only as the following frames
    // run.
    expect(refresh.current.mode).toBe('secondClosing');
    expect(screen.getByTestId('todoList_secondFloorWrapper').hidden).toBe(true);
    frames(400);
    expect(refresh.current).toMatchObject({ mode: 'inactive', offset: 0 });
    expect(bar.dataset.shown).toBe('false');
  });

  it('taken away while the floor is open, closes it and gives the home its bar back', () => {
    const { pull, frames, refresh, home, view } = renderHeader();
    pull(200);
    act(() => refresh.dispatch({ type: 'headerRelease' }));
    frames(400);
    expect(home.isBottomTabShown).toBe(false);
    // Unmounting runs the header's cleanup, which closes the floor only when the mode belongs to
    // the second stage, and then restores the chrome.
    view.unmount();
    // The controller belongs to the logic, not to the header, so the closing slide still runs to
    // its end after the unmount.
    frames(400);
    expect(refresh.current).toMatchObject({ mode: 'inactive', offset: 0 });
    expect(home.isBottomTabShown).toBe(true);
  });
});
