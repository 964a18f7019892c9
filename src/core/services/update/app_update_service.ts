/*
 * Finds a newer build for the installed app and takes the user from the prompt to a store or a
 * download link. Both the launch check and the manual check go through `findUpdate`, which
 * publishes its result in `latestUpdate`, and then through `present`, which opens the dialog and
 * acts on the answer. The launch path stays silent on failure and also waits for the launch page
 * and the prompt policy; the manual path skips both and reports its outcome by toast. The two
 * share `isDialogShowing`, which keeps one from opening a dialog over the other's.
 */
import { logDebug } from '../../common/logger';
import { withTimeLimit } from '../../common/time_limit';
import { Rx } from '../../get/rx';
import { tr } from '../../get/tr';
import type { Clock } from '../../platform/clock';
import type { KeyValueStore } from '../key_value_store';
import type { AppChannelService } from './app_channel_service';
import type { AppMarketLauncher } from './app_market_launcher';
import { AppUpdatePolicy } from './app_update_policy';

/** The server's answer to the update check. */
export interface AppVersionOffer {
  /**
   * Not enough alone: `findUpdate` also requires a version code above the installed one.
   */
  readonly hasUpdate: boolean;
  /**
   * Only `true` forces; null counts as not forced.
   */
  readonly force: boolean | null;
  readonly versionName: string | null;
  /**
   * An offer without a code is never treated as newer.
   */
  readonly versionCode: number | null;
  readonly updateInfo: string | null;
  readonly updateInfoEn: string | null;
  readonly fileSize: string | null;
  readonly url: string | null;
}

/** The trimmed version name, else the version code, else nothing. */
export function displayVersionOf(offer: AppVersionOffer): string {
  // A name of spaces counts as missing: "  " with code 121 gives "121".
  const name = offer.versionName?.trim() ?? '';
  if (name !== '') return name;
  return offer.versionCode === null ? '' : String(offer.versionCode);
}

export class AppUpdateCheckException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AppUpdateCheckException';
  }

  override toString(): string {
    return `AppUpdateCheckException(${this.code}, ${this.message})`;
  }
}

/** What the update dialog shows. */
export interface AppUpdatePrompt {
  readonly displayVersion: string;
  readonly notes: string;
  readonly forced: boolean;
  /** Only when the update opens in the browser. */
  readonly fileSize: string | null;
  /** The host the download link opens, so the user sees where it leads; none without one. */
  readonly downloadHost: string | null;
}

/**
 * The dialog reports the user's choice by calling one of these. Closing without a call is recorded
 * as "later".
 */
export interface AppUpdateAnswers {
  readonly ignore: () => void;
  readonly later: () => void;
  readonly update: () => void;
}

/** The questions the update service asks the interface. */
export interface AppUpdateUi {
  isOtherPopupOpen(): boolean;
  languageCode(): string | null;
  currentRoute(): string;
  /** Shows the dialog; settles when it closed by any means. */
  showUpdateDialog(prompt: AppUpdatePrompt, answers: AppUpdateAnswers): Promise<void>;
  toast(text: string): void;
  showLoading(): void;
  closeLoading(): void;
}

export interface AppUpdateDeps {
  readonly appId: string;
  readonly request: (
    appId: string,
    versionCode: number,
    channel: string,
  ) => Promise<AppVersionOffer>;
  readonly ui: AppUpdateUi;
  readonly launcher: AppMarketLauncher;
  readonly channels: AppChannelService;
  /**
   * Asked anew at each check; null makes the check fail.
   */
  readonly versionCode: () => number | null;
  readonly launchedFromWidget: () => boolean;
  readonly isAndroid: () => boolean;
  readonly kv: KeyValueStore;
  readonly clock: Clock;
  readonly record: (name: string, segmentation: Record<string, string | number | boolean>) => void;
}

export const AppUpdateKeys = {
  ignoredVersionCode: 'appUpdateIgnoredVersionCode',
  lastPromptAt: 'appUpdateLastPromptAt',
} as const;

const LAUNCH_LIMIT_MS = 3000;
const MANUAL_LIMIT_MS = 10_000;
const LAUNCH_ROUTE_POLL_MS = 300;
const LAUNCH_ROUTE_LIMIT_MS = 300_000;

/**
 * Keeps the channel the offer was requested for, so the dialog and the opening step use the same
 * one without reading it again.
 */
interface FoundUpdate {
  readonly offer: AppVersionOffer;
  readonly channel: string;
}

/** The installed build number: its text, trimmed, read as an integer. */
export function versionCodeOf(buildNumber: string | null): number | null {
  // The pattern is tested first because `Number('')` is 0, which would make a missing build number
  // look older than any offer. "1.2" gives null as well.
  const text = (buildNumber ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Asks the server for a newer build of the app's channel and prompts the user: automatically at
 * launch within the prompt policy, or on request from the about page.
 */
export class AppUpdateService {
  /** The update the last check found, or null. */
  readonly latestUpdate = new Rx<AppVersionOffer | null>(null);
  /**
   * Drops a second manual request while the first is still waiting for the server.
   */
  private isManualRunning = false;
  /**
   * True from just before the dialog opens until its promise settles, whichever path opened it.
   */
  private isDialogShowing = false;

  constructor(private readonly deps: AppUpdateDeps) {}

  /**
   * Resolves to true when a dialog is up, without waiting for it to close, and to false when no
   * prompt was made.
   */
  async checkOnLaunch(): Promise<boolean> {
    if (!this.deps.isAndroid()) return false;
    let found: FoundUpdate | null;
    try {
      // The search takes no cancel signal, so an answer that comes after the limit can still set
      // `latestUpdate`, though no prompt follows.
      found = await withTimeLimit(this.deps.clock, this.findUpdate(), LAUNCH_LIMIT_MS);
    } catch (error) {
      logDebug('[AppUpdate] launch check skipped: ', error);
      return false;
    }
    if (found === null) return false;
    // Waiting comes before the stored values, the popup state and the time are read, so the policy
    // judges the moment the dialog would appear.
    if (!(await this.waitForLaunchFlow())) return false;
    const ignored = await this.deps.kv.getInt(AppUpdateKeys.ignoredVersionCode);
    const lastPromptAt = await this.deps.kv.getInt(AppUpdateKeys.lastPromptAt);
    // A manual check may have opened its dialog during the awaits above. Nothing from here to the
    // flag being set in `present` awaits, so no other check can slip in between.
    if (this.isDialogShowing) return true;
    const prompt = AppUpdatePolicy.shouldAutoPrompt({
      forced: found.offer.force === true,
      ignoredVersionCode: ignored,
      lastPromptAtMs: lastPromptAt,
      launchedFromWidget: this.deps.launchedFromWidget(),
      nowMs: this.deps.clock.nowMs(),
      isOtherPopupOpen: this.deps.ui.isOtherPopupOpen(),
      offeredVersionCode: found.offer.versionCode ?? 0,
    });
    if (!prompt) return false;
    await this.present(found, 'launch');
    return true;
  }

  async checkManually(): Promise<void> {
    if (this.isManualRunning || this.isDialogShowing) return;
    this.isManualRunning = true;
    this.deps.ui.showLoading();
    let found: FoundUpdate | null = null;
    let failed = false;
    try {
      found = await withTimeLimit(this.deps.clock, this.findUpdate(), MANUAL_LIMIT_MS);
    } catch (error) {
      logDebug('[AppUpdate] manual check failed: ', error);
      failed = true;
    }
    // Reached after success and failure alike, because the catch swallows the error. The loading
    // indicator goes before a toast or dialog appears.
    this.deps.ui.closeLoading();
    this.isManualRunning = false;
    if (failed) this.deps.ui.toast(tr('检查更新失败，请稍后再试'));
    else if (found === null) this.deps.ui.toast(tr('已是最新版本'));
    else if (!this.isDialogShowing) await this.present(found, 'manual');
  }

  private async findUpdate(): Promise<FoundUpdate | null> {
    const installed = this.deps.versionCode();
    // Throwing keeps "cannot tell" apart from null, which the manual check reports as up to date.
    if (installed === null) throw new AppUpdateCheckException(-1, '读不到本机 versionCode');
    const channel = AppUpdatePolicy.normalizeChannel(await this.deps.channels.readChannel());
    const offer = await this.deps.request(this.deps.appId, installed, channel);
    // Strictly greater: installed 120 accepts 121 but not 120, even when the server says there is
    // an update.
    const isNewer = offer.hasUpdate && offer.versionCode !== null && installed < offer.versionCode;
    this.latestUpdate.value = isNewer ? offer : null;
    return isNewer ? { offer, channel } : null;
  }

  /** Waits while the privacy dialog holds the app on "/launch", at most five minutes. */
  private async waitForLaunchFlow(): Promise<boolean> {
    // Monotonic time, so a change of the device's clock neither shortens nor stretches the wait.
    const started = this.deps.clock.monotonicMs();
    while (this.deps.ui.currentRoute() === '/launch') {
      if (this.deps.clock.monotonicMs() - started >= LAUNCH_ROUTE_LIMIT_MS) return false;
      await this.deps.clock.delay(LAUNCH_ROUTE_POLL_MS);
    }
    return true;
  }

  private async present(found: FoundUpdate, source: 'launch' | 'manual'): Promise<void> {
    const { offer, channel } = found;
    const versionCode = offer.versionCode ?? 0;
    const forced = offer.force === true;
    // Set before the first await, so a check that runs during the save below already sees it.
    this.isDialogShowing = true;
    try {
      // Manual prompts are stamped too, so they also hold back the next unforced launch prompt. A
      // failed save is only logged, and the dialog still opens.
      await this.deps.kv.setInt(AppUpdateKeys.lastPromptAt, this.deps.clock.nowMs());
    } catch (error) {
      logDebug('[AppUpdate] save last prompt time failed: ', error);
    }
    const record = (action: string) =>
      this.deps.record('app_update_prompt', { action, versionCode, force: forced, source });
    record('show');
    const inBrowser = AppUpdatePolicy.opensInBrowser(channel);
    const prompt: AppUpdatePrompt = {
      displayVersion: displayVersionOf(offer),
      notes: AppUpdatePolicy.pickUpdateNotes(
        this.deps.ui.languageCode(),
        offer.updateInfo,
        offer.updateInfoEn,
      ),
      forced,
      fileSize: inBrowser ? offer.fileSize : null,
      downloadHost: inBrowser
        ? (this.deps.launcher.parseDownloadUrl(offer.url)?.hostname ?? null)
        : null,
    };
    // Tells a closing that follows an answer from a plain dismissal, so one dialog does not record
    // both.
    let answered = false;
    const closed = this.deps.ui.showUpdateDialog(prompt, {
      ignore: () => {
        answered = true;
        record('ignore');
        // Stores the code, not a flag, so ignoring 121 does not silence 122.
        void this.deps.kv.setInt(AppUpdateKeys.ignoredVersionCode, versionCode);
      },
      later: () => {
        answered = true;
        record('later');
      },
      update: () => {
        answered = true;
        record('update');
        void this.openUpdateTarget(channel, offer.url);
      },
    });
    // Not awaited: `present` returns while the dialog is open, and the flag is released here once
    // it closes.
    void closed.then(() => {
      this.isDialogShowing = false;
      if (!answered) record('later');
    });
  }

  private async openUpdateTarget(channel: string, url: string | null): Promise<void> {
    if (!(await this.deps.launcher.openForUpdate(channel, url))) {
      this.deps.ui.toast(tr('打开失败，请前往应用市场更新'));
    }
  }
}
