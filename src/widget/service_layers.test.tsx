/*
 * Renders the update dialog and the two in-page shades against real request and host objects, then
 * follows a click back to the code that receives it. For the dialog, a request goes into
 * OverlayRequests, the layer shows it, and a button runs one of the answer callbacks. For the
 * shades, host.update supplies the state and the labels as JSON, and a click returns through the
 * host's call handler as a JSON action. Handlers are set before the shade is rendered, so no
 * action is missed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../test/widget_kit';
import { BrowserNotificationBarHost } from '../core/platform/bar_host/notification_bar_host_browser';
import { FakeClock } from '../core/platform/clock';
import { BrowserFocusHost } from '../core/platform/focus_host/focus_host_browser';
import { MemoryWebNotifications } from '../core/platform/web_notifications';
import {
  AppUpdateDialogLayer,
  type AppUpdateDialogRequest,
  showAppUpdateDialog,
} from './app_update_dialog/app_update_dialog';
import { FocusShade } from './focus_shade/focus_shade';
import { NotificationBarShade } from './notification_bar_shade/notification_bar_shade';
import { OverlayRequests } from './overlay_request';

/**
 * Leaves out forced, which each test adds itself because it decides which buttons are offered.
 */
const prompt = {
  displayVersion: '1.2.1',
  notes: '修复问题',
  fileSize: null,
  downloadHost: 'dl.orvtodo.com',
};

describe('the update dialog', () => {
  // Buttons are found in document order, so the expected keys fix their order as well as their
  // presence.
  it.each([
    [false, ['dialog_appUpdateNow', 'dialog_appUpdateIgnore', 'dialog_appUpdateLater']],
    [true, ['dialog_appUpdateNow']],
  ])('forced %s offers %j and shows the download host', (forced, keys) => {
    const dialogs = new OverlayRequests<AppUpdateDialogRequest>();
    renderInApp(<AppUpdateDialogLayer dialogs={dialogs} />);
    act(() => {
      // Not awaited: the promise belongs to an answer that closes the dialog, and this test gives
      // none.
      void showAppUpdateDialog(
        dialogs,
        { ...prompt, forced },
        { ignore() {}, later() {}, update() {} },
      );
    });
    const shown = screen.getAllByRole('button').map((button) => button.dataset.testid);
    expect(shown).toEqual(keys);
    expect(screen.getByTestId('dialog_appUpdateHost').textContent).toBe('dl.orvtodo.com');
  });

  it('gives the answer and closes, except a forced update which stays', async () => {
    const dialogs = new OverlayRequests<AppUpdateDialogRequest>();
    const answers: string[] = [];
    renderInApp(<AppUpdateDialogLayer dialogs={dialogs} />);
    // The real promise is assigned inside a callback, which the type checker does not follow, so
    // the variable needs a starting value before it can be awaited.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showAppUpdateDialog(
        dialogs,
        { ...prompt, forced: false },
        {
          ignore: () => answers.push('ignore'),
          later: () => answers.push('later'),
          update: () => answers.push('update'),
        },
      );
    });
    fireEvent.click(screen.getByTestId('dialog_appUpdateIgnore'));
    // This would hang if ignoring the update failed to settle the promise, so the wait is itself
    // part of the test.
    await closed;
    expect(answers).toEqual(['ignore']);
    expect(screen.queryByTestId('dialog_appUpdateDialog')).toBeNull();
    act(() => {
      void showAppUpdateDialog(
        dialogs,
        { ...prompt, forced: true },
        {
          ignore() {},
          later() {},
          update: () => answers.push('update'),
        },
      );
    });
    // The update callback runs as usual, but a forced dialog remains on screen afterwards, so the
    // user cannot get past it by answering.
    fireEvent.click(screen.getByTestId('dialog_appUpdateNow'));
    expect(answers).toEqual(['ignore', 'update']);
    expect(screen.getByTestId('dialog_appUpdateDialog')).toBeTruthy();
  });
});

describe('the in-page shades', () => {
  // The round starts at 1,000,000 and ends at 1,060,000, which matches the 60 seconds in totalSec.
  // The pause click is merely reported: nobody updates the host in reply, so the countdown runs on
  // and time_up follows after 60,000 ms with the next seq.
  it('sends the focus actions with a rising seq, and "time_up" when the round ends', async () => {
    const clock = new FakeClock(1_000_000);
    const host = new BrowserFocusHost(clock, new MemoryWebNotifications());
    const taken: string[] = [];
    host.setCallHandler(async (call) => {
      if (call.method === 'onFocusAction') taken.push(call.actionJson);
    });
    render(<FocusShade host={host} />);
    await act(() =>
      host.update({
        phase: 'running',
        title: '专注中',
        taskTitle: null,
        roundText: '第1个番茄',
        totalSec: 60,
        endAtMillis: 1_060_000,
        remainSec: null,
        labelsJson: JSON.stringify({ pause: '暂停', abandon: '放弃' }),
      }),
    );
    fireEvent.click(screen.getByText('暂停'));
    act(() => clock.advance(60_000));
    expect(taken.map((json) => JSON.parse(json))).toEqual([
      { action: 'pause', seq: 1, at: 1_000_000 },
      { action: 'time_up', seq: 2, at: 1_060_000 },
    ]);
  });

  // No call handler is set, so the host has to hold on to the action. The first poll takes it away
  // and the second finds nothing.
  it('keeps an action for the poll when nobody takes it', async () => {
    const host = new BrowserFocusHost(new FakeClock(0), new MemoryWebNotifications());
    host.send('open_timer');
    expect(JSON.parse((await host.pollPendingAction()) ?? '{}').action).toBe('open_timer');
    expect(await host.pollPendingAction()).toBeNull();
  });

  // Finishing needs no id from the click, as the shade names the current task "a" itself. The
  // typed text has a space on both sides and arrives trimmed.
  it('adds a todo from the bar’s reply field in the quick-reply style', async () => {
    const host = new BrowserNotificationBarHost();
    const taken: string[] = [];
    host.setCallHandler(async (call) => {
      // The null check keeps calls without an action out of the list, which is parsed as JSON
      // further down.
      if (call.method === 'onAction' && call.actionJson !== null) taken.push(call.actionJson);
    });
    render(<NotificationBarShade host={host} />);
    await act(() =>
      host.update({
        style: 1,
        tasksJson: JSON.stringify([{ id: 'a', title: '买菜' }]),
        taskIndex: 0,
        currentTodoId: 'a',
        labelsJson: JSON.stringify({
          headerTodayTasks: '我的待办',
          labelFinish: '完成',
          remoteInputLabel: '我想…',
          actionAddTask: '添加任务',
        }),
      }),
    );
    fireEvent.click(screen.getByText('完成'));
    fireEvent.change(screen.getByLabelText('我想…'), { target: { value: ' 跑步 ' } });
    fireEvent.click(screen.getByText('添加任务'));
    expect(taken.map((json) => JSON.parse(json))).toEqual([
      { action: 'finish_task', todoId: 'a' },
      { action: 'quick_add', text: '跑步' },
    ]);
  });
});
