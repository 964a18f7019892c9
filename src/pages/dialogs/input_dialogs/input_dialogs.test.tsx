/*
 * Drives the field, password and avatar dialogs through a rendered app and checks what their
 * promises resolve to. Most cases open a dialog through a shared helper, type or click by test id,
 * then await the answer that was left pending. The sketch avatar case has no answer to await, so
 * it uses a hand-fed api and checks the requests, the saved user, the toasts and the navigator
 * depth instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { UserAvatarLc } from '../../../data/models/user/user_avatar_lc';
import { UserModel } from '../../../data/models/user/user_model';
import type { DC } from '../../../data/remote/call_frame';
import { ProfileAvatarLc } from '../../mine/profile/profile_avatar_lc';
import { openAvatarLcDisplayDialog } from './avatar_lc_dialog';
import {
  openAvatarChooseTypeDialog,
  openEditFieldDialog,
  openEditPasswordFieldDialog,
} from './input_dialogs';

/**
 * Returns the pending answer inside an object on purpose. An async function that returned the bare
 * promise would adopt it, and awaiting the helper would then hang until the dialog closed.
 */
async function opened<T>(open: (kit: ReturnType<typeof renderInApp>['kit']) => Promise<T>) {
  const { kit } = renderInApp(<p>profile</p>);
  // The assignment happens inside a callback the type checker does not follow, hence the definite
  // assignment mark.
  let answer!: Promise<T>;
  await act(async () => {
    // Kept but not awaited here, since it settles only after a later click.
    answer = open(kit);
  });
  return { kit, answer };
}

/**
 * Replaces the whole value in one change event. Length limits do not apply to a value set this
 * way, so the limits are tested through the attribute.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('openEditFieldDialog', () => {
  it('answers the text without surrounding spaces, after the caller’s validator passes', async () => {
    const { answer } = await opened((kit) =>
      openEditFieldDialog(kit.navigator, {
        confirmText: '确定',
        labelText: '请输入昵称',
        note: '昵称设置',
        title: 'NICKNAME',
        // Rejects blank text, so the first confirm below, on an untouched field, must show the
        // message and leave the dialog open.
        validator: (t) => (t.trim() === '' ? '请输入昵称' : null),
      }),
    );
    expect(document.activeElement).toBe(screen.getByTestId('edit_field_input'));
    expect(screen.getByTestId('edit_field_input').getAttribute('maxlength')).toBe('20');
    fireEvent.click(screen.getByTestId('edit_field_confirm'));
    expect(screen.getByTestId('edit_field_input_error').textContent).toBe('请输入昵称');
    type('edit_field_input', '  小鹿  ');
    await act(async () => fireEvent.click(screen.getByTestId('edit_field_confirm')));
    await expect(answer).resolves.toBe('小鹿');
  });
});

describe('openEditPasswordFieldDialog', () => {
  // The second row's passwords differ only by a trailing space, so trimming the old one would
  // break the expected answer. The first row has no old field and expects an empty string for it.
  it.each([
    [
      false,
      { newPassword: 'secret1', repeatPassword: 'secret1' },
      { oldPassword: '', newPassword: 'secret1' },
    ],
    [
      true,
      { oldPassword: 'old pw ', newPassword: 'old pw', repeatPassword: 'old pw' },
      { oldPassword: 'old pw ', newPassword: 'old pw' },
    ],
  ])('with the old field %s answers both passwords as typed', async (showOld, fields, expected) => {
    const { answer } = await opened((kit) => openEditPasswordFieldDialog(kit.navigator, showOld));
    // The old input is not rendered in the first row, and looking it up there would throw.
    if ('oldPassword' in fields) type('password_old', fields.oldPassword as string);
    type('password_new', fields.newPassword);
    type('password_repeat', fields.repeatPassword);
    await act(async () => fireEvent.click(screen.getByTestId('password_confirm')));
    await expect(answer).resolves.toEqual(expected);
  });

  it('takes a new password only as long as the login page can take it', async () => {
    await opened((kit) => openEditPasswordFieldDialog(kit.navigator, true));
    const lengths = ['password_old', 'password_new', 'password_repeat'].map(
      (id) => (screen.getByTestId(id) as HTMLInputElement).maxLength,
    );
    expect(lengths).toEqual([30, 26, 26]);
  });

  it('shows every field’s message at once and stays open', async () => {
    const { kit } = await opened((k) => openEditPasswordFieldDialog(k.navigator, true));
    // Nine characters as typed but five without the surrounding spaces. The expected message shows
    // that the minimum of six is counted on the trimmed text.
    type('password_new', '  abcde  ');
    type('password_repeat', 'other');
    fireEvent.click(screen.getByTestId('password_confirm'));
    expect([
      screen.getByTestId('password_old_error').textContent,
      screen.getByTestId('password_new_error').textContent,
      screen.getByTestId('password_repeat_error').textContent,
    ]).toEqual(['请输入旧密码', '密码长度不能小于6位', '两次的密码不相同']);
    // Two levels are the page and the dialog still open on it.
    expect(kit.navigator.depth).toBe(2);
  });

  it('keeps the passwords out of the page: password inputs with the right autocomplete', async () => {
    await opened((k) => openEditPasswordFieldDialog(k.navigator, true));
    expect(screen.getByTestId('password_old').getAttribute('autocomplete')).toBe(
      'current-password',
    );
    expect(screen.getByTestId('password_new').getAttribute('type')).toBe('password');
    expect(screen.getByTestId('password_repeat').getAttribute('autocomplete')).toBe('new-password');
  });
});

describe('the avatar dialogs', () => {
  it.each([
    ['潦草头像', 1],
    ['本地上传', 2],
  ])('"%s" answers %i', async (label, expected) => {
    const { answer } = await opened((kit) => openAvatarChooseTypeDialog(kit.navigator));
    // The test id is built from the row's displayed label, so these cases rely on the Chinese
    // texts being shown.
    await act(async () => fireEvent.click(screen.getByTestId(`avatar_${label}`)));
    await expect(answer).resolves.toBe(expected);
  });

  it('a barrier tap answers none', async () => {
    const { answer } = await opened((kit) => openAvatarChooseTypeDialog(kit.navigator));
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    // A dismissal closes without a value, which the opener turns into null.
    await expect(answer).resolves.toBeNull();
  });

  it('shows a spinner until the picture arrives, regenerates on a tap and adopts on "使用该头像"', async () => {
    const { kit } = renderInApp(<p>profile</p>);
    const requests: string[] = [];
    // Collects the callbacks instead of answering, so the test decides when a picture arrives.
    const replies: DC<UserAvatarLc>[] = [];
    const saved: UserModel[] = [];
    const avatar = new ProfileAvatarLc({
      api: {
        getAvatarLc: async (dc) => {
          requests.push('get');
          replies.push(dc);
        },
        postAvatarLcUpdateToUser: async (dc, id) => {
          requests.push(`post ${id}`);
          // Completion is signalled before success, and the address given to the success callback
          // must end up as the saved user's image.
          dc.onComplete?.();
          await dc.onSuccess?.('https://orvtodo.test/a/lc_2.svg', {} as never);
        },
      },
      currentUser: () => new UserModel({ id: 'u1' }),
      saveUser: async (user) => {
        saved.push(user);
      },
      notifier: kit.notifier,
    });
    await act(async () => openAvatarLcDisplayDialog(kit.navigator, avatar));
    // The dialog requests nothing on opening; this call stands for the caller's first request.
    avatar.getAvatarLc();
    expect(screen.getByTestId('avatar_lc_loading')).toBeTruthy();
    await act(async () => {
      await replies[0]?.onSuccess?.(
        new UserAvatarLc('lc_1', '<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
        {} as never,
      );
    });
    // Sends the second request, which stays unanswered. The first picture therefore remains on
    // show and its id, lc_1, is the one posted.
    fireEvent.click(screen.getByTestId('avatar_lc_picture'));
    await act(async () => fireEvent.click(screen.getByTestId('avatar_lc_use')));
    // Adopting runs on after the dialog has closed, so its save and toast need time to finish
    // before the checks.
    await settle();
    expect(requests).toEqual(['get', 'get', 'post lc_1']);
    expect(saved.map((u) => u.image)).toEqual(['https://orvtodo.test/a/lc_2.svg']);
    expect(kit.toasts).toEqual(['设置成功']);
    expect(kit.navigator.depth).toBe(1);
  });
});
