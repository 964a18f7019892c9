/*
 * Runs the launch logic through its whole order of steps with scripted dialogs, a hand-driven
 * frame clock and a settings store on a test database. Each faked dependency appends to one shared
 * list, so a test asserts the order across dialog, chooser, services and navigation at once. Time
 * moves only as the test says: settling lets pending promises finish, and a frame releases what
 * was waiting to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { testDatabase } from '../../../test/test_database';
import { ManualFrameClock } from '../../core/platform/frame_clock/frame_clock_memory';
import { KvType } from '../../data/models/kv/key_value';
import { KvRepository } from '../../data/repositories/kv_repository';
import { LaunchLogic } from './launch_logic';

/**
 * Twenty timer turns let chains of awaits, store reads included, run out before the next frame or
 * check.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The launch page over a real settings store; the dialog answers from a script. */
function launch(options: { answers?: boolean[]; isDesktop?: boolean; granted?: boolean } = {}) {
  const kv = new KvRepository(testDatabase());
  const frames = new ManualFrameClock();
  // Copied because each dialog shifts an answer off the list, which would otherwise empty the
  // caller's array.
  const answers = [...(options.answers ?? [])];
  const steps: string[] = [];
  let granted = options.granted ?? false;
  let pick = () => {};
  // Settles only once, so after the first pick any later chooser closes at once.
  const chosen = new Promise<void>((resolve) => {
    pick = resolve;
  });
  const logic = new LaunchLogic(testAppContext({ frames }).ctx, {
    kv,
    gate: {
      isGranted: async () => granted,
      markGranted: async () => {
        granted = true;
        await kv.set('showed_privacy', true);
      },
    },
    startAfterConsent: (fontScale) => {
      steps.push(`after consent ${fontScale}`);
    },
    runServicesAfterConsent: async () => {
      steps.push('services');
    },
    showPrivacyDialog: async () => {
      steps.push('dialog');
      // A script that has run out counts as declining.
      return answers.shift() ?? false;
    },
    showStyleChooser: async (onShown) => {
      steps.push('style');
      onShown();
      // The sheet stays up until the user picks, over the frames that follow.
      await chosen;
    },
    navigator: {
      toNamed: (route, args) => steps.push(`open ${route} ${JSON.stringify(args)}`),
      offNamed: (route) => steps.push(`replace by ${route}`),
    },
    isDesktop: options.isDesktop ?? false,
    userAgreementUrl: 'https://www.orvtodo.com/protocol/protocol.html',
    privacyPolicyUrl: 'https://www.orvtodo.com/protocol/privacy.html',
  });
  /** The page's first frame, then the user picks a look once the sheet has had its frames. */
  const start = async () => {
    logic.onStart();
    await settle();
    frames.frame();
    await settle();
    // Two frames, because the services wait for the frame after the one that draws the sheet.
    frames.frame();
    frames.frame();
    await settle();
    pick();
    await settle();
  };
  return { logic, kv, steps, start, frames, pick };
}

describe('the launch page', () => {
  it('on "同意" stores consent, makes the controller, shows the style sheet, starts the services once it shows, then the home', async () => {
    const { kv, steps, start } = launch({ answers: [true] });
    // Stored before the start, since the scale is read right after consent and handed to
    // startAfterConsent; without it the step reads 1.
    await kv.set('fontScale', 1.2);
    await start();
    expect(steps).toEqual(['dialog', 'after consent 1.2', 'style', 'services', 'replace by /home']);
    expect(await kv.get('showed_privacy', KvType.bool)).toBe(true);
    expect(await kv.get('isFirstOpen', KvType.bool)).toBe(false);
  });

  it('on "不同意" blocks the page and stores nothing', async () => {
    const { logic, kv, steps, start } = launch({ answers: [false] });
    await start();
    expect(steps).toEqual(['dialog']);
    expect(logic.state.isDeclined).toBe(true);
    expect(await kv.get('showed_privacy', KvType.bool)).toBeNull();
    // The first-open flag is written only after the chooser closes, so a declined launch never
    // reaches it.
    expect(await kv.get('isFirstOpen', KvType.bool)).toBeNull();
  });

  it('asks again from the block, and goes on when the user agrees then', async () => {
    const { logic, steps, start, frames } = launch({ answers: [false, true] });
    await start();
    // The block is lifted synchronously, before the dialog answers, which is why the next check
    // needs no settling.
    logic.reopenPrivacyDialog();
    expect(logic.state.isDeclined).toBe(false);
    await settle();
    // The start already made the pick, so the chooser closes at once and the home opens. Both the
    // chooser and the home have now asked for the services two frames on; the one-time flag lets
    // the first request run and drops the second, hence a single 'services'.
    frames.frame();
    frames.frame();
    await settle();
    // Picked at once: the home is there before the services start, a frame after the sheet.
    expect(steps).toEqual([
      'dialog',
      'dialog',
      'after consent 1',
      'style',
      'replace by /home',
      'services',
    ]);
  });

  it('skips the dialog when consent is stored and opens the desktop shell on desktop', async () => {
    const { steps, start } = launch({ granted: true, isDesktop: true });
    await start();
    // Stored consent leaves out more than the dialog: neither the controller start nor the
    // services run from here.
    expect(steps).toEqual(['style', 'replace by /homeDesktop']);
  });

  it('does nothing once the page is gone before its first frame', async () => {
    const { logic, steps, frames } = launch({ answers: [true] });
    logic.onStart();
    await settle();
    // Deleted while the frame is still pending: the callback fires later, finds the logic closed
    // and stops before the dialog.
    logic.onDelete();
    frames.frame();
    await settle();
    expect(steps).toEqual([]);
  });

  // The const assertion keeps the method names literal, so they can index the logic with their
  // types checked.
  it.each([
    ['the user agreement', 'openUserAgreement', '用户协议', 'protocol.html'],
    ['the privacy policy', 'openPrivacyPolicy', '隐私声明', 'privacy.html'],
  ] as const)('opens %s in the in-app browser', (_name, method, title, page) => {
    const { logic, steps } = launch();
    logic[method]();
    expect(steps).toEqual([
      `open /browser ${JSON.stringify({ title, url: `https://www.orvtodo.com/protocol/${page}` })}`,
    ]);
  });
});
