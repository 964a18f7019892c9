import { logDebug } from '../../common/logger';
import type { Rx } from '../../get/rx';
import type { FocusLogModel } from './focus_log_model';

/** What the celebration overlay is given. */
export interface FocusCelebrationRequest {
  readonly log: FocusLogModel;
  readonly stopAlert: () => void;
  readonly isAlerting: Rx<boolean>;
}

/** Opens the overlay; settles when it closed. */
export type FocusCelebrationPresenter = (request: FocusCelebrationRequest) => Promise<void>;

/** The celebration after a successful round: one overlay at a time. */
export class FocusCelebrationService {
  private isShowing = false;

  constructor(private readonly present: FocusCelebrationPresenter) {}

  async show(log: FocusLogModel, stopAlert: () => void, isAlerting: Rx<boolean>): Promise<void> {
    if (this.isShowing) return;
    this.isShowing = true;
    try {
      await this.present({ log, stopAlert, isAlerting });
    } catch (error) {
      logDebug('focus celebration failed: ', error);
    } finally {
      this.isShowing = false;
    }
  }
}
