import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { FocusAlertMode } from '../../../core/services/focus/focus_session';
import type { TimeFormatMode } from '../../../core/utils/time_format';
import { WeekStart } from '../../../core/utils/week_start';
import type { UserConfigModel } from '../../../data/models/user/user_config_model';
import type { TodoStrikeStyle } from '../../todo/todo_list/widgets/swipe/todo_strike_settings';
import { type GeneralSettingChooserDeps, GeneralSettingChoosers } from './general_setting_choosers';
import {
  type ConfigSwitchField,
  configNumbersOf,
  configSwitchValuesOf,
  type DeviceRows,
  type DeviceSettingValues,
  deviceValuesOf,
  storedFlagOf,
} from './general_setting_rules';
import { GeneralSettingState, GeneralSettingUpdate } from './general_setting_state';

/** The device-kept settings the page reads and writes, each through its owner. */
export interface GeneralSettingDevice {
  /** The key-value rows the page reads at once, from the settings mirror. */
  rows(): DeviceRows;
  setRow(key: DeviceRowKey, value: boolean): Promise<unknown>;
  /** Loads the strike, recognition and focus settings; what they hold now. */
  loadOwned(): Promise<
    Pick<DeviceSettingValues, 'swipeToFinish' | 'strikeStyle' | 'stripRecognized' | 'focusAlert'>
  >;
  setSwipeToFinish(value: boolean): Promise<void>;
  setStrikeStyle(style: TodoStrikeStyle): Promise<void>;
  setStripRecognized(value: boolean): Promise<void>;
  setTimeFormat(mode: TimeFormatMode): Promise<void>;
  setFocusAlert(mode: FocusAlertMode): Promise<void>;
  /** The app's text scale in force. */
  appFontScale(): number;
  /** Applies the text scale to the app and stores "fontScale". */
  changeFontScale(scale: number): void;
}

export type DeviceRowKey =
  | 'CLOSE_ONE_SENTENCE'
  | 'DAILY_SHOW_ONE_DAY_ONE'
  | 'hide_cross_todo'
  | 'calendar_sync_default_new_todos';

export interface GeneralSettingDeps extends GeneralSettingChooserDeps {
  /** Applies a change to the signed-in user's configuration, stores it and sends it. */
  updateUserConfig(change: (config: UserConfigModel) => void): Promise<void>;
  readonly device: GeneralSettingDevice;
  /** The language sheet; it applies and stores the choice itself. */
  openLanguageSheet(): void;
  /** The font sheet; it applies and stores the choice itself. */
  openFontSheet(): void;
  /** Today's daily word, shown now. */
  openDailyWord(): void;
}

/** The controller of the general settings. */
export class GeneralSettingLogic extends Logic {
  readonly state = new GeneralSettingState();
  readonly choosers: GeneralSettingChoosers;
  private unlisten: (() => void) | null = null;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: GeneralSettingDeps,
  ) {
    super();
    this.choosers = new GeneralSettingChoosers(this, ctx, deps);
    this.readConfig();
    this.state.device = {
      ...this.state.device,
      timeFormat: ctx.settings.timeFormat.mode.value,
      ...deviceValuesOf(deps.device.rows(), deps.device.appFontScale()),
    };
  }

  override onInit(): void {
    super.onInit();
    this.unlisten = this.ctx.user.listen(() => {
      this.readConfig();
      this.refresh();
    });
    void this.load();
  }

  override onClose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.onClose();
  }

  get config(): UserConfigModel | null {
    return this.ctx.user.current?.config ?? null;
  }

  /** Reads the settings whose owners load them, then shows everything once. */
  async load(): Promise<void> {
    const owned = await this.deps.device.loadOwned();
    if (this.isClosed) return;
    this.state.device = { ...this.state.device, ...owned };
    this.refresh();
  }

  refresh(): void {
    this.update([GeneralSettingUpdate.list]);
  }

  get isSignedInNow(): boolean {
    return this.ctx.user.current !== null;
  }

  /** Whether clock times read in 24-hour form, by the format the page shows. */
  get use24Hour(): boolean {
    return this.ctx.settings.timeFormat.use24Hour;
  }

  get systemUses24Hour(): boolean {
    return this.ctx.settings.timeFormat.systemUses24HourFlag.value;
  }

  /** Signed out: asks for the login and answers false, so nothing changes. */
  isSignedIn(): boolean {
    if (this.ctx.user.current !== null) return true;
    this.ctx.notifier.toast(tr('您当前还未登录'));
    void this.ctx.navigator.toNamed('/login');
    return false;
  }

  openLanguageChooser(): void {
    this.deps.openLanguageSheet();
  }

  openFontChooser(): void {
    this.deps.openFontSheet();
  }

  onClickDailySaying(): void {
    this.deps.openDailyWord();
  }

  /**
   * Sets one switch of the account's configuration. Signed out it asks for the login and
   * changes nothing; a failed local write says so and shows the stored value again.
   */
  async toggleConfigSwitch(field: ConfigSwitchField, isOn: boolean): Promise<void> {
    if (!this.isSignedIn()) return;
    const before = this.state.switches;
    this.state.switches = { ...before, [field]: isOn };
    this.refresh();
    const isWritten = await this.writeConfig((config) => {
      config[field] = storedFlagOf(field, isOn);
    });
    if (!isWritten) {
      this.state.switches = before;
      this.refresh();
      return;
    }
    if (field === 'isEnableFinishTodayCongratulation') {
      this.ctx.notifier.toast(tr(isOn ? '已开启今日后庆祝动画' : '已取消今日后庆祝动画'));
    }
  }

  /**
   * Writes the account's configuration; a failed local write toasts "编辑失败", shows the stored
   * numbers again and answers false.
   */
  async writeConfig(change: (config: UserConfigModel) => void): Promise<boolean> {
    try {
      await this.deps.updateUserConfig(change);
      return true;
    } catch {
      this.ctx.notifier.toast(tr('编辑失败'));
      this.state.numbers = configNumbersOf(this.config);
      this.state.weekStart = this.weekStartOf(this.config);
      this.refresh();
      return false;
    }
  }

  toggleEnableDailySaying(isOn: boolean): Promise<void> {
    return this.setDeviceFlag('dailyPopup', isOn, 'CLOSE_ONE_SENTENCE', !isOn);
  }

  toggleShowOncePerDay(isOn: boolean): Promise<void> {
    return this.setDeviceFlag('oncePerDay', isOn, 'DAILY_SHOW_ONE_DAY_ONE', isOn);
  }

  toggleHideCrossTodo(isOn: boolean): Promise<void> {
    return this.setDeviceFlag('hideCross', isOn, 'hide_cross_todo', isOn);
  }

  toggleSwipeToFinish(isOn: boolean): Promise<void> {
    return this.setDevice({ swipeToFinish: isOn }, () => this.deps.device.setSwipeToFinish(isOn));
  }

  toggleStripRecognizedTitle(isOn: boolean): Promise<void> {
    return this.setDevice({ stripRecognized: isOn }, () =>
      this.deps.device.setStripRecognized(isOn),
    );
  }

  /** Font size: follows the slider at once; signed out it asks for the login. */
  changeFontScale(scale: number): void {
    if (!this.isSignedIn()) return;
    this.state.device = { ...this.state.device, fontScale: scale };
    this.refresh();
    this.deps.device.changeFontScale(scale);
  }

  /** Shows the device value at once and writes it; a failed write shows the old value again. */
  async setDevice(
    change: Partial<DeviceSettingValues>,
    write: () => Promise<unknown>,
  ): Promise<void> {
    const before = this.state.device;
    this.state.device = { ...before, ...change };
    this.refresh();
    try {
      await write();
    } catch {
      this.ctx.notifier.toast(tr('编辑失败'));
      this.state.device = before;
      this.refresh();
    }
  }

  private setDeviceFlag(
    field: 'dailyPopup' | 'oncePerDay' | 'hideCross' | 'defaultSyncNewTodos',
    isOn: boolean,
    key: DeviceRowKey,
    stored: boolean,
  ): Promise<void> {
    return this.setDevice({ [field]: isOn }, () => this.deps.device.setRow(key, stored));
  }

  /** The account's values as stored now, over what a first write stores. */
  private readConfig(): void {
    const config = this.config;
    this.state.switches = configSwitchValuesOf(config);
    this.state.numbers = configNumbersOf(config);
    this.state.weekStart = this.weekStartOf(config);
  }

  private weekStartOf(config: UserConfigModel | null): number {
    return config === null
      ? WeekStart.localeDefault(WeekStart.effectiveLocale)
      : WeekStart.resolve(config.weekStart, WeekStart.effectiveLocale);
  }
}
