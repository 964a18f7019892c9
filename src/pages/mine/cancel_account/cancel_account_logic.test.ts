/*
 * Checks how a cancellation status is parsed and how the controller moves between loading,
 * unknown, form and pending. The controller runs over the real client with canned replies, so the
 * tests can compare the exact paths and bodies sent. They call loadStatus themselves, and the
 * order of the queued statuses decides which view each later read leads to.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import type { PlainJsonObject } from '../../../data/models/json_value';
import { envelope, settle, signInKit } from '../../login/login_test_kit';
import { CancelAccountLogic } from './cancel_account_logic';
import { cancelTimeText } from './cancel_account_rules';
import { CancelAccountStatus, cancelAccountViewOf } from './cancel_account_state';

const statusPath = '/v2/api/account/cancel/status';

/** A page over the real client; `replies` answers each path, the status from a queue. */
function cancelKit(statuses: ReturnType<typeof envelope>[], isConfirmed = true) {
  // Status reads take the next queued reply, and an empty queue answers with a failure, so an
  // unplanned extra read cannot pass for a success. Other paths get a plain success.
  const { kit, common } = signInKit((sent) =>
    sent.path === statusPath
      ? (statuses.shift() ?? envelope(null, 1, 'none left'))
      : envelope(null),
  );
  // Shares the client's notifier, so toasts from the controller and from the client land in the
  // same list.
  const { ctx } = testAppContext({ notifier: common.notifier }, 'u1');
  let confirms = 0;
  const logic = new CancelAccountLogic(ctx, {
    api: kit.action,
    // Counts the questions, which lets a test prove that a bad note was refused before the user
    // was asked.
    confirm: async () => {
      confirms++;
      return isConfirmed;
    },
  });
  const paths = () => kit.sent.map((sent) => sent.path);
  return { kit, logic, paths, confirms: () => confirms };
}

const pending = envelope({ pending: true, autoCancelTime: 1_767_225_600_000 });
const notPending = envelope({ pending: false });

describe('CancelAccountStatus.fromMap', () => {
  // Only the boolean true counts as pending; the text "true" and the number 1 do not, and their
  // time is dropped as well. A time may be a number or digits, with fractions cut: 1000.9 becomes
  // 1000. An unreadable time keeps the status pending with null.
  it.each<[string, PlainJsonObject, boolean, number | null]>([
    ['pending with a number', { pending: true, autoCancelTime: 1000.9 }, true, 1000],
    ['pending with a text of digits', { pending: true, autoCancelTime: '1000' }, true, 1000],
    ['pending without a time', { pending: true }, true, null],
    ['pending with an unreadable time', { pending: true, autoCancelTime: 'soon' }, true, null],
    ['"true" as text', { pending: 'true', autoCancelTime: 1000 }, false, null],
    ['1', { pending: 1, autoCancelTime: 1000 }, false, null],
  ])('%s', (_name, map, isPending, time) => {
    const status = CancelAccountStatus.fromMap(map);
    expect([status.isPending, status.autoCancelMs]).toEqual([isPending, time]);
  });

  it('a pending status without a time shows "—"', () => {
    expect(cancelTimeText(null)).toBe('—');
    // Asia/Shanghai, as the unit tests run.
    expect(cancelTimeText(Date.UTC(2026, 0, 1, 1, 5))).toBe('2026/01/01 09:05');
  });
});

describe('CancelAccountLogic', () => {
  it('an unknown status offers a retry, never the form; the retry loads it', async () => {
    // The first read fails and the second succeeds, so the retry has to send a new request to
    // reach the pending view.
    const { kit, logic } = cancelKit([envelope(null, 500, 'busy'), pending]);
    expect(cancelAccountViewOf(logic.state)).toBe('loading');
    await logic.loadStatus();
    expect(cancelAccountViewOf(logic.state)).toBe('unknown');
    // The failed load stays silent; the unknown view is what tells the user.
    expect(kit.toasts).toEqual([]);
    await logic.retry();
    expect(cancelAccountViewOf(logic.state)).toBe('pending');
  });

  it.each([
    ['empty', '', '请输入注销说明'],
    ['blank', '   ', '请输入注销说明'],
    ['501 characters', '字'.repeat(501), '注销说明最多500字'],
  ])('refuses a %s note before asking', async (_name, note, toast) => {
    const { kit, logic, confirms } = cancelKit([notPending]);
    await logic.loadStatus();
    logic.setNote(note);
    await logic.submit();
    expect(kit.toasts).toEqual([toast]);
    expect(confirms()).toBe(0);
    // Just the status read went out, so the refusal happens before any apply request.
    expect(kit.sent.map((sent) => sent.path)).toEqual([statusPath]);
  });

  it('a confirmed note of 500 goes trimmed, then the status is read again', async () => {
    const { kit, logic, paths } = cancelKit([notPending, pending]);
    await logic.loadStatus();
    // 502 characters with the two spaces, 500 once trimmed: the limit must apply to the trimmed
    // note, or this one would be refused.
    logic.setNote(` ${'字'.repeat(500)} `);
    await logic.submit();
    // Gives the second status read time to finish before the paths and the view are compared.
    await settle();
    expect(paths()).toEqual([statusPath, '/v2/api/account/cancel/apply', statusPath]);
    expect(kit.sent[1]?.json).toEqual({ reason: '字'.repeat(500) });
    expect(kit.toasts).toEqual(['申请已提交，3 天后将自动注销，期间可随时撤销']);
    // The note is cleared after a successful apply, and the pending view comes from the second
    // queued status.
    expect([logic.state.note, cancelAccountViewOf(logic.state)]).toEqual(['', 'pending']);
  });

  it('a declined question sends nothing', async () => {
    const { logic, paths } = cancelKit([notPending], false);
    await logic.loadStatus();
    logic.setNote('再见');
    await logic.submit();
    expect(paths()).toEqual([statusPath]);
  });

  it('a revoke shows the form at once, without another status call', async () => {
    // One status is queued, so the form after the revoke must come from the controller's own state
    // change.
    const { kit, logic, paths } = cancelKit([pending]);
    await logic.loadStatus();
    await logic.revoke();
    expect(paths()).toEqual([statusPath, '/v2/api/account/cancel/revoke']);
    expect(kit.toasts).toEqual(['已撤销注销申请']);
    expect(cancelAccountViewOf(logic.state)).toBe('form');
  });
});
