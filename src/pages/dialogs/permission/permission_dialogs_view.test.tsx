/*
 * Mounts a placeholder page and shows the permission dialogs on its navigator, first directly and
 * then through the calendar and gallery utilities that wait for their answers. The cases that show
 * a dialog start the request inside `act`, keep the pending promise in `answer`, click a button or
 * the barrier and only then await it. Awaiting it earlier would hang, because the promise settles
 * through that click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { MemoryPermissions } from '../../../core/platform/permission/permission_memory';
import { CalendarSyncPermissionUtil } from '../../../core/utils/calendar_sync_permission_util';
import { GalleryPickPermissionUtil } from '../../../core/utils/gallery_pick_permission_util';
import { PermissionDialogsView } from './permission_dialogs_view';

/**
 * The dialogs get the navigator of the app just rendered, so the routes they push appear in the
 * DOM that `screen` queries.
 */
function setUp() {
  const { kit } = renderInApp(<p>page</p>);
  return { kit, dialogs: new PermissionDialogsView(kit.navigator) };
}

describe('the calendar explanation', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers %s with %s and carries the caller key on confirm', async (label, expected) => {
    const { dialogs } = setUp();
    // The `!` is needed because TypeScript does not see the assignment made inside the `act`
    // callback.
    let answer!: Promise<boolean | null>;
    await act(async () => {
      answer = dialogs.showCalendarRationale('setting_defaultSyncCalendarConfirm');
    });
    // The caller key becomes the test id of the confirm button, so both rows find "确定" here,
    // whichever label they click afterwards.
    expect(screen.getByTestId('setting_defaultSyncCalendarConfirm').textContent).toBe('确定');
    expect(screen.getByRole('dialog').textContent).toContain('日历同步权限说明');
    await act(async () => fireEvent.click(screen.getByText(label)));
    await expect(answer).resolves.toBe(expected);
  });

  it('dismissed outside gives no permission request and false', async () => {
    const { dialogs } = setUp();
    const requests: string[] = [];
    const util = new CalendarSyncPermissionUtil({
      dialogs,
      calendar: () => ({
        permissionStatus: async () => 'denied',
        requestPermissions: async () => {
          // An entry here would mean the platform was asked; the list staying empty shows that the
          // dismissal ended the flow first.
          requests.push('request');
          return 'granted';
        },
        ensureWritableCalendarId: async () => null,
      }),
    });
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = util.requestPermission();
    });
    // Lets pending asynchronous work finish, so the barrier is in the DOM when the click looks for
    // it.
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    await expect(answer).resolves.toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('the gallery dialogs', () => {
  it('the explanation ignores the barrier; "继续" requests and answers true', async () => {
    const { dialogs } = setUp();
    const permissions = new MemoryPermissions();
    const util = new GalleryPickPermissionUtil({ permissions, dialogs });
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = util.ensureGalleryPickPermission();
    });
    await settle();
    expect(screen.getByTestId('dialog_galleryRationale').textContent).toContain('存储权限使用说明');
    fireEvent.click(screen.getByTestId('dialog_barrier'));
    expect(screen.getByTestId('dialog_galleryRationale')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('继续')));
    await expect(answer).resolves.toBe(true);
    // The order is part of the check: the level is read first, then the status, and the request
    // comes last, after "继续".
    expect(permissions.calls).toEqual(['level', 'status', 'request']);
  });

  it('a permanent refusal shows the refusal at once; "去设置" opens the settings', async () => {
    const { dialogs } = setUp();
    const permissions = new MemoryPermissions();
    permissions.status = 'permanentlyDenied';
    const util = new GalleryPickPermissionUtil({ permissions, dialogs });
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = util.ensureGalleryPickPermission();
    });
    await settle();
    expect(screen.queryByTestId('dialog_galleryRationale')).toBeNull();
    expect(screen.getByTestId('dialog_galleryDenied').textContent).toContain(
      '请在系统设置中开启权限',
    );
    await act(async () => fireEvent.click(screen.getByText('去设置')));
    // Going to the settings grants nothing within this call, so the answer is false although the
    // confirm button was clicked.
    await expect(answer).resolves.toBe(false);
    expect(permissions.calls).toContain('settings');
  });

  it('a browser needs no permission: no dialog at all', async () => {
    const { dialogs } = setUp();
    const permissions = new MemoryPermissions();
    // A null level is the browser case. No click is needed to settle the promise, so it is awaited
    // directly.
    permissions.level = null;
    await expect(
      new GalleryPickPermissionUtil({ permissions, dialogs }).ensureGalleryPickPermission(),
    ).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
