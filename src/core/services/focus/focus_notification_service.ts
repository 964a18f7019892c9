import { logDebug } from '../../common/logger';
import { tr } from '../../get/tr';
import type {
  FocusHost,
  FocusHostCall,
  FocusOngoingContent,
  FocusTimeUpContent,
} from '../../platform/focus_host/focus_host';
import { MissingPluginException } from '../../platform/method_channel';
import type { ScreenAwake } from '../../platform/screen_awake/screen_awake';
import type { Color } from '../../utils/theme_utils/color';
import type { FeaturePalettes } from '../../utils/theme_utils/feature_palettes';
import { FocusNotificationColors } from './focus_notification_colors';
import type { FocusPhase } from './focus_session';

/** The app's default theme colour, for a theme that has none. */
const DEFAULT_PRIMARY: Color = 0xff8e735e;

/** The ongoing notification's content; the labels and colours are added here. */
export type FocusOngoingUpdate = Omit<
  FocusOngoingContent,
  'phase' | 'labelsJson' | 'colorsJson'
> & {
  readonly phase: FocusPhase;
};

export type FocusTimeUpNotification = FocusTimeUpContent;

export interface FocusNotificationDeps {
  readonly host: FocusHost;
  /** The focus palettes' builders the notification is coloured with. */
  readonly palettes: FeaturePalettes;
  /** The theme's primary colour, or null when the theme has none. */
  readonly primaryColor: () => Color | null;
}

function labelsJson(): string {
  return JSON.stringify({
    pause: tr('暂停'),
    resume: tr('继续'),
    abandon: tr('放弃'),
    skipBreak: tr('跳过休息'),
    focusing: tr('专注中'),
    paused: tr('已暂停'),
    resting: tr('休息中'),
    endsAt: tr('预计 %s 结束'),
    doneFocus: tr('番茄完成'),
    doneBreak: tr('休息结束'),
  });
}

/**
 * The focus timer's notifications outside the app, drawn by the focus host: the ongoing one with
 * its colours and labels, and the time-up one. Nothing here throws: a call the host cannot take
 * is logged, or dropped silently where no host exists at all.
 */
export class FocusNotificationService {
  private handler: ((actionJson: string) => Promise<void>) | null = null;
  private isInboundInstalled = false;

  constructor(private readonly deps: FocusNotificationDeps) {}

  async update(update: FocusOngoingUpdate): Promise<void> {
    const colorsJson = this.colorsJsonFor(update.phase);
    await this.quietly('update', () =>
      this.deps.host.update({
        phase: update.phase.name,
        title: update.title,
        taskTitle: update.taskTitle,
        roundText: update.roundText,
        totalSec: update.totalSec,
        endAtMillis: update.endAtMillis,
        remainSec: update.remainSec,
        labelsJson: labelsJson(),
        ...(colorsJson === null ? {} : { colorsJson }),
      }),
    );
  }

  showTimeUp(content: FocusTimeUpNotification): Promise<void> {
    return this.quietly('showTimeUp', () => this.deps.host.showTimeUp(content));
  }

  stop(): Promise<void> {
    return this.quietly('stop', () => this.deps.host.stop());
  }

  cancelTimeUp(): Promise<void> {
    return this.quietly('cancelTimeUp', () => this.deps.host.cancelTimeUp());
  }

  async pollPendingAction(): Promise<string | null> {
    try {
      return await this.deps.host.pollPendingAction();
    } catch (error) {
      if (!(error instanceof MissingPluginException)) {
        logDebug('focus notification poll failed: ', error);
      }
      return null;
    }
  }

  async canPostNotifications(): Promise<boolean> {
    try {
      return (await this.deps.host.canPostNotifications()) === true;
    } catch (error) {
      logDebug('focus notification canPost failed: ', error);
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return await this.deps.host.requestPermission();
    } catch (error) {
      logDebug('focus notification permission failed: ', error);
      return false;
    }
  }

  /** Sets the handler of the user's actions; the host's calls are taken from the first call on. */
  attachInboundHandler(handler: (actionJson: string) => Promise<void>): void {
    this.handler = handler;
    if (this.isInboundInstalled) return;
    this.isInboundInstalled = true;
    this.deps.host.setCallHandler((call) => this.onHostCall(call));
  }

  colorsJsonFor(phase: FocusPhase): string | null {
    try {
      const primary = this.deps.primaryColor() ?? DEFAULT_PRIMARY;
      return JSON.stringify(FocusNotificationColors.forPhase(this.deps.palettes, phase, primary));
    } catch (error) {
      logDebug('focus notification colors failed: ', error);
      return null;
    }
  }

  private async onHostCall(call: FocusHostCall): Promise<void> {
    switch (call.method) {
      case 'onFocusAction':
        if (call.actionJson !== '') await this.handler?.(call.actionJson);
        return;
      case 'syncPollPending': {
        const pending = await this.pollPendingAction();
        if (pending !== null) await this.handler?.(pending);
        return;
      }
    }
  }

  private async quietly(name: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      if (error instanceof MissingPluginException) return;
      logDebug(`focus notification ${name} failed: `, error);
    }
  }
}

/** Keeps the screen on while the focus page asks for it; one request per change. */
export class FocusScreenAwake {
  private isOn = false;

  constructor(private readonly screen: ScreenAwake) {}

  async setKeepAwake(on: boolean): Promise<void> {
    if (on === this.isOn) return;
    this.isOn = on;
    try {
      await this.screen.setKeepScreenOn(on);
    } catch (error) {
      // The next request tries again.
      this.isOn = !on;
      logDebug('focus keep-awake failed: ', error);
    }
  }
}
