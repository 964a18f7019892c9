import { describe, expect, it } from 'vitest';
import { featurePalettes } from '../../../../test/tables_kit';
import { MemoryFocusHost } from '../../platform/focus_host/focus_host_memory';
import { MemoryScreenAwake } from '../../platform/screen_awake/screen_awake_memory';
import { black, white } from '../../utils/theme_utils/color';
import { contrastRatio, FocusNotificationColors } from './focus_notification_colors';
import { FocusNotificationService, FocusScreenAwake } from './focus_notification_service';
import { FocusPhase } from './focus_session';

describe('FocusNotificationService', () => {
  it('completes quietly without a host: no pending action, no permission to post', async () => {
    const host = new MemoryFocusHost();
    host.absent = true;
    const service = new FocusNotificationService({
      palettes: featurePalettes,
      host,
      primaryColor: () => null,
    });
    // These two awaits are checks as well: a rejection that got through would fail the test.
    await service.stop();
    await service.cancelTimeUp();
    expect(await service.pollPendingAction()).toBeNull();
    expect(await service.canPostNotifications()).toBe(false);
    expect(await service.requestPermission()).toBe(false);
  });

  it('hands actions to the handler, polls on request, and ignores empty ones', async () => {
    const host = new MemoryFocusHost();
    const service = new FocusNotificationService({
      palettes: featurePalettes,
      host,
      primaryColor: () => null,
    });
    const taken: string[] = [];
    service.attachInboundHandler(async (json) => {
      taken.push(json);
    });
    // The empty action is dropped, and the first poll finds nothing pending, so neither reaches
    // the handler. Only the poll after `pending` is set and the direct resume action do, in that
    // order.
    await host.send({ method: 'onFocusAction', actionJson: '' });
    await host.send({ method: 'syncPollPending' });
    host.pending = '{"action":"pause"}';
    await host.send({ method: 'syncPollPending' });
    await host.send({ method: 'onFocusAction', actionJson: '{"action":"resume"}' });
    expect(taken).toEqual(['{"action":"pause"}', '{"action":"resume"}']);
  });

  it('sends the labels and colours with every update', async () => {
    const host = new MemoryFocusHost();
    const service = new FocusNotificationService({
      palettes: featurePalettes,
      host,
      primaryColor: () => 0xff3471db,
    });
    await service.update({
      phase: FocusPhase.breaking,
      title: '休息中',
      taskTitle: null,
      roundText: '第1个番茄',
      totalSec: 300,
      endAtMillis: 1000,
      remainSec: null,
    });
    const sent = host.lastUpdate;
    expect(JSON.parse(sent?.labelsJson ?? '{}')).toMatchObject({ endsAt: '预计 %s 结束' });
    // A break has no paused state, so its colour set ends after the bar and the tracker.
    expect(Object.keys(JSON.parse(sent?.colorsJson ?? '{}').day)).toEqual(['bar', 'tracker']);
  });
});

describe('FocusNotificationColors', () => {
  it.each([0xff8e735e, 0xff3471db, 0xffffffff, 0xff000000, 0xffe4573d])(
    'keeps every bar readable on its surface for primary %s',
    (primary) => {
      for (const phase of [FocusPhase.running, FocusPhase.breaking]) {
        const { day, night } = FocusNotificationColors.forPhase(featurePalettes, phase, primary);
        for (const [set, surface, ink] of [
          [day, 0xffe6e0e9, black],
          [night, 0xff36343b, white],
        ] as const) {
          // Break sets have no `barPaused`, so the missing value is filtered out before measuring.
          for (const bar of [set.bar, set.barPaused].filter((c) => c !== undefined)) {
            // The ink colour is accepted at any ratio because `ensureContrast` falls back to it
            // when no blend reaches 3.
            expect(contrastRatio(bar, surface) >= 3 || bar === ink).toBe(true);
          }
        }
        expect(day.barPaused === undefined).toBe(phase === FocusPhase.breaking);
      }
    },
  );

  it('measures contrast as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, compared loosely
    // because of floating-point rounding.
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });
});

describe('FocusScreenAwake', () => {
  it('sends one request per change and tries again after a failure', async () => {
    const screen = new MemoryScreenAwake();
    const awake = new FocusScreenAwake(screen);
    await awake.setKeepAwake(true);
    await awake.setKeepAwake(true);
    // The second request equals the remembered state, so the screen is not asked again.
    expect(screen.calls).toEqual([true]);
    screen.failing = true;
    // The failed attempt is still recorded, and the state goes back to on. That is why the same
    // request below is sent a second time instead of being skipped as no change.
    await awake.setKeepAwake(false);
    screen.failing = false;
    await awake.setKeepAwake(false);
    expect(screen.calls).toEqual([true, false, false]);
  });
});
