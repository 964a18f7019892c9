import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusKit } from '../../../../test/focus_kit';
import { testAppContext } from '../../../../test/screen_kit';
import { MemoryScreenAwake } from '../../../core/platform/screen_awake/screen_awake_memory';
import { FocusCelebrationService } from '../../../core/services/focus/focus_celebration_service';
import { FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { FocusScreenAwake } from '../../../core/services/focus/focus_notification_service';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { FocusKeys } from '../../../core/services/focus_session_service';
import { FocusTimerLogic } from './focus_timer_logic';
import { controlsOf, remainTextOf, ringFractionOf } from './focus_timer_rules';

let open: FocusTimerLogic | null = null;
afterEach(() => {
  open?.onDelete();
  open = null;
});

async function openPage(args: unknown = null) {
  const kit = focusKit();
  const celebrated: string[] = [];
  const screen = new MemoryScreenAwake();
  const celebration = new FocusCelebrationService(async (request) => {
    celebrated.push(request.log.id ?? '');
  });
  const logic = new FocusTimerLogic(testAppContext().ctx, {
    services: async () => ({
      session: kit.service,
      alerts: kit.alerts,
      celebration,
      screenAwake: new FocusScreenAwake(screen),
    }),
    routeArguments: args,
  });
  open = logic;
  logic.onStart();
  await vi.waitFor(() => expect(logic.state.isReady).toBe(true));
  return { kit, logic, celebrated, screen };
}

describe('the focus page', () => {
  it('starts a round of the stored custom length, 1500 s when none is stored', async () => {
    const { logic, kit } = await openPage();
    expect(logic.state.remainSec).toBe(1500);
    await logic.start();
    expect(kit.service.current?.plannedSec).toBe(1500);
    await logic.abandon();

    await kit.kv.setInt(FocusKeys.customDurationSec, 3);
    await logic.start();
    expect(logic.state.phase).toBe(FocusPhase.running);
    expect(logic.state.totalSec).toBe(3);
  });

  it('links the round to the todo named in its arguments, and ignores anything else', async () => {
    const linked = await openPage({ taskId: 't1', taskTitle: '读书' });
    await linked.logic.start();
    expect(linked.kit.service.current?.taskId).toBe('t1');
    expect(linked.kit.service.current?.taskTitle).toBe('读书');
    linked.logic.onDelete();
    const plain = await openPage({ taskId: '', taskTitle: '读书' });
    await plain.logic.start();
    expect(plain.kit.service.current?.taskId).toBeNull();
  });

  it('pauses, resumes and abandons; an abandoned round leaves its log row', async () => {
    const { logic, kit, screen } = await openPage();
    await logic.start();
    await kit.clock.advanceAsync(2000, 250);
    await logic.pause();
    expect(controlsOf(logic.state.phase)).toEqual(['resume', 'abandon']);
    await logic.resume();
    expect(logic.state.phase).toBe(FocusPhase.running);
    await logic.abandon();
    expect(logic.state.phase).toBe(FocusPhase.idle);
    expect(kit.logs.map((log) => log.status)).toEqual([FocusLogStatus.abandoned.value]);
    // The screen stays on only while the round runs.
    expect(screen.calls).toEqual([true, false, true, false]);
  });

  it('counts down once a second and celebrates a round that ends while open, then breaks', async () => {
    const { logic, kit, celebrated } = await openPage();
    await kit.kv.setInt(FocusKeys.customDurationSec, 3);
    await logic.start();
    const seen: number[] = [];
    logic.subscribe(() => seen.push(logic.state.remainSec), 'timer');
    await kit.clock.advanceAsync(3500, 250);
    await vi.waitFor(() => expect(logic.state.phase).toBe(FocusPhase.breaking));
    expect(seen.slice(0, 4)).toEqual([3, 2, 1, 0]);
    expect(celebrated).toEqual(['session-1']);
    expect(kit.logs.map((log) => log.status)).toEqual([FocusLogStatus.success.value]);
    await logic.skipBreak();
    expect(logic.state.phase).toBe(FocusPhase.idle);
  });

  it('lets go of the session when it closes: a later round is kept, not celebrated here', async () => {
    const { logic, kit, celebrated } = await openPage();
    logic.onDelete();
    open = null;
    await kit.service.start(3, null, null);
    await kit.clock.advanceAsync(3500, 250);
    await vi.waitFor(() => expect(kit.logs).toHaveLength(1));
    expect(celebrated).toEqual([]);
    expect(logic.state.phase).toBe(FocusPhase.idle);
    expect(kit.kv.values.has(FocusKeys.pendingCelebration)).toBe(true);
  });
});

describe('the focus page rules', () => {
  it.each([
    [1500, '25:00'],
    [59, '00:59'],
    [5400, '90:00'],
    [-3, '00:00'],
  ])('shows %i s as %s', (sec, text) => {
    expect(remainTextOf(sec)).toBe(text);
  });

  it.each([
    [750, 1500, 0.5],
    [10, 0, 1],
    [2000, 1500, 1],
  ])('keeps %i of %i s as a ring of %f', (remain, total, fraction) => {
    expect(ringFractionOf(remain, total)).toBe(fraction);
  });
});
