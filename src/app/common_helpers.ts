import { Get } from '../core/get/get';
import { tr } from '../core/get/tr';
import { Clock } from '../core/platform/clock';
import { ScreenAdaptation } from '../core/platform/screen_adaptation/screen_adaptation';
import { UrlLauncher } from '../core/platform/url_launcher/url_launcher';
import { AppNotifier } from '../core/services/app_notifier';
import { AppSettings } from '../core/services/app_settings';
import { RomUtils } from '../core/utils/login/rom_utils';
import { WeekStart } from '../core/utils/week_start';
import { C } from '../core/values/c';
import { AppTheming } from './app_theming';

export { getFormatTime } from '../core/common/get_format_time';

/*
 * The small helpers every screen uses, reaching the app's services through the locator. Only
 * the app shell and views call them; controllers get the same services in their deps.
 */

/** Shows one line, already translated, over the current screen for two seconds. */
export function toast(text: string): void {
  Get.find(AppNotifier).toast(text);
}

/** The blocking popup until `closeLoading`. */
export function loadingPopShow(): void {
  Get.find(AppNotifier).loadingPopShow();
}

/** Takes down the loading popup and any toast on screen. */
export function closeLoading(): void {
  Get.find(AppNotifier).closeLoading();
}

/** The weekday labels from Monday. */
export function weekStringList(): string[] {
  return ['一', '二', '三', '四', '五', '六', '日'].map((label) => tr(label));
}

/** The weekday calendars start on, for the stored week-start setting. */
export function normalizedCalendarWeekStart(setting: number | null | undefined): number {
  return WeekStart.resolve(setting, WeekStart.effectiveLocale);
}

/** Now, read at each use: a tab left open past midnight sees the new day. */
export function kToday(): Date {
  return Get.find(Clock).now();
}

/** Three months before today, the same day (rolling over as the calendar does). */
export function kFirstDay(today: Date = kToday()): Date {
  return new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
}

export function kLastDay(today: Date = kToday()): Date {
  return new Date(today.getFullYear(), today.getMonth() + 3, today.getDate());
}

/** Whether the app renders dark now: the theme mode, or the system's scheme under "system". */
export function kIsDarkModel(): boolean {
  const theming = Get.maybeFind(AppTheming);
  if (theming !== undefined) return theming.isDark;
  return Get.find(AppSettings).theme.isEffectiveDark('system');
}

export function kIsLightModel(): boolean {
  return !kIsDarkModel();
}

export function topBarHeight(): number {
  return Get.find(ScreenAdaptation).metrics.topBarHeight;
}

export function bottomBarHeight(): number {
  return Get.find(ScreenAdaptation).metrics.bottomBarHeight;
}

/** Whether the Huawei account sign-in is offered. */
export function showHuaweiLogin(): boolean {
  return Get.find(RomUtils).showHuaweiLogin;
}

/** The QQ app's address of the customer-service group's card. */
export function qqGroupChatUri(groupNumber: string): string {
  const query = new URLSearchParams({
    src_type: 'internal',
    version: '1',
    uin: groupNumber,
    card_type: 'group',
    source: 'qrcode',
  });
  return `mqqapi://card/show_pslcard?${query.toString()}`;
}

/** Opens the group in the QQ app, or says the number when QQ cannot be opened. */
export async function openQQGroupChat(): Promise<void> {
  const launcher = Get.find(UrlLauncher);
  const uri = qqGroupChatUri(C.qqGroupNumber);
  if ((await launcher.canLaunch(uri)) && (await launcher.launch(uri))) return;
  toast(tr(`无法启动 QQ，请手动加群：${C.qqGroupNumber}`));
}
