/*
 * Runs the look chooser's logic without rendering a sheet. The injected callbacks and the toast
 * notifier all write to one shared `steps` list, so a test can check both what happened and in
 * which order, while `ticks` reads the two check states.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext, toastsInto } from '../../../../test/screen_kit';
import { RippleCheckBoxStatus } from '../../../core/common/ripple_check_box_status';
import { FamilySimpleSwitchLogic } from './family_simple_switch_logic';
import type { AppLook } from './family_simple_switch_rules';

const { hook, circle } = RippleCheckBoxStatus;

function chooser(preselected: AppLook, options: { iconFails?: boolean } = {}) {
  const steps: string[] = [];
  const { ctx } = testAppContext({ notifier: toastsInto((text) => steps.push(`toast ${text}`)) });
  const logic = new FamilySimpleSwitchLogic(ctx, {
    preselected,
    changeSelectStyle: async (isSimple) => {
      steps.push(`style ${isSimple ? 'simple' : 'family'}`);
    },
    switchLauncherIcon: async (alias) => {
      // Throws before the push, so a failed switch leaves no icon entry in `steps`.
      if (options.iconFails) throw new Error('no launcher');
      steps.push(`icon ${alias}`);
    },
    close: () => steps.push('close'),
  });
  // A function rather than a stored pair, so that it reads the states after the latest action;
  // family comes first.
  const ticks = () => [logic.state.familyStatus.value, logic.state.simpleStatus.value];
  return { logic, steps, ticks };
}

describe('the style chooser', () => {
  it.each([
    ['family', [hook, circle]],
    ['simple', [circle, hook]],
  ] as const)('ticks the preselected %s look', (look, expected) => {
    expect(chooser(look).ticks()).toEqual(expected);
  });

  it('ticks the option the user taps and opens the other', () => {
    const { logic, ticks } = chooser('family');
    logic.choose('simple');
    expect(ticks()).toEqual([circle, hook]);
  });

  it('ticks the other option when the ticked one is unticked', () => {
    const { logic, ticks } = chooser('simple');
    // A circle reported for simple gives family the hook, so there is still one ticked look for
    // `confirm` to apply.
    logic.checkBoxChanged('simple', circle);
    expect(ticks()).toEqual([hook, circle]);
  });

  it('applies the look, switches the icon, closes and says which look it is', async () => {
    const { logic, steps } = chooser('family');
    logic.choose('simple');
    await logic.confirm();
    // The order matters here: the look is applied before the icon is tried, and the sheet closes
    // before the toast appears.
    expect(steps).toEqual(['style simple', 'icon AppIcon', 'close', 'toast 已切换到：简约时尚']);
  });

  it('still closes and says so when the launcher icon cannot be switched', async () => {
    const { logic, steps } = chooser('family', { iconFails: true });
    await logic.confirm();
    expect(steps).toEqual(['style family', 'close', 'toast 已切换到：家园扮装']);
  });

  it('applies nothing when closed', () => {
    const { logic, steps } = chooser('family');
    // Choosing moves the tick but calls none of the callbacks, so closing afterwards leaves
    // `close` as the single step.
    logic.choose('simple');
    logic.close();
    expect(steps).toEqual(['close']);
  });
});
