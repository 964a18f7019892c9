/*
 * Drives the panel page against a fake host side: each test fills stored values and placed
 * widgets, opens the page through showPanel, then reads the drawn faces, the stored values or the
 * URIs the taps sent. Two hand-cranked frame clocks decide when anything moves. The kit's clock
 * releases the paced building of faces and rows, while the app's clock releases a tap that opens
 * the app. A test therefore sees no face until a frame is run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { settleTasks } from '../../../../test/settle_tasks';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FakeClock } from '../../../core/platform/clock';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { HostPanelLogic } from './host_panel_logic';
import { HostPanelPage } from './host_panel_page';
import { FakePanelSide } from './host_panel_test_kit';

// The logic is put in a global registry, so it must be cleared or the next test would find the
// previous panel.
afterEach(() => Get.reset());

/**
 * Ids and titles count from zero, so a first page of five ends at 第4条. The rows carry no date,
 * which a week widget counts as today.
 */
const rows = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ id: `t${i}`, title: `第${i}条`, status: 0 })),
  );

/** The panel as opened, and (unless told otherwise) its first frame, which builds a face. */
async function showPanel(side: FakePanelSide, frames = 1) {
  // Time stands at zero, and a timer fires once a test advances the clock.
  const clock = new FakeClock(0);
  // Kept apart from kit.frameClock: this one goes to the logic, so running a panel frame cannot
  // release a tap that waits for the app's frame.
  const appFrames = new ManualFrameClock();
  const logic = new HostPanelLogic(testAppContext({ clock, frames: appFrames }).ctx, {
    host: async () => side,
    newTempId: () => 'temp_t1',
    pictureUrl: () => `blob:${window.location.origin}/picture`,
  });
  // Must come before the render, because the page looks its logic up and no route binding runs
  // here.
  Get.put(HostPanelLogic, logic);
  const { kit } = renderInApp(<HostPanelPage />);
  // Lets the host promise and the first storage read finish; frames run earlier would find no
  // widgets to build.
  await act(() => settleTasks());
  // Each frame has its own act, so React commits one build step before the next frame starts.
  for (let frame = 0; frame < frames; frame++) act(() => kit.frameClock.frame());
  /** The app's frame after a tap that opens it, and the task after that frame. */
  const afterAppFrame = () =>
    act(async () => {
      // The order matters: the frame queues a zero-delay task, advancing by 0 fires it, and
      // settling lets its promises finish.
      appFrames.frame();
      clock.advance(0);
      await settleTasks();
    });
  return { logic, kit, afterAppFrame };
}

describe('the widget panel page', () => {
  it('draws broken stored rows as an empty face', async () => {
    const side = new FakePanelSide();
    side.widgets = [{ appWidgetId: 1, kind: 'list' }];
    // JSON cut off in the middle, under the instance's own key.
    side.values.set('todoList__wid_1', { type: 'string', value: '[{"id":' });
    await showPanel(side);
    expect(await screen.findByText('今日无任务')).toBeTruthy();
  });

  it('shows five rows a page and sends the page step; hidden switches leave their icons out', async () => {
    const side = new FakePanelSide();
    side.widgets = [{ appWidgetId: 1, kind: 'list' }];
    // Seven rows make two pages, so page 1 shows rows 0 to 4 and the next arrow is enabled.
    side.values.set('todoList__wid_1', { type: 'string', value: rows(7) });
    side.values.set('widgetShowRefresh__wid_1', { type: 'bool', value: false });
    const { afterAppFrame } = await showPanel(side);
    expect(await screen.findByText('第4条')).toBeTruthy();
    expect(screen.queryByText('第5条')).toBeNull();
    expect(screen.queryByTestId('homeWidget_refreshIcon_1')).toBeNull();
    // The page step is sent straight away and the settings tap waits for the app's frame, hence
    // their order in side.taps below.
    fireEvent.click(screen.getByTestId('homeWidget_nextPage_1'));
    fireEvent.click(screen.getByTestId('homeWidget_settingIcon_1'));
    await act(() => settleTasks());
    // The settings open in the app: the panel goes at once, and its tap follows the app's frame.
    expect(screen.getByTestId('homeWidget_panel')).toHaveProperty('hidden', true);
    await afterAppFrame();
    expect(side.taps).toEqual([
      'todolistwidget://clicknextpage?appWidgetId=1',
      'todolistwidget://opensettings?appWidgetId=1&type=list',
    ]);
  });

  it('a day of the week strip stores the selection and asks for the week again', async () => {
    const side = new FakePanelSide();
    side.widgets = [{ appWidgetId: 2, kind: 'week' }];
    await showPanel(side);
    fireEvent.click(await screen.findByTestId('homeWidget_weekDay_2_4'));
    await act(() => settleTasks());
    // Checks that the day was written under the instance's key, not which day it is.
    expect(side.values.get('weekWidgetSelectedDate__wid_2')).toBeDefined();
    expect(side.taps).toEqual(['todolistwidget://dismiss_select?appWidgetId=2&type=week']);
  });

  it('builds no face in the opening tap, then a face or a dozen rows a step, a frame apart', async () => {
    const side = new FakePanelSide();
    side.widgets = [
      { appWidgetId: 1, kind: 'week' },
      { appWidgetId: 2, kind: 'list' },
    ];
    side.values.set('weekTodoList__wid_1', { type: 'string', value: rows(30) });
    // Zero frames, so the first entry of seen is the state right after the opening tap.
    const { kit } = await showPanel(side, 0);
    const faces = () => screen.queryAllByTestId(/^homeWidget_widget_\d+$/).length;
    const weekRows = () => screen.queryAllByTestId(/^homeWidget_row_1_/).length;
    const seen = [`${faces()}:${weekRows()}`];
    // Eight frames give nine entries. The 30 rows arrive as 12, 12 and 6, with the list face built
    // between the second and third batch.
    for (let frame = 0; frame < 8; frame++) {
      act(() => kit.frameClock.frame());
      seen.push(`${faces()}:${weekRows()}`);
    }
    // The week face's rows and the next face take turns; each step's frame is followed by one
    // that only draws it.
    expect(seen).toEqual(['0:0', '1:12', '1:12', '1:24', '1:24', '2:24', '2:24', '2:30', '2:30']);
  });

  it('a background read after the face was built still shows on it', async () => {
    const side = new FakePanelSide();
    side.widgets = [{ appWidgetId: 1, kind: 'list' }];
    // Stored under the plain key, which applies since widget 1 has no background of its own.
    side.values.set('widgetBg', { type: 'string', value: 'widget_bg_1.jpg' });
    side.pictures.set('widget_bg_1.jpg', new Blob(['png'], { type: 'image/png' }));
    await showPanel(side);
    // A further settle after the face exists, so the picture has to reach a face that is already
    // drawn.
    await act(() => settleTasks());
    const face = screen.getByTestId('homeWidget_widget_1');
    expect(face.querySelector('img.hw-bg-picture')?.getAttribute('src')).toBe(
      `blob:${window.location.origin}/picture`,
    );
  });
});
