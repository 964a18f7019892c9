import type { AdService } from './ads/ad_service';
import type { FocusAlertService } from './focus/focus_alert_service';
import type { FocusCelebrationService } from './focus/focus_celebration_service';
import type { FocusScreenAwake } from './focus/focus_notification_service';
import type { FocusSessionService } from './focus_session_service';

/** What the focus page works with. */
export interface FocusServiceSet {
  readonly session: FocusSessionService;
  readonly alerts: FocusAlertService;
  readonly celebration: FocusCelebrationService;
  readonly screenAwake: FocusScreenAwake;
}

/**
 * The background services as pages reach them: they are built a moment after the first frame,
 * so a page opened earlier waits for them here.
 */
export abstract class BackgroundServiceAccess {
  abstract focus(): Promise<FocusServiceSet>;
  abstract ads(): Promise<AdService>;
  /** Settles once the stores that come after the first frame (courses, avoid items …) are registered. */
  abstract laterStores(): Promise<void>;
}
