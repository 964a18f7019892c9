import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import { UserModel } from '../../../data/models/user/user_model';
import { GeneralSettingLogic } from './general_setting_logic';
import { configSwitchValuesOf, storedFlagOf } from './general_setting_rules';

function generalKit(signedInAs: string | null, failWrite = false) {
  const kit = testAppContext({}, signedInAs);
  const sheets: string[] = [];
  const logic = new GeneralSettingLogic(kit.ctx, {
    updateUserConfig: async (change) => {
      const user = kit.ctx.user.current as UserModel;
      change(user.config as UserConfigModel);
      kit.ctx.user.set(user);
      if (failWrite) throw new Error('storage full');
    },
    openLanguageSheet: () => sheets.push('language'),
    openFontSheet: () => sheets.push('font'),
  });
  logic.onStart();
  return { ...kit, logic, sheets };
}

describe('GeneralSettingLogic', () => {
  it('a fresh install shows what a first write stores, both calendar views on', () => {
    expect(configSwitchValuesOf(null)).toMatchObject({
      finishHide: false,
      closeSyncCalendar: true,
      isShowMonthViewFinished: true,
      isShowMonthViewUndo: true,
    });
    expect(configSwitchValuesOf(new UserConfigModel())).toEqual(configSwitchValuesOf(null));
  });

  it.each([
    ['finishHide', true, 1],
    ['finishHide', false, 0],
    ['closeSyncCalendar', true, 0],
    ['closeSyncCalendar', false, 1],
  ] as const)('%s switched %s stores %i', (field, isOn, stored) => {
    expect(storedFlagOf(field, isOn)).toBe(stored);
  });

  it('a flag of any number but 1 loads as off', () => {
    const config = new UserConfigModel();
    config.finishHide = 2;
    config.closeSyncCalendar = 2;
    expect(configSwitchValuesOf(config)).toMatchObject({
      finishHide: false,
      closeSyncCalendar: true,
    });
  });

  it('signed out, a switch asks for the login and changes nothing', async () => {
    const kit = generalKit(null);
    await kit.logic.toggleConfigSwitch('finishHide', true);
    expect(kit.toasts).toEqual(['您当前还未登录']);
    expect(kit.opened).toEqual(['/login']);
    expect(kit.logic.state.switches.finishHide).toBe(false);
  });

  it('signed in, a switch writes its own field only', async () => {
    const kit = generalKit('u1');
    await kit.logic.toggleConfigSwitch('finishHide', true);
    const config = kit.ctx.user.current?.config;
    expect(config?.finishHide).toBe(1);
    expect(config?.isShowMonthViewFinished).toBe(1);
    expect(kit.logic.state.switches).toMatchObject({ finishHide: true, isEnableCross: false });
  });

  it('a failed local write says "编辑失败" and shows the old value', async () => {
    const kit = generalKit('u1', true);
    await kit.logic.toggleConfigSwitch('isEnableCross', true);
    expect(kit.toasts).toEqual(['编辑失败']);
    expect(kit.logic.state.switches.isEnableCross).toBe(false);
  });

  it('follows a sign-in made while the page is open', () => {
    const kit = generalKit(null);
    const user = new UserModel({ id: 'u2' });
    const config = new UserConfigModel();
    config.dateDiffHide = 1;
    user.config = config;
    kit.ctx.user.set(user);
    expect(kit.logic.state.switches.dateDiffHide).toBe(true);
  });

  it('the language and font rows open their sheets', () => {
    const kit = generalKit(null);
    kit.logic.openLanguageChooser();
    kit.logic.openFontChooser();
    expect(kit.sheets).toEqual(['language', 'font']);
  });
});
