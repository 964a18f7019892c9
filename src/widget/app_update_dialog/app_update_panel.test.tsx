/*
 * Checks the update dialog as a route on a real navigator: which action each button runs, whether
 * the dialog was already closed by then, and what can dismiss it. The `open` helper shows the
 * dialog over a plain page and gives back a log of actions and a flag that follows the dialog's
 * promise. Each log entry records the state of the stack at the moment the action ran, so the
 * order of closing and acting can be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/widget_kit';
import { type AppUpdateDialogOptions, showAppUpdateDialog } from './app_update_panel';

async function open(overrides: Partial<AppUpdateDialogOptions> = {}) {
  const { kit } = renderInApp(<p>page</p>);
  const log: string[] = [];
  let closed = false;
  const options: AppUpdateDialogOptions = {
    version: '3.2.0',
    notes: '修复若干问题',
    forced: false,
    fileSize: '32MB',
    // The page alone is depth 1 and the dialog makes it 2, so `open=false` means the route had
    // left the stack before the action ran.
    onUpdate: () => log.push(`update open=${kit.navigator.depth > 1}`),
    onLater: () => log.push(`later open=${kit.navigator.depth > 1}`),
    onIgnore: () => log.push(`ignore open=${kit.navigator.depth > 1}`),
    ...overrides,
  };
  await act(async () => {
    // Not awaited, because the promise settles only when the dialog closes and the helper would
    // hang here.
    void showAppUpdateDialog(kit.navigator, options).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function because `closed` changes after this return; a plain value would stay
  // false.
  return { kit, log, isClosed: () => closed };
}

describe('showAppUpdateDialog', () => {
  it.each([
    ['dialog_appUpdateNow', 'update open=false'],
    ['dialog_appUpdateIgnore', 'ignore open=false'],
    ['dialog_appUpdateLater', 'later open=false'],
  ])('closes an optional update before %s runs its action', async (key, entry) => {
    const { log, isClosed } = await open();
    await act(async () => fireEvent.click(screen.getByTestId(key)));
    expect(log).toEqual([entry]);
    expect(isClosed()).toBe(true);
  });

  it('closes an optional update on a barrier tap without any action', async () => {
    const { log, isClosed } = await open();
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    expect(log).toEqual([]);
    expect(isClosed()).toBe(true);
  });

  it('keeps a forced update open after every press and against barrier and back', async () => {
    const { log, isClosed, kit } = await open({ forced: true });
    expect(screen.getByTestId('dialog_appUpdateForceTip').textContent).toBe(
      '此版本为重要更新，需更新后继续使用',
    );
    expect(screen.queryByTestId('dialog_appUpdateIgnore')).toBeNull();
    expect(screen.queryByTestId('dialog_appUpdateLater')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog_appUpdateNow'));
    fireEvent.click(screen.getByTestId('dialog_appUpdateNow'));
    fireEvent.click(screen.getByTestId('dialog_barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Two presses give two entries, both with the dialog still up: a forced update can be started
    // again.
    expect(log).toEqual(['update open=true', 'update open=true']);
    expect(isClosed()).toBe(false);
    expect(kit.navigator.depth).toBe(2);
  });

  // Spaces alone hide the size line, and ` 12MB ` is trimmed before it goes into the text.
  it.each([
    [{ notes: '', fileSize: '   ' }, null, null],
    [{ notes: 'a\nb', fileSize: ' 12MB ' }, 'a\nb', '安装包大小：12MB'],
  ])('shows notes and size only when they have text (%j)', async (overrides, notes, size) => {
    await open(overrides);
    // An absent element gives null, which tells a hidden block from one drawn empty.
    expect(screen.queryByTestId('dialog_appUpdateNotes')?.textContent ?? null).toBe(notes);
    expect(screen.queryByTestId('dialog_appUpdateSize')?.textContent ?? null).toBe(size);
    expect(screen.getByTestId('dialog_appUpdateVersion').textContent).toBe('V3.2.0');
  });
});
